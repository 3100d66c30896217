import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { CategoryData } from '#/model/category_data';
import type { ConfigurationsResponse } from '#/model/configurations_response';
import type { DashboardResponse } from '#/model/dashboard_response';
import type { LocationMetadata } from '#/model/location_metadata';
import type { ServiceData } from '#/model/service_data';
import { lastLoaded } from '#/utils/caches';
import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { DashboardApiHelper, userDashboard, type DashboardRequestAhead } from '#/network/rest_apis/dashboard_apis';
import { keepDashboardPopups } from '#/services/promo_popup_cache';
import { activeZoneId, currentScopeKey, homeArea } from '#/services/home_area';

import { setStatusBarColorChange } from './status_bar_color_change';

const CONFIGURATIONS_DELAY_MS = 800;
const CATEGORY_FALLBACK_DELAY_MS = 1200;

/** What the page shows: a home answer, or a failure with its text. */
export type HomeResult = { answer: DashboardResponse } | { failure: string };

interface Scoped<T> {
  scope: string;
  value: T;
}

/** Failure texts that mean the server broke rather than the request. */
export function isServerErrorText(text: string): boolean {
  return ['500', 'Internal Server Error', 'mapInto', 'mapinto()', 'internal server error'].some((part) =>
    text.includes(part),
  );
}

/** The default home tab's data: loading for the current area, and what belongs to which area. */
export class DashboardHomeState {
  result: HomeResult | null;
  lastAnswer: Scoped<DashboardResponse> | null = null;
  featured: Scoped<ServiceData[]> | null = null;
  videoSources: Scoped<ServiceData[]> | null = null;
  /** The video shorts and flash sales of an area; none when they could not be loaded. */
  configurations: Scoped<ConfigurationsResponse | null> | null = null;
  fallbackCategories: CategoryData[] = [];
  locationMetadata: LocationMetadata | null = null;
  /**
   * How many times the page began to load again after its first load: sections that fetch for
   * themselves are keyed by it, so they fetch once when shown and once per reload.
   */
  reloads = 0;
  private loadedOnce = false;
  private mounted = true;
  private loadId = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The loads begun beside the page's own (configurations, fallback categories), which closing cannot stop. */
  private readonly sideLoads = new Set<Promise<void>>();

  constructor() {
    const scope = currentScopeKey();
    const copy = scope === 'all' ? lastLoaded().cachedDashboardResponse : null;
    this.result = copy ? { answer: copy } : null;
    makeObservable<DashboardHomeState, 'show' | 'countReload'>(this, {
      result: observableRef,
      reloads: observable,
      countReload: action,
      configurations: observableRef,
      fallbackCategories: observableRef,
      locationMetadata: observableRef,
      show: action,
      resetAreaScopedUiState: action,
    });
  }

  /** Stops the page's timers; resolves once the loads begun beside the page's own have ended. */
  async close(): Promise<void> {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    await Promise.all([...this.sideLoads]);
  }

  /** Forgets what belongs to the previous area, before loading another. */
  resetAreaScopedUiState(): void {
    this.configurations = null;
    this.lastAnswer = null;
    this.featured = null;
    this.videoSources = null;
    this.locationMetadata = null;
  }

  private countReload(): void {
    if (this.loadedOnce) this.reloads += 1;
    this.loadedOnce = true;
  }

  private show(result: HomeResult): void {
    this.result = result;
  }

  private remember(answer: DashboardResponse, scope: string): void {
    this.lastAnswer = { scope, value: answer };
    this.featured = { scope, value: [...(answer.featuredServices ?? [])] };
    this.videoSources = { scope, value: [...(answer.service ?? [])] };
  }

  /**
   * Loads the home data for the current area; resolves once the backend request (if any) has started. A request
   * the start sent `ahead` stands for this load's own when it is the same request.
   */
  async init(ahead: DashboardRequestAhead | null = null): Promise<void> {
    const id = ++this.loadId;
    this.countReload();
    const store = appStore();
    const scope = currentScopeKey();
    const all = scope === 'all';
    let copy: DashboardResponse | null = null;
    try {
      copy = await DashboardCacheHelper.loadDashboardCache();
      if (copy && all) {
        lastLoaded().cachedDashboardResponse = copy;
        this.remember(copy, scope);
        if (!hasCategories(copy)) this.alongside(() => this.fetchPopularCategoriesFallback());
        this.show({ answer: copy });
        setStatusBarColorChange();
        this.alongside(() => this.loadConfigurations());
        if (!store.isLoggedIn) {
          store.setLoading(false);
          return;
        }
      }
      const online = await DashboardApiHelper.checkInternetConnection();
      if (!online && copy && all) {
        this.show({ answer: copy });
        setStatusBarColorChange();
        this.alongside(() => this.loadConfigurations());
        store.setLoading(false);
        return;
      }
      if (store.isLoggedIn && store.uid === '') {
        this.show({ answer: copy && all ? copy : DashboardApiHelper.createFallbackResponse() });
        store.setLoading(false);
        return;
      }
      const { isCurrentLocation, zoneId, lat, long } = homeArea();
      const request = DashboardApiHelper.getDashboardWithRetry(isCurrentLocation, zoneId, lat, long, { ahead });
      void request
        .then((answer) => this.handleAnswer(id, answer, scope))
        .catch((error: unknown) => {
          devLog(`❌ [Dashboard] ${failureText(error)}`);
          if (id !== this.loadId) return;
          this.show(copy && all ? { answer: copy } : { failure: failureText(error) });
        })
        .finally(() => {
          store.setLoading(false);
          // The icons follow the connection, which the answer (or its failure) has just shown.
          if (id === this.loadId && this.mounted) setStatusBarColorChange();
        });
    } catch (error) {
      DashboardApiHelper.logDetailedError(error);
      const again = await DashboardCacheHelper.loadDashboardCache().catch(() => null);
      this.show({ answer: again && all ? again : DashboardApiHelper.createFallbackResponse() });
      store.setLoading(false);
    }
  }

