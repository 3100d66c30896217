import { facility } from '#/platform/platform';
import { LoginResponse } from '#/model/login_response';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { DateTime } from '#/model/date_time';
import { language } from '#/locale/language';
import { backendOrigin, isLoopbackHost, socialLoginEmailDomain } from '#/utils/deployment_settings';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog, log } from '#/utils/log';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { sleep } from '#/utils/sleep';
import { AppFailure, failureText } from '#/model/app_failure';
import { sessionGeneration } from '#/store/session_generation';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { clearPreferences } from '#/services/clear_preferences';

import { decodeBodyText } from './decode_body_text';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HeaderMap = Record<string, string>;

/** An answer as it arrived, of any status, with its body read once by its charset. */
export interface HttpAnswer {
  statusCode: number;
  headers: Headers;
  bodyBytes: Uint8Array;
  /** The body as text. */
  body: string;
}

export interface RequestOptions {
  method?: HttpMethod;
  /** The JSON body of a POST or PUT; none sends JSON null. */
  request?: JsonValue;
  /** A form body (its fields URL-encoded) in place of the JSON one; the caller's headers name its type. */
  form?: Record<string, string>;
  /** Headers in place of the common ones (an endpoint that adds one builds on `buildHeaderTokens`). */
  header?: HeaderMap;
  /** Ends the request when it aborts (a caller's time limit): its connection is freed and a late answer changes nothing. */
  signal?: AbortSignal;
  /** How long one send may wait for its answer before it counts as no answer; `REQUEST_TIME_LIMIT_MS` unless given. */
  timeLimitMs?: number;
  /** False for the sign-in requests, which make a session rather than need one: a 401 to them is not renewed. */
  renewsSession?: boolean;
}

/** A request that got no answer: it never reached the backend, the connection broke, or it was aborted. */
export class NoAnswerFailure extends AppFailure {
  constructor() {
    super('message', kitDefaults().offlineErrorText);
  }
}

/**
 * A refusal the backend stated: a 4xx answer with its message (or its field errors), so the request was
 * not carried out. Any other failure of a request (no answer, a time limit, a server error, an answer
 * that cannot be read or does not say what happened) leaves open whether it was.
 */
export class BackendRefusal extends AppFailure {
  constructor(text: string) {
    super('message', text);
  }
}

/** The address of a path: one that begins with "http" as it stands, any other under the API base as given. */
export function buildBaseUrl(path: string): string {
  return path.startsWith('http') ? path : `${backendOrigin()}/api/${path}`;
}

/** The fixed headers of every request; the user agent only where the platform's HTTP client lets it be set. */
export function defaultHeaders(): HeaderMap {
  const headers: HeaderMap = {
    'cache-control': 'no-cache',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
  };
  const userAgent = facility('deviceInfo').requestUserAgent;
  if (userAgent !== null) headers['user-agent'] = userAgent;
  return headers;
}

/** The common headers, read from the app store now; a signed-in session sends its token even when empty. */
export function buildHeaderTokens(): HeaderMap {
  const store = appStore();
  const headers: HeaderMap = {};
  if (store.isLoggedIn) headers.authorization = `Bearer ${store.token}`;
  headers['content-type'] = 'application/json; charset=utf-8';
  headers.accept = 'application/json; charset=utf-8';
  headers['language-code'] = store.selectedLanguageCode;
  return { ...headers, ...defaultHeaders() };
}

// The scheme and authority of an absolute address, lower-cased; null when it has none. Read by hand:
// the platform's URL parsers differ on user info and ports.
function authorityOf(address: string): { scheme: string; authority: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  return match === null ? null : { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() };
}

/**
 * The headers a request to the address goes out with. The bearer token goes to the backend alone: an
 * address on another origin gets the headers without "authorization". Plain http is refused there
 * unless its host is a loopback one (a local development server), as the backend's own origin is.
 */
