import { action, makeObservable, observable } from 'mobx';

import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import { VideoInitializationTimeoutError, type VideoController } from '#/platform/views/video_controller';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { log } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { VideoControllerPool } from '#/utils/video_controller_pool';

const tag = '[ServiceVideoFullscreen]';
/** Attempts in a row that may find the pool full before the view gives up waiting for a slot. */
const maxPoolRetries = 5;
const retryStepMs = 200;
const initLimitMs = 8000;
/** A timed-out or codec-failed player gets a moment to let its decoder go before the next one is made. */
const decoderReleaseMs = 300;
/** What a leaving view gives its player to go quiet before the page underneath takes over. */
const leaveSettleMs = 100;

const pool = () => VideoControllerPool.instance;
const focus = () => AudioFocusManager.instance;

function needsDecoderPause(error: unknown): boolean {
  return error instanceof VideoInitializationTimeoutError || String(error).includes('MediaCodec');
}

/**
 * The full-screen player of a service's own video: one pool slot while its player lives, a short
 * series of retries while the pool is full, sound through the audio focus, and the customer's
 * play/pause choice kept across the app going to the background. Every initialisation attempt
 * carries a generation number; one that a newer attempt or the view's leaving overtook only gives
 * back what it took. `revision` moves at every change the view draws.
 */
export class ServiceVideoFullScreenState {
  controller: VideoController | null = null;
  wantsToPlay = true;
  playing = false;
  pageVisible = true;
  initGeneration = 0;
  reservationToken: number | null = null;
  retryCount = 0;
  revision = 0;
  private retryTimer: TimerHandle | null = null;
  private exists = true;
  private lifecycle: AppLifecycleSubscription | null = null;

  constructor(readonly videoUrl: string) {
    makeObservable<ServiceVideoFullScreenState, 'rebuild'>(this, { revision: observable, rebuild: action });
  }

  /** The view came up: portrait, listening to the app's lifecycle, and the first attempt started. */
  start(): void {
    this.lifecycle = facility('appLifecycle').addListener((state) => {
      if (state === 'resumed') void this.setPageVisible(true);
      else void this.setPageVisible(false);
    });
    void this.lockPortrait();
    void this.initializeVideo();
  }

  /** The view went away: nothing of this view runs or holds a slot any more. */
  end(): void {
    this.exists = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    this.cancelRetry();
    this.retryCount = 0;
    this.initGeneration += 1;
    this.releaseReservationIfAny();
    void this.cleanupController();
    void focus().releaseAllAudioFocus();
    void this.lockPortrait();
  }

