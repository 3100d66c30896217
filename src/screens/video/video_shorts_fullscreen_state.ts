import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { VideoShort } from '#/model/video_short';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { getConfigurations } from '#/network/rest_apis/video_apis';
import { PromoPopupService } from '#/services/promo_popup_service';

const tag = '[VideoShortsFullscreen]';
export const SHORTS_PER_PAGE = 20;
/** Below this many known shorts the screen waits for the first page before it shows the pager. */
const fewShorts = 3;

/** The zone the shorts are asked for: the customer's own choice when one is in force, else none. */
export function requestZone(): number | null {
  const store = appStore();
  return store.useManualZoneSelection ? store.selectedZoneId : null;
}

/** The first page's shorts in the backend's order, then the held ones that page did not bring. */
export function mergeFirstPage(answer: readonly VideoShort[], held: readonly VideoShort[]): VideoShort[] {
  const ids = new Set(answer.map((short) => short.id));
  return [...answer, ...held.filter((short) => !ids.has(short.id))];
}

/** The screen id the pop-ups of the shorts are asked for. */
const SHORTS_SCREEN_ID = 'video_short';
const POPUP_DELAY_MS = 1500;

/**
 * The full-screen shorts page: the shorts the opening screen handed over, the backend's first page
 * unless the customer's own zone choice keeps the handed-over list, and further pages on the pager's
 * request with the backend's next page and seed. A failure shows only as no further shorts.
 */
export class VideoShortsFullscreenState {
  videos: VideoShort[];
  isInitialLoading = true;
  isLoadingMore = false;
  hasMore = false;
  currentPage = 1;
  nextPage: number | null = null;
  seed: string | null = null;
  isScreenActive = true;
  selectedNavIndex = 0;
  /** The first page's failure, for a screen that has no short to show instead. */
  loadError: string | null = null;
  private mounted = true;
  private popupWait: TimerHandle | null = null;

  constructor(
    private readonly openedWith: readonly VideoShort[],
    private readonly initialIndex: number,
  ) {
    this.videos = [...openedWith];
    makeObservable<VideoShortsFullscreenState, 'applyFirstPage' | 'applyMore'>(this, {
      videos: observableRef,
      isInitialLoading: observable,
      isLoadingMore: observable,
      isScreenActive: observable,
      loadError: observable,
      selectedNavIndex: observable,
      setScreenActive: action,
      setSelectedNavIndex: action,
      applyFirstPage: action,
      applyMore: action,
    });
  }

  /** The page the pager opens on: the tapped short, the first one when the index lies outside the list. */
  get pagerInitialIndex(): number {
    return this.initialIndex >= 0 && this.initialIndex < this.videos.length ? this.initialIndex : 0;
  }

  get showsSpinner(): boolean {
    return this.isInitialLoading && this.videos.length < fewShorts;
  }

  /**
   * The page has drawn its first frame: the pop-up due on the shorts is asked for 1.5 s later, so that
   * it does not cover the first short before it plays, and not at all once the page has closed.
   */
  afterFirstFrame(): void {
    this.popupWait = facility('clock').setTimeout(() => {
      this.popupWait = null;
      // Not over a screen opened from a short (its service, say), nor while the app is away.
      void PromoPopupService.maybeShowPopup(
        () => this.mounted && this.isScreenActive,
        SHORTS_SCREEN_ID,
        () => SHORTS_SCREEN_ID,
      );
    }, POPUP_DELAY_MS);
  }

  end(): void {
    this.mounted = false;
    this.isScreenActive = false;
    if (this.popupWait !== null) facility('clock').clear(this.popupWait);
  }

  setScreenActive(active: boolean): void {
    if (this.mounted) this.isScreenActive = active;
  }

  setSelectedNavIndex(index: number): void {
    this.selectedNavIndex = index;
  }

