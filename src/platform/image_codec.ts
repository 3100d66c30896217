/** An encoded image file the codec wrote. */
export interface EncodedImage {
  uri: string;
  /** The file's length. */
  bytes: number;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** JPEG quality, 1 to 100. */
  quality: number;
  /**
   * A larger image is scaled down, keeping its proportions, until its width or its height reaches these
   * bounds; it is never scaled below them, nor up.
   */
  minWidth: number;
  minHeight: number;
  /** Where the result goes; the codec may choose another address where it cannot write this one. */
  targetUri: string;
}

export interface EncodeOptions {
  /** The exact size of the result, in pixels. */
  width: number;
  height: number;
  /** 1 to 100; PNG, which is lossless, leaves it aside. */
  quality: number;
  format: 'jpeg' | 'png';
  /** The name of the new file in the platform's temporary folder (a browser keeps the bytes in memory). */
  fileName: string;
}

/** Re-encoding images before they are sent. */
export interface ImageCodec {
  /** The image at `uri` as a JPEG; null when the codec produced no file. Fails when the source cannot be read. */
  compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null>;
  /** The image's width and height in pixels; fails when it cannot be read or decoded. */
  dimensions(uri: string): Promise<{ width: number; height: number }>;
  /** The image at `uri` scaled to the exact size and written as JPEG or PNG; null when no file was produced. */
  encode(uri: string, options: EncodeOptions): Promise<EncodedImage | null>;
  /** The address of a new file of that name in the platform's temporary folder, a target for `compressToJpeg`. */
  temporaryTarget(fileName: string): string;
}

/**
 * The size an image is scaled to so that it is no larger than needed for the bounds: the larger of the
 * two scales that bring the width to `minWidth` or the height to `minHeight`, never above 1.
 */
export function scaledToMinimum(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
