import { action, makeObservable, observable } from 'mobx';

import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import type { VideoController } from '#/platform/views/video_controller';
import type { ServiceData } from '#/model/service_data';
import { AudioFocusManager } from '#/utils/audio_focus_manager';
import { log } from '#/utils/log';
import { networkQualityDetector, type NetworkQuality } from '#/utils/network_quality_detector';
import { sleep } from '#/utils/sleep';
import { buildStorageUrl } from '#/utils/storage_url';
import { VideoControllerPool } from '#/utils/video_controller_pool';
import { appStore } from '#/store/app_store';
import { pushForResult } from '#/utils/navigation/navigator';
import { addToWishList, removeToWishList } from '#/services/wish_list';
import { palette } from '#/app_theme';

import type { ServiceVideoFullScreenArgs } from './service_video_full_screen_view';

export type CarouselItemType = 'image' | 'video';

/** One page of the header's carousel. */
export type CarouselItem =
  { type: 'video'; videoPath?: string; thumbnailPath?: string } | { type: 'image'; imageAddress: string };

/** The text form the carousel's entry kinds have in logs. */
export const carouselItemTypeText = (type: CarouselItemType) => `CarouselItemType.${type}`;

const autoSlideMs = 4000;
const tapDebounceMs = 500;
const afterPreloadMs = 200;
const afterFullScreenMs = 800;
/** How long a guest's sign-in page gets to close before the bar is made transparent again. */
const statusBarDelayMs = 1000;
const transparent = palette.transparent;
const tag = '[ServiceDetailHeader]';

const qualityNames: Record<NetworkQuality, string> = {
  excellent: 'Excellent',
  good: 'Good',
  fair: 'Fair',
  poor: 'Poor',
  offline: 'Offline',
};

const pool = () => VideoControllerPool.instance;
const focus = () => AudioFocusManager.instance;

/**
 * The carousel's pages: the service's own video, else a valid YouTube record as a marker (it has no
 * player here), then one picture per attachment.
 */
export function carouselItemsOf(service: ServiceData): CarouselItem[] {
  const items: CarouselItem[] = [];
  const videoPath = service.selfVideoPath ?? '';
  if (videoPath !== '') {
    items.push({ type: 'video', videoPath, thumbnailPath: service.selfVideoThumbnail ?? undefined });
  } else if (service.youtubeData && service.youtubeData.isValid === true && service.youtubeData.videoId != null) {
    items.push({ type: 'video' });
  }
  for (const attachment of service.attachments ?? []) {
    const resolved = buildStorageUrl(attachment);
    items.push({ type: 'image', imageAddress: resolved === '' ? attachment : resolved });
  }
  return items;
}

/** The picture a slide without its own shows: the video's thumbnail, the first attachment, or the service picture. */
export function fallbackDetailImage(service: ServiceData): string | null {
  const candidates = [
    service.selfVideoThumbnail,
    service.attachments?.[0],
    service.serviceAttachments?.[0],
    service.image,
  ];
  for (const candidate of candidates) {
    const resolved = buildStorageUrl(candidate);
    if (resolved !== '') return resolved;
  }
  return null;
}

/** The address a video slide plays, or "" for one that cannot play here (a YouTube marker). */
export const videoAddressOf = (item: CarouselItem) => (item.type === 'video' ? buildStorageUrl(item.videoPath) : '');

/** The poster of a video slide: its thumbnail, else the service's fallback picture. */
export function posterOf(service: ServiceData, item: CarouselItem): string | null {
  const thumbnail = item.type === 'video' ? buildStorageUrl(item.thumbnailPath) : '';
  return thumbnail !== '' ? thumbnail : fallbackDetailImage(service);
}

/** What the header needs of its pager (there is none for a single page). */
export interface HeaderPager {
  animateToPage(index: number): void;
}

export type OpenFullScreen = (args: ServiceVideoFullScreenArgs) => Promise<void>;

/**
 * The service page's media header: which page shows, the 4-second advance, the muted paused
 * players it preloads (at most what the controller pool grants), the tap that opens the full-screen
 * view, and the favourite heart. A video never plays here. `revision` moves at every change the
 * view draws.
 */
export class ServiceDetailHeaderState {
  currentPage = 0;
  opening = false;
  lastTapAt: number | null = null;
  readonly controllers = new Map<number, VideoController>();
  pageVisible = true;
  swipeDirection = 0;
  revision = 0;
  pager: HeaderPager | null = null;
  private timer: TimerHandle | null = null;
  private exists = true;
  // Slots held by preloads still loading: a header that goes gives them back at once, since a load
  // without a time limit may never end.
  private readonly loadingTokens = new Set<number>();
  private lifecycle: AppLifecycleSubscription | null = null;

