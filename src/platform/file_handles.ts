import type { FileHandle } from './file_handle';

/** A file's content as the platform's multipart form takes it, with the file name the form sends. */
export interface UploadPart {
  fileName: string;
  /**
   * The bytes (a browser, Node), or on a device the file's address, which the native HTTP client
   * streams from while it sends.
   */
  content: Blob | { uri: string; name: string };
}

/** Reading picked files for what the app sends of them. */
export interface FileHandles {
  /** Fails when the file is missing or cannot be read, before anything is sent. */
  uploadPart(file: FileHandle): Promise<UploadPart>;
  /** Whether a file is there to read at `uri` (a picker may hand over an address whose file is gone). */
  exists(uri: string): Promise<boolean>;
  /** The file's length in bytes; fails when it cannot be read. */
  size(uri: string): Promise<number>;
  /** The file's bytes as standard Base64 text (with padding); fails when it cannot be read. */
  readBase64(uri: string): Promise<string>;
}

/** Standard Base64 of bytes, in slices, so a large photo does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let i = 0; i < bytes.length; i += slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + slice));
  }
  return btoa(binary);
}

/** The last segment of a file address, the name a file is sent under. */
export function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}
