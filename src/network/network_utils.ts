import { facility } from '#/platform/platform';
import { isJsonObject, textForm, type JsonValue } from '#/model/json_reading';
import { backendOrigin, isLoopbackHost } from '#/utils/deployment_settings';
import { devLog, log } from '#/utils/log';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';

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
  /** False where a 401 is the answer to take, not renewed by `buildHttpResponse` (the payment calls'). */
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

/**
 * Sends a request of the common client once and completes with its answer, whatever the status: a 401 is
 * the answer here (the request pipeline's `buildHttpResponse` renews the session for it; a sign-in, which
 * makes a session, is sent this way). A request that does not reach the backend, is aborted, gets no answer
 * within its time limit, or whose answer cannot be read, fails with the offline text.
 */
export async function sendRequest(path: string, options: RequestOptions = {}): Promise<HttpAnswer> {
  const { method = 'GET', request, form, header, signal, timeLimitMs = REQUEST_TIME_LIMIT_MS } = options;
  return send(
    buildBaseUrl(path),
    method,
    bodyOf(method, request, form),
    header ?? buildHeaderTokens(),
    signal,
    timeLimitMs,
  );
}

function bodyOf(method: HttpMethod, request: JsonValue | undefined, form: Record<string, string> | undefined) {
  if (method !== 'POST' && method !== 'PUT') return undefined;
  return form !== undefined ? new URLSearchParams(form).toString() : JSON.stringify(request ?? null);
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
