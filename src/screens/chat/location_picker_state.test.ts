/*
 * Exercises the location picker's state without its page, on a fake platform whose position and
 * geocoding each test can change or make fail. Before each test a saved location is stored and a
 * reaction starts collecting toast texts. The cases cover the first fix, its failure, the address
 * fallback, taps, sending and the normalising of coordinates.
 */
import { reaction } from 'mobx';

import { CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble, getString, loadPreferences, setDouble, setString } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { LocationPickerState, normalisedPoint } from './location_picker_state';

let platform: FakePlatform;
let toasts: string[];
let stopToasts: () => void;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // The saved place differs from the fake device's position, so an overwrite by the picker would
  // show in the comparison.
  await Promise.all([setDouble(LATITUDE, -7.25), setDouble(LONGITUDE, 112.75), setString(CURRENT_ADDRESS, 'Surabaya')]);
  toasts = [];
  // A reaction skips the value present at the start and reports changes only. Texts stay in the
  // list after the toast itself is gone.
  stopToasts = reaction(
    () => toastState().shown,
    (shown) => shown && toasts.push(shown.text),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this, reactions of earlier tests would keep pushing into the shared list.
  stopToasts();
  jest.restoreAllMocks();
});

const savedLocation = () => [getDouble(LATITUDE), getDouble(LONGITUDE), getString(CURRENT_ADDRESS)];

describe('LocationPickerState', () => {
  it('takes the first fix with its address, and leaves the saved location as it was', async () => {
    const state = new LocationPickerState();
    await state.getCurrentLocation();
    expect([state.loading, state.selected, state.address]).toEqual([
      false,
      { latitude: -6.2607, longitude: 106.8137 },
      'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia',
    ]);
    // A tap looks up an address too, so both ways of choosing a point have run before the saved
    // values are compared.
    await state.tap({ latitude: -6.3, longitude: 106.9 });
    expect(savedLocation()).toEqual([-7.25, 112.75, 'Surabaya']);
  });

  it('stays on its loading text with a toast when no position can be had', async () => {
    platform.positioning.currentPositionError = new Error('denied');
    platform.positioning.lastKnown = null;
    const state = new LocationPickerState();
    await state.getCurrentLocation();
    // Loading has ended although there is no point, and the address is still its initial text.
    expect([state.loading, state.selected, state.address]).toEqual([false, null, 'Mendapatkan lokasi...']);
    expect(toasts.some((text) => text.startsWith('Gagal mendapatkan lokasi: '))).toBe(true);
    expect(state.startSending()).toBeNull();
  });

  it('takes the coordinates as the address when none is found, and sends them', async () => {
    platform.positioning.position = { latitude: -6.2, longitude: 106 };
    platform.positioning.geocodeError = new Error('offline');
    const state = new LocationPickerState();
    await state.getCurrentLocation();
    // The whole number 106 gets a decimal in the address text, while the result below keeps the
    // plain number.
    expect(state.address).toBe('-6.2, 106.0');
    expect(state.startSending()).toEqual({ latitude: -6.2, longitude: 106, address: '-6.2, 106.0' });
    expect(state.startSending()).toBeNull();
  });

  it('moves the marker at once on a tap; the address of the last lookup to finish wins', async () => {
    const state = new LocationPickerState();
    await state.getCurrentLocation();
    const before = state.address;
    // Not awaited on purpose: the call runs up to its address lookup, so the point is new and the
    // address still the old one.
    const tapped = state.tap({ latitude: -6.3, longitude: 106.9 });
    expect([state.selected, state.address]).toEqual([{ latitude: -6.3, longitude: 106.9 }, before]);
    expect(state.startSending()).toEqual({ latitude: -6.3, longitude: 106.9, address: before });
    // Lets the lookup finish inside this test.
    await tapped;
  });

  // 190 wraps as 370 % 360 = 10, less 180 = -170; -181 gives -1, plus 360 = 359, less 180 = 179.
  // Latitudes are clamped, so 95 becomes 90.
  it.each([
    [
      [-6.2, 180],
      [-6.2, -180],
    ],
    [
      [-6.2, -180],
      [-6.2, -180],
    ],
    [
      [95, 190],
      [90, -170],
    ],
    [
      [-91, -181],
      [-90, 179],
    ],
  ])('normalises %p to %p', ([latitude, longitude], [lat, lng]) => {
    expect(normalisedPoint(latitude, longitude)).toEqual({ latitude: lat, longitude: lng });
  });

  it('sends a longitude of exactly 180 as -180', async () => {
    platform.positioning.position = { latitude: -6.2, longitude: 180 };
    const state = new LocationPickerState();
    await state.getCurrentLocation();
    expect(state.startSending()?.longitude).toBe(-180);
  });
});
