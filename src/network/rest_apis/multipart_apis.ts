import type { FileHandle } from '#/platform/file_handle';
import type { UploadPart } from '#/platform/file_handles';
import { facility } from '#/platform/platform';
import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import { language } from '#/locale/language';
import { devLog, log } from '#/utils/log';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { decodeBodyText } from '#/network/decode_body_text';
import {
  buildBaseUrl,
  buildHeaderTokens,
  decodeJson,
  limitedSignal,
  outgoingHeaders,
  REQUEST_TIME_LIMIT_MS,
  type HeaderMap,
} from '#/network/network_utils';

/** A file of a multipart form: the form field it goes under and the file's content. */
export interface MultipartFile {
  field: string;
  part: UploadPart;
}

/** A multipart form post, which the caller fills before sending it with `sendMultiPartRequest`. */
export interface MultipartRequest {
  method: 'POST';
  url: string;
  fields: Record<string, string>;
  files: MultipartFile[];
  headers: HeaderMap;
  /**
   * How long the post may wait for its whole answer before it counts as no answer (the offline text, the
   * form ready to send again): the pipeline's `REQUEST_TIME_LIMIT_MS` unless given, which a slow upload fits.
   */
  timeLimitMs?: number;
}

/** A new, empty form post to the path (under the API base unless it is an address). */
export async function getMultiPartRequest(path: string): Promise<MultipartRequest> {
  return { method: 'POST', url: buildBaseUrl(path), fields: {}, files: [], headers: {} };
}

/** The body's values as form texts, in the body's order: a missing value is "null". */
export async function getMultipartFields(body: Record<string, unknown>): Promise<Record<string, string>> {
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, textForm(value) ?? 'null']));
}

async function filePart(field: string, file: FileHandle): Promise<MultipartFile> {
  return { field, part: await facility('fileHandles').uploadPart(file) };
}

/**
 * One form file per file, named the prefix and the file's index in the list (a file listed twice
 * has its first index twice). The files are read one after the other.
 */
export async function getMultipartImages(files: readonly FileHandle[], prefix: string): Promise<MultipartFile[]> {
  const parts: MultipartFile[] = [];
  for (const file of files) parts.push(await filePart(`${prefix}${files.indexOf(file)}`, file));
  return parts;
}

function formData(request: MultipartRequest): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
  for (const { field, part } of request.files) {
    if (part.content instanceof Blob) form.append(field, part.content, part.fileName);
    // React Native's form takes a file by its address; the DOM typing knows only Blobs.
    else form.append(field, part.content as unknown as Blob);
  }
  return form;
}

