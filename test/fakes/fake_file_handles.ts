import { access, readFile, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { FileHandle } from '#/platform/file_handle';
import { lastPathSegment, type FileHandles, type UploadPart } from '#/platform/file_handles';

/** Files of the test machine's own file system, addressed by "file://" URIs or plain paths. */
export class FakeFileHandles implements FileHandles {
  /** Every file read, in order. */
  readonly reads: string[] = [];

  async uploadPart(file: FileHandle): Promise<UploadPart> {
    this.reads.push(file.uri);
    const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
    // Node's errors come from another realm than the test's, where they would not count as errors.
    const bytes = await readFile(path).catch((error: { message: string }) => {
      throw new Error(error.message);
    });
    return { fileName: lastPathSegment(file.uri), content: new Blob([new Uint8Array(bytes)]) };
  }

  async exists(uri: string): Promise<boolean> {
    const path = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
    return access(path).then(
      () => true,
      () => false,
    );
  }

  async size(uri: string): Promise<number> {
    const info = await stat(pathOf(uri)).catch((error: { message: string }) => {
      throw new Error(error.message);
    });
    return info.size;
  }

  async readBase64(uri: string): Promise<string> {
    this.reads.push(uri);
    const bytes = await readFile(pathOf(uri)).catch((error: { message: string }) => {
      throw new Error(error.message);
    });
    return bytes.toString('base64');
  }
}

const pathOf = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);
