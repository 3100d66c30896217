import type { ImageRequireSource, ImageURISource } from 'react-native';

/**
 * A marker picture shown at a logical size: a bundled image, an image address, or PNG bytes as a data
 * address (marker_icons.ts makes them).
 */
export interface MarkerIcon {
  image: ImageRequireSource | ImageURISource;
  width: number;
  height: number;
}

/** A point on the marker's picture, as fractions of its width and height from the top left corner. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** A marker of the map library, described by the properties the map view hands it. */
export interface GoogleMarker {
  markerId: string;
  position: { latitude: number; longitude: number };
  infoWindow: { title: string | null; snippet: string; anchor: MarkerAnchor };
  /** Null: the library's default pin. */
  icon: MarkerIcon | null;
  /** The default pin's hue in degrees (0 to 360); null for its own red. */
  pinHue: number | null;
  alpha: number;
  anchor: MarkerAnchor;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  visible: boolean;
  consumeTapEvents: boolean;
  zIndex: number;
}
