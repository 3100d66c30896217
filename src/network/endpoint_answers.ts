// What the endpoint routines share: a request through the common pipeline to its decoded answer, and
// the refusal of an answer whose shape is not the one the routine reads.

import { AppFailure } from '#/model/app_failure';
import { describeKind, isJsonObject, type JsonObject, type JsonValue } from '#/model/json_reading';
import { parseHtmlString } from '#/utils/parse_html_string';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';

import { handleResponse, type HeaderMap } from './network_utils';
import { buildHttpResponse } from './request_pipeline';

/** The decoded answer to a GET of the path, or the failure the common handling raises; `signal` ends it early. */
export async function getJson(path: string, signal?: AbortSignal): Promise<JsonValue> {
  return handleResponse(await buildHttpResponse(path, { signal }));
}

/**
 * The decoded answer to a POST of the request (none sends JSON null), or the failure the common
 * handling raises. A header map replaces the common headers, as in `buildHttpResponse`.
 */
export async function postJson(path: string, request?: JsonValue, header?: HeaderMap): Promise<JsonValue> {
  return handleResponse(await buildHttpResponse(path, { method: 'POST', request, header }));
}

/** The answer as a JSON object; any other kind is refused with a TypeError that names the endpoint. */
export function objectOf(endpoint: string, answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError(`${endpoint}: expects a JSON object, got ${describeKind(answer)}`);
  return answer;
}

/** The answer as a bare list of JSON objects, each read by `read`; anything else is refused like `objectOf`. */
export function listOf<T>(endpoint: string, answer: JsonValue, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(answer)) throw new TypeError(`${endpoint}: expects a list, got ${describeKind(answer)}`);
  return answer.map((element) => read(objectOf(endpoint, element)));
}

/** Runs a request and switches the busy flag off once it is done, whether it succeeded or failed. */
export async function clearingBusy<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } finally {
    appStore().setLoading(false);
  }
}

/**
 * The failure of a good answer that does not say the action was done (no `status` true, no id of what
 * was made): its message when it has one ("Saldo tidak mencukupi"), else the generic failure text.
 */
export function unclearAnswerFailure(answer: JsonObject): AppFailure {
  const message = Object.hasOwn(answer, 'message') ? answer.message : null;
  const text = typeof message === 'string' ? parseHtmlString(message).trim() : '';
  return AppFailure.message(text === '' ? kitDefaults().genericErrorText : text);
}
