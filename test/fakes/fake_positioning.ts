import type { Placemark, Position, Positioning } from '#/platform/positioning';

/**
 * A location service in memory: on, at a spot in Jakarta with its address, by default. A test turns
 * it off, makes the reads fail, or takes the last known position away.
 */
export class FakePositioning implements Positioning {
  serviceEnabled = true;
  /** Asked of `isServiceEnabled` so far. */
  serviceQueries = 0;
  position: Position = { latitude: -6.2607, longitude: 106.8137 };
  /** While set, `currentPosition` fails with it. */
  currentPositionError: Error | null = null;
  lastKnown: Position | null = null;
  placemarks: Placemark[] = [
    {
      name: 'Jl. Kemang Raya 8',
      street: 'Jalan Kemang Raya',
      locality: 'Jakarta Selatan',
      administrativeArea: 'DKI Jakarta',
      postalCode: '12730',
      country: 'Indonesia',
    },
  ];
  geocodeError: Error | null = null;
  /** The positions reverse geocoding was asked for. */
  readonly geocoded: Position[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.serviceQueries += 1;
    return this.serviceEnabled;
  }

  async currentPosition(): Promise<Position> {
    if (this.currentPositionError) throw this.currentPositionError;
    return this.position;
  }

  async lastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }

  async reverseGeocode(position: Position): Promise<Placemark[]> {
    this.geocoded.push(position);
    if (this.geocodeError) throw this.geocodeError;
    return this.placemarks;
  }
}
