/*
 * Answers position questions by calling expo-location and cutting its answers down to the app's
 * own shapes: a fix becomes a bare latitude and longitude, an address becomes a placemark. Nothing
 * is cached and no permission is asked for here, so the caller must hold the location permission
 * first, and a rejection from the library reaches it unchanged.
 */
import * as Location from 'expo-location';

import type { Placemark, Position, Positioning } from '#/platform/positioning';

const position = ({ coords }: Location.LocationObject): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

/** The device's location service and geocoder, through expo-location. */
export class DevicePositioning implements Positioning {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Position> {
    return position(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  }

  async lastKnownPosition(): Promise<Position | null> {
    const last = await Location.getLastKnownPositionAsync();
    return last ? position(last) : null;
  }

  async reverseGeocode({ latitude, longitude }: Position): Promise<Placemark[]> {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Two fields change name, `city` to `locality` and `region` to `administrativeArea`; an empty
    // answer stays an empty list.
    return addresses.map((address) => ({
      name: address.name,
      street: address.street,
      locality: address.city,
      administrativeArea: address.region,
      postalCode: address.postalCode,
      country: address.country,
    }));
  }
}
