import { Asset } from 'expo-asset';

import type { AssetAudio, AudioAsset } from '#/platform/asset_audio';

/** The address a bundled sound is served from; the bundler hands a required file over as its asset id. */
function addressOf(asset: AudioAsset): string {
  if (typeof asset === 'object') return asset.uri;
  return typeof asset === 'number' ? Asset.fromModule(asset).uri : asset;
}

/** Short sounds through an HTML audio element; a browser that blocks autoplay fails the play. */
export class WebAssetAudio implements AssetAudio {
  constructor(private readonly makeAudio: (src: string) => HTMLAudioElement = (src) => new Audio(src)) {}

  async play(asset: AudioAsset): Promise<{ stop(): void }> {
    const audio = this.makeAudio(addressOf(asset));
    await audio.play();
    return {
      stop: () => {
        audio.pause();
        audio.src = '';
      },
    };
  }
}
