import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { facility } from '#/platform/platform';

/** A video frame's size in pixels. */
export type VideoSize = { readonly width: number; readonly height: number };

/** How a frame fills the box of its view. */
export type VideoFit = 'cover' | 'contain' | 'fill';

/** Extra request headers for the video's address (the device player sends them; a browser cannot). */
export type VideoRequestHeaders = Readonly<Record<string, string>>;

/**
 * A network video as the players of the app hold it. Every controller mixes its sound with other
 * apps' audio and pauses when the app goes to the background. A command takes effect when its
 * promise completes; on a disposed controller it fails (`setVolume` throws at once).
 */
export interface VideoController {
  /** The address the controller was made for. */
  readonly uri: string;
  /** True once the video is loaded and ready to play, until it is disposed. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  /** The current volume, 0.0 to 1.0. */
  readonly volume: number;
  /** The playback position in milliseconds. */
  readonly positionMs: number;
  /** The frame's natural size; 0 by 0 until it is known. */
  readonly size: VideoSize;
  /** Width over height of the frame; 1 until the size is known. */
  readonly aspectRatio: number;
  /**
   * Completes when the video is ready to play; fails with the player's error, or with
   * `VideoInitializationTimeoutError` when `timeLimitMs` passes first.
   */
  initialize(timeLimitMs?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Sets the volume (0.0 to 1.0). */
  setVolume(volume: number): Promise<void>;
  /** Frees the player. The controller then reports itself not initialised and refuses commands. */
  dispose(): void;
}

/** Makes one controller per network video. */
export interface VideoControllerFactory {
  create(uri: string, options?: { headers?: VideoRequestHeaders }): VideoController;
}

/** What a video view shows: the controller's frame, scaled into the view's box by `fit`, without controls. */
export type VideoViewProps = {
  controller: VideoController;
  fit: VideoFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type VideoViewComponent = ComponentType<VideoViewProps>;

/** The error a disposed controller answers a command with. */
export class DisposedVideoControllerError extends Error {
  constructor() {
    super('A VideoController was used after being disposed');
    this.name = 'DisposedVideoControllerError';
  }
}

/** The failure of an initialisation that outlasted its time limit. */
export class VideoInitializationTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super('Video initialization timeout');
    this.name = 'VideoInitializationTimeoutError';
  }
}

export const clampVolume = (volume: number) => Math.min(1, Math.max(0, volume));

export const aspectRatioOf = ({ width, height }: VideoSize) => (width > 0 && height > 0 ? width / height : 1);

/**
 * `loading` limited to `limitMs` of the platform clock (no limit when none is given). The loading
 * itself goes on after the limit; the caller disposes the controller it gave up on.
 */
export function withTimeLimit(loading: Promise<void>, limitMs: number | undefined): Promise<void> {
  if (limitMs === undefined) return loading;
  const clock = facility('clock');
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new VideoInitializationTimeoutError(limitMs)), limitMs);
    loading.then(
      () => {
        clock.clear(timer);
        resolve();
      },
      (error: unknown) => {
        clock.clear(timer);
        reject(error);
      },
    );
  });
}
