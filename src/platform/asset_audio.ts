/** A sound the app ships, as the bundler hands it over (`require('…/file.mp3')`). */
export type AudioAsset = number | string | { uri: string };

/** Plays the app's own short sounds. */
export interface AssetAudio {
  /** Starts the sound; fails when it cannot be played. `stop` ends it early and frees the player. */
  play(asset: AudioAsset): Promise<{ stop(): void }>;
}
