import { createAudioPlayer } from 'expo-audio';

import type { AssetAudio, AudioAsset } from '#/platform/asset_audio';

/** Short sounds through expo-audio; the player is released when the sound ends or is stopped. */
export class DeviceAssetAudio implements AssetAudio {
  async play(asset: AudioAsset): Promise<{ stop(): void }> {
    const player = createAudioPlayer(asset);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      subscription.remove();
      player.remove();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) release();
    });
    player.play();
    return { stop: release };
  }
}
