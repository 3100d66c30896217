/*
 * Exercises the map picker's state without its screen: where the camera starts, how the device's
 * fix, taps and typed text settle the point and the address, and what is handed back. The tests
 * run against a fake platform, and a fake map records the camera moves and styles it receives. The
 * address of the first fix is looked up after start has resolved, so tests settle before reading
 * it, whereas awaiting a tap includes its lookup.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { Placemark, Position } from '#/platform/positioning';
import { loadPreferences } from '#/utils/preferences';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { ToastHost } from '#/component/ui_kit/toast';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { FakeMapView, type FakeMap } from '../../../test/fakes/fake_map_view';
import { GoogleMapScreenState, initialCameraFromConfiguration } from './google_map_screen_state';

let platform: FakePlatform;

// Location is granted by default, and the refusal test overrides that. The mounted toast host lets
// messages be checked as text on the screen.
beforeEach(async () => {
  platform = installFakePlatform();
  platform.runtimePermissions.grant('location');
  await loadPreferences();
  await loadSecureMirror();
  await render(<ToastHost />);
});

const DEVICE: Position = { latitude: -6.2607, longitude: 106.8137 };
const TAPPED: Position = { latitude: -6.1754, longitude: 106.8272 };
/**
 * The fake geocoder's usual answer, given for TAPPED as well as for DEVICE, so this text alone
 * does not tell which point was looked up.
 */
const KEMANG = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';
const MONAS = 'Monas, Jalan Medan Merdeka, Jakarta Pusat';

/**
 * The null parts are left out of the joined address: Monas with its street and locality gives the
 * three parts of MONAS, with no stray commas.
 */
const place = (name: string, street: string, locality: string): Placemark => ({
  name,
  street,
  locality,
  administrativeArea: null,
  postalCode: null,
  country: null,
});

/** Lets every pending promise chain run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A map that exists, its controller handed to the state. */
function attachMap(state: GoogleMapScreenState): FakeMap {
  const views = new FakeMapView();
  const map = views.record({ initialCamera: state.initialCamera, markers: [] });
  // Set before createMap, so that the handler is in place when the controller is handed over.
  map.props.onMapCreated = (controller) => state.mapCreated(controller);
  views.createMap(map);
  return map;
}

/** A geocoder whose answers the test releases one by one, by the position asked about. */
function heldGeocoder() {
  // Lookups wait here in the order they were asked, and none is answered until the test releases
  // it.
  const waiting: { position: Position; answer: (places: Placemark[]) => void }[] = [];
  platform.positioning.reverseGeocode = (position) =>
    new Promise((resolve) => waiting.push({ position, answer: resolve }));
  return {
    async release(position: Position, places: Placemark[]) {
      // This pause lets the lookup reach the queue; the one after the answer lets the state take
      // it in before the test goes on.
      await settle();
      // Latitude alone is enough to tell the points apart here: DEVICE has -6.2607 and TAPPED
      // -6.1754. Two lookups at the same latitude would be answered in the order asked.
      const at = waiting.findIndex((it) => it.position.latitude === position.latitude);
      if (at < 0) throw new Error(`No lookup of ${JSON.stringify(position)} is waiting`);
      waiting.splice(at, 1)[0].answer(places);
      await settle();
    },
  };
}

describe('initialCameraFromConfiguration', () => {
  // A missing coordinate gives 0, 0 at zoom 0 even if a zoom is configured, while a missing zoom
  // alone gives 5. Latitude is clamped to 90 either way. Longitude wraps: 190 - 360 = -170, and
  // 180 itself becomes -180.
  it.each<[number | null, number | null, number | null, [number, number, number]]>([
    [-6.2, 106.8, 12, [-6.2, 106.8, 12]],
    [-6.2, 106.8, null, [-6.2, 106.8, 5]],
    [-6.2, null, 12, [0, 0, 0]],
    [null, 106.8, 12, [0, 0, 0]],
    [95, 190, 10, [90, -170, 10]],
    [-95, -190, 3, [-90, 170, 3]],
    [0, 180, 3, [0, -180, 3]],
  ])('centre (%p, %p) zoom %p starts at %p', (latitude, longitude, zoom, [toLatitude, toLongitude, toZoom]) => {
    expect(initialCameraFromConfiguration(latitude, longitude, zoom)).toEqual({
      target: { latitude: toLatitude, longitude: toLongitude },
      zoom: toZoom,
      bearing: 0,
      tilt: 0,
    });
  });
});

