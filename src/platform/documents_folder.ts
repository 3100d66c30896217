/**
 * The app's documents folder: files kept until the app removes them. Whether a file is there is asked of
 * `fileHandles.exists`.
 */
export interface DocumentsFolder {
  /** The path of `name` (slashes allowed) inside the folder. */
  path(name: string): string;
  /**
   * Writes `bytes` as the file `name` into the sub-folder `folder` of the documents folder, which is made
   * with its parents when missing, and gives the file's path; fails when it cannot be written.
   */
  writeFile(folder: string, name: string, bytes: Uint8Array): Promise<string>;
  /** Removes the file at `path`; fails when it cannot be removed. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads the address with a plain GET and writes the body as it came (whatever the status) to `name`
   * in the folder, in place of an earlier file of that name; gives the file's path. Fails when no answer
   * comes or the file cannot be written.
   */
  saveDownload(address: string, name: string): Promise<string>;
}
