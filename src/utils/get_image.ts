import type { FileHandle } from '../platform/file_handle';
import type { ImageSource } from '../platform/image_picker';
import { facility } from '../platform/platform';

/** Called with the picked image's path, its file name and the file. */
export type OnImagePicked = (path: string, fileName: string, file: FileHandle) => void;

/** One image from the camera or the gallery, scaled to fit 1920 × 1920 and saved at JPEG quality 85. */
export class GetImage {
  readonly source: ImageSource;
  readonly onImagePicked: OnImagePicked;

  constructor({ source, onImagePicked }: { source: ImageSource; onImagePicked: OnImagePicked }) {
    this.source = source;
    this.onImagePicked = onImagePicked;
  }

  /** Opens the picker; a cancel ends it quietly, a failure of the picker fails it. */
  async getImage(): Promise<void> {
    const picked = await facility('imagePicker').pickImage({
      source: this.source,
      quality: 0.85,
      maxWidth: 1920,
      maxHeight: 1920,
    });
    if (picked) this.onImagePicked(picked.uri, picked.name, picked);
  }
}
