import { action, makeObservable, observable, observableRef } from 'mobx';

import type { GoogleMarker } from '#/platform/views/map_marker';
import type { Position } from '#/platform/positioning';
import { cameraAt, type CameraPosition, type MapPoint, type MapViewController } from '#/platform/views/map_view';
import { failureText } from '#/model/app_failure';
import { UnifiedMarker } from '#/model/unified_marker';
import type { MapPickerResult } from '#/model/map_picker_result';
import { language } from '#/locale/language';
import { log } from '#/utils/log';
import { loadDarkMapStyle } from '#/utils/map_style';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { toast } from '#/component/ui_kit/toast_state';
import { buildFullAddressFromLatLong, getUserLocationPosition } from '#/services/location_service';

/** The zoom the map moves to for the device's position or a point of it. */
const CLOSE_ZOOM = 18;
/** The zoom of a configured centre that has none of its own. */
const DEFAULT_CENTRE_ZOOM = 5;

/** Where the picker's map starts: the configured centre when both of its coordinates are set, else the whole world. */
export function initialCameraFromConfiguration(
  latitude: number | null,
  longitude: number | null,
  zoom: number | null,
): CameraPosition {
  if (latitude === null || longitude === null) return cameraAt(0, 0, 0);
  return cameraAt(latitude, longitude, zoom ?? DEFAULT_CENTRE_ZOOM);
}

/**
 * The map picker's state: the camera it starts at, the map once it exists, the chosen point and its
 * address. The automatic fix, taps and the my-location button may overlap; each writes what it
 * found when it completes, so the last to complete decides the field and the point.
 */
export class GoogleMapScreenState {
  initialCamera: CameraPosition = cameraAt(0, 0, 0);
  /** Whether the first frame has passed and the map may be made with the initial camera. */
  started = false;
  mapController: MapViewController | null = null;
  darkStyle: string | null = null;
  deviceAddress = '';
  addressText = '';
  chosenAddress = '';
  chosenPoint: MapPoint | null = null;
  markers: GoogleMarker[] = [];
  /** Where a fix that came before the map wants the camera. */
  private awaitedCamera: CameraPosition | null = null;

  constructor(private readonly loadStyle: () => Promise<string> = loadDarkMapStyle) {
    makeObservable<GoogleMapScreenState, 'fillAddress' | 'keepPoint' | 'keepAddress' | 'setMarker'>(this, {
      initialCamera: observableRef,
      started: observable,
      mapController: observableRef,
      darkStyle: observable,
      deviceAddress: observable,
      addressText: observable,
      chosenAddress: observable,
      chosenPoint: observableRef,
      markers: observableRef,
      open: action,
      start: action,
      mapCreated: action,
      setAddressText: action,
      fillAddress: false,
      keepPoint: action,
      keepAddress: action,
      setMarker: action,
      close: action,
    });
  }

  /** When the screen is made: the dark style starts loading in dark mode only. */
  open(): void {
    if (appStore().isDarkMode) {
      this.loadStyle().then(
        action((style: string) => (this.darkStyle = style)),
        () => {},
      );
    }
    log('✅ [GoogleMapScreen] Google Maps configuration loaded');
  }

  /** After the first frame: the configured centre, then the device's position. */
  start(): Promise<void> {
    const config = appConfigurationStore();
    this.initialCamera = initialCameraFromConfiguration(
      config.defaultMapLat,
      config.defaultMapLng,
      config.defaultMapZoom,
    );
    this.started = true;
    return this.automaticFix();
  }

  /**
   * The map exists: keep its controller, give it the dark style if that has arrived already, and move it to the
   * fix that came before it (the map's code may come after the first fix).
   */
  mapCreated(controller: MapViewController): void {
    this.mapController = controller;
    if (this.darkStyle !== null) void controller.setMapStyle(this.darkStyle);
    if (this.awaitedCamera !== null) void controller.animateCamera(this.awaitedCamera);
    this.awaitedCamera = null;
  }

  /** Moves the map close to the position, or has it start there once it exists. */
  private async moveCloseTo(position: MapPoint): Promise<void> {
    const camera = cameraAt(position.latitude, position.longitude, CLOSE_ZOOM);
    if (this.mapController) await this.mapController.animateCamera(camera);
    else this.awaitedCamera = camera;
  }

  setAddressText(text: string): void {
    this.addressText = text;
  }

  /** Moves to the device's position and marks it; its address follows without being waited for. */
  async automaticFix(): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const position = await getUserLocationPosition();
      void this.fillAddress();
      await this.moveCloseTo(position);
      // The info window shows the addresses as they stand now: on the first fix both are still empty.
      this.setMarker(position, `Start ${this.deviceAddress}`, this.chosenAddress);
    } catch (error) {
      toast(failureText(error));
    }
    store.setLoading(false);
  }

  /**
   * Reads the position once more and puts it and its address in place together, so that a tap
   * that completes in between never ends up with the other one's address. A failed lookup still
   * takes the new point and leaves the field as it was.
   */
  private async fillAddress(): Promise<void> {
    let position: Position;
    try {
      position = await getUserLocationPosition();
    } catch (error) {
      log('Filling in the address failed:', failureText(error));
      return;
    }
    try {
      const line = await buildFullAddressFromLatLong(position.latitude, position.longitude);
      this.keepPoint(position);
      this.keepAddress(line, true);
    } catch (error) {
      this.keepPoint(position);
      log('Filling in the address failed:', failureText(error));
    }
  }

  /** A tap on the map: its point is chosen at once, its address put into the field when found. */
  async tapAt(point: MapPoint): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    this.setMarker(point, null, null);
    this.keepPoint(point);
    try {
      const line = await buildFullAddressFromLatLong(point.latitude, point.longitude);
      // Again with its address: a fix that completed meanwhile took the point for its own.
      this.keepPoint(point);
      this.keepAddress(line, false);
    } catch (error) {
      log('Looking up the tapped point failed:', failureText(error));
    }
    store.setLoading(false);
  }

  /** The my-location button: the device's position, taken like a tap there; a failure was told by the service. */
  async myLocation(): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const position = await getUserLocationPosition();
      await this.moveCloseTo(position);
      await this.tapAt(position);
    } catch {
      // The location service has toasted what there is to tell.
    }
    store.setLoading(false);
  }

  zoomBy(steps: number): void {
    void this.mapController?.zoomBy(steps);
  }

  /** The result to close with, or null (after the toast "Pick address") while the field is empty. */
  result(): MapPickerResult | null {
    if (this.addressText === '') {
      toast(language().pickAddress);
      return null;
    }
    const point = this.chosenPoint;
    return {
      address: this.addressText,
      latitude: point ? String(point.latitude) : '',
      longitude: point ? String(point.longitude) : '',
    };
  }

  /** When the screen goes: the map view releases its own controller. */
  close(): void {
    this.mapController = null;
  }

  private setMarker(point: MapPoint, title: string | null, snippet: string | null): void {
    this.markers = [new UnifiedMarker({ id: 'picked_location', ...point, title, snippet }).toGoogleMarker()];
  }

  private keepPoint(point: MapPoint): void {
    this.chosenPoint = { latitude: point.latitude, longitude: point.longitude };
  }

  private keepAddress(line: string, fromDevice: boolean): void {
    if (fromDevice) this.deviceAddress = line;
    this.addressText = line;
    this.chosenAddress = line;
  }
}
