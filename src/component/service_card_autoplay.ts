import { action, computed, makeObservable, observable } from 'mobx';

import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { MeasurableView, WindowRect, WindowSize } from '#/platform/view_positions';
import type { ServiceData } from '#/model/service_data';
import { lazySingleton } from '#/utils/lazy_singleton';
import { log } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { buildStorageUrl } from '#/utils/storage_url';
import { appStore } from '#/store/app_store';

import { disposeAllPlayers } from './self_hosted_video_playback_code';

const checkEveryMs = 200;
const playDelayMs = 150;
const firstWaitMs = 1500;
const busyWaitMs = 200;
const maxBusyWaits = 10;
const finalWaitMs = 300;
/** The band of the screen where a card plays: from 35 % to 65 % of the height. */
const bandTop = 0.35;
const bandBottom = 0.65;

/**
 * Whether a card's box counts as in focus: on screen sideways, and strictly more than half of its
 * height inside the focus band (so a card taller than 60 % of the screen never is).
 */
export function isInFocusBand(rect: WindowRect, window: WindowSize): boolean {
  const top = bandTop * window.height;
  const bottom = bandBottom * window.height;
  const { x, y, width, height } = rect;
  if (!(y < bottom && y + height > top && window.width > x && x + width > 0)) return false;
  const inside = Math.min(Math.max(y + height, top), bottom) - Math.min(Math.max(y, top), bottom);
  return inside > 0.5 * height;
}

export const hasSelfVideo = (service: ServiceData) => (service.selfVideoPath ?? '') !== '';

const addressOrNull = (path: string | null | undefined) => {
  const address = buildStorageUrl(path);
  return address === '' ? null : address;
};

export const selfVideoUrlOf = (service: ServiceData) => addressOrNull(service.selfVideoPath);

/** The card's picture: the video's thumbnail, else the first attachment, service attachment, or service picture. */
export function firstAvailableImage(service: ServiceData): string | null {
  return (
    addressOrNull(service.selfVideoThumbnail) ??
    addressOrNull(service.attachments?.[0]) ??
    addressOrNull(service.serviceAttachments?.[0]) ??
    addressOrNull(service.image)
  );
}

// Every autoplay card alive, in the order they came, so that pages can stop and restart them all.
const activeInstances = lazySingleton(() => new Set<ServiceCardAutoplay>());

/**
 * The autoplay of one service card: it tests its position every 200 ms (from a short while after
 * it appears), requests play 150 ms after it comes into the focus band, and drops play when it
 * leaves. The app going to the background stops the tests until `restartAutoplay`.
 */
export class ServiceCardAutoplay {
  isInFocus: boolean | null = null;
  shouldPlay = false;
  autoplayEnabled = false;
  autoplayChecked = false;
  isDisposed = false;
  /** The card's drawn frame, set by its view. */
  view: MeasurableView | null = null;
  private mounted = true;
  /** Its tab page is behind another: no position tests, no playing, until the page returns. */
  private tabHidden = false;
  private visibilityTimer: TimerHandle | null = null;
  private playDelayTimer: TimerHandle | null = null;
  private measuring = false;
  private lifecycle: AppLifecycleSubscription | null = null;

  constructor(
    readonly service: ServiceData,
    readonly isAutoplayEnabled: boolean,
    /** The name the card is measured by where a view cannot be (tests). */
    readonly key: string,
  ) {
    makeObservable<ServiceCardAutoplay, 'setFocus' | 'setShouldPlay'>(this, {
      isInFocus: observable,
      shouldPlay: observable,
      autoplayEnabled: observable,
      // A card draws again only when its picture gives way to the player or back, not at each change under it
      // (enabling autoplay at mount leaves the picture in place until the card comes into focus).
      showsPlayer: computed,
      setFocus: action,
      setShouldPlay: action,
      enable: action,
    });
  }

  /** Stops the video of every card; every self-hosted player of the app is let go too. */
  static stopAllPlayingVideos(): void {
    for (const card of activeInstances()) if (card.live) card.stopAllVideos();
    disposeAllPlayers();
  }

  /** Starts the position tests of every live autoplay card again (after a return, or a page drawn anew). */
  static restartAutoplay(): void {
    const cards = activeInstances();
    for (const card of [...cards]) if (!card.live) cards.delete(card);
    for (const card of [...cards]) {
      try {
        if (card.live && card.autoplayEnabled && card.isAutoplayEnabled) card.startVisibilityCheck();
      } catch (error) {
        log(`❌ [ServiceListVideo] Error restarting autoplay: ${String(error)}`);
      }
    }
  }

  /** The live autoplay cards, as a copy (diagnostics and tests). */
  static activeCards(): ServiceCardAutoplay[] {
    return [...activeInstances()];
  }

