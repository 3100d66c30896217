/*
 * Temporary copies land in the same map that lookups and reads use, so a returned path can be read
 * back; gallery saves go to a separate list.
 */
import { pictureExtension, type GallerySaveResult, type MediaFiles } from '#/platform/media_files';

/** Local files, temporary copies and the gallery in memory. */
export class FakeMediaFiles implements MediaFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly gallery: { name: string; bytes: Uint8Array }[] = [];
  galleryRefuses = false;

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still reads, since an empty array is truthy.
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }

  async writeTemporary(name: string, bytes: Uint8Array): Promise<string> {
    // Writing the same name again replaces the earlier copy.
    const path = `/cache/${name}`;
    this.files.set(path, bytes);
    return path;
  }

  async saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    // A refusal is answered, not thrown, and records nothing.
    if (this.galleryRefuses) return { isSuccess: false };
    this.gallery.push({ name: `${name}${pictureExtension(bytes)}`, bytes });
    return { isSuccess: true };
  }
}
