import type { FileHandle } from '#/platform/file_handle';
import type { ImagePicker, PickImageOptions } from '#/platform/image_picker';

/** An image picker whose pick the test chooses: `picked` (none, a cancel, by default) or a failure. */
export class FakeImagePicker implements ImagePicker {
  picked: FileHandle | null = null;
  failWith: Error | null = null;
  /** The options of every pick, in order. */
  readonly calls: PickImageOptions[] = [];

  /** What a several-image gallery pick answers. */
  pickedMany: FileHandle[] = [];
  multiplePicks = 0;

  async pickImages(): Promise<FileHandle[]> {
    this.multiplePicks += 1;
    if (this.failWith) throw this.failWith;
    return this.pickedMany;
  }

  async pickImage(options: PickImageOptions): Promise<FileHandle | null> {
    this.calls.push(options);
    if (this.failWith) throw this.failWith;
    return this.picked;
  }
}
