import { facility } from '#/platform/platform';
import {
  aspectRatioOf,
  clampVolume,
  DisposedVideoControllerError,
  withTimeLimit,
  type VideoController,
  type VideoControllerFactory,
  type VideoRequestHeaders,
  type VideoSize,
} from '#/platform/views/video_controller';

/** How one initialisation ends: ready or failed (after `afterMs` of the clock, at once by default), or never. */
export type FakeInitialization = { succeed: true; afterMs?: number } | { fail: string; afterMs?: number } | 'hang';

export type FakeVideoCommand = 'initialize' | 'play' | 'pause' | 'seekTo' | 'setLooping' | 'setVolume' | 'dispose';

export type FakeVideoCall = { at: number; command: FakeVideoCommand; value?: number | boolean };

/** A call as the factory's journal keeps it, across all its controllers in the order they came. */
export type FakeJournalEntry = FakeVideoCall & { uri: string };

/**
 * A video in memory. Each initialisation ends as the factory's plan says, or, with no plan left,
 * when the test calls `finishInitialization` or `failInitialization`; `finishLoading` makes it ready
 * outright. It records every call with the platform clock's time, plays on that clock (the position
 * moves while playing) and refuses commands once disposed, like a real player; `failing` makes a
 * live one refuse a command too.
 */
export class FakeVideoController implements VideoController {
  private loaded = false;
  private disposed = false;
  private playing = false;
  private looping = false;
  private level = 1;
  private position = 0;
  private playingSince = 0;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  readonly calls: FakeVideoCall[] = [];
  readonly volumeChanges: { at: number; volume: number }[] = [];
  /** Commands that throw, with the error each throws. */
  readonly failing: Partial<Record<FakeVideoCommand, Error>> = {};
  naturalSize: VideoSize = { width: 320, height: 180 };
  durationMs = 4000;

  constructor(
    readonly uri: string,
    readonly headers: VideoRequestHeaders | undefined,
    private readonly plan: FakeInitialization[] = [],
    private readonly journal: FakeJournalEntry[] = [],
  ) {}

  get isInitialized(): boolean {
    return this.loaded && !this.disposed;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isPlaying(): boolean {
    return this.playing && !this.disposed;
  }

  get isLooping(): boolean {
    return this.looping;
  }

  get volume(): number {
    return this.level;
  }

  /** The volumes set so far, in order. */
  get volumes(): number[] {
    return this.volumeChanges.map((change) => change.volume);
  }

  get positionMs(): number {
    if (!this.playing) return this.position;
    const reached = this.position + facility('clock').now() - this.playingSince;
    return this.looping ? reached % this.durationMs : Math.min(reached, this.durationMs);
  }

  get size(): VideoSize {
    return this.isInitialized ? this.naturalSize : { width: 0, height: 0 };
  }

  get aspectRatio(): number {
    return aspectRatioOf(this.size);
  }

  /** The commands called so far, in order. */
  get commands(): FakeVideoCommand[] {
    return this.calls.map((call) => call.command);
  }

  /** Whether an initialisation is waiting for the test to end it. */
  get isInitializing(): boolean {
    return this.settle !== null;
  }

  finishLoading(): this {
    this.loaded = true;
    return this;
  }

  finishInitialization(): void {
    this.loaded = true;
    this.takeSettle().resolve();
  }

  failInitialization(message: string): void {
    this.takeSettle().reject(new Error(message));
  }

  initialize(timeLimitMs?: number): Promise<void> {
    this.record('initialize', timeLimitMs);
    const loading = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    const outcome = this.plan.shift();
    if (outcome !== undefined && outcome !== 'hang') {
      const end = () => {
        if (this.settle === null) return;
        if ('fail' in outcome) this.failInitialization(outcome.fail);
        else this.finishInitialization();
      };
      if (outcome.afterMs) facility('clock').setTimeout(end, outcome.afterMs);
      else queueMicrotask(end);
    }
    return withTimeLimit(loading, timeLimitMs);
  }

  async play(): Promise<void> {
    this.record('play');
    if (this.playing) return;
    this.playingSince = facility('clock').now();
    this.playing = true;
  }

  async pause(): Promise<void> {
    this.record('pause');
    this.position = this.positionMs;
    this.playing = false;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.record('seekTo', positionMs);
    this.position = Math.min(Math.max(0, positionMs), this.durationMs);
    this.playingSince = facility('clock').now();
  }

  async setLooping(looping: boolean): Promise<void> {
    this.record('setLooping', looping);
    this.looping = looping;
  }

  setVolume(volume: number): Promise<void> {
    this.record('setVolume', volume);
    this.level = clampVolume(volume);
    this.volumeChanges.push({ at: facility('clock').now(), volume: this.level });
    return Promise.resolve();
  }

  dispose(): void {
    const call = { at: facility('clock').now(), command: 'dispose' as const };
    this.calls.push(call);
    this.journal.push({ ...call, uri: this.uri });
    if (this.failing.dispose) throw this.failing.dispose;
    this.disposed = true;
    this.playing = false;
  }

  /** Notes the call, then throws as a disposed or failing player would. */
  private record(command: FakeVideoCommand, value?: number | boolean): void {
    const call = { at: facility('clock').now(), command, ...(value === undefined ? {} : { value }) };
    this.calls.push(call);
    this.journal.push({ ...call, uri: this.uri });
    if (this.disposed) throw new DisposedVideoControllerError();
    const failure = this.failing[command];
    if (failure) throw failure;
  }

  private takeSettle() {
    const settle = this.settle;
    if (!settle) throw new Error(`No initialisation of ${this.uri} is waiting`);
    this.settle = null;
    return settle;
  }
}

export class FakeVideoControllerFactory implements VideoControllerFactory {
  readonly created: FakeVideoController[] = [];
  /** How the coming initialisations end, in order, across the controllers made from now on. */
  readonly initializations: FakeInitialization[] = [];
  /** Every call to any of its controllers, in order. */
  readonly journal: FakeJournalEntry[] = [];

  create(uri: string, options?: { headers?: VideoRequestHeaders }): FakeVideoController {
    const controller = new FakeVideoController(uri, options?.headers, this.initializations, this.journal);
    this.created.push(controller);
    return controller;
  }
}
