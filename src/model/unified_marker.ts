import type { GoogleMarker, MarkerIcon } from '#/platform/views/map_marker';

/** Into [-180, 180). A longitude already there is kept exactly: the wrap's arithmetic would round it. */
function wrappedLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export interface UnifiedMarkerFields {
  id: string;
  latitude: number;
  longitude: number;
  title?: string | null;
  snippet?: string | null;
  icon?: MarkerIcon | null;
  pinHue?: number | null;
}

/** A map marker that does not depend on the map library; the map view turns it into one of the library's. */
export class UnifiedMarker {
  /** Unique within one map ("selected_location", "current_location", ...). */
  id: string;
  latitude: number;
  longitude: number;
  /** The info window's title. */
  title: string | null;
  /** The info window's second line, usually an address. */
  snippet: string | null;
  icon: MarkerIcon | null;
  pinHue: number | null;

  constructor(fields: UnifiedMarkerFields) {
    this.id = fields.id;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.title = fields.title ?? null;
    this.snippet = fields.snippet ?? null;
    this.icon = fields.icon ?? null;
    this.pinHue = fields.pinHue ?? null;
  }

  /** Any coordinates give a marker the map accepts; every other property is the library's default. */
  toGoogleMarker(): GoogleMarker {
    return {
      markerId: this.id,
      position: {
        latitude: Math.min(90, Math.max(-90, this.latitude)),
        longitude: wrappedLongitude(this.longitude),
      },
      infoWindow: { title: this.title, snippet: this.snippet ?? '', anchor: { x: 0.5, y: 0 } },
      icon: this.icon,
      pinHue: this.pinHue,
      alpha: 1,
      anchor: { x: 0.5, y: 1 },
      draggable: false,
      flat: false,
      rotation: 0,
      visible: true,
      consumeTapEvents: false,
      zIndex: 0,
    };
  }
}
