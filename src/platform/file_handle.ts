/** A file on the device (or, in a browser, a picked file's object address), as pickers hand it over. */
export interface FileHandle {
  /** A local file address ("file://…", "content://…"; "blob:…" or "data:…" in a browser). */
  uri: string;
  /** The file's own name, extension included. */
  name: string;
  /** In bytes; null where the platform does not tell it. */
  size: number | null;
}

/** Whether the address names no file of its own (a browser's object or data address): the file goes by its name. */
export function isNamelessAddress(uri: string): boolean {
  return /^(blob|data):/.test(uri);
}

/** The path that names the file: its address, or its own name where the address names no file. */
export function namingPath(file: FileHandle): string {
  return isNamelessAddress(file.uri) ? file.name : file.uri;
}
