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

/** Re-encoding images before they are sent. */
export interface ImageCodec {
  /** The image at `uri` as a JPEG; null when the codec produced no file. Fails when the source cannot be read. */
  compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null>;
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
