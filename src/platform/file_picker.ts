import type { FileHandle } from './file_handle';

/** A picked file, whose size the picker always tells. */
export type PickedFile = FileHandle & { size: number };

export interface PickFilesOptions {
  /** File name extensions without the dot ("pdf"); only files with one of them are answered. */
  extensions: readonly string[];
  multiple: boolean;
}

/** The system's document picker. */
export interface FilePicker {
  /** The picked files, or null when the user cancelled. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
}
