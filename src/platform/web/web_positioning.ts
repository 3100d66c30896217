/*
 * Reads positions through the browser's callback-based geolocation and turns them into promises,
 * while addresses come over HTTP. Both position methods go through one private read and differ in
 * the options they pass and in what a failure means: an error for the current position, null for
 * the last known one. Geocoder answers are treated as unknown data and reduced field by field to
 * text or null.
 */
import type { Placemark, Position, Positioning } from '#/platform/positioning';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * An entry that is no object becomes an empty record, so it yields a placemark of six nulls
 * instead of an error.
 */
function placemarkOf(value: unknown): Placemark {
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    name: textOrNull(fields.name),
    street: textOrNull(fields.street),
    locality: textOrNull(fields.locality),
    administrativeArea: textOrNull(fields.administrativeArea),
    postalCode: textOrNull(fields.postalCode),
    country: textOrNull(fields.country),
  };
}

/**
 * The browser's geolocation. A browser has no geocoder, so addresses come from the geocoder
 * service of the deployment: GET `geocoderUrl`?lat=…&lng=… answering `{ "placemarks": [...] }`.
 */
export class WebPositioning implements Positioning {
  constructor(
    private readonly geolocation: Geolocation | undefined,
    private readonly geocoderUrl: string,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    // Tells only that the API exists; the user may still refuse the position.
    return this.geolocation !== undefined;
  }

  currentPosition(): Promise<Position> {
    return this.read({ enableHighAccuracy: true, maximumAge: 0 });
  }

  async lastKnownPosition(): Promise<Position | null> {
    try {
      // Only a position the browser holds already: no waiting for a new fix.
      return await this.read({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  async reverseGeocode({ latitude, longitude }: Position): Promise<Placemark[]> {
    const query = `lat=${encodeURIComponent(String(latitude))}&lng=${encodeURIComponent(String(longitude))}`;
    const response = await fetch(`${this.geocoderUrl}?${query}`);
    // `fetch` resolves for error statuses too, so without this check a 422 would be read as an
    // answer.
    if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
    const answer: unknown = await response.json();
    // A JSON `null` is covered by `?.`; a body without a `placemarks` array gives an empty list.
    const placemarks = (answer as { placemarks?: unknown } | null)?.placemarks;
    return Array.isArray(placemarks) ? placemarks.map(placemarkOf) : [];
  }

  private read(options: PositionOptions): Promise<Position> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
    // An empty browser message falls back to the code: code 2 gives "The position is not available
    // (code 2)".
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || `The position is not available (code ${error.code})`)),
        options,
      ),
    );
  }
}