export function outgoingHeaders(address: string, headers: HeaderMap): HeaderMap {
  const parts = authorityOf(address);
  if (parts !== null && `${parts.scheme}://${parts.authority}` === backendOrigin().toLowerCase()) return headers;
  // User info ("name@") names no host: the host is what follows it.
  const host = parts?.authority.slice(parts.authority.lastIndexOf('@') + 1) ?? '';
  if (parts?.scheme === 'http' && !isLoopbackHost(host)) {
    log(`❌ [Network] Refused a plain http address outside the backend: ${address}`);
    throw AppFailure.message(kitDefaults().genericErrorText);
  }
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

// An answer to bytes that are not valid in its charset cannot be read, like no answer, except on a
// server error: its status says what happened, and a proxy's error page is often in another charset.
function answerText(statusCode: number, bodyBytes: Uint8Array, contentType: string | null): string {
  try {
    return decodeBodyText(bodyBytes, contentType);
  } catch (error) {
    if (statusCode >= 500 && statusCode <= 599) return '';
    throw error;
  }
}

/**
 * How long a request of the common client waits for its answer, body included, when its routine sets no
 * limit of its own: a request that hangs then ends as no answer (the offline text), so no screen waits
 * forever. Longer than any limit a routine sets (the longest is 15 s) and than a slow upload needs.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A signal that aborts when the caller's does or when `ms` have passed; `done` stops the timer. The
 * limit runs on the runtime's own timer rather than the platform clock: it guards the transport, like
 * the HTTP client's own limits, and the clock's timers are the routines' waits that tests step through.
 */
export function limitedSignal(signal: AbortSignal | undefined, ms: number): { signal: AbortSignal; done: () => void } {
  const abort = new AbortController();
  const stop = () => abort.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, ms);
  return {
    signal: abort.signal,
    done: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    },
  };
}

// Traces name the method and the address only: bodies and answers may carry the password or a token.
async function send(
  address: string,
  method: HttpMethod,
  body: string | undefined,
  headers: HeaderMap,
  callerSignal: AbortSignal | undefined,
  timeLimitMs: number,
) {
  const sentHeaders = outgoingHeaders(address, headers);
  devLog(`📤 [Network] ${method} ${address}`);
  const { signal, done } = limitedSignal(callerSignal, timeLimitMs);
  let answer: HttpAnswer;
  try {
    const response = await fetch(address, { method, headers: sentHeaders, body, signal });
    const bodyBytes = new Uint8Array(await response.arrayBuffer());
    const text = answerText(response.status, bodyBytes, response.headers.get('content-type'));
    answer = { statusCode: response.status, headers: response.headers, bodyBytes, body: text };
  } catch (error) {
    devLog(`❌ [Network] ${method} ${address} failed: ${failureText(error)}`);
    throw new NoAnswerFailure();
  } finally {
    done();
  }
  // An answer that came as the request was given up on is dropped too.
  if (signal.aborted) throw new NoAnswerFailure();
  devLog(`📥 [Network] ${answer.statusCode} ${method} ${address} (${answer.bodyBytes.length} bytes)`);
  return answer;
}

// Requests that meet a 401 while a renewal runs wait for it instead of starting their own, which the
// spacing of renewals would refuse.
function renewSession(): Promise<void> {
  const state = reLoginState();
  state.inFlight ??= reGenerateToken().finally(() => {
    state.inFlight = null;
  });
  return state.inFlight;
}