  async initializeVideo({ isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    this.initGeneration += 1;
    const generation = this.initGeneration;
    const current = () => this.exists && generation === this.initGeneration;
    if (!isRetry) {
      this.cancelRetry();
      this.retryCount = 0;
    }
    let token: number | null = null;
    let created: VideoController | null = null;
    let disposedAfterRegister = false;
    try {
      await this.cleanupController();
      if (!pool().canAllocate()) {
        if (!current() || this.retryCount >= maxPoolRetries) return;
        this.retryCount += 1;
        this.cancelRetry();
        this.retryTimer = facility('clock').setTimeout(() => {
          this.retryTimer = null;
          if (current()) void this.initializeVideo({ isRetry: true });
        }, this.retryCount * retryStepMs);
        return;
      }
      this.retryCount = 0;
      const reserved = pool().newToken();
      if (!pool().reserve(reserved)) return;
      token = reserved;
      this.reservationToken = reserved;

      created = platformView('videoControllers').create(this.videoUrl);
      await created.initialize(initLimitMs);
      if (!current()) {
        this.giveBackToken(token);
        token = null;
        const stale = created;
        created = null;
        stale.dispose();
        return;
      }
      this.giveBackToken(token);
      token = null;
      pool().register(created);
      const player = created;
      try {
        this.controller = player;
        await player.setLooping(true);
        await player.setVolume(1);
        await focus().requestAudioFocus(player, 1);
        if (this.wantsToPlay && this.pageVisible) {
          await player.play();
          if (current()) {
            this.playing = true;
            this.rebuild();
          }
        }
        if (current()) this.rebuild();
      } catch (error) {
        log(`⚠️ ${tag} Error after register: ${String(error)}`);
        pool().unregister(player);
        disposedAfterRegister = true;
        player.dispose();
        if (this.controller === player) this.controller = null;
        throw error;
      }
    } catch (error) {
      this.retryCount = 0;
      if (token !== null) this.giveBackToken(token);
      if (created && !disposedAfterRegister) {
        try {
          created.dispose();
        } catch {
          // A player that refuses to go has nothing left to give back.
        }
      }
      if (needsDecoderPause(error)) await sleep(decoderReleaseMs);
      log(`❌ ${tag} Error initializing video: ${String(error)}`);
      if (current()) this.rebuild();
    }
  }

  /** A tap on the video or the play sign: pause a playing video, else play it; the choice is kept. */
  async togglePlayback(): Promise<void> {
    const controller = this.controller;
    if (!controller?.isInitialized) return;
    if (controller.isPlaying) {
      this.playing = false;
      this.wantsToPlay = false;
      this.rebuild();
      await controller.pause();
    } else {
      this.playing = true;
      this.wantsToPlay = true;
      this.rebuild();
      await controller.play();
    }
  }

  /** The app left or came back to the front. Leaving mutes and pauses; returning plays unless the customer paused. */
  async setPageVisible(visible: boolean): Promise<void> {
    if (visible === this.pageVisible || !this.exists) return;
    this.pageVisible = visible;
    this.rebuild();
    const controller = this.controller;
    try {
      if (!visible && controller?.isInitialized) {
        await controller.setVolume(0);
        await controller.pause();
        this.playing = false;
        this.rebuild();
      } else if (visible && controller?.isInitialized && this.wantsToPlay) {
        await controller.setVolume(1);
        await controller.play();
        this.playing = true;
        this.rebuild();
      }
    } catch {
      // A player that refuses here keeps its look; the next change tries again.
    }
  }

  /** The customer leaves (close, booking): no attempt goes on, the player and its slot are given back. */
  async cleanupBeforeExit(): Promise<void> {
    this.cancelRetry();
    this.retryCount = 0;
    this.initGeneration += 1;
    this.releaseReservationIfAny();
    await this.cleanupController();
    await focus().releaseAllAudioFocus();
    await sleep(leaveSettleMs);
  }

  private async cleanupController(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    this.controller = null;
    try {
      if (controller.isInitialized) {
        await controller.setVolume(0);
        await controller.pause();
      }
      await focus().releaseAudioFocus(controller);
      pool().unregister(controller);
      controller.dispose();
    } catch (error) {
      log(`⚠️ ${tag} Error cleaning controller: ${String(error)}`);
      pool().unregister(controller);
      try {
        controller.dispose();
      } catch {
        // Tried twice; the player is beyond reach.
      }
    }
  }

  private giveBackToken(token: number): void {
    pool().releaseReservation(token);
    if (this.reservationToken === token) this.reservationToken = null;
  }

  private releaseReservationIfAny(): void {
    if (this.reservationToken === null) return;
    this.giveBackToken(this.reservationToken);
  }

  private cancelRetry(): void {
    if (this.retryTimer) facility('clock').clear(this.retryTimer);
    this.retryTimer = null;
  }

  private async lockPortrait(): Promise<void> {
    const systemUi = facility('systemUi');
    try {
      await systemUi.lockPortrait();
      await systemUi.enableEdgeToEdge();
    } catch {
      // Orientation and bars are wishes to the system; the video plays either way.
    }
  }

  private rebuild(): void {
    this.revision += 1;
  }
}
