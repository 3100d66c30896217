import type { EncodedImage, ImageCodec, JpegOptions } from '../../src/platform/image_codec';

/**
 * A codec whose results the test scripts: the size in bytes it answers for each quality (a quality
 * without a size gives no file), or a failure. The result lies at the asked target address.
 */
export class FakeImageCodec implements ImageCodec {
  bytesByQuality = new Map<number, number>();
  failWith: Error | null = null;
  /** The source and options of every call, in order. */
  readonly calls: { uri: string; options: JpegOptions }[] = [];

  async compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null> {
    this.calls.push({ uri, options });
    if (this.failWith) throw this.failWith;
    const bytes = this.bytesByQuality.get(options.quality);
    if (bytes === undefined) return null;
    return { uri: options.targetUri, bytes, width: options.minWidth, height: options.minHeight };
  }
}
