/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { appConfigurationStore } from '#/store/app_configuration_store';

import { apiTestSession } from '../../test/api_test_session';
import { installNodeFetch } from '../../test/node_fetch';
import { syncMapConfiguration } from './sync_map_configuration';

/**
 * Checks the map sync from the outside: a case stages an answer for the map-config path or
 * replaces fetch, awaits the sync, and then reads the configuration store and the logged lines.
 * Staging comes before the sync, because the sync sends its request at once. Cases about keeping
 * or emptying a value first put one into the store, by a setter or by an earlier successful sync.
 */
const api = apiTestSession();

afterEach(() => {
  api.logSpy.mockRestore();
  // The timeout case overwrites globalThis.fetch with a promise that settles only by hand, so
  // fetch is installed again here; otherwise later cases would wait on that promise.
  installNodeFetch();
});

const stageMapConfig = (data: unknown) => api.backend.stage({ path: '/api/map-config', json: { status: true, data } });
/**
 * Picks out the five map fields, so that toEqual compares exactly these and not the rest of the
 * store.
 */
const mapState = () => {
  const { mapProvider, googleMapKey, defaultMapLat, defaultMapLng, defaultMapZoom } = appConfigurationStore();
  return { mapProvider, googleMapKey, defaultMapLat, defaultMapLng, defaultMapZoom };
};
/**
 * Joins the arguments of each log call into one line, so that cases can match whole lines.
 */
const logged = () => api.logSpy.mock.calls.map((call) => call.join(' '));

const JAKARTA = { defaultMapLat: -6.2088, defaultMapLng: 106.8456, defaultMapZoom: 12.0 };

describe('syncMapConfiguration', () => {
  it("puts the backend's provider, key and default centre into the store", async () => {
    await syncMapConfiguration();
    expect(mapState()).toEqual({
      mapProvider: 'google',
      googleMapKey: 'fake-google-maps-key-for-local-development',
      defaultMapLat: -6.2,
      defaultMapLng: 106.816666,
      defaultMapZoom: 12,
    });
    expect(logged()).toEqual(
      expect.arrayContaining([
        '🗺️ [syncMapConfiguration] Backend returned provider: google',
        '🗺️ [syncMapConfiguration] Set mapProvider to: google',
      ]),
    );
  });

  // Only "mapbox" is rewritten. The empty row shows that a missing provider reaches the store as
  // '' and does not trigger the "google" of the error path.
  it.each([
    ['"mapbox" becomes "google"', { provider: 'mapbox' }, 'google'],
    ['a missing provider stays empty', {}, ''],
    ['another provider passes as it is', { provider: 'osm' }, 'osm'],
  ])('%s', async (_case, data, provider) => {
    await stageMapConfig(data);
    await syncMapConfiguration();
    expect(appConfigurationStore().mapProvider).toBe(provider);
  });

  it.each([
    ['an empty key', { google: { api_key: '' } }],
    ['no key', { google: {} }],
    ['no "google" block', {}],
  ])('keeps the key it has for an answer with %s', async (_case, data) => {
    // The preset key makes a wrong overwrite visible: the sync calls setGoogleMapKey only for a
    // key that is neither null nor ''.
    appConfigurationStore().setGoogleMapKey('key-from-configuration');
    await stageMapConfig(data);
    await syncMapConfiguration();
    expect(appConfigurationStore().googleMapKey).toBe('key-from-configuration');
  });

  it('empties the centre for an answer without defaults, with no fallback', async () => {
    // Values other than null show that the success path writes the nulls of the answer; the
    // Jakarta centre belongs to the catch branch alone.
    appConfigurationStore().setDefaultMapCenter(1, 2, 3);
    await stageMapConfig({ provider: 'google' });
    await syncMapConfiguration();
    expect(mapState()).toMatchObject({ defaultMapLat: null, defaultMapLng: null, defaultMapZoom: null });
  });

  // The third answer arrives with no failing status, but its zoom is a text, so reading it fails
  // and ends in the same catch branch as the other two.
  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }],
    ['a failed transport', { drop: true }],
    ['an unreadable answer', { json: { data: { defaults: { zoom: 'near' } } } }],
  ])('falls back to "google" and Jakarta at start after %s, and completes', async (_case, staged) => {
    await api.backend.stage({ path: '/api/map-config', ...staged });
    await expect(syncMapConfiguration()).resolves.toBeUndefined();
    // The key is still '' because the catch branch sets only the provider and, while no centre is
    // known, the centre.
    expect(mapState()).toEqual({ mapProvider: 'google', googleMapKey: '', ...JAKARTA });
    expect(logged()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^❌ \[syncMapConfiguration\] Error: Exception: Failed to fetch map configuration: /),
        '❌ [syncMapConfiguration] Error type: AppFailure',
      ]),
    );
  });

  it('keeps the centre of an earlier sync when a later one fails', async () => {
    await syncMapConfiguration();
    await api.backend.stage({ path: '/api/map-config', status: 500, json: {} });
    // The failing sync finds a latitude that is not null and skips the fallback, so -6.2 stays
    // instead of Jakarta's -6.2088.
    await syncMapConfiguration();
    expect(mapState()).toMatchObject({ mapProvider: 'google', defaultMapLat: -6.2, defaultMapLng: 106.816666 });
  });

  it('gives up after 10 seconds, and ignores the answer that comes later', async () => {
    let answer!: (response: Response) => void;
    globalThis.fetch = () => new Promise<Response>((resolve) => (answer = resolve));
    const done = syncMapConfiguration();
    // One turn of the event loop lets the pending promise steps run, so that the request is under
    // way before the clock moves.
    await new Promise((resolve) => setImmediate(resolve));
    api.platform.clock.advance(9_999);
    await new Promise((resolve) => setImmediate(resolve));
    // At 9,999 of 10,000 ms the provider is "google" already, so the null latitude is what proves
    // that the fallback has not run yet.
    expect(mapState()).toMatchObject({ mapProvider: 'google', defaultMapLat: null });
    api.platform.clock.advance(1);
    await done;
    expect(mapState()).toMatchObject({ mapProvider: 'google', ...JAKARTA });
    expect(logged()).toEqual(
      expect.arrayContaining([
        '❌ [syncMapConfiguration] Error: Map config request timeout',
        '❌ [syncMapConfiguration] Error type: TimeoutError',
      ]),
    );

    // Provider, key and zoom all differ from the fallback, so a write by the late answer would
    // show in the final comparison.
    const late = { status: true, data: { provider: 'osm', google: { api_key: 'late' }, defaults: { zoom: 3 } } };
    answer(new Response(JSON.stringify(late), { headers: { 'content-type': 'application/json' } }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(mapState()).toEqual({ mapProvider: 'google', googleMapKey: '', ...JAKARTA });
  });

  it('never logs the key', async () => {
    await stageMapConfig({ provider: 'google', google: { api_key: 'map-secret-55e0' } });
    await syncMapConfiguration();
    await api.backend.stage({
      path: '/api/map-config',
      json: { data: { google: { api_key: 'map-secret-55e0' }, defaults: [] } },
    });
    await syncMapConfiguration();
    // Proves that the key did arrive, without which its absence from the log would mean nothing.
    expect(appConfigurationStore().googleMapKey).toBe('map-secret-55e0');
    expect(logged().join('\n')).not.toContain('map-secret-55e0');
  });
});