  private get live(): boolean {
    return this.mounted && !this.isDisposed;
  }

  get hasSelfVideo(): boolean {
    return hasSelfVideo(this.service);
  }

  /** Whether the media area shows the player (else the picture). */
  get showsPlayer(): boolean {
    return (
      this.autoplayEnabled && this.isInFocus === true && this.hasSelfVideo && selfVideoUrlOf(this.service) !== null
    );
  }

  async start(): Promise<void> {
    if (this.isAutoplayEnabled) activeInstances().add(this);
    this.lifecycle = facility('appLifecycle').addListener((state) => {
      if (state !== 'resumed') this.cancelTimers();
    });
    if (!this.autoplayChecked && this.live) this.enable();
    await this.waitForLoadingComplete();
  }

  enable(): void {
    this.autoplayEnabled = this.isAutoplayEnabled;
    this.autoplayChecked = true;
  }

  dispose(): void {
    activeInstances().delete(this);
    this.stopAllVideos();
    this.lifecycle?.remove();
    this.lifecycle = null;
    this.isDisposed = true;
    this.mounted = false;
    this.cancelTimers();
  }

  /** Its tab page went behind another (false) or came back (true). */
  setTabShown(shown: boolean): void {
    if (shown === !this.tabHidden) return;
    this.tabHidden = !shown;
    if (!shown) this.stopAllVideos();
    else if (this.live && this.autoplayChecked && this.autoplayEnabled) this.startVisibilityCheck();
  }

  startVisibilityCheck(): void {
    if (this.isDisposed || !this.autoplayEnabled || this.tabHidden) {
      this.cancelVisibilityTimer();
      return;
    }
    this.cancelVisibilityTimer();
    this.visibilityTimer = facility('clock').setInterval(() => {
      if (!this.live) {
        this.cancelVisibilityTimer();
        return;
      }
      void this.checkCardPosition();
    }, checkEveryMs);
  }

  /** The focus test of one tick. */
  async checkCardPosition(): Promise<void> {
    if (!this.live || !this.autoplayEnabled) {
      if (!this.autoplayEnabled) this.cancelVisibilityTimer();
      return;
    }
    if (this.measuring) return;
    this.measuring = true;
    let rect: WindowRect | null;
    const positions = facility('viewPositions');
    try {
      rect = await positions.measureInWindow(this.view, this.key);
    } catch {
      rect = null;
    } finally {
      this.measuring = false;
    }
    if (!rect || !this.live || this.visibilityTimer === null) return;
    const inFocus = isInFocusBand(rect, positions.windowSize()) && this.hasSelfVideo;
    if (inFocus === this.isInFocus) {
      if (inFocus && !this.shouldPlay) this.schedulePlay(() => !this.shouldPlay);
      return;
    }
    this.setFocus(inFocus);
    this.cancelPlayDelay();
    if (inFocus) this.schedulePlay(() => true);
    else this.setShouldPlay(false);
  }

  /** What the player reports of its playing. */
  onPlayStateChanged(playing: boolean): void {
    if (this.isDisposed || !this.mounted) return;
    this.setShouldPlay(playing);
  }

  stopAllVideos(): void {
    if (this.shouldPlay) this.setShouldPlay(false);
    this.cancelTimers();
    this.setFocus(null);
  }

  private async waitForLoadingComplete(): Promise<void> {
    await sleep(firstWaitMs);
    for (let waits = 0; appStore().isLoading && waits < maxBusyWaits; waits++) {
      await sleep(busyWaitMs);
      if (!this.live) return;
    }
    await sleep(finalWaitMs);
    if (this.live && this.autoplayEnabled) this.startVisibilityCheck();
    else this.cancelVisibilityTimer();
  }

  private schedulePlay(stillWanted: () => boolean): void {
    this.cancelPlayDelay();
    this.playDelayTimer = facility('clock').setTimeout(() => {
      this.playDelayTimer = null;
      if (this.live && this.isInFocus === true && stillWanted()) this.setShouldPlay(true);
    }, playDelayMs);
  }

  private setFocus(inFocus: boolean | null): void {
    this.isInFocus = inFocus;
  }

  private setShouldPlay(play: boolean): void {
    this.shouldPlay = play;
  }

  private cancelTimers(): void {
    this.cancelVisibilityTimer();
    this.cancelPlayDelay();
  }

  private cancelVisibilityTimer(): void {
    if (this.visibilityTimer) facility('clock').clear(this.visibilityTimer);
    this.visibilityTimer = null;
  }

  private cancelPlayDelay(): void {
    if (this.playDelayTimer) facility('clock').clear(this.playDelayTimer);
    this.playDelayTimer = null;
  }
}