  constructor(
    readonly service: ServiceData,
    private readonly bookNow: () => void,
    private readonly openFullScreen: OpenFullScreen,
  ) {
    makeObservable<ServiceDetailHeaderState, 'rebuild'>(this, { revision: observable, rebuild: action });
  }

  get items(): CarouselItem[] {
    return carouselItemsOf(this.service);
  }

  get isFavourite(): boolean {
    return this.service.isFavourite === 1;
  }

  start(): void {
    this.lifecycle = facility('appLifecycle').addListener((state) => void this.setPageVisible(state === 'resumed'));
    this.startAutoSlider();
  }

  end(): void {
    this.exists = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    for (const controller of this.controllers.values()) {
      if (!controller.isInitialized) continue;
      try {
        void controller.setVolume(0).catch(() => undefined);
        void controller.pause().catch(() => undefined);
      } catch {
        // Going anyway.
      }
    }
    void focus().releaseAllAudioFocus();
    for (const [index, controller] of this.controllers) {
      pool().unregister(controller);
      try {
        controller.dispose();
      } catch (error) {
        log(`❌ ${tag} Error disposing video ${index}: ${String(error)}`);
      }
    }
    this.controllers.clear();
    for (const token of this.loadingTokens) pool().releaseReservation(token);
    this.loadingTokens.clear();
    this.cancelTimer();
    this.pager = null;
    log(`✅ ${tag} Disposed successfully - all videos cleaned up`);
  }

  startAutoSlider(): void {
    this.cancelTimer();
    this.timer = facility('clock').setInterval(() => this.tick(), autoSlideMs);
  }

  /** One step of the advance; it runs on video pages too, and with one page there is no pager to move. */
  tick(): void {
    const count = this.items.length;
    if (!this.exists || count === 0 || !this.pager) return;
    this.currentPage = (this.currentPage + 1) % count;
    this.pager.animateToPage(this.currentPage);
  }

  async onPageChanged(index: number): Promise<void> {
    if (this.opening) return;
    this.swipeDirection = this.currentPage < index ? 1 : -1;
    void focus().muteAllExcept(null);
    this.currentPage = index;
    this.rebuild();
    const item = this.items[index];
    if (!item) return;
    if (item.type === 'video') {
      for (const controller of this.controllers.values()) {
        if (controller.isInitialized && controller.isPlaying) await this.silence(controller);
      }
      await this.smartPreload(index);
    } else {
      for (const controller of this.controllers.values()) {
        if (controller.isInitialized) await this.silence(controller);
      }
      if (!this.timer) this.startAutoSlider();
    }
  }

  /** A tap on a playable video slide: load it if need be, free its slot, then the full-screen view. */
  async onVideoTap(index: number): Promise<void> {
    const now = facility('clock').now();
    if (this.lastTapAt !== null && now - this.lastTapAt < tapDebounceMs) return;
    this.lastTapAt = now;
    if (this.opening) return;
    this.opening = true;
    this.rebuild();
    this.cancelTimer();
    const items = this.items;
    const item = items[index];
    if (!this.controllers.get(index)?.isInitialized) {
      if (item) {
        try {
          await this.preloadVideo(index, item);
        } catch (error) {
          log(`⚠️ ${tag} Error preloading video: ${String(error)}`);
        }
        if (!this.exists) return;
      }
      await sleep(afterPreloadMs);
      if (!this.exists) return;
    }
    if (this.controllers.has(index)) await this.disposeVideo(index);
    try {
      await this.openFullScreen({
        bookNow: this.bookNow,
        posterUrl: item ? posterOf(this.service, item) : null,
        videoUrl: item ? videoAddressOf(item) : '',
      });
    } catch (error) {
      log(`❌ ${tag} Error opening fullscreen: ${String(error)}`);
    }
    if (!this.exists) return;
    await sleep(afterFullScreenMs);
    if (!this.exists) return;
    await focus().releaseAllAudioFocus();
    this.opening = false;
    this.rebuild();
    this.startAutoSlider();
  }

