/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { MapViewController } from '#/platform/views/map_view';
import { BookingLocationData, UpdateLocationResponse } from '#/model/update_location_response';
import { UnifiedMapController } from '#/utils/unified_map_controller';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { installFakeViews, type FakeViews } from '../../../test/fakes/fake_views';
import { locationPollPeriodMs, normalisedPoint, ProviderLocationPolling } from './provider_location_polling';

const session = apiTestSession();

/**
 * `setImmediate` fires after the waiting promise callbacks have run, so chained `then` and `await`
 * steps are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const at = (latitude: number, longitude: number, datetime = '2024-03-01 08:59:00') =>
  new UpdateLocationResponse({ data: new BookingLocationData({ bookingId: '103', latitude, longitude, datetime }) });

/** A location request the test answers by hand, one at a time. */
function manualFetch() {
  // Requests wait here in the order they were made, and `answer` and `fail` each settle the oldest
  // one. Calling either with nothing waiting throws, which fails the test.
  const pending: { resolve: (answer: UpdateLocationResponse) => void; reject: (error: Error) => void }[] = [];
  let asked = 0;
  const fetch = () => {
    asked += 1;
    return new Promise<UpdateLocationResponse>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    fetch,
    // A getter, so that each read gives the current count. A plain property would keep the 0 it
    // had when the object was made.
    get asked() {
      return asked;
    },
    answer: async (answer: UpdateLocationResponse) => {
      pending.shift()!.resolve(answer);
      // Waits until the polling has handled the answer, so the test can check its fields on the
      // next line.
      await settle();
    },
    fail: async () => {
      pending.shift()!.reject(new Error('Provider location request timed out'));
      await settle();
    },
  };
}

describe('normalisedPoint', () => {
  // Latitude is cut off at ±90, while longitude wraps around into the range from -180 up to but
  // not including 180. So 190 becomes 190 - 360 = -170, and 540 becomes 180 after one turn, which
  // is written as -180.
  const cases: [number, number, number, number][] = [
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [-6.2, 106.8, -6.2, 106.8],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [10, 540, 10, -180],
    [10, 359.5, 10, -0.5],
  ];
  it.each(cases)('(%p, %p) is (%p, %p)', (latitude, longitude, wantLatitude, wantLongitude) => {
    expect(normalisedPoint(latitude, longitude)).toEqual({ latitude: wantLatitude, longitude: wantLongitude });
  });
});

