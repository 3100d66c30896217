import type { AssetAudio, AudioAsset } from '#/platform/asset_audio';

/** Records the sounds played and stopped; `failWith` makes a play fail. */
export class FakeAssetAudio implements AssetAudio {
  readonly played: AudioAsset[] = [];
  stopped = 0;
  failWith: Error | null = null;

  async play(asset: AudioAsset): Promise<{ stop(): void }> {
    if (this.failWith) throw this.failWith;
    this.played.push(asset);
    return { stop: () => void this.stopped++ };
  }
}
