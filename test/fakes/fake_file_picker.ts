import type { FilePicker, PickedFile, PickFilesOptions } from '#/platform/file_picker';
import { hasExtension } from '#/platform/file_types';

/**
 * A file picker offering the files of `available` (the user cancels when it is null, the default).
 * Like the system picker it answers only files with an extension asked for, one unless `multiple`.
 */
export class FakeFilePicker implements FilePicker {
  available: PickedFile[] | null = null;
  failWith: Error | null = null;
  readonly calls: PickFilesOptions[] = [];

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
    if (this.available === null) return null;
    const offered = this.available.filter((file) => hasExtension(file.name, options.extensions));
    return options.multiple ? offered : offered.slice(0, 1);
  }
}
