/*
 * Turns a Lottie animation into PNG byte arrays, one per whole frame. A player draws on a canvas
 * made for the call; once its data has loaded, the code steps through the frames in order and
 * encodes the canvas after each step.
 */
import type { LottieFrames } from './lottie_frames';
import { DotLottie } from './web_lottie_player';

function loaded(player: DotLottie): Promise<void> {
  return new Promise((resolve, reject) => {
    // The load may end before the listener is added, so the flag is checked too; a second resolve
    // does nothing.
    if (player.isLoaded) resolve();
    player.addEventListener('load', () => resolve());
    player.addEventListener('loadError', (event) => reject(event.error));
  });
}

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The frame could not be encoded'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** The browser's frames: the dotLottie renderer draws each frame on an off-screen canvas. */
export class WebLottieFrames implements LottieFrames {
  async render(animation: object, size: number): Promise<Uint8Array[]> {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const player = new DotLottie({
      canvas,
      data: JSON.stringify(animation),
      autoplay: false,
      loop: false,
      renderConfig: { autoResize: false, devicePixelRatio: 1, freezeOnOffscreen: false },
    });
    try {
      await loaded(player);
      // A total of 59.9 gives 59 pictures, frames 0 to 58.
      const count = Math.trunc(player.totalFrames);
      const frames: Uint8Array[] = [];
      for (let i = 0; i < count; i++) {
        // The frames share one canvas, so each is encoded before the next is drawn.
        player.setFrame(i);
        frames.push(await pngOf(canvas));
      }
      return frames;
    } finally {
      // Also runs when loading or encoding fails.
      player.destroy();
    }
  }
}
