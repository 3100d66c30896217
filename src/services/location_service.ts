import { AppFailure, failureText } from '../model/app_failure';
import { facility } from '../platform/platform';
import type { Placemark, Position } from '../platform/positioning';
import { CITY_NAME, CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '../utils/preference_keys';
import { setDouble, setString } from '../utils/preferences';

const PERMISSION_DENIED = 'Location permissions are denied.';
const PERMISSION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';
const NO_ADDRESS = 'No address was found for this location.';

/** Asks for the location permission where it is denied; one still refused opens the app's settings. */
async function ensureLocationPermission(): Promise<void> {
  const permissions = facility('runtimePermissions');
  let [status] = await permissions.check(['location']);
  if (status === 'denied') {
    [status] = await permissions.request(['location']);
    if (status === 'denied') {
      await permissions.openAppSettings();
      throw AppFailure.message(PERMISSION_DENIED);
    }
  }
  if (status === 'permanentlyDenied') throw AppFailure.message(PERMISSION_DENIED_FOREVER);
}

/** The position now, or the last one the device knew when it cannot be read now. */
async function readPosition(): Promise<Position> {
  const positioning = facility('positioning');
  try {
    return await positioning.currentPosition();
  } catch (error) {
    const last = await positioning.lastKnownPosition();
    if (last) return last;
    throw error;
  }
}

/** The address on one line: name, street, locality, area, postcode and country. */
export function addressLine(place: Placemark): string {
  return [place.name, place.street, place.locality, place.administrativeArea, place.postalCode, place.country]
    .map((part) => part ?? '')
    .join(', ');
}

/**
 * Reads where the device is and its address, stores both (`LATITUDE`, `LONGITUDE`,
 * `CURRENT_ADDRESS`, `CITY_NAME`) and answers the address line. Every failure is an `AppFailure`
 * whose text is the one to show.
 */
export async function getUserLocation(): Promise<string> {
  try {
    await ensureLocationPermission();
    const position = await readPosition();
    const [place] = await facility('positioning').reverseGeocode(position);
    if (!place) throw AppFailure.message(NO_ADDRESS);
    const address = addressLine(place);
    await setDouble(LATITUDE, position.latitude);
    await setDouble(LONGITUDE, position.longitude);
    await setString(CURRENT_ADDRESS, address);
    await setString(CITY_NAME, place.locality ?? '');
    return address;
  } catch (error) {
    throw error instanceof AppFailure ? error : AppFailure.message(failureText(error));
  }
}
