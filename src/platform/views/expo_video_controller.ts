/*
 * Adapts an expo-video player to the app's `VideoController`, turning status events into promises
 * that callers of `initialize` can wait on. The constructor and the status listener keep `ready`
 * and `failure`; `settleWaiting` compares them, and `disposed`, with the waiting callers whenever
 * something may have changed. Disposal is final: it fails those still waiting, releases the player
 * and makes later commands fail. The factory creates the player and sets its audio and background
 * behaviour before wrapping it.
 */
import type { VideoPlayer } from 'expo-video';

import {
  aspectRatioOf,
  clampVolume,
  DisposedVideoControllerError,
  withTimeLimit,
  type VideoController,
  type VideoControllerFactory,
  type VideoRequestHeaders,
  type VideoSize,
} from './video_controller';

type StatusEvent = { status: string; error?: { message: string } };

/** A controller over an expo-video player, the device's native player. */
export class ExpoVideoController implements VideoController {
  private ready: boolean;
  private disposed = false;
  private failure: string | null = null;
  /**
   * One entry for each `initialize` call that has not been settled; several callers can wait at
   * the same time.
   */
  private readonly waiting = new Set<{ resolve: () => void; reject: (error: Error) => void }>();

  constructor(
    readonly player: VideoPlayer,
    readonly uri: string,
  ) {
    // The player may have finished loading before the listener is attached, so the current status
    // counts too.
    this.ready = player.status === 'readyToPlay';
    // A later error or buffering does not make a loaded video uninitialised again.
    player.addListener('statusChange', ({ status, error }: StatusEvent) => {
      if (status === 'readyToPlay') this.ready = true;
      // Only an error before readiness is kept as the load failure; a player that recovers
      // afterwards still becomes ready.
      if (status === 'error' && !this.ready) this.failure = error?.message ?? 'The video could not be loaded';
      this.settleWaiting();
    });
  }

  get isInitialized(): boolean {
    return this.ready && !this.disposed;
  }

  get isPlaying(): boolean {
    return !this.disposed && this.player.playing;
  }

  get isLooping(): boolean {
    return this.player.loop;
  }

  get volume(): number {
    return this.disposed ? 0 : this.player.volume;
  }

  get positionMs(): number {
    // Seconds to whole milliseconds: 2.5 becomes 2500. After disposal it gives 0 without touching
    // the released player.
    return this.disposed ? 0 : Math.round(this.player.currentTime * 1000);
  }

  get size(): VideoSize {
    // Zeros cover three cases: not ready, disposed, and ready without a video track.
    return (this.isInitialized && this.player.videoTrack?.size) || { width: 0, height: 0 };
  }

  get aspectRatio(): number {
    return aspectRatioOf(this.size);
  }

  initialize(timeLimitMs?: number): Promise<void> {
    this.ensureLive();
    const loading = new Promise<void>((resolve, reject) => {
      this.waiting.add({ resolve, reject });
      // Settles at once when the player is already ready or has already failed, as no further
      // event need come.
      this.settleWaiting();
    });
    return withTimeLimit(loading, timeLimitMs);
  }

  async play(): Promise<void> {
    this.ensureLive();
    this.player.play();
  }

  async pause(): Promise<void> {
    this.ensureLive();
    this.player.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.ensureLive();
    // Negative positions become 0, and the player takes seconds.
    this.player.currentTime = Math.max(0, positionMs) / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.ensureLive();
    this.player.loop = looping;
  }

  setVolume(volume: number): Promise<void> {
    this.ensureLive();
    this.player.volume = clampVolume(volume);
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before `settleWaiting`, which reads it to reject the waiting callers; it also makes a
    // second `dispose` return early, so the player is released once.
    this.disposed = true;
    this.settleWaiting();
    this.player.release();
  }

  private ensureLive(): void {
    if (this.disposed) throw new DisposedVideoControllerError();
  }

  private settleWaiting(): void {
    for (const waiter of [...this.waiting]) {
      // The order decides: disposal outranks readiness, and readiness outranks an earlier failure.
      if (this.disposed) waiter.reject(new DisposedVideoControllerError());
      else if (this.ready) waiter.resolve();
      else if (this.failure !== null) waiter.reject(new Error(this.failure));
      else continue;
      this.waiting.delete(waiter);
    }
  }
}

export class ExpoVideoControllerFactory implements VideoControllerFactory {
  create(uri: string, options?: { headers?: VideoRequestHeaders }): VideoController {
    // Required here and not at the top, so expo-video's code is loaded only when a video is first
    // created.
    const video: typeof import('expo-video') = require('expo-video');
    const player = video.createVideoPlayer(options?.headers ? { uri, headers: { ...options.headers } } : { uri });
    player.audioMixingMode = 'mixWithOthers';
    player.staysActiveInBackground = false;
    return new ExpoVideoController(player, uri);
  }
}
