import type { LottieFrames } from '#/platform/views/lottie_frames';

/** The start of a PNG of `size` × `size` pixels with `tag` after its header, so that frames tell apart. */
function fakePng(size: number, tag: number): Uint8Array {
  const bytes = new Uint8Array(25);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, size);
  view.setUint32(20, size);
  bytes[24] = tag;
  return bytes;
}

/** Renders `frameCount` distinct fake frames (or fails with `failWith`) and counts its renders. */
export class FakeLottieFrames implements LottieFrames {
  frameCount = 3;
  failWith: Error | null = null;
  renders = 0;

  async render(_animation: object, size: number): Promise<Uint8Array[]> {
    this.renders += 1;
    if (this.failWith) throw this.failWith;
    return Array.from({ length: this.frameCount }, (_, i) => fakePng(size, i));
  }
}