describe('GoogleMapScreenState', () => {
  it('starts at the configured centre, then moves to the device and fills in its address', async () => {
    appConfigurationStore().setDefaultMapCenter(-6.2, 106.8, null);
    const state = new GoogleMapScreenState();
    const map = attachMap(state);
    // Held rather than awaited, so that the next checks see the configured centre and the busy
    // flag while the fix is still on its way.
    const fix = state.start();
    expect(state.initialCamera.target).toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(state.initialCamera.zoom).toBe(5);
    expect(appStore().isLoading).toBe(true);
    await fix;
    await settle();
    expect(map.moves).toEqual([{ kind: 'animate', camera: { target: DEVICE, zoom: 18, bearing: 0, tilt: 0 } }]);
    // The marker was placed before the address arrived, so its info window holds none.
    expect(state.markers).toHaveLength(1);
    expect(state.markers[0]).toMatchObject({ position: DEVICE, infoWindow: { title: 'Start ', snippet: '' } });
    expect([state.deviceAddress, state.addressText, state.chosenAddress]).toEqual([KEMANG, KEMANG, KEMANG]);
    expect(state.chosenPoint).toEqual(DEVICE);
    expect(appStore().isLoading).toBe(false);
  });

  it('places the marker and fills the address before the map exists, and moves the map to the fix once made', async () => {
    const state = new GoogleMapScreenState();
    // With no controller yet, the state has to keep the move to the fix until a map is created.
    await state.start();
    await settle();
    expect(state.markers[0].position).toEqual(DEVICE);
    expect(state.addressText).toBe(KEMANG);
    const map = attachMap(state);
    expect(map.moves).toEqual([{ kind: 'animate', camera: { target: DEVICE, zoom: 18, bearing: 0, tilt: 0 } }]);
    // Once: a map made again (the screen drawn anew) starts where it is told.
    expect(attachMap(state).moves).toEqual([]);
  });

  it('shows a refused permission and stays at the initial camera with no marker', async () => {
    platform.runtimePermissions.statuses.location = 'permanentlyDenied';
    const state = new GoogleMapScreenState();
    const map = attachMap(state);
    // The refusal appears through the mounted toast host, so the run is wrapped in act to let that
    // render finish.
    await act(async () => {
      await state.start();
      await settle();
    });
    expect(
      screen.getByText('Location permissions are permanently denied, we cannot request permissions.'),
    ).toBeOnTheScreen();
    expect(map.moves).toEqual([]);
    expect(state.markers).toEqual([]);
    expect(state.chosenPoint).toBeNull();
    expect(appStore().isLoading).toBe(false);
  });

  it('takes a tapped point with its address; a failed lookup keeps the point and the text', async () => {
    const state = new GoogleMapScreenState();
    await state.tapAt(TAPPED);
    expect(state.markers[0]).toMatchObject({ position: TAPPED, infoWindow: { title: null, snippet: '' } });
    expect([state.chosenPoint, state.addressText, state.chosenAddress]).toEqual([TAPPED, KEMANG, KEMANG]);

    // From here lookups fail, yet tapAt still resolves: the marker and point move on, the text
    // stays that of the earlier tap, and the busy flag is cleared.
    platform.positioning.geocodeError = new Error('HTTP 503');
    const other = { latitude: -6.3, longitude: 106.7 };
    await state.tapAt(other);
    expect([state.chosenPoint, state.addressText]).toEqual([other, KEMANG]);
    expect(state.markers[0].position).toEqual(other);
    expect(appStore().isLoading).toBe(false);
  });

  it('moves to the device on "my location" and takes it like a tap', async () => {
    const state = new GoogleMapScreenState();
    const map = attachMap(state);
    await state.myLocation();
    expect(map.moves.map((move) => [move.camera.target, move.camera.zoom])).toEqual([[DEVICE, 18]]);
    // A null title marks a point taken like a tap; the marker of the first fix is titled "Start ".
    expect(state.markers[0].infoWindow.title).toBeNull();
    expect([state.chosenPoint, state.addressText]).toEqual([DEVICE, KEMANG]);
    expect(appStore().isLoading).toBe(false);
  });

  it.each<['fill' | 'tap', Position, string]>([
    ['tap', TAPPED, MONAS],
    ['fill', DEVICE, 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan'],
  ])(
    'lets the last completion win when the fix and a tap overlap (the %s completes last)',
    async (last, point, text) => {
      const geocoder = heldGeocoder();
      const state = new GoogleMapScreenState();
      // Resolves although the geocoder is holding its lookup, so the fix's address is still
      // pending when the tap begins.
      await state.start();
      const tap = state.tapAt(TAPPED);
      const kemang = [place('Jl. Kemang Raya 8', 'Jalan Kemang Raya', 'Jakarta Selatan')];
      const monas = [place('Monas', 'Jalan Medan Merdeka', 'Jakarta Pusat')];
      // Only the order of release differs. Whichever lookup ends last sets both point and text, so
      // a late answer for the fix brings the choice back to DEVICE although the tap came after it.
      if (last === 'tap') {
        await geocoder.release(DEVICE, kemang);
        await geocoder.release(TAPPED, monas);
      } else {
        await geocoder.release(TAPPED, monas);
        await geocoder.release(DEVICE, kemang);
      }
      await tap;
      expect([state.chosenPoint, state.addressText]).toEqual([point, text]);
    },
  );

  // Coordinates are returned as text, and as empty strings when no point was chosen. Without any
  // address the result is null and a message is shown.
  it.each<[string, (state: GoogleMapScreenState) => Promise<void>, object | null]>([
    [
      'a tap, then an edit: the edited text with the tapped point',
      async (state) => {
        await state.tapAt(TAPPED);
        state.setAddressText('Gerbang utara Monas');
      },
      { address: 'Gerbang utara Monas', latitude: '-6.1754', longitude: '106.8272' },
    ],
    [
      'a typed address only: no coordinates',
      async (state) => state.setAddressText('Jalan Sabang 10'),
      { address: 'Jalan Sabang 10', latitude: '', longitude: '' },
    ],
    ['an empty field: nothing', async () => {}, null],
  ])('"Set Address" after %s', async (_case, steps, expected) => {
    const state = new GoogleMapScreenState();
    await steps(state);
    let result: object | null = null;
    await act(async () => {
      result = state.result();
    });
    expect(result).toEqual(expected);
    if (!expected) expect(screen.getByText('Pick address')).toBeOnTheScreen();
  });

  it('never loads the dark style in light mode', () => {
    const loadStyle = jest.fn(() => Promise.resolve('[]'));
    // The style loader is a constructor argument, so a spy can show that open did not ask for the
    // style.
    new GoogleMapScreenState(loadStyle).open();
    expect(loadStyle).not.toHaveBeenCalled();
  });

  it('gives the dark style to a map made after it arrived, not to one made before', async () => {
    await appStore().setDarkMode(true);
    const early = new GoogleMapScreenState(() => Promise.resolve('[{"dark":1}]'));
    early.open();
    await settle();
    // The style had arrived before this map was made, so the map gets it as soon as its controller
    // is handed over.
    expect(attachMap(early).stylesSet).toEqual(['[{"dark":1}]']);

    const late = new GoogleMapScreenState(() => Promise.resolve('[{"dark":1}]'));
    late.open();
    // Created in the same turn as open, before the style's promise can settle. The state then
    // keeps the style for a later map, and this one is not restyled.
    const map = attachMap(late);
    await settle();
    expect(late.darkStyle).toBe('[{"dark":1}]');
    expect(map.stylesSet).toEqual([]);
  });
});
