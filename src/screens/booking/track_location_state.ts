import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { MarkerIcon } from '#/platform/views/map_marker';
import type { AppLifecycleState, AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { TimerHandle } from '#/platform/clock';
import { markerIconFromPng } from '#/platform/views/marker_icons';
import { platformView } from '#/platform/views/platform_views';
import { facility } from '#/platform/platform';
import { UpdateLocationResponse } from '#/model/update_location_response';
import { UnifiedMarker } from '#/model/unified_marker';
import { log } from '#/utils/log';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { getProviderLocation } from '#/network/rest_apis/booking_apis';

import { normalisedPoint } from './provider_location_polling';

const TAG = '[TrackLocation]';
export const frameIntervalMs = 200;
export const trackPeriodMs = 30_000;
/** A periodic answer is shown on the marker a moment after it is held. */
const afterTickMs = 500;
/** The frames are rendered at this many pixels square, shown at one pixel per logical pixel. */
export const frameSize = 100;
export const trackMinZoom = 8;
export const trackMaxZoom = 20;

export interface TrackLocationDeps {
  fetch?: (bookingId: number) => Promise<UpdateLocationResponse>;
  /** The marker animation's frames as PNG bytes. */
  renderFrames?: () => Promise<Uint8Array[]>;
}

function defaultFrames(): Promise<Uint8Array[]> {
  const animation = require('../../../assets/lottie/wave_indicator.json') as object;
  return platformView('lottieFrames').render(animation, frameSize);
}

/**
 * The full-screen tracking of a booking's worker: a fetch when the page opens and every 30 s (never
 * two periodic fetches at once), a marker that plays the animation frame by frame and keeps the camera
 * on the worker, quiet in the background and after the page closed.
 */
export class TrackLocationState {
  locationResponse: UpdateLocationResponse | null = null;
  markers: UnifiedMarker[] = [];
  isLoading = false;
  currentFrameIcon: MarkerIcon | null = null;
  mapController: UnifiedMapController | null = null;
  private frameIcons: MarkerIcon[] = [];
  private frameIndex = 0;
  private animationTimer: TimerHandle | null = null;
  private locationSubscription: TimerHandle | null = null;
  private tickRunning = false;
  private lifecycle: AppLifecycleSubscription | null = null;
  private open = true;
  private readonly fetch: (bookingId: number) => Promise<UpdateLocationResponse>;
  private readonly renderFrames: () => Promise<Uint8Array[]>;

  constructor(
    readonly bookingId: number,
    deps: TrackLocationDeps = {},
  ) {
    this.fetch = deps.fetch ?? ((id) => getProviderLocation(id));
    this.renderFrames = deps.renderFrames ?? defaultFrames;
    makeObservable<TrackLocationState>(this, {
      locationResponse: observableRef,
      markers: observableRef,
      isLoading: observable,
      currentFrameIcon: observableRef,
    });
  }

  /** Whether a periodic fetch and the frame timer run. */
  get isFetchingPeriodically(): boolean {
    return this.locationSubscription !== null;
  }

  get isAnimating(): boolean {
    return this.animationTimer !== null;
  }

  /** Opening: the frames first, then the first fetch, then the periodic one; the lifecycle is heard from now. */
  async start(): Promise<void> {
    this.lifecycle = facility('appLifecycle').addListener((state) => this.onLifecycle(state));
    await this.loadFrames();
    if (!this.open) return;
    await this.setLocationfuns();
    if (this.open) this.startLocationUpdates();
  }

  /** The map exists: a held position other than 0, 0 is brought into view at once. */
  mapCreated(controller: UnifiedMapController): void {
    if (!this.open) return;
    this.mapController = controller;
    const data = this.locationResponse?.data;
    if (data && data.latitude !== 0 && data.longitude !== 0) {
      const point = normalisedPoint(data.latitude, data.longitude);
      void controller.moveTarget(point.latitude, point.longitude).catch(() => undefined);
    }
  }

  /** One fetch; a failure answers the empty location and keeps the held one. */
  async setLocationfuns(): Promise<UpdateLocationResponse> {
    if (!this.open) return new UpdateLocationResponse();
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.fetch(this.bookingId);
      if (!this.open) return answer;
      runInAction(() => (this.locationResponse = answer));
      this.updateMarker();
      return answer;
    } catch (error) {
      log(`❌ ${TAG} location fetch failed: ${String(error)}`);
      return new UpdateLocationResponse();
    } finally {
      if (this.open) runInAction(() => (this.isLoading = false));
    }
  }

  /** The 30 s fetch; starting it again replaces the one that runs. */
  startLocationUpdates(): void {
    if (!this.open) return;
    const clock = facility('clock');
    if (this.locationSubscription) clock.clear(this.locationSubscription);
    this.locationSubscription = clock.setInterval(() => void this.tick(), trackPeriodMs);
  }

  /** The frame timer and the periodic fetch stop. */
  stopProviderLocation(): void {
    const clock = facility('clock');
    if (this.animationTimer) clock.clear(this.animationTimer);
    if (this.locationSubscription) clock.clear(this.locationSubscription);
    this.animationTimer = null;
    this.locationSubscription = null;
  }

  /** The page closed: nothing runs, is fetched or shown any more. */
  dispose(): void {
    this.stopProviderLocation();
    this.lifecycle?.remove();
    this.lifecycle = null;
    this.mapController?.dispose();
    this.mapController = null;
    this.open = false;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.open) return;
    if (state === 'paused') {
      this.stopProviderLocation();
    } else if (state === 'resumed') {
      void this.setLocationfuns();
      this.startLocationUpdates();
    }
  }

  private async tick(): Promise<void> {
    // A tick that falls due while the last one still runs is dropped: the fetches never overlap.
    if (this.tickRunning || !this.open) return;
    this.tickRunning = true;
    try {
      const answer = await this.setLocationfuns();
      if (!this.open) return;
      // An empty answer after a failure is held too: the marker stays, the camera is no longer held on it.
      runInAction(() => (this.locationResponse = answer));
      await new Promise<void>((resolve) => facility('clock').setTimeout(resolve, afterTickMs));
      if (!this.open) return;
      this.updateMarker();
      runInAction(() => (this.isLoading = false));
    } finally {
      this.tickRunning = false;
    }
  }

  private async loadFrames(): Promise<void> {
    try {
      const frames = await this.renderFrames();
      this.frameIcons = frames.map((png) => markerIconFromPng(png, 1));
    } catch (error) {
      log(`❌ ${TAG} animation frames failed: ${String(error)}`);
      this.frameIcons = [];
    }
    if (!this.open || this.frameIcons.length === 0) return;
    this.animationTimer = facility('clock').setInterval(() => this.nextFrame(), frameIntervalMs);
  }

  private nextFrame(): void {
    if (this.frameIcons.length === 0) return;
    runInAction(() => (this.currentFrameIcon = this.frameIcons[this.frameIndex] ?? null));
    this.updateMarker();
    this.frameIndex = (this.frameIndex + 1) % this.frameIcons.length;
  }

  private updateMarker(): void {
    const data = this.locationResponse?.data;
    if (!data || !this.open) return;
    if (data.latitude === 0 && data.longitude === 0) return;
    const point = normalisedPoint(data.latitude, data.longitude);
    const marker = new UnifiedMarker({ id: 'providerLocation', ...point, icon: this.currentFrameIcon });
    runInAction(() => (this.markers = [marker]));
    void this.mapController?.moveTarget(point.latitude, point.longitude).catch(() => undefined);
  }
}
