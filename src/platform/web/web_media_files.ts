import { pictureExtension, type GallerySaveResult, type MediaFiles } from '#/platform/media_files';

type Fetch = (input: string) => Promise<Pick<Response, 'ok' | 'arrayBuffer'>>;

export interface WebMediaFilesDeps {
  fetch: Fetch;
  createObjectURL: (blob: Blob) => string;
  /** Hands a file to the browser as a download under the name. */
  download: (address: string, fileName: string) => void;
}

/**
 * A browser's stand-ins: local files are object addresses ("blob:"), which the page reads back
 * with fetch; temporary files are new object addresses; the gallery is the downloads folder.
 */
export class WebMediaFiles implements MediaFiles {
  constructor(private readonly deps: WebMediaFilesDeps) {}

  async exists(path: string): Promise<boolean> {
    try {
      return (await this.deps.fetch(path)).ok;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const response = await this.deps.fetch(path);
    if (!response.ok) throw new Error(`Cannot read ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async writeTemporary(_name: string, bytes: Uint8Array): Promise<string> {
    return this.deps.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    const address = this.deps.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    this.deps.download(address, `${name}${pictureExtension(bytes)}`);
    return { isSuccess: true };
  }
}

/** The download of a real page: a link with a file name, clicked once. */
export function downloadInPage(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
