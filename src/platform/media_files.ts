/** The outcome of saving a picture to the phone's gallery. */
export interface GallerySaveResult {
  isSuccess: boolean;
}

/** Local picture files: reading them, temporary copies, and the phone's photo gallery. */
export interface MediaFiles {
  /** Whether a local file (a path, a "file://" or, in a browser, a "blob:" address) is there to read. */
  exists(path: string): Promise<boolean>;
  /** The bytes of a local file; fails when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /** Writes the bytes to a new temporary file of that (safe, base) name; returns the file's address. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  /** Saves a picture to the gallery under the name (the extension is the gallery's choice); a browser downloads it. */
  saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

/** The extension a picture's own bytes call for: PNG, GIF and WebP by their signatures, else JPEG. */
export function pictureExtension(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return '.webp';
  return '.jpg';
}
