/** A file on the device (or, in a browser, a picked file's object address), as pickers hand it over. */
export interface FileHandle {
  /** A local file address ("file://…", "content://…"; "blob:…" or "data:…" in a browser). */
  uri: string;
  /** The file's own name, extension included. */
  name: string;
  /** In bytes; null where the platform does not tell it. */
  size: number | null;
}
