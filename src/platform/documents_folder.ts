/**
 * The app's documents folder: files kept until the app removes them. Whether a file is there is asked of
 * `fileHandles.exists`.
 */
export interface DocumentsFolder {
  /** The path of `name` (slashes allowed) inside the folder. */
  path(name: string): string;
  /** Removes the file at `path`; fails when it cannot be removed. */
  deleteFile(path: string): Promise<void>;
}
