import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import type { TimerHandle } from '#/platform/clock';
import { clampedLatitude, wrappedLongitude, type MapPoint } from '#/platform/views/map_view';
import type { UpdateLocationResponse } from '#/model/update_location_response';
import { log } from '#/utils/log';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { getProviderLocation } from '#/network/rest_apis/booking_apis';

import type { LocationPolling } from './booking_detail_screen_state';
import { BookingMapIcons } from './component/location_track_rules';

const TAG = '[BookingDetail]';
export const locationPollPeriodMs = 30_000;
/** The zoom the booking's map is re-centred at after each new position. */
export const providerMapZoom = 12;

/** A position as the map platform takes it: the latitude clamped to ±90, the longitude wrapped into [-180, 180). */
export function normalisedPoint(latitude: number, longitude: number): MapPoint {
  return { latitude: clampedLatitude(latitude), longitude: wrappedLongitude(longitude) };
}

/**
 * The worker's position while a booking is on the way: one 30 s timer that asks only while the booking
 * was last seen "on_going", never two requests at once, and the last position kept through failures
 * (the distance check before "Start" reads it too, with or without a map on the page).
 */
export class ProviderLocationPolling implements LocationPolling {
  providerLocation: UpdateLocationResponse | null = null;
  providerLatLng: MapPoint = { latitude: 0, longitude: 0 };
  isLocationRefreshing = false;
  /** The booking map's camera, once the map exists; forgotten when the map goes. */
  mapController: UnifiedMapController | null = null;
  /** The booking map's marker icons, kept for the page's life. */
  readonly icons = new BookingMapIcons();
  private timer: TimerHandle | null = null;
  private open = true;

  constructor(
    private readonly bookingId: number,
    private readonly lastKnownStatus: () => string,
    private readonly fetch: (bookingId: number) => Promise<UpdateLocationResponse> = (id) =>
      getProviderLocation(id, { forceRefresh: true }),
  ) {
    makeObservable<ProviderLocationPolling>(this, {
      providerLocation: observableRef,
      providerLatLng: observableRef,
      isLocationRefreshing: observable,
      stopLocationUpdates: action,
    });
  }

  /** Whether the periodic timer runs (at most one does). */
  get isPolling(): boolean {
    return this.timer !== null;
  }

  startLocationUpdates(): void {
    if (!this.open) return;
    const clock = facility('clock');
    if (this.timer) clock.clear(this.timer);
    this.timer = clock.setInterval(() => {
      if (this.lastKnownStatus() === 'on_going') void this.refreshProviderLocation();
    }, locationPollPeriodMs);
  }

  stopLocationUpdates(): void {
    if (this.timer) facility('clock').clear(this.timer);
    this.timer = null;
  }

  /** Asks now; a call while a request runs, or after the page closed, does nothing. */
  async refreshProviderLocation(): Promise<void> {
    if (!this.open || this.isLocationRefreshing) return;
    runInAction(() => (this.isLocationRefreshing = true));
    try {
      const answer = await this.fetch(this.bookingId);
      if (!this.open) return;
      const point = normalisedPoint(answer.data.latitude, answer.data.longitude);
      runInAction(() => {
        this.providerLocation = answer;
        this.providerLatLng = point;
      });
      await this.centreMap(point);
    } catch (error) {
      // The last answer and position stay; the next tick tries again.
      log(`❌ ${TAG} provider location failed: ${String(error)}`);
    } finally {
      if (this.open) runInAction(() => (this.isLocationRefreshing = false));
    }
  }

  /**
   * The booking map exists: a position answered before it was made moves it there. On the web its code is
   * fetched when it is first drawn, so the first answer may come before it, and the next one is 30 s away.
   */
  mapCreated(controller: UnifiedMapController): void {
    if (!this.open) return;
    this.mapController = controller;
    if (this.providerLocation !== null) void this.centreMap(this.providerLatLng);
  }

  lastLocation(): UpdateLocationResponse | null {
    return this.providerLocation;
  }

  /** The page closed: the timer stops and no answer is taken any more. */
  dispose(): void {
    this.stopLocationUpdates();
    this.open = false;
    this.mapController = null;
  }

  private async centreMap(point: MapPoint): Promise<void> {
    const map = this.mapController;
    if (!map) return;
    try {
      await map.moveCamera(point.latitude, point.longitude, providerMapZoom);
    } catch {
      await map.setCamera(point.latitude, point.longitude, providerMapZoom).catch(() => undefined);
    }
  }
}