  /** After a swipe onto a video page: load the next video ahead, only on a good line with a free slot. */
  async smartPreload(index: number): Promise<void> {
    const detector = networkQualityDetector();
    const quality = await detector.detectQuality();
    const name = qualityNames[quality];
    if (quality === 'poor' || quality === 'offline') {
      log(`⚠️ [SmartPreload] Network too slow (${name}), skipping preload`);
      return;
    }
    if (!pool().canAllocate()) {
      log('⚠️ [SmartPreload] Pool full, skipping preload');
      return;
    }
    const next = index + 1;
    const item = this.items[next];
    if (this.swipeDirection !== 1 || item?.type !== 'video' || this.controllers.has(next)) return;
    await sleep(detector.getPreloadDelay());
    if (!this.exists || !pool().canAllocate()) return;
    log(`📥 [SmartPreload] Preloading next video (index ${next}) - Network: ${name}`);
    void this.preloadVideo(next, item);
  }

  /** Loads a slide's player muted and paused, on a slot of the pool; any failure gives everything back. */
  async preloadVideo(index: number, item: CarouselItem): Promise<void> {
    const address = videoAddressOf(item);
    if (address === '') return;
    if (!pool().canAllocate()) {
      log(`⚠️ ${tag} Video pool full, skipping preload for ${index}`);
      return;
    }
    const token = pool().newToken();
    if (!pool().reserve(token)) {
      log(`⚠️ ${tag} Failed to reserve pool slot for ${index}`);
      return;
    }
    let controller: VideoController | null = null;
    const giveBack = () => {
      if (this.loadingTokens.delete(token)) pool().releaseReservation(token);
    };
    this.loadingTokens.add(token);
    try {
      controller = platformView('videoControllers').create(address);
      await controller.initialize();
      if (!this.exists) {
        giveBack();
        controller.dispose();
        return;
      }
      giveBack();
      pool().register(controller);
      this.controllers.set(index, controller);
      this.rebuild();
      await controller.setLooping(false);
      await controller.setVolume(0);
      await controller.pause();
      await focus().requestAudioFocus(controller, 0);
      log(`✅ ${tag} Video ${index} loaded successfully (paused) - Pool: ${pool().getActiveCount()}/2`);
    } catch (error) {
      giveBack();
      log(`❌ ${tag} Error loading video ${index}: ${String(error)}`);
      if (controller && this.controllers.get(index) !== controller) {
        try {
          controller.dispose();
        } catch {
          // Nothing more to give back.
        }
      }
      void this.disposeVideo(index);
    }
  }

  async disposeVideo(index: number): Promise<void> {
    const controller = this.controllers.get(index);
    this.controllers.delete(index);
    if (!controller) return;
    try {
      pool().unregister(controller);
      await focus().releaseAudioFocus(controller);
      if (controller.isInitialized) {
        await controller.setVolume(0);
        await controller.pause();
      }
      controller.dispose();
      log(`✅ ${tag} Video ${index} disposed - Pool: ${pool().getActiveCount()}/2`);
    } catch (error) {
      log(`❌ ${tag} Error disposing video ${index}: ${String(error)}`);
      try {
        controller.dispose();
      } catch {
        // Tried twice.
      }
    }
  }

  async setPageVisible(visible: boolean): Promise<void> {
    if (visible === this.pageVisible || !this.exists) return;
    this.pageVisible = visible;
    this.rebuild();
    if (visible) return;
    for (const controller of this.controllers.values()) {
      if (!controller.isInitialized) continue;
      try {
        await controller.setVolume(0);
        await controller.pause();
      } catch {
        // A player that refuses stays as it is.
      }
    }
  }

  /** The heart: a guest signs in first (and, as sign-in restarts the app, taps again). */
  async tapFavourite(): Promise<void> {
    if (!appStore().isLoggedIn) {
      const result = await pushForResult('SignInScreen');
      facility('clock').setTimeout(() => {
        void facility('systemUi').setStatusBarStyle({ color: transparent });
      }, statusBarDelayMs);
      if (result !== true) return;
    }
    await this.onTapFavourite();
  }

  /** Turns the mark over at once and back again when the backend refuses. */
  async onTapFavourite(): Promise<void> {
    const id = this.service.id ?? 0;
    if (this.service.isFavourite === 1) {
      this.setFavourite(0);
      if (!(await removeToWishList(id))) this.setFavourite(1);
    } else {
      this.setFavourite(1);
      if (!(await addToWishList(id))) this.setFavourite(0);
    }
  }

  private setFavourite(value: number): void {
    this.service.isFavourite = value;
    this.rebuild();
  }

  private async silence(controller: VideoController): Promise<void> {
    try {
      await controller.setVolume(0);
      await controller.pause();
      await focus().releaseAudioFocus(controller);
    } catch {
      // A player going away needs no silencing.
    }
  }

  private cancelTimer(): void {
    if (this.timer) facility('clock').clear(this.timer);
    this.timer = null;
  }

  private rebuild(): void {
    this.revision += 1;
  }
}
