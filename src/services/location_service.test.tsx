/*
 * Exercises the location service against a fake platform whose permission answers, positions and
 * geocoder replies are staged by each test. The tests follow the service's own path: first the
 * permission and the position, then the joining of a place into one line, then the geocoding with
 * its stored values, and last the call that chains them. Outcomes are read from the answer or
 * failure, the preferences, the fake's counters and the toast on screen. What a test stages must
 * be in place before the service is called, because the service reads the platform while it runs.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import type { Placemark } from '#/platform/positioning';
import { getDouble, getString, hasKey, loadPreferences, setString } from '#/utils/preferences';
import { CITY_NAME, CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { AppFailure } from '#/model/app_failure';
import { ToastHost } from '#/component/ui_kit/toast';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { addressLine, buildFullAddressFromLatLong, getUserLocation, getUserLocationPosition } from './location_service';

let platform: FakePlatform;

// The toast host has to be on screen for every test: without it no toast could be found, and the
// checks that none is shown would pass for the wrong reason.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await render(<ToastHost />);
});

/**
 * The fake geocoder's default place as `addressLine` joins it. Its name "Jl. Kemang Raya 8"
 * differs from its street "Jalan Kemang Raya", so both stay in the line.
 */
const KEMANG = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';
const DENIED = 'Location permissions are denied.';
const FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';
const SERVICES_OFF = 'Please make sure Location services are enabled.';

/**
 * Turns a rejection into a value that can be examined. A promise that resolves yields null, which
 * is no `AppFailure`, so a call that succeeds by mistake fails the test here.
 */
async function failureOf(promise: Promise<unknown>): Promise<AppFailure> {
  const outcome = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(AppFailure);
  return outcome as AppFailure;
}

/**
 * The pattern matches whatever non-empty text the toast holds, so callers can compare the whole
 * text, and null means that no toast is shown.
 */
function shownToast(): string | null {
  const shown = screen.queryByTestId('toast');
  return shown ? (within(shown).getByText(/./).props.children as string) : null;
}

describe('getUserLocationPosition', () => {
  type Status = 'granted' | 'denied' | 'permanentlyDenied';
  // In the last row the dialog would be answered with "granted", yet the call fails: a status of
  // `permanentlyDenied` skips the request, so no dialog appears. The settings open in the third
  // row alone, where the status is still `denied` after the request; a permanent refusal throws
  // without opening them.
  it.each<[string, Status, Status, string | null, number, string[]]>([
    // status before, the user's answer to the dialog, failure, settings opened, dialogs shown
    ['granted at once', 'granted', 'granted', null, 0, []],
    ['denied, then granted on request', 'denied', 'granted', null, 0, ['location']],
    ['denied twice', 'denied', 'denied', DENIED, 1, ['location']],
    ['denied, then denied for ever on request', 'denied', 'permanentlyDenied', FOREVER, 0, ['location']],
    ['denied for ever from the start', 'permanentlyDenied', 'granted', FOREVER, 0, []],
  ])('%s', async (_case, before, answer, failure, settingsOpened, dialogs) => {
    platform.runtimePermissions.statuses.location = before;
    platform.runtimePermissions.userAnswers.location = answer;
    const run = getUserLocationPosition();
    if (failure) expect((await failureOf(run)).text).toBe(failure);
    else await expect(run).resolves.toEqual(platform.positioning.position);
    expect(platform.runtimePermissions.settingsOpened).toBe(settingsOpened);
    expect(platform.runtimePermissions.dialogsShown).toEqual(dialogs);
    // The services are asked about every time, though the answer decides nothing.
    expect(platform.positioning.serviceQueries).toBe(1);
  });

  it('falls back on the last known position without a toast when the services are off', async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.serviceEnabled = false;
    // This error is what leads to the fallback. The switched-off service above does not, since the
    // service ignores the answer of `isServiceEnabled`.
    platform.positioning.currentPositionError = new Error('Location services are off');
    platform.positioning.lastKnown = { latitude: -6.9175, longitude: 107.6191 };
    await expect(getUserLocationPosition()).resolves.toEqual({ latitude: -6.9175, longitude: 107.6191 });
    expect(shownToast()).toBeNull();
  });

  it('toasts and fails with the same text when no position is known at all', async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.currentPositionError = new Error('Timeout');
    let failure: AppFailure | null = null;
    // The toast changes what the host renders, so the call runs inside `act` to have that update
    // on screen before the toast is read.
    await act(async () => {
      failure = await failureOf(getUserLocationPosition());
    });
    expect(failure!.text).toBe(SERVICES_OFF);
    expect(shownToast()).toBe(SERVICES_OFF);
  });

  it("toasts the last known position's own failure", async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.currentPositionError = new Error('Timeout');
    // The rejection comes from the fallback itself, so its own text must reach both the toast and
    // the failure in place of the hint about switched-off services.
    platform.positioning.lastKnownPosition = () => Promise.reject(new Error('Location store unreadable'));
    let failure: AppFailure | null = null;
    await act(async () => {
      failure = await failureOf(getUserLocationPosition());
    });
    expect(failure!.text).toBe('Location store unreadable');
    expect(shownToast()).toBe('Location store unreadable');
  });
});

