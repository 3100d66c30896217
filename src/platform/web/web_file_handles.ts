import type { FileHandle } from '#/platform/file_handle';
import { bytesToBase64, type FileHandles, type UploadPart } from '#/platform/file_handles';

/**
 * Picked files in the browser: their addresses are object or data addresses, read back as Blobs.
 * Such an address carries no file name, so the picked file's own name is sent.
 */
export class WebFileHandles implements FileHandles {
  async uploadPart(file: FileHandle): Promise<UploadPart> {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Cannot read the file "${file.name}"`);
    return { fileName: file.name, content: await response.blob() };
  }

  /**
   * An object address lives as long as the page holds its file; a revoked one no longer reads.
   * Object addresses answer GET only, so the file is opened and its body let go unread.
   */
  async exists(uri: string): Promise<boolean> {
    try {
      const response = await fetch(uri);
      void response.body?.cancel();
      return response.ok;
    } catch {
      return false;
    }
  }

  async size(uri: string): Promise<number> {
    return (await this.blobOf(uri)).size;
  }

  async readBase64(uri: string): Promise<string> {
    return bytesToBase64(new Uint8Array(await (await this.blobOf(uri)).arrayBuffer()));
  }

  private async blobOf(uri: string): Promise<Blob> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Cannot read the file "${uri}"`);
    return response.blob();
  }
}
