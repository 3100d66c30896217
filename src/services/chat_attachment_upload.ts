import { format } from 'date-fns/format';

import { StorageError, type StorageMetadata } from '#/platform/cloud_storage';
import { isNamelessAddress, type FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { withTimeout } from '#/utils/with_timeout';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';

import { MAX_IMAGE_BYTES, shrinkPicture, type PictureFile } from './picture_shrinking';

export { MAX_IMAGE_BYTES };

// Chat attachments in Cloud Storage: chat_files/{uploader uid}/{ms}_{name}. Pictures are kept small; other
// files go as they are, up to 10 MiB.

const CHAT_FOLDER = 'chat_files';
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
const MAX_ATTEMPTS = 3;
const ATTEMPT_LIMIT_MS = 60_000;
const RETRY_STEP_MS = 2000;

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/** A picture the chat shrinks before it is sent. */
export function isImageFile(path: string): boolean {
  return /\.(jpg|jpeg|png|webp)$/.test(path.toLowerCase());
}

/** The content type of the text after the last "." of the lower-cased path. */
export function contentTypeOf(path: string): string {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const extension = dot < 0 ? '' : lower.slice(dot + 1);
  return Object.hasOwn(contentTypes, extension) ? contentTypes[extension] : 'application/octet-stream';
}

/**
 * The name the picked file is stored under: the last segment of its local path read as a URI path
 * ("?" or "#" ends it, characters a path does not allow are percent-encoded). Where the address names no
 * file (a browser's object or data address) the file's own name serves, encoded the same way.
 */
export function pickedName(file: FileHandle): string {
  if (isNamelessAddress(file.uri)) return asPathSegment(file.name);
  const path = file.uri.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return asPathSegment(decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1).split(/[?#]/, 1)[0]));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function asPathSegment(name: string): string {
  // A path segment may hold these as they are; encodeURIComponent would encode them.
  return encodeURIComponent(name.split(/[?#]/, 1)[0]).replace(/%(21|24|26|27|28|29|2A|2B|2C|3A|3B|3D|40)/gi, (code) =>
    decodeURIComponent(code),
  );
}

/**
 * The picture as it is sent: as picked up to 204800 bytes, else shrunk by the shared loop; a write that
 * gives no file moves on to the next quality, and any failure keeps the picked file.
 */
export async function compressImageForChat(file: PictureFile): Promise<PictureFile> {
  if (file.bytes <= MAX_IMAGE_BYTES) return file;
  try {
    return (await shrinkPicture(file, { namePrefix: 'chat_', stopWhenNoFile: false })) ?? file;
  } catch (error) {
    devLog(`⚠️ [Chat] Image compression failed: ${failureText(error)}`);
    return file;
  }
}

/** Why a file is not sent, without another attempt. */
class FileRefused extends Error {}

/** The metadata of an attempt: the content type of what is sent and who sent what, when. */
function metadataOf(outgoing: PictureFile, name: string, now: number): StorageMetadata {
  return {
    contentType: contentTypeOf(outgoing.path),
    customMetadata: {
      uploadedBy: appStore().uid,
      // Local time without a zone, to the millisecond (the clock gives no finer time).
      uploadedAt: format(new Date(now), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      originalName: name,
    },
  };
}

/** One attempt: the checks, then the upload within its time limit; gives the download address. */
async function attempt(file: FileHandle, name: string, folder: string): Promise<string> {
  const files = facility('fileHandles');
  if (!(await files.exists(file.uri))) throw new FileRefused('The file is missing');
  const picked: PictureFile = { uri: file.uri, path: pickedPath(file), bytes: await files.size(file.uri) };
  let outgoing = picked;
  if (isImageFile(picked.path)) {
    outgoing = await compressImageForChat(picked);
    if (outgoing.bytes > MAX_IMAGE_BYTES) throw new FileRefused('The picture is too large');
  } else if (outgoing.bytes > MAX_FILE_BYTES) {
    throw new FileRefused('The file is too large');
  }
  const now = facility('clock').now();
  const objectPath = `${folder}/${Math.floor(now)}_${name}`;
  const storage = facility('cloudStorage');
  // A late upload is left to finish by itself: the storage offers no way to stop it.
  await withTimeout(
    () => storage.putFile(objectPath, outgoing.uri, metadataOf(outgoing, name, now)),
    ATTEMPT_LIMIT_MS,
    'Upload timeout',
  );
  return storage.downloadUrl(objectPath);
}

/** The path whose extension tells the picked file's kind: its address, or its name where the address has none. */
function pickedPath(file: FileHandle): string {
  return isNamelessAddress(file.uri) ? file.name : file.uri.split(/[?#]/, 1)[0];
}

/** Whether a failed attempt is worth another: a network failure or a time-out, not a refusal. */
function isRetryable(error: unknown): boolean {
  if (error instanceof FileRefused) return false;
  const text = error instanceof StorageError ? error.message : failureText(error);
  if (text.includes('permission-denied') || text.includes('unauthorized')) return false;
  return text.includes('network') || text.includes('timeout');
}

/** Up to three attempts, waiting 2 s and then 4 s after a network failure or time-out; null when it failed. */
async function uploadOne(file: FileHandle, name: string, folder: string): Promise<string | null> {
  for (let made = 1; made <= MAX_ATTEMPTS; made += 1) {
    try {
      return await attempt(file, name, folder);
    } catch (error) {
      devLog(`❌ [Chat] Upload of ${name}, attempt ${made}: ${failureText(error)}`);
      if (!isRetryable(error) || made === MAX_ATTEMPTS) return null;
      await sleep(RETRY_STEP_MS * made);
    }
  }
  return null;
}

/**
 * Uploads the files one after another under chat_files/{uid}/ and gives the download addresses of those
 * uploaded, in order, telling the outcome in toasts. Nothing is sent without a Firebase user, nor for a
 * uid that is not one path segment.
 */
export async function uploadChatFiles(files: readonly FileHandle[], uid: string): Promise<string[]> {
  if (files.length === 0) return [];
  if (facility('firebaseAuth').currentUser === null) {
    toast('Authentication required for file upload');
    return [];
  }
  const urls: string[] = [];
  try {
    if (uid === '' || uid.includes('/')) throw new Error(`Invalid uploader uid "${uid}"`);
    const folder = `${CHAT_FOLDER}/${uid}`;
    const failed: string[] = [];
    for (const file of files) {
      const name = pickedName(file);
      const url = await uploadOne(file, name, folder);
      if (url === null) failed.push(name);
      else urls.push(url);
    }
    if (failed.length > 0) toast(`Failed to upload: ${failed.join(', ')}`);
    toast(urls.length > 0 ? `Successfully uploaded ${urls.length} file(s)` : 'Failed to upload any files');
    return urls;
  } catch (error) {
    toast(`Failed to upload files: ${failureText(error)}`);
    return urls;
  }
}

/**
 * The object an address names, when it lies in the own folder: the address's last path segment, without
 * its first "chat_files%2F", percent-decoded, below chat_files/. The object is the user's own only when
 * its path is exactly chat_files, the uid and a file name; null for any other object.
 */
export function ownObjectPath(url: string, ownUid: string): string | null {
  let objectPath: string;
  try {
    const segments = new URL(url).pathname.split('/');
    objectPath = `${CHAT_FOLDER}/${decodeURIComponent(segments[segments.length - 1].replace(`${CHAT_FOLDER}%2F`, ''))}`;
  } catch {
    return null;
  }
  const [folder, uid, name, ...deeper] = objectPath.split('/');
  const isFileName = name !== undefined && name !== '' && name !== '.' && name !== '..';
  if (folder !== CHAT_FOLDER || ownUid === '' || uid !== ownUid || !isFileName || deeper.length > 0) return null;
  return objectPath;
}

/**
 * Removes, one by one, the stored chat files that the addresses name. Only files of the signed-in user's
 * own folder are removed: a message's addresses come from its author, and anything else is skipped.
 * Failures are logged and skipped.
 */
export async function deleteChatFiles(urls: readonly string[]): Promise<void> {
  const ownUid = appStore().uid;
  for (const url of urls) {
    const path = ownObjectPath(url, ownUid);
    if (path === null) {
      devLog(`⚠️ [Chat] Not a file of the own folder, left in place: ${url}`);
      continue;
    }
    try {
      await facility('cloudStorage').deleteObject(path);
    } catch (error) {
      devLog(`⚠️ [Chat] Could not delete ${path}: ${failureText(error)}`);
    }
  }
}
