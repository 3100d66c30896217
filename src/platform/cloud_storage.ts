/** What an object is stored with: its content type and the app's own entries. */
export interface StorageMetadata {
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
}

/**
 * A refusal of Cloud Storage. `code` is Firebase's without its "storage/" prefix ("unauthorized",
 * "object-not-found", "retry-limit-exceeded", ...); the text carries the prefixed code as the SDKs write
 * it ("[storage/unauthorized] ..."), since callers tell failures apart by their words.
 */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`[storage/${code}] ${message}`);
    this.name = 'StorageError';
  }
}

/** The error of an SDK call as a StorageError; an error without a code counts as "unknown". */
export function storageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const bare = typeof code === 'string' ? code.replace(/^storage\//, '') : 'unknown';
  const text = error instanceof Error ? error.message : String(error);
  return new StorageError(bare, text.replace(/^\[storage\/[^\]]*\]\s*/, ''));
}

/** Cloud Storage of the default Firebase app, objects named by their slash-separated paths. */
export interface CloudStorage {
  /** Uploads the local file at `fileUri` as the object `path`; resolves once the upload has completed. */
  putFile(path: string, fileUri: string, metadata: StorageMetadata): Promise<void>;
  /** The address the object can be downloaded from; fails for a missing object. */
  downloadUrl(path: string): Promise<string>;
  /** Removes the object; fails for a missing object. */
  deleteObject(path: string): Promise<void>;
}
