/*
 * Re-encodes pictures by loading an address into an image element, drawing it on a canvas at the
 * wanted size and exporting the canvas as a blob. Both encoding methods share that path and differ
 * in how the size is chosen: one computes it from minimum sides, the other takes it as given.
 */
import {
  scaledToMinimum,
  type EncodeOptions,
  type EncodedImage,
  type ImageCodec,
  type JpegOptions,
} from '#/platform/image_codec';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Cannot read the image'));
    image.src = uri;
  });
}

/**
 * JPEG re-encoding through a canvas. A browser writes no files: the result is an object address of the
 * encoded bytes, whatever target was asked for (the web binding names a target by its name alone).
 */
export class WebImageCodec implements Omit<ImageCodec, 'temporaryTarget'> {
  async compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null> {
    const image = await loadImage(uri);
    const size = scaledToMinimum(image.naturalWidth, image.naturalHeight, options.minWidth, options.minHeight);
    return draw(image, size.width, size.height, 'image/jpeg', options.quality);
  }

  async dimensions(uri: string): Promise<{ width: number; height: number }> {
    const image = await loadImage(uri);
    return { width: image.naturalWidth, height: image.naturalHeight };
  }

  /**
   * Any format but 'png' becomes JPEG.
   */
  async encode(uri: string, options: EncodeOptions): Promise<EncodedImage | null> {
    const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
    return draw(await loadImage(uri), options.width, options.height, type, options.quality);
  }
}

/**
 * Stretches the whole picture to width by height, so keeping its proportions is up to the caller.
 * Null means that the canvas gave no 2D context or no blob; a failed load rejects earlier, in
 * `loadImage`.
 */
async function draw(
  image: HTMLImageElement,
  width: number,
  height: number,
  type: string,
  quality: number,
): Promise<EncodedImage | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  // Quality comes in percent and the canvas takes a fraction: 80 becomes 0.8.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality / 100));
  if (!blob) return null;
  return { uri: URL.createObjectURL(blob), bytes: blob.size, width, height };
}
