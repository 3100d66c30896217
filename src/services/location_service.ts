import { facility } from '#/platform/platform';
import type { Placemark, Position } from '#/platform/positioning';
import { AppFailure, failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import { log } from '#/utils/log';
import { CITY_NAME, CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { setDouble, setString } from '#/utils/preferences';
import { toast } from '#/component/ui_kit/toast_state';

// The geocoder answered, but with no place at the coordinates.
const NO_ADDRESS = 'No address was found for this location.';

/**
 * Stores without holding up the caller: the home screen and the forms read these values later, and
 * a failed write must not turn a found address into a failure.
 */
function store(write: Promise<void>): void {
  write.catch((error: unknown) => log('Storing the location failed:', failureText(error)));
}

/** Asks for the location permission where it is denied; one still refused opens the app's settings. */
async function ensureLocationPermission(): Promise<void> {
  const permissions = facility('runtimePermissions');
  let [status] = await permissions.check(['location']);
  if (status === 'denied') {
    [status] = await permissions.request(['location']);
    if (status === 'denied') {
      await permissions.openAppSettings();
      throw AppFailure.message(language().locationPermissionsAreDenied);
    }
  }
  if (status === 'permanentlyDenied') throw AppFailure.message(language().locationPermissionsArePermanentlyDenied);
}

/** The last position the device knew; without one the customer is told to switch the location on. */
async function lastKnownPosition(): Promise<Position> {
  let last: Position | null;
  try {
    last = await facility('positioning').lastKnownPosition();
  } catch (error) {
    const text = failureText(error);
    toast(text);
    throw AppFailure.message(text);
  }
  if (last) return last;
  const text = language().pleaseMakeSureLocationServicesAreEnabled;
  toast(text);
  throw AppFailure.message(text);
}

/**
 * Where the device is: the permission first (asked once more when denied), then the position now,
 * or the last one the device knew when it cannot be read now. Every failure is an `AppFailure`
 * whose text is fit to show.
 */
export async function getUserLocationPosition(): Promise<Position> {
  const positioning = facility('positioning');
  // Asked for its side effect on some devices only: switched-off services show up as a failed read below.
  await positioning.isServiceEnabled();
  await ensureLocationPermission();
  try {
    return await positioning.currentPosition();
  } catch {
    return lastKnownPosition();
  }
}

/** A place's field counts only when the geocoder filled it: absent, empty and the text "null" do not. */
function present(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null';
}

/**
 * The address on one line: name, street, locality, area, postcode and country, each where present,
 * joined by ", ". The name is kept only beside a street that says something else, since geocoders
 * often repeat the street as the name and a name without a street reads as a stray label.
 */
export function addressLine(place: Placemark): string {
  const { name, street } = place;
  const withName = present(name) && present(street) && name !== street;
  return [withName ? name : null, street, place.locality, place.administrativeArea, place.postalCode, place.country]
    .filter(present)
    .join(', ');
}

async function placesAt(latitude: number, longitude: number): Promise<Placemark[]> {
  try {
    return await facility('positioning').reverseGeocode({ latitude, longitude });
  } catch (error) {
    log('Reverse geocoding failed:', failureText(error));
    throw AppFailure.message(language().somethingWentWrong);
  }
}

/**
 * The address line of the coordinates, storing nothing: for a place the customer shares (a chat
 * location), which must not become the saved location.
 */
export async function lookUpAddress(latitude: number, longitude: number): Promise<string> {
  const [place] = await placesAt(latitude, longitude);
  if (!place) throw AppFailure.message(NO_ADDRESS);
  return addressLine(place);
}

/**
 * The address line of the coordinates. Stores the coordinates as soon as the geocoder answered
 * (the home screen's location query reads them), then the line (`CURRENT_ADDRESS`) and the town
 * (`CITY_NAME`, only when the place names one).
 */
export async function buildFullAddressFromLatLong(latitude: number, longitude: number): Promise<string> {
  const places = await placesAt(latitude, longitude);
  store(setDouble(LATITUDE, latitude));
  store(setDouble(LONGITUDE, longitude));
  const [place] = places;
  if (!place) throw AppFailure.message(NO_ADDRESS);
  const line = addressLine(place);
  store(setString(CURRENT_ADDRESS, line));
  if (place.locality !== null) store(setString(CITY_NAME, place.locality));
  return line;
}

/** The address line of where the device is now, stored as `buildFullAddressFromLatLong` does. */
export async function getUserLocation(): Promise<string> {
  let position: Position;
  try {
    position = await getUserLocationPosition();
  } catch (error) {
    throw AppFailure.message(failureText(error));
  }
  return buildFullAddressFromLatLong(position.latitude, position.longitude);
}
