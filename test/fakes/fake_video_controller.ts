import { facility } from '../../src/platform/platform';
import {
  DisposedVideoControllerError,
  type VideoController,
  type VideoControllerFactory,
} from '../../src/platform/views/video_controller';

/**
 * A video in memory: it loads when the test says so (`finishLoading`), keeps its volume and
 * remembers every volume set, with the platform clock's time. Like a real player, a disposed one
 * refuses volume changes; `failVolumeChanges` makes a live one refuse them too.
 */
export class FakeVideoController implements VideoController {
  private loaded = false;
  private disposed = false;
  private level = 1;
  readonly volumeChanges: { at: number; volume: number }[] = [];
  failVolumeChanges: Error | null = null;

  constructor(readonly uri: string) {}

  get isInitialized(): boolean {
    return this.loaded && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get volume(): number {
    return this.level;
  }

  /** The volumes set so far, in order. */
  get volumes(): number[] {
    return this.volumeChanges.map((change) => change.volume);
  }

  finishLoading(): this {
    this.loaded = true;
    return this;
  }

  setVolume(volume: number): Promise<void> {
    if (this.disposed) throw new DisposedVideoControllerError();
    if (this.failVolumeChanges) throw this.failVolumeChanges;
    this.level = Math.min(1, Math.max(0, volume));
    this.volumeChanges.push({ at: facility('clock').now(), volume: this.level });
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeVideoControllerFactory implements VideoControllerFactory {
  readonly created: FakeVideoController[] = [];

  create(uri: string): FakeVideoController {
    const controller = new FakeVideoController(uri);
    this.created.push(controller);
    return controller;
  }
}
