/** A position of the device in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** One address that reverse geocoding found for a position; parts it does not know are null. */
export interface Placemark {
  name: string | null;
  street: string | null;
  /** The town or city. */
  locality: string | null;
  /** The province or state. */
  administrativeArea: string | null;
  postalCode: string | null;
  country: string | null;
}

/**
 * The device's location service: whether it is on, where the device is, and the addresses of a
 * position. The permission to use it is a runtime permission (`location`).
 */
export interface Positioning {
  isServiceEnabled(): Promise<boolean>;
  /** Reads the position now, with high accuracy; fails when it cannot be read. */
  currentPosition(): Promise<Position>;
  /** The last position the device knew, or null when it knows none. */
  lastKnownPosition(): Promise<Position | null>;
  /** The addresses found for the position, best first; possibly none. */
  reverseGeocode(position: Position): Promise<Placemark[]>;
}
