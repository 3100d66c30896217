/*
 * Follows a location request from the permission through the position and its address to the
 * stored preferences. The fake platform supplies each answer: the permission status, what the user
 * taps in the dialog, the current or last known position, and the placemarks found for it. The
 * tests then compare the returned line or the failure's text with what was stored, and check
 * whether a dialog or the settings were opened.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { AppFailure } from '../model/app_failure';
import { CITY_NAME, CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '../utils/preference_keys';
import { getDouble, getString, hasKey, loadPreferences } from '../utils/preferences';
import { addressLine, getUserLocation } from './location_service';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

/**
 * Six parts in the order `addressLine` joins them; the third, the locality, is also what is stored
 * as the town.
 */
const KEMANG = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';

/**
 * A call that succeeds gives null and fails the type check here, so a test for a failure cannot
 * pass by accident.
 */
async function failureOf(promise: Promise<unknown>): Promise<AppFailure> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(AppFailure);
  return outcome as AppFailure;
}

describe('getUserLocation', () => {
  it('reads the position, stores it with its address and town, and answers the address line', async () => {
    platform.runtimePermissions.grant('location');
    await expect(getUserLocation()).resolves.toBe(KEMANG);
    expect(getDouble(LATITUDE)).toBe(-6.2607);
    expect(getDouble(LONGITUDE)).toBe(106.8137);
    expect(getString(CURRENT_ADDRESS)).toBe(KEMANG);
    expect(getString(CITY_NAME)).toBe('Jakarta Selatan');
    // A permission granted beforehand must not bring up the dialog again.
    expect(platform.runtimePermissions.dialogsShown).toEqual([]);
  });

  it('asks for the permission when it is denied and goes on once granted', async () => {
    await expect(getUserLocation()).resolves.toBe(KEMANG);
    expect(platform.runtimePermissions.dialogsShown).toEqual(['location']);
  });

  // A plain denial sends the user to the settings once, whereas a permanent one, tested next,
  // fails without opening them.
  it('opens the settings and fails when the permission stays denied', async () => {
    platform.runtimePermissions.userAnswers.location = 'denied';
    expect((await failureOf(getUserLocation())).text).toBe('Location permissions are denied.');
    expect(platform.runtimePermissions.settingsOpened).toBe(1);
    expect(hasKey(CURRENT_ADDRESS)).toBe(false);
  });

  // The refusal for good may be known before asking or may be the answer to the dialog; both must
  // end in the same text.
  it.each<['before' | 'after']>([['before'], ['after']])(
    'fails when the permission is denied for good (%s the dialog)',
    async (when) => {
      if (when === 'before') platform.runtimePermissions.statuses.location = 'permanentlyDenied';
      else platform.runtimePermissions.userAnswers.location = 'permanentlyDenied';
      expect((await failureOf(getUserLocation())).text).toBe(
        'Location permissions are permanently denied, we cannot request permissions.',
      );
      expect(platform.runtimePermissions.settingsOpened).toBe(0);
    },
  );

  it('falls back on the last known position when the current one cannot be read', async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.currentPositionError = new Error('Timeout');
    platform.positioning.lastKnown = { latitude: -6.9175, longitude: 107.6191 };
    await getUserLocation();
    // The fallback position must be the one looked up as well as stored, or the address and the
    // coordinates would describe different places.
    expect(platform.positioning.geocoded).toEqual([{ latitude: -6.9175, longitude: 107.6191 }]);
    expect(getDouble(LATITUDE)).toBe(-6.9175);
  });

  // With no last known position set, the error of the current read is the one reported, as its
  // text can be shown to the user.
  it("fails with the read's message when no position is known either", async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.currentPositionError = new Error('Location request timed out');
    expect((await failureOf(getUserLocation())).text).toBe('Location request timed out');
  });

  it('fails when no address is found, storing nothing', async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.placemarks = [];
    expect((await failureOf(getUserLocation())).text).toBe('No address was found for this location.');
    // The position was read successfully here, so a missing latitude shows that coordinates are
    // not kept without an address.
    expect(hasKey(LATITUDE)).toBe(false);
  });
});

// Unknown parts keep their separators: a null street leaves "Monas, , Jakarta Pusat", so the line
// still has six places.
describe('addressLine', () => {
  it('joins the six parts, an unknown one as the empty text', () => {
    expect(
      addressLine({
        name: 'Monas',
        street: null,
        locality: 'Jakarta Pusat',
        administrativeArea: 'DKI Jakarta',
        postalCode: null,
        country: 'Indonesia',
      }),
    ).toBe('Monas, , Jakarta Pusat, DKI Jakarta, , Indonesia');
  });
});
