/*
 * Drives TrackLocationState through a fake platform whose clock moves only when a test advances
 * it, with fake views for the map and the animation frames. Requests go to an injected fetch that
 * counts calls and plays back prepared answers. Timers and promises therefore move separately: a
 * test advances the clock to fire a timer, then awaits settle() so that the code behind the
 * promise runs. The shared variables are set up anew before each test.
 */
import type { MapViewController } from '#/platform/views/map_view';
import { BookingLocationData, UpdateLocationResponse } from '#/model/update_location_response';
import { UnifiedMapController } from '#/utils/unified_map_controller';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../../test/fakes/fake_views';
import { frameIntervalMs, trackPeriodMs, TrackLocationState } from './track_location_state';

/**
 * Lets pending promise chains run without moving the fake clock. Each setImmediate turn comes
 * after the microtasks queued so far; five turns leave room for chains that queue more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

const at = (latitude: number, longitude: number) =>
  new UpdateLocationResponse({ data: new BookingLocationData({ bookingId: '103', latitude, longitude }) });

let platform: FakePlatform;
let views: FakeViews;
/**
 * Played back in order, but the last entry is not removed, so it answers all further fetches; an
 * Error entry makes the fetch reject.
 */
let answers: (UpdateLocationResponse | Error)[];
let fetches: number;
const fetch = async () => {
  fetches += 1;
  const next = answers.length > 1 ? answers.shift()! : answers[0]!;
  if (next instanceof Error) throw next;
  return next;
};

