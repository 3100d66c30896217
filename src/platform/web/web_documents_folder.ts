import type { DocumentsFolder } from '#/platform/documents_folder';

/**
 * A browser's stand-in (the web binding names the paths of its databases): saved files are kept in the page's
 * memory as object addresses ("blob:"), and removing one lets its bytes go, after which the address no longer
 * reads.
 */
export class WebDocumentsFolder implements Omit<DocumentsFolder, 'path'> {
  // The object address of each file saved by name, so that saving the name again lets the old bytes go.
  private readonly saved = new Map<string, string>();

  constructor(
    private readonly revokeObjectURL: (address: string) => void,
    private readonly download: (address: string) => Promise<Blob> = async (address) => (await fetch(address)).blob(),
    private readonly createObjectURL: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
  ) {}

  async writeFile(_folder: string, _name: string, bytes: Uint8Array): Promise<string> {
    return this.createObjectURL(new Blob([new Uint8Array(bytes)]));
  }

  async deleteFile(path: string): Promise<void> {
    if (!path.startsWith('blob:')) throw new Error(`Not a file of this page: ${path}`);
    this.revokeObjectURL(path);
    for (const [name, address] of this.saved) if (address === path) this.saved.delete(name);
  }

  async saveDownload(address: string, name: string): Promise<string> {
    const file = this.createObjectURL(await this.download(address));
    const earlier = this.saved.get(name);
    if (earlier) this.revokeObjectURL(earlier);
    this.saved.set(name, file);
    return file;
  }
}
