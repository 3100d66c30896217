/*
 * Each storage operation runs inside one wrapper that rethrows a failure as a StorageError, so
 * callers meet a single error type.
 */
import { deleteObject, getDownloadURL, getStorage, putFile, ref } from '@react-native-firebase/storage';

import { storageError, type CloudStorage, type StorageMetadata } from '#/platform/cloud_storage';

/**
 * Takes a function rather than a promise so that a synchronous throw while the reference is built
 * is converted too.
 */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // Without the await, a rejection would bypass the catch below and reach the caller
    // unconverted.
    return await work();
  } catch (error) {
    throw storageError(error);
  }
}

/** Cloud Storage of the native SDK's default app; files upload straight from their device paths. */
export class DeviceCloudStorage implements CloudStorage {
  putFile(path: string, fileUri: string, metadata: StorageMetadata): Promise<void> {
    return mapped(async () => {
      await putFile(ref(getStorage(), path), fileUri, {
        contentType: metadata.contentType,
        customMetadata: { ...metadata.customMetadata },
      });
    });
  }

  downloadUrl(path: string): Promise<string> {
    return mapped(() => getDownloadURL(ref(getStorage(), path)));
  }

  deleteObject(path: string): Promise<void> {
    return mapped(() => deleteObject(ref(getStorage(), path)));
  }
}
