import { storageError, type CloudStorage, type StorageMetadata } from '#/platform/cloud_storage';

type Sdk = typeof import('firebase/storage');

/**
 * Cloud Storage of the JavaScript SDK's default app. The SDK is loaded on first use, so that the web
 * build's first download does not carry it; a picked file (an object or data address) is uploaded as
 * its bytes.
 */
export class WebCloudStorage implements CloudStorage {
  private sdk: Promise<Sdk> | null = null;

  private async run<T>(work: (sdk: Sdk, storage: import('firebase/storage').FirebaseStorage) => Promise<T>) {
    this.sdk ??= import('firebase/storage');
    const sdk = await this.sdk;
    const { getApp } = await import('./web_firebase_sdk');
    try {
      return await work(sdk, sdk.getStorage(getApp()));
    } catch (error) {
      throw storageError(error);
    }
  }

  putFile(path: string, fileUri: string, metadata: StorageMetadata): Promise<void> {
    return this.run(async (sdk, storage) => {
      const file = await fetch(fileUri);
      if (!file.ok) throw new Error(`Cannot read the file "${fileUri}"`);
      await sdk.uploadBytes(sdk.ref(storage, path), await file.blob(), {
        contentType: metadata.contentType,
        customMetadata: { ...metadata.customMetadata },
      });
    });
  }

  downloadUrl(path: string): Promise<string> {
    return this.run((sdk, storage) => sdk.getDownloadURL(sdk.ref(storage, path)));
  }

  deleteObject(path: string): Promise<void> {
    return this.run((sdk, storage) => sdk.deleteObject(sdk.ref(storage, path)));
  }
}
