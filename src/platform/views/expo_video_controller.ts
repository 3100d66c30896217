import type { VideoPlayer } from 'expo-video';

import { DisposedVideoControllerError, type VideoController, type VideoControllerFactory } from './video_controller';

/** A controller over an expo-video player (a native player on the device, an HTML video element on the web). */
export class ExpoVideoController implements VideoController {
  private ready: boolean;
  private disposed = false;

  constructor(private readonly player: VideoPlayer) {
    this.ready = player.status === 'readyToPlay';
    // A later error or buffering does not make a loaded video uninitialised again.
    player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') this.ready = true;
    });
  }

  get isInitialized(): boolean {
    return this.ready && !this.disposed;
  }

  get volume(): number {
    return this.disposed ? 0 : this.player.volume;
  }

  setVolume(volume: number): Promise<void> {
    if (this.disposed) throw new DisposedVideoControllerError();
    this.player.volume = Math.min(1, Math.max(0, volume));
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.release();
  }
}

export class ExpoVideoControllerFactory implements VideoControllerFactory {
  create(uri: string): VideoController {
    const video: typeof import('expo-video') = require('expo-video');
    return new ExpoVideoController(video.createVideoPlayer({ uri }));
  }
}
