import { platformView } from '#/platform/views/platform_views';
import {
  VideoInitializationTimeoutError,
  type VideoController,
  type VideoRequestHeaders,
} from '#/platform/views/video_controller';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { DeviceInfoHelper } from '#/utils/device_info_helper';
import { lazySingleton } from '#/utils/lazy_singleton';
import { log } from '#/utils/log';
import { sleep } from '#/utils/sleep';

const tag = '[SelfHostedVideoPlayer]';
const maxRetries = 2;
const android10Sdk = 29;

// Android 10's player fails on some hosts unless the request looks like a browser's, and loads slower.
const android10Headers: VideoRequestHeaders = {
  'User-Agent':
    'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  Accept: '*/*',
  'Accept-Language': 'en-US,en;q=0.9',
};
const timeLimitMs = { android10: 15_000, other: 10_000 };
const retryDelayMs = { android10: 5_000, other: 3_000 };

export type SelfHostedVideoInputs = {
  videoUrl: string;
  autoPlay: boolean;
  onPlayStateChanged?: (playing: boolean) => void;
};

/** What the player shows. */
export type SelfHostedVideoDisplay = 'error' | 'thumbnail' | 'video';

type VersionFacts = { android10: boolean; autoplayAllowed: boolean; android7OrBelow: boolean };

/** The version facts the player depends on; an unreadable version allows autoplay and is not Android 10. */
async function versionFacts(): Promise<VersionFacts> {
  const sdk = await DeviceInfoHelper.getAndroidSdkVersion();
  const autoplayAllowed = await DeviceInfoHelper.isAndroid9OrAbove();
  const android7OrBelow = await DeviceInfoHelper.isAndroid7OrBelow();
  return { android10: sdk === android10Sdk, autoplayAllowed, android7OrBelow };
}

const versionTags = (facts: VersionFacts) =>
  (facts.android10 ? ' [Android 10]' : '') +
  (facts.autoplayAllowed ? '' : ' [Android 8-]') +
  (facts.android7OrBelow ? ' [Android 7-]' : '');

/** Sends a command without waiting for it; a refusal, at once or later, is logged after `failure` (or ignored). */
function issue(command: () => Promise<void>, failure: string | null): void {
  const refused = (error: unknown) => {
    if (failure !== null) log(`${failure}${String(error)}`);
  };
  try {
    command().catch(refused);
  } catch (error) {
    refused(error);
  }
}

const focus = () => AudioFocusManager.instance;

// Every player on screen, in the order they were made, so that a page can stop them all.
const livePlayers = lazySingleton(() => new Set<SelfHostedVideoPlayback>());

/**
 * The state and steps of one self-hosted video player: its controller (made looping at volume 0,
 * retried twice after a failure before the error shows), its playing flag and its part in the audio
 * focus. Every asynchronous step carries the generation it started in; a new address or the
 * player's disposal starts a new one, and a step of an older one only disposes its own controller.
 * The view subscribes and is drawn again at each `rebuild`.
 */
export class SelfHostedVideoPlayback {
  controller: VideoController | null = null;
  playing = false;
  disposed = false;
  error = false;
  errorText: string | null = null;
  retryCount = 0;
  private pending: VideoController | null = null;
  private preparing = false;
  private preparation: Promise<void> | null = null;
  // While a retry waits, the automatic starts leave the next attempt to it: otherwise a failed
  // first attempt would be followed at once by another, and the retries would come too soon.
  private retryWaiting = false;
  private generation = 0;
  // Raised by every pause and stop, so that a start still waiting for the focus gives up.
  private stops = 0;
  private revisionCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private inputs: SelfHostedVideoInputs) {}

  /** The live players, as a copy. */
  static livePlayers(): SelfHostedVideoPlayback[] {
    return [...livePlayers()];
  }

  /** Silences every live player at once, then stops and rewinds them all together, then frees all audio focus. */
  static async pauseAllPlayers(): Promise<void> {
    const players = SelfHostedVideoPlayback.livePlayers();
    for (const player of players) {
      const controller = player.controller;
      if (controller?.isInitialized) issue(() => controller.setVolume(0), `⚠️ ${tag} Error muting instantly: `);
    }
    await Promise.all(players.map((player) => player.forcePause()));
    try {
      await focus().releaseAllAudioFocus();
    } catch (error) {
      log(`⚠️ ${tag} Error releasing all audio focus on pause: ${String(error)}`);
    }
  }

  /** Silences every live player and throws their controllers away, without waiting for any of it. */
  static disposeAllPlayers(): void {
    const players = SelfHostedVideoPlayback.livePlayers();
    for (const player of players) {
      const controller = player.controller;
      if (controller?.isInitialized) issue(() => controller.setVolume(0), null);
    }
    for (const player of players) void player.forceDispose();
    focus()
      .releaseAllAudioFocus()
      .catch((error: unknown) => log(`⚠️ ${tag} Error releasing all audio focus: ${String(error)}`));
  }

  get display(): SelfHostedVideoDisplay {
    if (this.error && this.retryCount >= maxRetries) return 'error';
    return this.controller?.isInitialized ? 'video' : 'thumbnail';
  }

  get revision(): number {
    return this.revisionCount;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The player came on screen: it shows the paused first frame, and plays when it is to. */
  async mount(): Promise<void> {
    livePlayers().add(this);
    await this.initializeForPreview();
    if (this.inputs.autoPlay && !this.disposed && !this.retryWaiting) await this.checkVersionAndStart();
  }

  /** The parent drew the player with new inputs. */
  async update(next: SelfHostedVideoInputs): Promise<void> {
    const old = this.inputs;
    this.inputs = next;
    if (this.disposed) return;
    if (old.videoUrl !== next.videoUrl) {
      this.error = false;
      this.errorText = null;
      this.retryCount = 0;
      this.abandonPending();
      await this.disposeController();
      await this.initializeForPreview();
      // A new video is a new start: in focus, it plays as a newly made player would.
      if (this.inputs.autoPlay && !this.disposed) await this.checkVersionAndStart();
    } else if (old.autoPlay && !next.autoPlay) {
      await this.pausePlayback();
    } else if (!old.autoPlay && next.autoPlay) {
      if (this.controller) {
        await this.checkVersionAndStart({ isUserInteraction: true });
      } else if (!this.preparing) {
        await this.checkVersionAndStart({ isUserInteraction: true });
        await this.previewThenPlay(() => !this.controller);
      }
    }
    await this.previewThenPlay(() => !this.controller && !this.preparing);
  }

  /** The player left the screen for good. */
  dispose(): void {
    livePlayers().delete(this);
    this.disposed = true;
    this.abandonPending();
    void this.disposeController();
  }

  /** Makes a controller unless there is one, one is being made, or the player is gone. */
  ensureController(): Promise<void> {
    if (this.controller || this.preparing || this.disposed) return Promise.resolve();
    this.preparing = true;
    const preparation = this.prepare(this.generation);
    this.preparation = preparation;
    return preparation;
  }

  /** Makes the player's controller and waits for the outcome of its initialisation, which never fails. */
  private async prepare(generation: number): Promise<void> {
    const facts = await versionFacts();
    if (generation !== this.generation) return;
    if (facts.android10) log(`📱 ${tag} Android 10 detected - applying compatibility fixes`);
    if (!facts.autoplayAllowed) {
      log(`📱 ${tag} Android 8 or below detected - autoplay disabled for compatibility`);
      if (facts.android7OrBelow) log(`📱 ${tag} Android 7 or below detected - using compatibility mode`);
    }
    let controller: VideoController | null = null;
    try {
      controller = platformView('videoControllers').create(
        this.inputs.videoUrl,
        facts.android10 ? { headers: android10Headers } : undefined,
      );
      this.pending = controller;
      await controller.setLooping(true);
      await controller.setVolume(0);
      await controller.initialize(facts.android10 ? timeLimitMs.android10 : timeLimitMs.other);
    } catch (error) {
      this.initializationFailed(controller, error, facts, generation);
      return;
    }
    await this.initialized(controller, facts, generation);
  }

  private async initialized(controller: VideoController, facts: VersionFacts, generation: number): Promise<void> {
    if (generation !== this.generation) {
      disposeQuietly(controller);
      return;
    }
    this.preparing = false;
    this.pending = null;
    this.controller = controller;
    this.error = false;
    this.errorText = null;
    this.retryCount = 0;
    this.rebuild();
    try {
      await focus().requestAudioFocus(controller, 0);
    } catch (error) {
      log(`⚠️ ${tag} Error registering controller: ${String(error)}`);
    }
    if (this.inputs.autoPlay && facts.autoplayAllowed) {
      const stops = this.stops;
      try {
        await focus().requestAudioFocus(controller, 1);
        if (!this.holds(controller, stops)) return;
        await controller.play();
        await controller.setVolume(0);
        this.updatePlayState(true);
      } catch (error) {
        log(`❌ ${tag} Error playing after initialization: ${String(error)}`);
        this.updatePlayState(false);
      }
    } else if (this.inputs.autoPlay) {
      log(`📱 ${tag} Autoplay disabled on Android 8 or below - waiting for user interaction`);
    }
    if (!this.disposed) this.rebuild();
  }

  private initializationFailed(
    controller: VideoController | null,
    error: unknown,
    facts: VersionFacts,
    generation: number,
  ): void {
    if (controller) disposeQuietly(controller);
    if (generation !== this.generation) return;
    this.preparing = false;
    this.pending = null;
    const text =
      error instanceof VideoInitializationTimeoutError
        ? `${error.message}${facts.android10 ? ' (Android 10 compatibility)' : ''}`
        : error instanceof Error
          ? error.message
          : String(error);
    log(`❌ ${tag} Failed to initialize: ${text}`);
    if (facts.android10) log(`⚠️ ${tag} Android 10 detected - may need special handling`);
    if (!facts.autoplayAllowed) log(`⚠️ ${tag} Android 8 or below detected - autoplay disabled`);
    if (facts.android7OrBelow) log(`⚠️ ${tag} Android 7 or below detected - compatibility mode active`);
    if (this.disposed) return;
    if (this.retryCount < maxRetries) {
      this.retryCount += 1;
      log(`🔄 ${tag} Retrying initialization (attempt ${this.retryCount}/${maxRetries})${versionTags(facts)}...`);
      this.retryWaiting = true;
      void this.retryLater(facts.android10 ? retryDelayMs.android10 : retryDelayMs.other, generation);
    } else if (!this.controller) {
      this.error = true;
      this.errorText = text;
      this.rebuild();
      log(`❌ ${tag} Max retries reached. Error: ${text}${versionTags(facts)}`);
    }
  }

  private async retryLater(delayMs: number, generation: number): Promise<void> {
    await sleep(delayMs);
    if (this.disposed || generation !== this.generation) return;
    this.retryWaiting = false;
    if (this.controller || this.preparing) {
      log(`⚠️ ${tag} Retry cancelled: controller already exists`);
      return;
    }
    await this.ensureController();
  }

  /** Prepares a controller, then plays it when it is ready and the player still wants to. */
  async startPlayback(): Promise<void> {
    const stops = this.stops;
    await this.ensureController();
    await this.preparation;
    const controller = this.controller;
    if (this.disposed || !controller?.isInitialized) return;
    try {
      await focus().requestAudioFocus(controller, 1);
      if (!this.holds(controller, stops)) return;
      await controller.play();
      await controller.setVolume(0);
      this.updatePlayState(true);
      this.rebuild();
    } catch (error) {
      log(`❌ ${tag} Error starting playback: ${String(error)}`);
      this.updatePlayState(false);
    }
  }

  async checkVersionAndStart({ isUserInteraction = false } = {}): Promise<void> {
    const autoplayAllowed = await DeviceInfoHelper.isAndroid9OrAbove();
    const android7OrBelow = await DeviceInfoHelper.isAndroid7OrBelow();
    if (this.disposed) return;
    if (isUserInteraction && this.inputs.autoPlay) {
      log(`📱 ${tag} User interaction detected - starting playback${autoplayAllowed ? '' : ' (Android 8-)'}`);
      await this.startPlayback();
    } else if (autoplayAllowed && this.inputs.autoPlay) {
      await this.startPlayback();
    } else if (!autoplayAllowed) {
      log(`📱 ${tag} Autoplay disabled on Android 8 or below - waiting for user interaction`);
      if (android7OrBelow) log(`📱 ${tag} Android 7 or below detected - using compatibility mode`);
    }
  }

  /** Prepares a controller and stops it on its first frame. */
  async initializeForPreview(): Promise<void> {
    await this.ensureController();
    await this.preparation;
    if (this.disposed) return;
    const controller = this.controller;
    if (controller?.isInitialized) {
      try {
        await controller.pause();
        await controller.seekTo(0);
      } catch (error) {
        log(`⚠️ ${tag} Error pausing playback: ${String(error)}`);
      }
      this.updatePlayState(false);
    }
    this.rebuild();
  }

  /** Pauses where the video stands. */
  async pausePlayback(): Promise<void> {
    this.stops += 1;
    const controller = this.controller;
    if (!controller) {
      this.updatePlayState(false);
      return;
    }
    if (controller.isInitialized) {
      try {
        await focus().releaseAudioFocus(controller);
        if (this.controller === controller) await controller.pause();
      } catch (error) {
        log(`⚠️ ${tag} Error pausing playback: ${String(error)}`);
      }
    }
    this.updatePlayState(false);
    if (!this.disposed) this.rebuild();
  }

  /** Silences, stops and rewinds the controller (for `pauseAllPlayers`). */
  async forcePause(): Promise<void> {
    this.stops += 1;
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    try {
      await controller.setVolume(0);
    } catch (error) {
      log(`⚠️ ${tag} Error muting in _forcePause: ${String(error)}`);
    }
    try {
      await focus().releaseAudioFocus(controller);
      if (controller.isPlaying) await controller.pause();
      await controller.seekTo(0);
      this.updatePlayState(false);
    } catch (error) {
      log(`⚠️ ${tag} Error force pause: ${String(error)}`);
    }
  }

  /** Throws the controller away (for `disposeAllPlayers`); the player stays and shows its picture again. */
  async forceDispose(): Promise<void> {
    this.stops += 1;
    const controller = this.controller;
    this.controller = null;
    this.preparation = null;
    try {
      if (controller?.isInitialized) {
        try {
          await focus().releaseAudioFocus(controller);
        } catch (error) {
          log(`⚠️ ${tag} Error releasing audio focus: ${String(error)}`);
        }
        try {
          await controller.setVolume(0);
          if (controller.isPlaying) await controller.pause();
          await controller.seekTo(0);
        } catch (error) {
          log(`⚠️ ${tag} Error pausing before dispose: ${String(error)}`);
        }
      }
      controller?.dispose();
      this.updatePlayState(false);
    } catch (error) {
      log(`⚠️ ${tag} Error force dispose: ${String(error)}`);
    }
    if (!this.disposed) this.rebuild();
  }

  /** Frees the controller step by step, each step on its own guard, and forgets the error and the retries. */
  private async disposeController(): Promise<void> {
    this.stops += 1;
    const controller = this.controller;
    this.controller = null;
    this.preparation = null;
    if (controller?.isInitialized) {
      try {
        await focus().releaseAudioFocus(controller);
      } catch (error) {
        log(`⚠️ ${tag} Error releasing audio focus during dispose: ${String(error)}`);
      }
      try {
        await controller.setVolume(0);
      } catch (error) {
        log(`⚠️ ${tag} Error muting during dispose: ${String(error)}`);
      }
      try {
        if (controller.isPlaying) await controller.pause();
        await controller.seekTo(0);
      } catch (error) {
        log(`⚠️ ${tag} Error pausing during dispose cleanup: ${String(error)}`);
      }
    }
    if (controller) {
      try {
        controller.dispose();
      } catch (error) {
        log(`⚠️ ${tag} Error disposing controller: ${String(error)}`);
      }
    }
    this.updatePlayState(false);
    this.error = false;
    this.errorText = null;
    this.retryCount = 0;
    if (!this.disposed) this.rebuild();
  }

  /** Starts a new generation: the controller being made is disposed, and its late outcome ignored. */
  private abandonPending(): void {
    this.generation += 1;
    this.preparing = false;
    this.retryWaiting = false;
    const pending = this.pending;
    this.pending = null;
    if (pending) disposeQuietly(pending);
  }

  private async previewThenPlay(when: () => boolean): Promise<void> {
    if (!when() || this.disposed || !this.inputs.autoPlay || this.retryWaiting) return;
    await this.initializeForPreview();
    if (this.inputs.autoPlay && !this.disposed) await this.startPlayback();
  }

  /** Whether the controller is still the player's and no pause came since `stops` was read. */
  private holds(controller: VideoController, stops: number): boolean {
    return !this.disposed && this.controller === controller && this.stops === stops;
  }

  private updatePlayState(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.inputs.onPlayStateChanged?.(playing);
  }

  private rebuild(): void {
    this.revisionCount += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function disposeQuietly(controller: VideoController): void {
  try {
    controller.dispose();
  } catch (error) {
    log(`⚠️ ${tag} Error disposing controller: ${String(error)}`);
  }
}