beforeEach(() => {
  platform = installFakePlatform();
  views = installFakeViews();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [at(-6.2, 106.8)];
  fetches = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Makes a fake map and hands it to the state. The callback must be set before createMap, which is
 * what delivers the native controller, and the controller is initialised before mapCreated, which
 * may move the camera straight away.
 */
async function mapFor(state: TrackLocationState) {
  const record = views.mapView.record({
    initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 12, bearing: 0, tilt: 0 },
    markers: [],
    minZoom: 8,
    maxZoom: 20,
  });
  let native: MapViewController | null = null;
  record.props.onMapCreated = (controller) => (native = controller);
  views.mapView.createMap(record);
  const map = new UnifiedMapController();
  await map.initializeController(native!);
  state.mapCreated(map);
  return record;
}

/** The frame tag the fake renderer wrote into each PNG, read back from the marker's data address. */
const frameShown = (state: TrackLocationState) => {
  // Without a marker or an icon there is no byte to read and the result is undefined.
  const uri = (state.markers[0]?.icon?.image as { uri: string } | undefined)?.uri ?? '';
  return Buffer.from(uri.replace('data:image/png;base64,', ''), 'base64')[24];
};

it('renders the frames first, then fetches at once and every 30 s, the marker looping through the frames', async () => {
  views.lottieFrames.frameCount = 3;
  const state = new TrackLocationState(103, { fetch });
  await state.start();
  expect(views.lottieFrames.renders).toBe(1);
  expect(fetches).toBe(1);
  const map = await mapFor(state);
  // The position was held before the map existed, so it is mapCreated that brings it into view.
  expect(map.camera.target).toEqual({ latitude: -6.2, longitude: 106.8 });

  const seen: (number | undefined)[] = [];
  for (let i = 0; i < 5; i++) {
    platform.clock.advance(frameIntervalMs);
    seen.push(frameShown(state));
  }
  // The index wraps after the third frame: nextFrame shows the current one and then steps on,
  // modulo 3.
  expect(seen).toEqual([0, 1, 2, 0, 1]);
  expect(state.markers.map((it) => [it.id, it.latitude, it.longitude])).toEqual([['providerLocation', -6.2, 106.8]]);

  // The user pans away; the next frame brings the camera back, at the zoom the user chose.
  map.camera = { ...map.camera, target: { latitude: 0, longitude: 0 }, zoom: 15 };
  platform.clock.advance(frameIntervalMs);
  await settle();
  expect(map.camera).toEqual({ target: { latitude: -6.2, longitude: 106.8 }, zoom: 15, bearing: 0, tilt: 0 });

  answers = [at(-6.3, 106.9)];
  // Six frames of 200 ms have used 1,200 of the 30,000 ms, so 28,800 remain until the periodic
  // fetch. It is counted without settle() because the tick calls fetch before its first await.
  platform.clock.advance(trackPeriodMs - 6 * frameIntervalMs);
  expect(fetches).toBe(2);
  // Settling comes before the 500 ms step because the tick sets that delay only after the answer
  // has arrived; advancing first would find no timer to fire.
  await settle();
  platform.clock.advance(500);
  await settle();
  expect(state.markers[0]).toMatchObject({ latitude: -6.3, longitude: 106.9 });
  expect(state.isLoading).toBe(false);
  state.dispose();
});

it('moves nothing for 0, 0 but takes a position with one coordinate 0; a failed tick keeps the marker', async () => {
  // No frames means no animation timer, so the markers below come from fetches alone and have a
  // null icon.
  views.lottieFrames.frameCount = 0;
  const state = new TrackLocationState(103, { fetch });
  answers = [at(0, 0)];
  await state.start();
  expect(state.markers).toEqual([]);
  answers = [at(0, 106.8)];
  await state.setLocationfuns();
  expect(state.markers.map((it) => [it.latitude, it.longitude, it.icon])).toEqual([[0, 106.8, null]]);

  answers = [new Error('Provider location request timed out')];
  platform.clock.advance(trackPeriodMs);
  await settle();
  platform.clock.advance(500);
  await settle();
  // The failed tick replaces the held answer with an empty one whose coordinates are 0, 0, and
  // updateMarker skips that pair, so the old marker stays.
  expect(state.markers.map((it) => [it.latitude, it.longitude])).toEqual([[0, 106.8]]);
  expect(state.locationResponse?.data.latitude).toBe(0);
  expect(state.locationResponse?.data.longitude).toBe(0);
  expect(state.isLoading).toBe(false);
  state.dispose();
});

// The counts run 1 for the opening fetch, 2 for the first tick, still 2 for the tick that is
// dropped, and 3 once the slow one is over. A tick counts as running until its 500 ms delay has
// passed too, hence the release, settle and advance before the last period.
it('drops a periodic fetch that falls due while the last one still runs', async () => {
  let release: (() => void) | null = null;
  const slow = () => {
    fetches += 1;
    return new Promise<UpdateLocationResponse>((resolve) => (release = () => resolve(at(-6.2, 106.8))));
  };
  const state = new TrackLocationState(103, { fetch: slow, renderFrames: async () => [] });
  const started = state.start();
  await settle();
  release!();
  await started;
  platform.clock.advance(trackPeriodMs);
  platform.clock.advance(trackPeriodMs);
  expect(fetches).toBe(2);
  release!();
  await settle();
  platform.clock.advance(500);
  await settle();
  platform.clock.advance(trackPeriodMs);
  expect(fetches).toBe(3);
  state.dispose();
});

it('stands the animation still after a pause, fetches at once on return, and keeps one periodic fetch', async () => {
  views.lottieFrames.frameCount = 3;
  const state = new TrackLocationState(103, { fetch });
  await state.start();
  platform.clock.advance(frameIntervalMs);
  const still = frameShown(state);

  platform.appLifecycle.emit('paused');
  expect(state.isAnimating).toBe(false);
  expect(state.isFetchingPeriodically).toBe(false);
  platform.clock.advance(trackPeriodMs * 2);
  expect(fetches).toBe(1);

  platform.appLifecycle.emit('resumed');
  await settle();
  expect(fetches).toBe(2);
  // 'inactive' stops nothing, so the next 'resumed' finds a periodic timer already running and has
  // to replace it; the single pending timer below shows that it did.
  platform.appLifecycle.emit('inactive');
  platform.appLifecycle.emit('resumed');
  await settle();
  expect(fetches).toBe(3);
  const timers = platform.clock.pendingTimers;
  expect(timers).toBe(1);
  platform.clock.advance(trackPeriodMs);
  expect(fetches).toBe(4);
  // Resuming restarts the fetches but not the frame timer, so new markers reuse the icon shown
  // before the pause.
  expect(frameShown(state)).toBe(still);
  state.dispose();
});

// The single fetch counted at the end is the one made by start().
it('does nothing once closed: no fetch on return, no timers, no lifecycle listener', async () => {
  const state = new TrackLocationState(103, { fetch });
  await state.start();
  state.dispose();
  expect(platform.clock.pendingTimers).toBe(0);
  expect(platform.appLifecycle.listenerCount).toBe(0);
  platform.appLifecycle.emit('paused');
  platform.appLifecycle.emit('resumed');
  platform.clock.advance(trackPeriodMs * 3);
  await settle();
  expect(fetches).toBe(1);
});

// A rendering error is caught inside loadFrames, so start() still goes on to the first fetch and
// places a marker with a null icon.
it('keeps the standard pin when the frames cannot be rendered', async () => {
  views.lottieFrames.failWith = new Error('no renderer');
  const state = new TrackLocationState(103, { fetch });
  await state.start();
  expect(state.isAnimating).toBe(false);
  expect(state.markers.map((it) => it.icon)).toEqual([null]);
  state.dispose();
});
