import { LoginResponse } from '#/model/login_response';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { language } from '#/locale/language';
import { AppFailure, failureText } from '#/model/app_failure';
import { sessionGeneration } from '#/store/session_generation';
import { appStore } from '#/store/app_store';

import { handleResponse, sendRequest } from './network_utils';

/**
 * The backend's refusal of a sign-in for the credentials or the account themselves (a wrong or
 * missing password, an unknown, blocked or provider account), as opposed to a server or transport
 * failure or a rate limit. Its text is the refusal's, as any sign-in failure's.
 */
export class SignInRefused extends AppFailure {
  constructor(text: string) {
    super('message', text);
  }
}

/** Statuses by which a sign-in answer refuses what it was given. */
const refusingStatuses = new Set([400, 401, 403, 422]);

// A rate limit says "wait", not "wrong": some backends send it as 400 with the throttle's text.
export const isRateLimit = (text: string) => text.includes('429') || text.includes('Too Many Attempts');

/**
 * The failure of work whose session is over: a sign-in answer or renewal that a sign-out overtook, or a
 * renewal the backend refused the stored credentials for.
 */
export const sessionEnded = () => AppFailure.message('Session expired. Please login again.');

/**
 * Signs in ("login" with e-mail and password, or "social-login" with the social form) and returns
 * the answer with the token in the user record. Only customer accounts that are not blocked pass;
 * a refusal of the credentials or the account is a `SignInRefused`. An answer that arrives after a
 * sign-out ended the session it was sent in is dropped. Nothing is stored: the caller saves the
 * session with `saveUserData`.
 */
export async function loginUser(request: JsonObject, isSocialLogin = false): Promise<LoginResponse> {
  const generation = sessionGeneration().current();
  // A sign-in makes a session rather than needs one: a 401 to it is its refusal, not renewed.
  const response = await sendRequest(isSocialLogin ? 'social-login' : 'login', { method: 'POST', request });
  if (sessionGeneration().current() !== generation) throw sessionEnded();
  let json: JsonValue;
  try {
    json = await handleResponse(response);
  } catch (error) {
    const text = failureText(error);
    throw refusingStatuses.has(response.statusCode) && !isRateLimit(text) ? new SignInRefused(text) : error;
  }
  const answer = LoginResponse.fromJson(json);
  const user = answer.userData;
  if (user !== null) {
    if (user.userType !== 'user') {
      appStore().setLoading(false);
      throw new SignInRefused(language().youAreNotAValidUser);
    }
    if (user.status === 0) {
      appStore().setLoading(false);
      throw new SignInRefused(language().pleaseContactAdmin);
    }
    // Sign-in answers carry the token beside the user rather than in it.
    const data = isJsonObject(json) ? json.data : null;
    if (!user.apiToken && isJsonObject(data) && data.token !== undefined && data.token !== null) {
      user.apiToken = textForm(data.token);
    }
  }
  return answer;
}
