/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { webGeocoderUrl } from '#/utils/deployment_settings';

import { componentTestSession } from '../../../test/api_test_session';
import { WebPositioning } from './web_positioning';

/**
 * The geocoder tests talk to this session's backend: they read the requests it recorded and stage
 * an answer on it.
 */
const session = componentTestSession();

type Fix = { coords: { latitude: number; longitude: number } };

/** A browser's geolocation: answers with `fix` or fails with `code`; records the options it was asked with. */
function geolocation(answer: Fix | { code: number; message: string }) {
  // The same array is handed out as `asked`, so a test sees the options pushed after the fake was
  // made.
  const asked: PositionOptions[] = [];
  const api = {
    asked,
    getCurrentPosition(success: (fix: Fix) => void, failure: (error: unknown) => void, options: PositionOptions) {
      // Recorded before either callback runs, so a read that fails leaves its options here too.
      asked.push(options);
      // The presence of `coords` tells a fix from an error. The callback runs inside the call
      // itself, so no test has to wait for a browser.
      if ('coords' in answer) success(answer);
      else failure({ ...answer, PERMISSION_DENIED: 1 });
    },
  };
  return api as unknown as Geolocation & { asked: PositionOptions[] };
}

const kemang = { coords: { latitude: -6.2607, longitude: 106.8137 } };

describe('WebPositioning', () => {
  it('reads the position with high accuracy and no cached fix', async () => {
    const browser = geolocation(kemang);
    const positioning = new WebPositioning(browser, webGeocoderUrl());
    await expect(positioning.isServiceEnabled()).resolves.toBe(true);
    await expect(positioning.currentPosition()).resolves.toEqual({ latitude: -6.2607, longitude: 106.8137 });
    // The exact list also shows that `isServiceEnabled` read no position: there is one entry, from
    // `currentPosition`.
    expect(browser.asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it("takes the browser's own last fix as the last known position, and none when it has none", async () => {
    const known = geolocation(kemang);
    await expect(new WebPositioning(known, '').lastKnownPosition()).resolves.toEqual({
      latitude: -6.2607,
      longitude: 106.8137,
    });
    // `maximumAge: Infinity` accepts a cached fix of any age, and `timeout: 0` leaves no time to
    // obtain a new one.
    expect(known.asked).toEqual([{ maximumAge: Infinity, timeout: 0 }]);
    // Code 3 is the timeout error of the Geolocation API; `lastKnownPosition` turns the rejection
    // into null.
    const none = geolocation({ code: 3, message: 'Timeout expired' });
    await expect(new WebPositioning(none, '').lastKnownPosition()).resolves.toBeNull();
  });

  it('fails with the reason when no position can be read, and without geolocation at all', async () => {
    const refused = new WebPositioning(geolocation({ code: 1, message: 'User denied Geolocation' }), '');
    await expect(refused.currentPosition()).rejects.toThrow('User denied Geolocation');
    // Without geolocation the read must come back as a rejected promise, not as an error thrown
    // during the call.
    const without = new WebPositioning(undefined, '');
    await expect(without.isServiceEnabled()).resolves.toBe(false);
    await expect(without.currentPosition()).rejects.toThrow('This browser has no geolocation');
  });

  it('asks the geocoder of the deployment for the address of a position', async () => {
    const positioning = new WebPositioning(geolocation(kemang), webGeocoderUrl());
    // These coordinates differ from `kemang`, so the query checked below proves that the argument
    // is looked up and not the browser's position.
    await expect(positioning.reverseGeocode({ latitude: -6.9, longitude: 107.6 })).resolves.toEqual([
      {
        name: 'Jl. Asia Afrika 65',
        street: 'Jalan Asia Afrika',
        locality: 'Bandung',
        administrativeArea: 'Jawa Barat',
        postalCode: '40111',
        country: 'Indonesia',
      },
    ]);
    const [request] = await session.backend.requests();
    expect([request.path, request.query]).toEqual(['/api/dev/reverse-geocode', '?lat=-6.9&lng=107.6']);
  });

  it('fails on a refusal of the geocoder and reads missing parts as unknown', async () => {
    const positioning = new WebPositioning(geolocation(kemang), webGeocoderUrl());
    // Latitude ends at 90, so 91 is refused. The status alone makes the error; the body is not
    // read.
    await expect(positioning.reverseGeocode({ latitude: 91, longitude: 0 })).rejects.toThrow(
      'The geocoder answered 422',
    );
    // The number 7 is no string and four fields are absent, so all five become null while `name`
    // is kept.
    await session.backend.stage({
      path: '/api/dev/reverse-geocode',
      json: { placemarks: [{ name: 'Pantai', country: 7 }] },
    });
    await expect(positioning.reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([
      { name: 'Pantai', street: null, locality: null, administrativeArea: null, postalCode: null, country: null },
    ]);
  });
});
