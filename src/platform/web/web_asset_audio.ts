import type { AssetAudio, AudioAsset } from '../asset_audio';

/** Short sounds through an HTML audio element; a browser that blocks autoplay fails the play. */
export class WebAssetAudio implements AssetAudio {
  constructor(private readonly makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  async play(asset: AudioAsset): Promise<{ stop(): void }> {
    const src = typeof asset === 'object' ? asset.uri : String(asset);
    const audio = this.makeAudio(src);
    await audio.play();
    return {
      stop: () => {
        audio.pause();
        audio.src = '';
      },
    };
  }
}
