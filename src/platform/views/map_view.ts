import type { ComponentType, ReactNode } from 'react';

import type { GoogleMarker } from './map_marker';

/** A point of the map in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks: its target, zoom level (0 shows the whole world), bearing and tilt in degrees. */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The handle a map gives once it exists; camera moves complete when the map has taken them. */
export interface MapViewController {
  /** Moves the camera there in a short animation; the zoom stays within the map's limits. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Moves the camera there at once. */
  moveCamera(camera: CameraPosition): Promise<void>;
  /** Puts the point in the middle at once, keeping zoom, bearing and tilt. */
  moveTarget(target: MapPoint): Promise<void>;
  /** Zooms in (positive) or out (negative) by whole steps around the camera's target. */
  zoomBy(steps: number): Promise<void>;
  /** A map style in the map service's JSON style format; null for the default look. */
  setMapStyle(style: string | null): Promise<void>;
}

/** The kinds of touch an embedded map keeps from the page around it (see UnifiedGestureHandler). */
export type MapGestureKind = 'eager' | 'pan' | 'scale' | 'tap' | 'verticalDrag';

export interface MapViewProps {
  /** Where the map starts; later changes do not move it (the controller does). */
  initialCamera: CameraPosition;
  markers: readonly GoogleMarker[];
  onTap?: (point: MapPoint) => void;
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapViewController) => void;
  /** The style the map is made with; a change later restyles it. Null: the default look. */
  mapStyle?: string | null;
  /** Zoom limits; none by default. */
  minZoom?: number;
  maxZoom?: number;
  /** The device's position dot. */
  myLocationEnabled?: boolean;
  /** The map's own button that centres on the device. */
  myLocationButtonEnabled?: boolean;
  /** Space kept free at the bottom of the map, in points (the camera's target sits in the middle above it). */
  bottomPadding?: number;
  /** Touches the map keeps inside scrolling pages and sheets. */
  gestureKinds?: readonly MapGestureKind[];
  /**
   * What the map's box holds when the map's code could not be fetched (the web build fetches it with the first
   * map drawn): the app's own words and button, which this layer cannot draw; `retry` asks for the code again.
   */
  loadFailed?: (retry: () => void) => ReactNode;
  testID?: string;
}

export type MapView = ComponentType<MapViewProps>;

/** The zoom within the map's limits. */
export function limitedZoom(zoom: number, minZoom = 0, maxZoom = 21): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** Into [-90, 90]. */
export function clampedLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/**
 * Into [-180, 180): ((longitude + 180) mod 360) − 180 with a non-negative modulo. A longitude
 * already there is kept exactly, as the arithmetic would round it.
 */
export function wrappedLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A camera at the point, the latitude clamped and the longitude wrapped, looking straight down and north. */
export function cameraAt(latitude: number, longitude: number, zoom: number): CameraPosition {
  return {
    target: { latitude: clampedLatitude(latitude), longitude: wrappedLongitude(longitude) },
    zoom,
    bearing: 0,
    tilt: 0,
  };
}

/** Web Mercator tiles are 256 points wide at zoom 0. */
const TILE = 256;
/** Mercator's limit: beyond it the projection runs off to infinity. */
const MAX_MERCATOR_LATITUDE = 85.05112878;

/** The point's place on the whole world's picture at `zoom`, in points from its top left corner. */
export function worldPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const latitude = Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, point.latitude));
  const sine = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

/** The inverse of `worldPixel`, with the longitude wrapped. */
export function worldPoint(x: number, y: number, zoom: number): MapPoint {
  const size = TILE * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const mercator = Math.PI * (1 - (2 * y) / size);
  return { latitude: (Math.atan(Math.sinh(mercator)) * 180) / Math.PI, longitude: wrappedLongitude(longitude) };
}

/** Where `point` shows on a `width` × `height` view whose middle shows the camera's target. */
export function screenOffset(camera: CameraPosition, point: MapPoint, width: number, height: number) {
  const centre = worldPixel(camera.target, camera.zoom);
  const at = worldPixel(point, camera.zoom);
  return { x: at.x - centre.x + width / 2, y: at.y - centre.y + height / 2 };
}

/** The map point shown at (`x`, `y`) of a `width` × `height` view whose middle shows the camera's target. */
export function pointAtOffset(camera: CameraPosition, x: number, y: number, width: number, height: number): MapPoint {
  const centre = worldPixel(camera.target, camera.zoom);
  return worldPoint(centre.x + x - width / 2, centre.y + y - height / 2, camera.zoom);
}
