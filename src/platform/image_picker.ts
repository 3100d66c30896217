import type { FileHandle } from './file_handle';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality of the picked image, 0 to 1. */
  quality: number;
  /** A larger image is scaled down, keeping its proportions, to fit these bounds; without them it stays as taken. */
  maxWidth?: number;
  maxHeight?: number;
}

/** One image taken with the camera or chosen from the gallery, or several chosen from the gallery. */
export interface ImagePicker {
  /** The picked image, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<FileHandle | null>;
  /** The images chosen from the gallery as they are, in the order chosen; none when the user cancelled. */
  pickImages(): Promise<FileHandle[]>;
}

/** The size that fits `width` × `height` within the bounds with the same proportions, or null when it fits already. */
export function scaledToFit(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
