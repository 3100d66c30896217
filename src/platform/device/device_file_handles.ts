import { File } from 'expo-file-system';

import type { FileHandle } from '#/platform/file_handle';
import { lastPathSegment, type FileHandles, type UploadPart } from '#/platform/file_handles';

/**
 * Picked files on the device. The form carries the file's address and React Native's HTTP client
 * streams the bytes while sending, so a large photo is never held in JavaScript memory.
 */
export class DeviceFileHandles implements FileHandles {
  async uploadPart(file: FileHandle): Promise<UploadPart> {
    if (!(await this.exists(file.uri))) throw new Error(`File not found: ${file.uri}`);
    const fileName = lastPathSegment(file.uri);
    return { fileName, content: { uri: file.uri, name: fileName } };
  }

  async exists(uri: string): Promise<boolean> {
    // The web typings of expo-file-system, which the web type-check resolves, leave `exists` out.
    return (new File(uri) as unknown as { exists: boolean }).exists;
  }

  async size(uri: string): Promise<number> {
    if (!(await this.exists(uri))) throw new Error(`File not found: ${uri}`);
    return nativeFile(uri).size ?? 0;
  }

  async readBase64(uri: string): Promise<string> {
    return nativeFile(uri).base64();
  }
}

/** The members of a device file the web typings of expo-file-system, which the web type-check resolves, leave out. */
export interface NativeFile {
  uri: string;
  size: number | null;
  exists: boolean;
  base64(): Promise<string>;
  delete(): void;
  write(content: Uint8Array): void;
  move(destination: unknown): Promise<void>;
}

export const nativeFile = (uri: string): NativeFile => new File(uri) as unknown as NativeFile;