  async loadInitialVideos(): Promise<void> {
    this.applyFirstPage({ loading: true });
    log(`📹 ${tag} Initial videos from widget: ${this.openedWith.length}`);
    if (this.openedWith.length === 0) log(`⚠️ ${tag} No videos from widget - video shorts may be disabled`);
    const zone = requestZone();
    if (zone !== null && this.openedWith.length > 0) {
      log(`📹 ${tag} Manual zone active - keeping dashboard-scoped video list to avoid cross-area bleed`);
      this.applyFirstPage({ videos: [...this.openedWith], hasMore: false, nextPage: null, seed: null });
      return;
    }
    try {
      log(`📹 ${tag} Loading videos with pagination (page 1, per_page ${SHORTS_PER_PAGE})...`);
      const answer = await getConfigurations(zone, { videoPerPage: SHORTS_PER_PAGE, videoPage: 1 });
      const videos = mergeFirstPage(answer.videoShorts, this.videos);
      const paging = answer.videoShortsPagination;
      if (paging === null) {
        log(`⚠️ ${tag} Pagination meta missing - fallback to legacy single-response flow`);
        this.applyFirstPage({ videos, hasMore: false, nextPage: null, seed: null });
      } else {
        log(
          `📹 ${tag} Pagination received: page=${paging.currentPage}, nextPage=${String(paging.nextPage)}, ` +
            `hasMore=${String(paging.hasMore)}, seed=${String(paging.seed)}`,
        );
        this.applyFirstPage({
          videos,
          hasMore: paging.hasMore,
          currentPage: paging.currentPage,
          nextPage: paging.nextPage,
          seed: paging.seed,
        });
      }
    } catch (error) {
      log(`❌ ${tag} Error loading all videos: ${String(error)}`);
      log(`❌ ${tag} Stack trace: ${error instanceof Error ? String(error.stack) : ''}`);
      this.applyFirstPage({ hasMore: false, error: failureText(error) });
    }
  }

  /** The pager's request for more; its index and length do not matter here. */
  readonly loadMoreVideos = async (): Promise<void> => {
    if (this.isLoadingMore || !this.hasMore) return;
    if (this.nextPage === null) {
      log(`⚠️ ${tag} Load more requested but nextPage is null`);
      return;
    }
    this.applyMore({ loading: true });
    try {
      log(`📹 ${tag} Loading more videos... page=${this.nextPage} seed=${String(this.seed)}`);
      const answer = await getConfigurations(requestZone(), {
        videoPerPage: SHORTS_PER_PAGE,
        videoPage: this.nextPage,
        ...(this.seed !== null ? { videoSeed: this.seed } : {}),
      });
      const known = new Set(this.videos.map((short) => short.id));
      const added = answer.videoShorts.filter((short) => !known.has(short.id));
      const paging = answer.videoShortsPagination;
      this.applyMore({
        videos: [...this.videos, ...added],
        hasMore: paging?.hasMore ?? false,
        currentPage: paging?.currentPage ?? this.currentPage,
        nextPage: paging?.nextPage ?? null,
        seed: paging?.seed ?? this.seed,
      });
      log(
        `✅ ${tag} Appended ${added.length} videos. hasMore=${String(this.hasMore)} nextPage=${String(this.nextPage)}`,
      );
    } catch (error) {
      log(`❌ ${tag} Error loading more videos: ${String(error)}`);
    } finally {
      this.applyMore({ loading: false });
    }
  };

  private applyFirstPage(change: PagingChange & { loading?: boolean; error?: string }): void {
    if (!this.mounted) return;
    if (change.loading) {
      this.isInitialLoading = true;
      this.isLoadingMore = false;
      this.loadError = null;
      return;
    }
    this.loadError = change.error ?? null;
    this.applyPaging(change);
    this.isInitialLoading = false;
  }

  private applyMore(change: PagingChange & { loading?: boolean }): void {
    if (!this.mounted) return;
    if (change.loading !== undefined) this.isLoadingMore = change.loading;
    this.applyPaging(change);
  }

  private applyPaging(change: PagingChange): void {
    if (change.videos !== undefined) this.videos = change.videos;
    if (change.hasMore !== undefined) this.hasMore = change.hasMore;
    if (change.currentPage !== undefined) this.currentPage = change.currentPage;
    if (change.nextPage !== undefined) this.nextPage = change.nextPage;
    if (change.seed !== undefined) this.seed = change.seed;
  }
}

interface PagingChange {
  videos?: VideoShort[];
  hasMore?: boolean;
  currentPage?: number;
  nextPage?: number | null;
  seed?: string | null;
}