describe('addressLine', () => {
  // The base place has all six fields filled and a name unlike its street, so each row shows the
  // effect of just the fields it overrides.
  const place = (fields: Partial<Placemark>): Placemark => ({
    name: 'Monas',
    street: 'Jalan Medan Merdeka',
    locality: 'Jakarta Pusat',
    administrativeArea: 'DKI Jakarta',
    postalCode: '10110',
    country: 'Indonesia',
    ...fields,
  });
  // A name depends on its street. With the street "null" the street is dropped as not present, and
  // "Monas" goes with it, leaving "Jakarta Pusat, DKI Jakarta, 10110, Indonesia".
  it.each<[string, Partial<Placemark>, string]>([
    [
      'all six, a name unlike the street',
      {},
      'Monas, Jalan Medan Merdeka, Jakarta Pusat, DKI Jakarta, 10110, Indonesia',
    ],
    [
      'a name equal to the street',
      { name: 'Jalan Medan Merdeka' },
      'Jalan Medan Merdeka, Jakarta Pusat, DKI Jakarta, 10110, Indonesia',
    ],
    ['no street: the name goes too', { street: null }, 'Jakarta Pusat, DKI Jakarta, 10110, Indonesia'],
    ['the street "null" counts as none', { street: 'null' }, 'Jakarta Pusat, DKI Jakarta, 10110, Indonesia'],
    ['an empty name', { name: '' }, 'Jalan Medan Merdeka, Jakarta Pusat, DKI Jakarta, 10110, Indonesia'],
    [
      'gaps inside leave no empty parts',
      { locality: '', postalCode: null },
      'Monas, Jalan Medan Merdeka, DKI Jakarta, Indonesia',
    ],
    [
      'the country alone',
      { name: null, street: null, locality: null, administrativeArea: 'null', postalCode: '' },
      'Indonesia',
    ],
    [
      'nothing at all',
      { name: null, street: '', locality: 'null', administrativeArea: null, postalCode: null, country: '' },
      '',
    ],
  ])('%s', (_case, fields, line) => {
    expect(addressLine(place(fields))).toBe(line);
  });
});

