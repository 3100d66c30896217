import type { DocumentsFolder } from '../documents_folder';

/**
 * A browser's stand-in. Its databases live in the origin's private file system, which expo-sqlite's web
 * worker names from "."; saved files are object addresses ("blob:"), and removing one lets its bytes go,
 * after which the address no longer reads.
 */
export class WebDocumentsFolder implements DocumentsFolder {
  constructor(private readonly revokeObjectURL: (address: string) => void) {}

  path(name: string): string {
    return `./${name.replace(/^\/+/, '')}`;
  }

  async deleteFile(path: string): Promise<void> {
    if (!path.startsWith('blob:')) throw new Error(`Not a file of this page: ${path}`);
    this.revokeObjectURL(path);
  }
}
