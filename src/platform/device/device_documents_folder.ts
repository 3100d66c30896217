import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentsFolder } from '#/platform/documents_folder';

import { nativeFile, type NativeFile } from './device_file_handles';

interface NativeDirectory {
  create(options: { intermediates: boolean; idempotent: boolean }): void;
}

/** The app's own documents folder on the device ("file://…" addresses). */
export class DeviceDocumentsFolder implements DocumentsFolder {
  path(name: string): string {
    // The web typings of expo-file-system, which the web type-check resolves, leave `uri` out.
    return (new File(Paths.document, name) as unknown as NativeFile).uri;
  }

  async writeFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    const directory = new Directory(Paths.document, folder);
    // The web typings of expo-file-system leave the writing members out.
    (directory as unknown as NativeDirectory).create({ intermediates: true, idempotent: true });
    const file = new File(directory, name) as unknown as NativeFile & { write(content: Uint8Array): void };
    file.write(bytes);
    return file.uri;
  }

  async deleteFile(path: string): Promise<void> {
    nativeFile(path).delete();
  }

  async saveDownload(address: string, name: string): Promise<string> {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const file = new File(Paths.document, name) as unknown as NativeFile;
    file.write(bytes);
    return file.uri;
  }
}
