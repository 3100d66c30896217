import { facility } from '#/platform/platform';
import { BaseResponseModel } from '#/model/base_response_model';
import { CityListResponse, CountryListResponse, StateListResponse } from '#/model/country_list_response';
import { isJsonObject, type JsonObject, type JsonValue } from '#/model/json_reading';
import { LoginResponse } from '#/model/login_response';
import type { UserData } from '#/model/user_data';
import { LAST_USER_DETAILS_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt, setInt } from '#/utils/preferences';
import { AppFailure } from '#/model/app_failure';
import { kitDefaults } from '#/store/kit_defaults';
import { getJson, listOf, objectOf, postJson } from '#/network/endpoint_answers';
import { decodeJson, handleResponse, type HttpAnswer } from '#/network/network_utils';
import { buildHttpResponse } from '#/network/request_pipeline';

const USER_DETAIL_FRESH_MS = 5 * 60 * 1000;
const PHONE_STATUS_TIMEOUT_MS = 10_000;

/** Ends the session on the backend; the headers (with the token) are built as the call starts. */
export async function logoutApi(): Promise<JsonValue> {
  return getJson('logout');
}

export async function createUser(request: JsonObject): Promise<LoginResponse> {
  return LoginResponse.fromJson(objectOf('register', await postJson('register', request)));
}

export async function forgotPassword(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(objectOf('forgot-password', await postJson('forgot-password', request)));
}

export async function changeUserPassword(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(objectOf('change-password', await postJson('change-password', request)));
}

export async function updateProfile(request: JsonObject): Promise<LoginResponse> {
  return LoginResponse.fromJson(objectOf('update-profile', await postJson('update-profile', request)));
}

/**
 * Reloads a user's profile. Forced by default; an unforced call within five minutes of the last load
 * sends nothing and raises the empty text, which its callers take as "keep what you have".
 */
export async function getUserDetail(id: number, { forceUpdate = true } = {}): Promise<UserData> {
  const clock = facility('clock');
  if (!forceUpdate && getInt(LAST_USER_DETAILS_SYNCED_TIME) + USER_DETAIL_FRESH_MS > clock.now()) {
    throw AppFailure.message('');
  }
  const answer = await getJson(`user-detail?id=${encodeURIComponent(id)}`);
  const user = LoginResponse.fromJson(objectOf('user-detail', answer)).userData;
  if (user === null) throw AppFailure.message(kitDefaults().genericErrorText);
  await setInt(LAST_USER_DETAILS_SYNCED_TIME, clock.now());
  return user;
}

// A good answer is read here so that a false status reaches the caller as a record, not as a failure.
function sentLinkAnswer(answer: HttpAnswer): BaseResponseModel | null {
  if (answer.statusCode < 200 || answer.statusCode > 299) return null;
  const json = decodeJson(answer.body);
  if (!isJsonObject(json)) return null;
  try {
    return BaseResponseModel.fromJson(json);
  } catch {
    return null;
  }
}

export async function sendPhoneVerificationCode(phoneNumber: string): Promise<BaseResponseModel> {
  const answer = await buildHttpResponse('mobile/verify/send-link', {
    method: 'POST',
    request: { phone_number: phoneNumber },
  });
  return sentLinkAnswer(answer) ?? BaseResponseModel.fromJson(await handleResponse(answer));
}

/** The phone-verification answer as sent, for `PhoneVerificationStatus.fromJson`; "Request timeout" after 10 s. */
export async function checkPhoneVerificationStatus(): Promise<JsonObject> {
  const clock = facility('clock');
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = clock.setTimeout(() => reject(new Error('Request timeout')), PHONE_STATUS_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([buildHttpResponse('phone-verification/status'), timeout]);
    return objectOf('phone-verification/status', await handleResponse(answer));
  } finally {
    if (timer !== undefined) clock.clear(timer);
  }
}

// The place lists come as bare arrays; an array wrapped in "data" is another backend's shape, refused.
export async function getCountryList(): Promise<CountryListResponse[]> {
  return listOf('country-list', await postJson('country-list'), CountryListResponse.fromJson);
}

/** The states of the request's "country_id". */
export async function getStateList(request: JsonObject): Promise<StateListResponse[]> {
  return listOf('state-list', await postJson('state-list', request), StateListResponse.fromJson);
}

/** The cities of the request's "state_id". */
export async function getCityList(request: JsonObject): Promise<CityListResponse[]> {
  return listOf('city-list', await postJson('city-list', request), CityListResponse.fromJson);
}