/** The bearer token a request goes out with ("" when it carries none). */
function tokenOf(headers: HeaderMap): string {
  const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/**
 * Sends a request of the common client and completes with its answer, whatever the status. A 401
 * to a signed-in request on a relative path renews the session once and sends the request again;
 * that answer is the result, a 401 included. Requests that meet a 401 together share one renewal,
 * and a request whose token a renewal has replaced since it was sent repeats with the new one at
 * once. A caller's own headers are repeated with the new token. A request that does not reach the
 * backend, is aborted, gets no answer within its time limit, or whose answer cannot be read, fails
 * with the offline text; a renewal that fails, with its own text.
 */
export async function buildHttpResponse(path: string, options: RequestOptions = {}): Promise<HttpAnswer> {
  const {
    method = 'GET',
    request,
    form,
    header,
    signal,
    renewsSession = true,
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
  } = options;
  const generation = sessionGeneration().current();
  // Built before the first wait, so a request carries the token of the moment it was made.
  const headers = header ?? buildHeaderTokens();
  const address = buildBaseUrl(path);
  const body = bodyOf(method, request, form);
  const answer = await send(address, method, body, headers, signal, timeLimitMs);
  if (answer.statusCode !== 401 || !appStore().isLoggedIn || path.startsWith('http') || !renewsSession) {
    return answer;
  }
  // A session that ended since the request was made is not renewed for it.
  if (sessionGeneration().current() !== generation) return answer;
  if (tokenOf(headers) === appStore().token) {
    try {
      await renewSession();
    } catch (error) {
      throw AppFailure.message(failureText(error));
    }
    if (signal?.aborted) throw new NoAnswerFailure();
  }
  const repeatHeaders = header === undefined ? buildHeaderTokens() : renewedHeader(header);
  return send(address, method, body, repeatHeaders, signal, timeLimitMs);
}

function bodyOf(method: HttpMethod, request: JsonValue | undefined, form: Record<string, string> | undefined) {
  if (method !== 'POST' && method !== 'PUT') return undefined;
  return form !== undefined ? new URLSearchParams(form).toString() : JSON.stringify(request ?? null);
}

/**
 * A caller's own headers for the repeat after a renewal: the same map with the new session's token, since
 * the token it was built with is the one the backend has just refused.
 */
function renewedHeader(header: HeaderMap): HeaderMap {
  if (!Object.hasOwn(header, 'authorization')) return header;
  return { ...header, authorization: `Bearer ${appStore().token}` };
}

/** The decoded body; undefined when it is not JSON, or is the JSON null (which no answer means): not valid JSON. */
export function decodeJson(body: string): JsonValue | undefined {
  try {
    const value: JsonValue = JSON.parse(body);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

const FIREWALL_REFUSAL = 'Access denied by server security. Please try again later.';

/**
 * Whether the answer is the backend's own refusal: a 4xx other than a time limit (408) whose JSON
 * object carries a message text or field errors, or a good status whose object says "status" false
 * with a message text. A 4xx page of a proxy, or an answer without a word, is not.
 */
export function statesRefusal(answer: HttpAnswer): boolean {
  const { statusCode } = answer;
  const json = decodeJson(answer.body);
  if (!isJsonObject(json)) return false;
  const message = json.message;
  const hasMessage = typeof message === 'string' && message.trim() !== '';
  if (statusCode >= 200 && statusCode <= 206) return json.status === false && hasMessage;
  if (statusCode < 400 || statusCode > 499 || statusCode === 408) return false;
  return hasMessage || (statusCode === 422 && isJsonObject(json.errors));
}

/**
 * The decoded JSON of a good answer, or a message failure with the text to show: a `BackendRefusal`
 * when the backend stated one. An answer is judged by its status and body alone: it arrived, so the
 * device's connectivity does not matter.
 */
export async function handleResponse(answer: HttpAnswer): Promise<JsonValue> {
  try {
    return await readAnswer(answer);
  } catch (error) {
    if (error instanceof AppFailure && statesRefusal(answer)) throw new BackendRefusal(error.message);
    throw error;
  }
}

/**
 * How an answer that is not a good one is told, its code fetched with the first such answer. Code that cannot
 * come leaves the generic text, as an answer without a readable word has: the customer reads no loader's
 * message, and a refusal the backend stated is still told as one.
 */
async function failureOfAnswer(statusCode: number, json: JsonValue | undefined): Promise<AppFailure> {
  let code: typeof import('./answer_failure');
  try {
    code = await import('./answer_failure');
  } catch (error) {
    devLog(`⚠️ [Network] The failed answer's texts could not be loaded: ${failureText(error)}`);
    return AppFailure.message(kitDefaults().genericErrorText);
  }
  return code.answerFailure(statusCode, json);
}

async function readAnswer(answer: HttpAnswer): Promise<JsonValue> {
  const { statusCode } = answer;
  const json = decodeJson(answer.body);
  const good = statusCode >= 200 && statusCode <= 206 && json !== undefined;
  if (!good || (isJsonObject(json) && json.status === false)) throw await failureOfAnswer(statusCode, json);
  const message = isJsonObject(json) ? (json.message ?? null) : null;
  const messageText = textForm(message)?.toLowerCase() ?? '';
  if (messageText.includes('imunify360') || messageText.includes('bot-protection')) {
    throw AppFailure.message(FIREWALL_REFUSAL);
  }
  return json;
}

/** A text field of a user record as the session keeps it: missing, empty and "null" alike are empty. */
export function textOrEmpty(value: string | null | undefined): string {
  return !value || value === 'null' ? '' : value;
}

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
const isRateLimit = (text: string) => text.includes('429') || text.includes('Too Many Attempts');

/**
 * The failure of work whose session is over: a sign-in answer or renewal that a sign-out overtook, or a
 * renewal the backend refused the stored credentials for.
 */
const sessionEnded = () => AppFailure.message('Session expired. Please login again.');

/**
 * Signs in ("login" with e-mail and password, or "social-login" with the social form) and returns
 * the answer with the token in the user record. Only customer accounts that are not blocked pass;
 * a refusal of the credentials or the account is a `SignInRefused`. An answer that arrives after a
 * sign-out ended the session it was sent in is dropped. Nothing is stored: the caller saves the
 * session with `saveUserData`.
 */
export async function loginUser(request: JsonObject, isSocialLogin = false): Promise<LoginResponse> {
  const generation = sessionGeneration().current();
  const response = await buildHttpResponse(isSocialLogin ? 'social-login' : 'login', {
    method: 'POST',
    request,
    renewsSession: false,
  });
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

// The silent re-login's counters, in memory only: a new start of the app begins afresh.
class ReLoginState {
  /** Attempts since the last success. */
  attempts = 0;
  /** Epoch milliseconds of the last attempt (later than now after a rate limit), or null. */
  lastAttemptAt: number | null = null;
  /** The renewal the pipeline is waiting for, shared by every request that met a 401 meanwhile. */
  inFlight: Promise<void> | null = null;
}

const reLoginState = lazySingleton(() => new ReLoginState());

// What the backend needs to find or create the social account again: the stored profile, with the uid
// standing in for a missing e-mail.
function socialReLoginBody(now: number): JsonObject {
  const store = appStore();
  const email = store.userEmail;
  const username =
    email === ''
      ? store.uid
      : email
          .slice(0, Math.max(0, email.lastIndexOf('@')))
          .replaceAll('.', '')
          .toLowerCase();
  return {
    first_name: store.userFirstName,
    last_name: store.userLastName,
    email: email === '' ? `${store.uid}${socialLoginEmailDomain()}` : email,
    username,
    password: '',
    social_image: store.userProfileImage,
    login_type: store.loginType,
    social_id: store.uid,
    social_type: store.loginType,
    profile_image: store.userProfileImage,
    device_type: 'android',
    user_type: 'user',
    is_email_verified: 1,
    email_verified_at: DateTime.local(now).toIsoString(),
  };
}

/**
 * Signs the customer in again in the background with what the session keeps (the stored password,
 * or the social profile) and stores the new token; the other session fields stay as they are.
 * Attempts are spaced 5 seconds times the attempts since the last success, and the third attempt
 * without a success is refused and starts a fresh count, so a failing backend is not flooded. When
 * the backend refuses the stored credentials themselves, no later renewal could succeed: the session
 * ends on the device as a sign-out ends it (the backend is not told: it refused the session already)
 * and the renewal fails with a text that asks to sign in again. A renewal whose session a sign-out
 * ended meanwhile stores nothing.
 */
export async function reGenerateToken(): Promise<void> {
  const state = reLoginState();
  const clock = facility('clock');
  const now = clock.now();
  if (state.lastAttemptAt !== null && Math.trunc((now - state.lastAttemptAt) / 1000) < 5 * state.attempts) {
    throw AppFailure.general('Token regeneration too frequent, please wait');
  }
  if (state.attempts >= 2) {
    state.attempts = 0;
    state.lastAttemptAt = null;
    throw AppFailure.general('Too many token regeneration attempts');
  }
  state.attempts += 1;
  state.lastAttemptAt = now;

  const generation = sessionGeneration().current();
  const store = appStore();
  const isSocial = store.loginType === 'google' || store.loginType === 'apple';
  devLog(`🔄 [ReLogin] Renewing the session (${isSocial ? 'social' : 'e-mail'}), attempt ${state.attempts}`);
  let token: string;
  try {
    const answer = isSocial
      ? await loginUser(socialReLoginBody(now), true)
      : await loginUser({ email: store.userEmail, password: secureMirror().read(USER_PASSWORD) });
    token = renewedToken(answer);
  } catch (error) {
    if (error instanceof SignInRefused && sessionGeneration().current() === generation) {
      await endRefusedSession(state);
      throw sessionEnded();
    }
    const text = failureText(error);
    if (isSocial && isRateLimit(text)) state.lastAttemptAt = clock.now() + 10_000;
    throw error;
  }
  if (isSocial) await sleep(500);
  if (sessionGeneration().current() !== generation) throw sessionEnded();
  await store.setToken(token);
  state.attempts = 0;
  if (isSocial) state.lastAttemptAt = null;
  store.setLoading(false);
  devLog('✅ [ReLogin] Session renewed');
}

// The local sign-out of a session whose credentials the backend refused. The next sign-in starts a
// fresh count of renewals.
async function endRefusedSession(state: ReLoginState): Promise<void> {
  log('⚠️ [ReLogin] The backend refused the stored credentials: signing out on this device');
  state.attempts = 0;
  state.lastAttemptAt = null;
  try {
    await clearPreferences();
  } catch (error) {
    log(`❌ [ReLogin] Signing out failed: ${failureText(error)}`);
  }
  appStore().setLoading(false);
}

// A sign-in answer without a user record renews nothing; the token in place stays.
function renewedToken(answer: LoginResponse): string {
  if (answer.userData === null) throw AppFailure.message(kitDefaults().genericErrorText);
  return textOrEmpty(answer.userData.apiToken);
}