  private handleAnswer(id: number, answer: DashboardResponse | null, scope: string): void {
    if (id !== this.loadId) return;
    if (answer === null) {
      this.show({ answer: DashboardApiHelper.createFallbackResponse() });
      return;
    }
    // The request has stored the answer as the next start's copy already (userDashboard): it is not written twice.
    keepDashboardPopups(answer.promotionalPopups);
    this.later(CONFIGURATIONS_DELAY_MS, () => this.alongside(() => this.loadConfigurations()));
    if (!hasCategories(answer))
      this.later(CATEGORY_FALLBACK_DELAY_MS, () => this.alongside(() => this.fetchPopularCategoriesFallback()));
    this.remember(answer, scope);
    if (answer.meta) this.locationMetadata = answer.meta;
    this.show({ answer });
  }

  /** The first four categories of the catalogue, for an answer that brought none. */
  async fetchPopularCategoriesFallback(): Promise<void> {
    try {
      // Few answers lack categories: the catalogue's requests come with the first that does.
      const { getCategoryList } = await import('#/network/rest_apis/catalogue_apis');
      const categories = (await getCategoryList('1')).data ?? [];
      if (categories.length > 0 && this.mounted) this.setFallbackCategories(categories.slice(0, 4));
    } catch (error) {
      devLog(`⚠️ [Dashboard] Category fallback: ${failureText(error)}`);
    }
  }

  private setFallbackCategories = action((categories: CategoryData[]) => {
    this.fallbackCategories = categories;
  });

  private setConfigurations = action((value: Scoped<ConfigurationsResponse | null>) => {
    this.configurations = value;
  });

  /** The video shorts and flash sales, narrowed to the chosen zone and completed from the services' own videos. */
  async loadConfigurations(): Promise<void> {
    const scope = currentScopeKey();
    const zone = activeZoneId();
    try {
      // Loaded once the home's answer is drawn: the code that reads the videos comes then, not with the first page.
      const { getHomeConfigurations, narrowVideos } = await import('./home_video_shorts');
      const answer = await getHomeConfigurations(zone);
      let zoneServices: ServiceData[] | null = null;
      if (zone !== null && zone > 0) {
        try {
          zoneServices = await this.fetchAreaScopedServicesForVideos(zone);
          this.videoSources = { scope, value: zoneServices };
        } catch (error) {
          devLog(`⚠️ [Dashboard] Zone videos: ${failureText(error)}`);
        }
      }
      const sources = this.videoSources?.value ?? this.featured?.value ?? [];
      answer.videoShorts = narrowVideos(answer.videoShorts, zoneServices, sources);
      if (this.mounted) this.setConfigurations({ scope, value: answer });
    } catch (error) {
      devLog(`⚠️ [Dashboard] Configurations: ${failureText(error)}`);
      if (this.mounted) this.setConfigurations({ scope: currentScopeKey(), value: null });
    }
  }

  private async fetchAreaScopedServicesForVideos(zoneId: number): Promise<ServiceData[]> {
    const answer = await userDashboard(false, zoneId, { servicePerPage: 100, servicePage: 1, skipSideEffects: true });
    return [...(answer.service ?? [])];
  }

  /** A further page of services for the grid; an empty page on failure. */
  loadMoreServices(page: number): Promise<ServiceData[]> {
    const { isCurrentLocation, zoneId, lat, long } = homeArea();
    return DashboardApiHelper.loadMoreServices(isCurrentLocation, page, zoneId, lat, long);
  }

  /** The configurations of the current area, or null. */
  currentConfigurations(): ConfigurationsResponse | null {
    return this.configurations?.scope === currentScopeKey() ? this.configurations.value : null;
  }

  /** Starts a load nobody waits for but the page's closing; each ends by itself, failures included. */
  private alongside(load: () => Promise<void>): void {
    const running = load();
    this.sideLoads.add(running);
    void running.finally(() => this.sideLoads.delete(running));
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) step();
    }, ms);
    this.timers.add(timer);
  }
}

function hasCategories(answer: DashboardResponse): boolean {
  return (answer.category?.length ?? 0) > 0 || (answer.popularCategories?.length ?? 0) > 0;
}
