/**
 * A network video as the players of the app hold it. The audio focus manager needs only whether it
 * is ready, its volume and a way to set it; playback and the view that shows it come with the players.
 */
export interface VideoController {
  /** True once the video is loaded and ready to play, until it is disposed. */
  readonly isInitialized: boolean;
  /** The current volume, 0.0 to 1.0. */
  readonly volume: number;
  /**
   * Sets the volume (0.0 to 1.0). Throws at once on a disposed controller; otherwise the change may
   * apply later, when the returned promise completes.
   */
  setVolume(volume: number): Promise<void>;
  /** Frees the player. The controller then reports itself not initialised and refuses volume changes. */
  dispose(): void;
}

/** Makes one controller per network video; each starts loading at once. */
export interface VideoControllerFactory {
  create(uri: string): VideoController;
}

/** The error a disposed controller answers a volume change with. */
export class DisposedVideoControllerError extends Error {
  constructor() {
    super('A VideoController was used after being disposed');
    this.name = 'DisposedVideoControllerError';
  }
}
