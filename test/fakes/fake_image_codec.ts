import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { EncodeOptions, EncodedImage, ImageCodec, JpegOptions } from '#/platform/image_codec';

/**
 * A codec whose results the test scripts: the size in bytes it answers for each quality (a quality
 * without a size gives no file), the dimensions of every source, or a failure. `compressToJpeg` answers
 * the asked target address; `encode` writes a file of the scripted size into a temporary folder of the
 * test machine, so that what is uploaded from it can be read.
 */
const made = new Set<string>();

export class FakeImageCodec implements ImageCodec {
  /** Removes every temporary folder made so far, with the files written into it. */
  static removeAll(): void {
    for (const folder of made) rmSync(folder, { recursive: true, force: true });
    made.clear();
  }

  bytesByQuality = new Map<number, number>();
  /** What `dimensions` answers; null fails it, as an image that cannot be decoded. */
  sourceSize: { width: number; height: number } | null = { width: 1000, height: 800 };
  failWith: Error | null = null;
  /** The source and options of every call, in order. */
  readonly calls: { uri: string; options: JpegOptions }[] = [];
  readonly encodeCalls: { uri: string; options: EncodeOptions }[] = [];
  private folder: string | null = null;

  private tempFolder(): string {
    if (this.folder === null) {
      this.folder = mkdtempSync(path.join(tmpdir(), 'fake-codec-'));
      made.add(this.folder);
    }
    return this.folder;
  }

  async compressToJpeg(uri: string, options: JpegOptions): Promise<EncodedImage | null> {
    this.calls.push({ uri, options });
    if (this.failWith) throw this.failWith;
    const bytes = this.bytesByQuality.get(options.quality);
    if (bytes === undefined) return null;
    // A target in its own temporary folder gets a file of that size, so that an upload can read it.
    if (this.folder !== null && options.targetUri.startsWith(this.folder)) {
      writeFileSync(options.targetUri, Buffer.alloc(bytes));
    }
    return { uri: options.targetUri, bytes, width: options.minWidth, height: options.minHeight };
  }

  temporaryTarget(fileName: string): string {
    return path.join(this.tempFolder(), fileName);
  }

  async dimensions(): Promise<{ width: number; height: number }> {
    if (this.failWith) throw this.failWith;
    if (this.sourceSize === null) throw new Error('Cannot decode the image');
    return { ...this.sourceSize };
  }

  async encode(uri: string, options: EncodeOptions): Promise<EncodedImage | null> {
    this.encodeCalls.push({ uri, options });
    if (this.failWith) throw this.failWith;
    const bytes = this.bytesByQuality.get(options.quality);
    if (bytes === undefined) return null;
    const file = path.join(this.tempFolder(), options.fileName);
    writeFileSync(file, Buffer.alloc(bytes));
    return { uri: file, bytes, width: options.width, height: options.height };
  }
}
