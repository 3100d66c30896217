import type { FileHandle } from '#/platform/file_handle';
import type { ImageSource } from '#/platform/image_picker';
import { facility } from '#/platform/platform';

/** Called with the picked image's path, its file name and the file. */
export type OnImagePicked = (path: string, fileName: string, file: FileHandle) => void;

/** One image from the camera or the gallery, scaled to fit the bounds (1920 × 1920) and saved at JPEG quality 85. */
export class GetImage {
  readonly source: ImageSource;
  readonly onImagePicked: OnImagePicked;
  readonly maxSize: number;

  constructor({
    source,
    onImagePicked,
    maxSize = 1920,
  }: {
    source: ImageSource;
    onImagePicked: OnImagePicked;
    /** The longest width and height the picked image keeps. */
    maxSize?: number;
  }) {
    this.source = source;
    this.onImagePicked = onImagePicked;
    this.maxSize = maxSize;
  }

  /** Opens the picker; a cancel ends it quietly, a failure of the picker fails it. */
  async getImage(): Promise<void> {
    const picked = await facility('imagePicker').pickImage({
      source: this.source,
      quality: 0.85,
      maxWidth: this.maxSize,
      maxHeight: this.maxSize,
    });
    if (picked) this.onImagePicked(picked.uri, picked.name, picked);
  }
}
