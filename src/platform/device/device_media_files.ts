import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { pictureExtension, type GallerySaveResult, type MediaFiles } from '#/platform/media_files';

// What the device's file object offers; the web typings of expo-file-system, which the web
// type-check resolves, leave these out.
interface NativeFile {
  readonly exists: boolean;
  readonly uri: string;
  bytes(): Promise<Uint8Array>;
  create(): void;
  delete(): void;
  write(content: Uint8Array): void;
}

function fileAt(...parts: ConstructorParameters<typeof File>): NativeFile {
  return new File(...parts) as unknown as NativeFile;
}

function localFile(path: string): NativeFile {
  return fileAt(path.startsWith('file://') ? path : `file://${path}`);
}

/** Files in the app's storage, the cache folder for temporary copies, and the system's photo library. */
export class DeviceMediaFiles implements MediaFiles {
  async exists(path: string): Promise<boolean> {
    return localFile(path).exists;
  }

  read(path: string): Promise<Uint8Array> {
    return localFile(path).bytes();
  }

  async writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    const file = fileAt(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return { isSuccess: false };
    const uri = await this.writeTemporary(`${name}${pictureExtension(bytes)}`, bytes);
    await Asset.create(uri);
    return { isSuccess: true };
  }
}
