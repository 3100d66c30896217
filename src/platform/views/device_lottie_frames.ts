import type { LottieFrames } from './lottie_frames';

/**
 * The device has no off-screen Lottie renderer: it gives no frames, and the markers that would show
 * them keep the map's standard pin.
 */
export class DeviceLottieFrames implements LottieFrames {
  async render(): Promise<Uint8Array[]> {
    return [];
  }
}