// The form's own content type (with its boundary) is the one that must go out, not the JSON one of the common headers.
function formHeaders(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

type Outcome = { ok: true; body: string } | { ok: false; message: string };

async function outcomeOf(request: MultipartRequest): Promise<Outcome> {
  const generic = kitDefaults().genericErrorText;
  let headers: HeaderMap;
  try {
    headers = formHeaders(outgoingHeaders(request.url, request.headers));
  } catch {
    return { ok: false, message: generic };
  }
  let status: number;
  let bytes: Uint8Array;
  let contentType: string | null;
  const { signal, done } = limitedSignal(undefined, request.timeLimitMs ?? REQUEST_TIME_LIMIT_MS);
  try {
    const response = await fetch(request.url, { method: request.method, headers, body: formData(request), signal });
    status = response.status;
    contentType = response.headers.get('content-type');
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    devLog(`❌ [Multipart] POST ${request.url} failed: ${failureText(error)}`);
    return { ok: false, message: language().internetNotAvailable };
  } finally {
    done();
  }
  // An answer that came as the post was given up on is dropped too.
  if (signal.aborted) return { ok: false, message: language().internetNotAvailable };
  devLog(`📥 [Multipart] ${status} POST ${request.url} (${bytes.length} bytes)`);
  try {
    const body = decodeBodyText(bytes, contentType);
    if (status >= 200 && status <= 206) return { ok: true, body };
    const json = decodeJson(body);
    const message = isJsonObject(json) ? textForm(json.message) : null;
    return { ok: false, message: message ?? generic };
  } catch (error) {
    devLog(`❌ [Multipart] The answer of POST ${request.url} could not be read: ${failureText(error)}`);
    return { ok: false, message: generic };
  }
}

/**
 * Sends the form and reports the outcome to exactly one callback, once: the success callback with
 * the body of a 200 to 206 answer (whatever it says), the error callback with the text to show. A
 * multipart post is not renewed on 401 and not checked against connectivity first; one that has no
 * answer within its time limit is given up on and reported as no answer (the offline text).
 * What a callback raises passes unchanged.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onSuccess: (body: string) => void | Promise<void>,
  onError: (message: unknown) => void | Promise<void>,
): Promise<void> {
  devLog(`📤 [Multipart] POST ${request.url}, fields ${Object.keys(request.fields).join(', ') || 'none'}`);
  const outcome = await outcomeOf(request);
  if (outcome.ok) await onSuccess(outcome.body);
  else await onError(outcome.message);
}

/** A multipart post of one file with the common headers; completes with the body of a good answer. */
async function uploadOne(
  path: string,
  field: string,
  file: FileHandle,
  fields: Record<string, string>,
  prefix: string,
): Promise<string> {
  const request = await getMultiPartRequest(path);
  request.files.push(await filePart(field, file));
  Object.assign(request.fields, fields);
  Object.assign(request.headers, buildHeaderTokens());
  let body = '';
  await sendMultiPartRequest(
    request,
    (text) => {
      body = text;
    },
    (message) => {
      throw AppFailure.general(`${prefix}${String(message)}`);
    },
  );
  return body;
}

const AVATAR_FAILED = 'Upload avatar gagal: ';

/** The file name of the stored avatar: the first address the answer gives, only its last segment when absolute. */
function avatarName(body: string): string {
  const json = decodeJson(body);
  const object = isJsonObject(json) ? json : {};
  const key = ['avatar_url', 'image_url', 'url'].find((name) => object[name] !== undefined && object[name] !== null);
  let address = key === undefined ? '' : (textForm(object[key]) ?? '');
  if (address.startsWith('http')) address = address.slice(address.lastIndexOf('/') + 1);
  if (address === '') throw AppFailure.general(`${AVATAR_FAILED}URL tidak ditemukan dalam response`);
  return address;
}

/** Uploads the customer's profile photo and completes with the file name the backend stored it under. */
export async function uploadCustomAvatar(file: FileHandle): Promise<string> {
  try {
    const body = await uploadOne(
      'upload-avatar',
      'avatar',
      file,
      { user_id: String(appStore().userId) },
      AVATAR_FAILED,
    );
    return avatarName(body);
  } catch (error) {
    const failure =
      error instanceof AppFailure && error.message.startsWith(AVATAR_FAILED)
        ? error
        : AppFailure.general(`${AVATAR_FAILED}${failureText(error)}`);
    log(`❌ [Upload] ${failure.text}`);
    throw failure;
  }
}

// The identity screens read "status", "data" and "message" of the answer themselves, so it is returned whatever it says.
async function uploadIdentityPhoto(path: string, field: string, file: FileHandle, prefix: string): Promise<JsonObject> {
  try {
    const json = decodeJson(await uploadOne(path, field, file, {}, prefix));
    if (!isJsonObject(json)) throw AppFailure.general(`${prefix}No response`);
    return json;
  } catch (error) {
    log(`❌ [Upload] ${failureText(error)}`);
    throw error;
  }
}

/** Uploads the selfie of the identity verification; completes with the decoded answer. */
export function uploadSelfiePhoto(file: FileHandle): Promise<JsonObject> {
  return uploadIdentityPhoto(
    'user/verification/identity/upload-selfie',
    'selfie_photo',
    file,
    'Upload selfie photo failed: ',
  );
}

/** Uploads the identity card photo of the identity verification; completes with the decoded answer. */
export function uploadKtpPhoto(file: FileHandle): Promise<JsonObject> {
  return uploadIdentityPhoto('user/verification/identity/upload-ktp', 'ktp_photo', file, 'Upload KTP photo failed: ');
}