describe('buildFullAddressFromLatLong', () => {
  it('stores the coordinates, the line and the town, and answers the line', async () => {
    await expect(buildFullAddressFromLatLong(-6.2607, 106.8137)).resolves.toBe(KEMANG);
    expect(platform.positioning.geocoded).toEqual([{ latitude: -6.2607, longitude: 106.8137 }]);
    // The service does not wait for its writes, so these reads also hold it to values that are
    // readable as soon as the address is answered.
    expect([getDouble(LATITUDE), getDouble(LONGITUDE)]).toEqual([-6.2607, 106.8137]);
    expect(getString(CURRENT_ADDRESS)).toBe(KEMANG);
    expect(getString(CITY_NAME)).toBe('Jakarta Selatan');
  });

  it('fails with the generic text and stores nothing when the geocoder fails', async () => {
    platform.positioning.geocodeError = new Error('HTTP 503');
    expect((await failureOf(buildFullAddressFromLatLong(1, 2))).text).toBe('Something Went Wrong');
    // The geocoder is asked before the first write, so its failure leaves all four keys absent.
    expect([LATITUDE, LONGITUDE, CURRENT_ADDRESS, CITY_NAME].some(hasKey)).toBe(false);
  });

  // The coordinates are written before the list of places is looked at, so an empty list leaves
  // new coordinates beside the earlier address.
  it('fails on an answer without a place after storing the coordinates, keeping the address', async () => {
    await setString(CURRENT_ADDRESS, 'Earlier');
    platform.positioning.placemarks = [];
    expect((await failureOf(buildFullAddressFromLatLong(-7.25, 112.75))).text).toBe(
      'No address was found for this location.',
    );
    expect([getDouble(LATITUDE), getDouble(LONGITUDE)]).toEqual([-7.25, 112.75]);
    expect(getString(CURRENT_ADDRESS)).toBe('Earlier');
    expect(hasKey(CITY_NAME)).toBe(false);
  });

  // The town is written unless it is null, so an empty one replaces "Bandung". The address line
  // leaves out both, which is why the two rows expect the same line.
  it.each<[string, string | null, string]>([
    ['an absent town keeps the earlier one', null, 'Bandung'],
    ['an empty town is written', '', ''],
  ])('%s', async (_case, locality, city) => {
    await setString(CITY_NAME, 'Bandung');
    platform.positioning.placemarks = [{ ...platform.positioning.placemarks[0], locality }];
    await buildFullAddressFromLatLong(-6.26, 106.81);
    expect(getString(CITY_NAME)).toBe(city);
    expect(getString(CURRENT_ADDRESS)).toBe('Jl. Kemang Raya 8, Jalan Kemang Raya, DKI Jakarta, 12730, Indonesia');
  });

  it('writes the empty line for a place with nothing in it', async () => {
    platform.positioning.placemarks = [
      { name: null, street: null, locality: null, administrativeArea: null, postalCode: null, country: null },
    ];
    await expect(buildFullAddressFromLatLong(0, 0)).resolves.toBe('');
    // `hasKey` tells an empty line that was written from one that was not written at all.
    expect(hasKey(CURRENT_ADDRESS)).toBe(true);
    expect(getString(CURRENT_ADDRESS)).toBe('');
  });
});

describe('getUserLocation', () => {
  it("answers the address of the device's position", async () => {
    platform.runtimePermissions.grant('location');
    await expect(getUserLocation()).resolves.toBe(KEMANG);
    expect(platform.positioning.geocoded).toEqual([platform.positioning.position]);
  });

  it('fails with exactly the refusal text after a refused permission', async () => {
    platform.runtimePermissions.userAnswers.location = 'denied';
    const failure = await failureOf(getUserLocation());
    expect(failure.text).toBe(DENIED);
    // The refusal ends the call before the geocoding step, so no address is stored.
    expect(hasKey(CURRENT_ADDRESS)).toBe(false);
  });

  // The address step runs outside the `try` that rewraps position failures, so its `AppFailure`
  // reaches the caller as it was thrown.
  it("passes the address step's failure on unchanged", async () => {
    platform.runtimePermissions.grant('location');
    platform.positioning.geocodeError = new Error('HTTP 503');
    expect((await failureOf(getUserLocation())).text).toBe('Something Went Wrong');
  });
});
