import { action, makeObservable, observable, observableRef } from 'mobx';

import { facility } from '#/platform/platform';
import type { DashboardResponse } from '#/model/dashboard_response';
import { failureText } from '#/model/app_failure';
import { lastLoaded } from '#/utils/caches';
import { listenAsScreen } from '#/utils/event_bus';
import { LAST_APP_CONFIGURATION_SYNCED_TIME, LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble, setInt } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { userDashboard } from '#/network/rest_apis/dashboard_apis';
import type { DashboardLayout } from '#/services/dashboard_layout';

import { setStatusBarColorChange, setThemedTransparentStatusBar } from './status_bar_color_change';

/** What a layout's page shows: a home answer, or a failure with its text. */
export type LayoutResult = { answer: DashboardResponse } | { failure: string };

export const REFRESH_LINGER_MS = 2000;

/**
 * The data of an alternative home layout: one home request per load, for the chosen zone or the
 * current position, without the stored copy (the request falls back to it by itself). The page
 * starts from the answer held in memory and keeps showing the last result while a reload runs.
 */
export class DashboardLayoutState {
  result: LayoutResult | null;
  /** Counts the page's rebuilds: a layout whose sections do not follow the stores reads them anew at each. */
  rebuilds = 0;
  private loadId = 0;
  private open = true;

  constructor(readonly layout: DashboardLayout) {
    const inMemory = lastLoaded().cachedDashboardResponse;
    this.result = inMemory ? { answer: inMemory } : null;
    makeObservable<DashboardLayoutState, 'show'>(this, {
      result: observableRef,
      rebuilds: observable,
      show: action,
      rebuild: action,
    });
  }

  /**
   * The layout's opening: the status bar as the layout wants it, the first load, and the reload on
   * "streamUpdateDashboard". Returns the closing, which only stops listening: a request in flight
   * still runs to its end inside the request routine, but no longer reaches this page.
   */
  openPage(): () => void {
    this.open = true;
    if (this.layout === 1 || this.layout === 4) setStatusBarColorChange();
    // The first load needs no location toggle: the current-location mode is the customer's choice.
    this.init();
    if (this.layout === 2) setStatusBarColorChange();
    if (this.layout === 3) setThemedTransparentStatusBar();
    const stopListening = listenAsScreen('streamUpdateDashboard', () => {
      this.init();
      appStore().setLoading(true);
      this.rebuild();
    });
    return () => {
      this.open = false;
      stopListening();
    };
  }

  /** Starts one load and returns at once; the request routine clears the busy flag when it settles. */
  init(): void {
    const id = ++this.loadId;
    const store = appStore();
    const zoneId = store.useManualZoneSelection ? store.selectedZoneId : null;
    const useGps = store.isCurrentLocation && !store.useManualZoneSelection;
    userDashboard(useGps, zoneId, { lat: getDouble(LATITUDE), long: getDouble(LONGITUDE) }).then(
      (answer) => this.settle(id, { answer }),
      (error: unknown) => this.settle(id, { failure: failureText(error) }),
    );
    // Layout 3 keeps its own status bar; its callers rebuild.
    if (this.layout !== 3) {
      setStatusBarColorChange();
      this.rebuild();
    }
  }

  /** The retry of the error view, the reload of a top bar or the location bar: busy, load, rebuild. */
  reload(): void {
    appStore().setLoading(true);
    this.init();
    this.rebuild();
  }

  /** Pull to refresh: the next configuration request is not skipped; the indicator lingers 2 s. */
  async refresh(): Promise<void> {
    appStore().setLoading(true);
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
    this.init();
    this.rebuild();
    await new Promise<void>((resolve) => facility('clock').setTimeout(resolve, REFRESH_LINGER_MS));
  }

  rebuild(): void {
    this.rebuilds += 1;
  }

  private settle(id: number, result: LayoutResult): void {
    // The page follows the latest request; an earlier one still had its effects in the request routine.
    if (!this.open || id !== this.loadId) return;
    this.show(result);
  }

  private show(result: LayoutResult): void {
    this.result = result;
    this.rebuilds += 1;
  }
}