describe('ProviderLocationPolling', () => {
  // The polling gets a function that reads this variable, so a test can change the booking's
  // status while the timer is running.
  let status: string;
  beforeEach(() => {
    status = 'on_going';
  });

  it('does not ask when started, then asks every 30 s while the booking is on the way', async () => {
    const requests = manualFetch();
    const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
    polling.startLocationUpdates();
    expect(requests.asked).toBe(0);
    // Stops one millisecond short of the period, so the next step of 1 ms proves the exact moment
    // of the first request.
    session.platform.clock.advance(locationPollPeriodMs - 1);
    expect(requests.asked).toBe(0);
    session.platform.clock.advance(1);
    expect(requests.asked).toBe(1);
    await requests.answer(at(-6.25, 106.81));
    expect(polling.providerLatLng).toEqual({ latitude: -6.25, longitude: 106.81 });

    status = 'in_progress';
    // Three periods pass without a request, but the timer keeps running: once the status is back,
    // the next period asks again without a new start.
    session.platform.clock.advance(locationPollPeriodMs * 3);
    expect(requests.asked).toBe(1);
    status = 'on_going';
    session.platform.clock.advance(locationPollPeriodMs);
    expect(requests.asked).toBe(2);
    polling.dispose();
  });

  it('drops a tick or a refresh while a request runs, and a failure keeps the last position', async () => {
    const requests = manualFetch();
    const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
    void polling.refreshProviderLocation();
    await requests.answer(at(-6.25, 106.81));
    // Kept to compare by identity later: after a failure the very same object must still be there,
    // not an equal copy.
    const kept = polling.providerLocation;

    polling.startLocationUpdates();
    // This tick starts the second request and leaves it open. The refresh and the further tick
    // below both find it running and are dropped, not queued, so the count stays at 2.
    session.platform.clock.advance(locationPollPeriodMs);
    expect(polling.isLocationRefreshing).toBe(true);
    void polling.refreshProviderLocation();
    session.platform.clock.advance(locationPollPeriodMs);
    expect(requests.asked).toBe(2);

    await requests.fail();
    // A failure must end the refreshing state as well. If it stayed set, every later tick would be
    // dropped.
    expect(polling.isLocationRefreshing).toBe(false);
    expect(polling.providerLocation).toBe(kept);
    expect(polling.providerLatLng).toEqual({ latitude: -6.25, longitude: 106.81 });
    polling.dispose();
  });

  it('keeps one timer however often it is started, none once stopped or closed', () => {
    const requests = manualFetch();
    const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
    // The session may have timers of its own, so the test counts from this baseline instead of
    // from zero.
    const before = session.platform.clock.pendingTimers;
    polling.startLocationUpdates();
    polling.startLocationUpdates();
    polling.startLocationUpdates();
    expect(session.platform.clock.pendingTimers).toBe(before + 1);
    polling.stopLocationUpdates();
    expect(session.platform.clock.pendingTimers).toBe(before);
    polling.startLocationUpdates();
    polling.dispose();
    expect(session.platform.clock.pendingTimers).toBe(before);
    // After `dispose`, neither a start nor a refresh has any effect: no timer is added and no
    // request goes out.
    polling.startLocationUpdates();
    void polling.refreshProviderLocation();
    expect(session.platform.clock.pendingTimers).toBe(before);
    expect(requests.asked).toBe(0);
  });

  it('takes no answer that comes after the page closed', async () => {
    const requests = manualFetch();
    const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
    void polling.refreshProviderLocation();
    // The request is already out when the page closes, so it can still be answered. The position
    // must stay `null`, as it was before.
    polling.dispose();
    await requests.answer(at(-6.25, 106.81));
    expect(polling.providerLocation).toBeNull();
  });

  describe('with a map', () => {
    let views: FakeViews;
    let map: UnifiedMapController;
    let native: MapViewController;
    beforeEach(async () => {
      views = installFakeViews();
      const record = views.mapView.record({
        initialCamera: { target: { latitude: 0, longitude: 0 }, zoom: 12, bearing: 0, tilt: 0 },
        markers: [],
      });
      // Must be set before `createMap`, which hands the controller over through this callback. The
      // tests need that controller to replace its camera methods.
      record.props.onMapCreated = (controller) => (native = controller);
      views.mapView.createMap(record);
      map = new UnifiedMapController();
      await map.initializeController(native);
    });

    it('moves the camera at once to each new position at zoom 12, an answer without a position to 0, 0', async () => {
      const requests = manualFetch();
      const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
      polling.mapController = map;
      void polling.refreshProviderLocation();
      // The raw position lies outside the valid range, so the camera must receive the normalised
      // one: 95 becomes 90 and 190 becomes -170.
      await requests.answer(at(95, 190));
      void polling.refreshProviderLocation();
      // An answer without data counts as 0, 0 and still moves the camera, rather than leaving it
      // at the last position.
      await requests.answer(new UpdateLocationResponse());
      expect(views.mapView.map.moves).toEqual([
        { kind: 'move', camera: { target: { latitude: 90, longitude: -170 }, zoom: 12, bearing: 0, tilt: 0 } },
        { kind: 'move', camera: { target: { latitude: 0, longitude: 0 }, zoom: 12, bearing: 0, tilt: 0 } },
      ]);
      polling.dispose();
    });

    // On the web the map's code is fetched when the map is first drawn, so the first position may come first.
    it.each([
      ['a position answered before the map exists moves it there once made', [at(-6.2, 106.8)], -6.2],
      ['a map made before any answer stays where it starts', [], null],
    ])('%s', async (_case, answers, latitude) => {
      const requests = manualFetch();
      const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
      for (const answer of answers) {
        void polling.refreshProviderLocation();
        await requests.answer(answer);
      }
      // Hands the map over only after the answers, unlike the tests that set `mapController`
      // first. With a known position this has to move the camera once; with none, it must not move
      // at all.
      polling.mapCreated(map);
      // The move runs asynchronously, so its record is there only after the waiting promises have
      // finished.
      await settle();
      const moves = views.mapView.map.moves.map((move) => move.camera.target.latitude);
      expect(moves).toEqual(latitude === null ? [] : [latitude]);
      polling.dispose();
    });

    it('animates the camera when the move at once fails, and shrugs off a failure of both', async () => {
      const moves: string[] = [];
      native.moveCamera = () => Promise.reject(new Error('not ready'));
      // Keeps the working method before it is replaced, so that the first fallback can really move
      // the camera.
      const animate = native.animateCamera;
      native.animateCamera = (camera) => {
        moves.push('animate');
        // The call is recorded before the check. The first one makes the length 1 and animates for
        // real, the second makes it 2 and is rejected, so the second answer fails both ways.
        return moves.length > 1 ? Promise.reject(new Error('gone')) : animate(camera);
      };
      const requests = manualFetch();
      const polling = new ProviderLocationPolling(103, () => status, requests.fetch);
      polling.mapController = map;
      void polling.refreshProviderLocation();
      await requests.answer(at(-6.2, 106.8));
      expect(views.mapView.map.camera.target).toEqual({ latitude: -6.2, longitude: 106.8 });
      void polling.refreshProviderLocation();
      await requests.answer(at(-6.3, 106.9));
      expect(moves).toEqual(['animate', 'animate']);
      // The new position is kept although the camera couldn't follow it, so the data doesn't
      // depend on the map.
      expect(polling.providerLatLng).toEqual({ latitude: -6.3, longitude: 106.9 });
      expect(polling.isLocationRefreshing).toBe(false);
      polling.dispose();
    });
  });

  it("reads the worker's position from the backend, forced fresh, and follows the provider side", async () => {
    await signInSari();
    // No fetch function is passed, so the polling uses its own default request and reaches the
    // session's backend.
    const polling = new ProviderLocationPolling(103, () => status);
    await polling.refreshProviderLocation();
    expect(polling.providerLatLng).toEqual({ latitude: -6.2615, longitude: 106.8106 });
    // Moves the worker on the backend between the two refreshes. The second refresh can see the
    // new position only if it really asks again.
    await session.backend.playProviderSide({ booking_id: 103, location: { latitude: -6.25, longitude: 106.82 } });
    await polling.refreshProviderLocation();
    expect(polling.providerLatLng).toEqual({ latitude: -6.25, longitude: 106.82 });
    expect(polling.providerLocation?.data.datetime).not.toBe('');
    const asked = (await session.backend.requests()).filter((r) => r.path === '/api/get-location');
    // Both queries carry the clock's time as `_t`. The two stamps are equal because this test
    // never advances the clock.
    expect(asked.map((r) => r.query)).toEqual([
      `?booking_id=103&_t=${session.platform.clock.now()}`,
      `?booking_id=103&_t=${session.platform.clock.now()}`,
    ]);
    polling.dispose();
  });
});
