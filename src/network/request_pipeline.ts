import { AppFailure, failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';
import { sessionGeneration } from '#/store/session_generation';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';

import {
  buildHeaderTokens,
  NoAnswerFailure,
  sendRequest,
  type HeaderMap,
  type HttpAnswer,
  type RequestOptions,
} from './network_utils';

/**
 * Renews the session for a request that met a 401. The renewal (the sign-in it repeats, the sign-out of
 * refused credentials) is fetched with the first 401, not with the app's first download: a start with a
 * valid session never needs it. Code that cannot come fails the renewal with the generic text, as a
 * renewal that failed otherwise has its own text, never the loader's message.
 */
async function renewSession(): Promise<void> {
  let renewal: typeof import('./session_renewal');
  try {
    renewal = await import('./session_renewal');
  } catch (error) {
    devLog(`⚠️ [Network] The session renewal could not be loaded: ${failureText(error)}`);
    throw AppFailure.message(kitDefaults().genericErrorText);
  }
  return renewal.renewSession();
}

/** The bearer token a request goes out with ("" when it carries none). */
function tokenOf(headers: HeaderMap): string {
  const value = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';
  return value.startsWith('Bearer ') ? value.slice('Bearer '.length) : '';
}

/**
 * A caller's own headers for the repeat after a renewal: the same map with the new session's token, since
 * the token it was built with is the one the backend has just refused.
 */
function renewedHeader(header: HeaderMap): HeaderMap {
  if (!Object.hasOwn(header, 'authorization')) return header;
  return { ...header, authorization: `Bearer ${appStore().token}` };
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
  const { header, signal, renewsSession = true } = options;
  const generation = sessionGeneration().current();
  // Built before the first wait, so a request carries the token of the moment it was made.
  const headers = header ?? buildHeaderTokens();
  const answer = await sendRequest(path, { ...options, header: headers });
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
  return sendRequest(path, { ...options, header: repeatHeaders });
}
