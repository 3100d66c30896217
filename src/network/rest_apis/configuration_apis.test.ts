/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ParseError } from '#/model/parse_error';
import * as keys from '#/utils/preference_keys';
import { getBool, getInt, getString, setInt } from '#/utils/preferences';
import { AppFailure } from '#/model/app_failure';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';

import { apiTestSession, failureOf, requestsTo } from '../../../test/api_test_session';
import { fetchMapConfig, getAppConfigurations } from './configuration_apis';

/**
 * Runs getAppConfigurations and fetchMapConfig against a staged backend, then checks the requests
 * it recorded and what the answers left in preferences and stores. The shared session supplies
 * that backend, the clock and the log spy. Staging, sign-in and stamps must come before the call
 * under test, because the request and its outcome depend on them. Exact request counts and unset
 * values such as '' or 0 hold only if a case starts with clean preferences and an empty request
 * record.
 */
const api = apiTestSession();

const MINUTE = 60_000;
/**
 * Counts only this path, so requests to other endpoints cannot change the totals. Call it again
 * after each fetch, since a result obtained earlier does not grow.
 */
const configurationRequests = () => requestsTo(api.backend, '/api/configurations');

describe('getAppConfigurations', () => {
  it('asks as a guest with a null body and applies the answer', async () => {
    await getAppConfigurations();
    const [request] = await configurationRequests();
    expect(request).toMatchObject({ method: 'POST', query: '?is_authenticated=0', body: 'null' });
    expect(request.headers.authorization).toBeUndefined();
    expect(getString(keys.SITE_NAME)).toBe('Tuvora');
    expect(appConfigurationStore()).toMatchObject({
      currencySymbol: 'Rp',
      isEnableChat: true,
      maintenanceModeStatus: false,
    });
    expect(rolesAndPermissionStore()).toMatchObject({ aboutUs: true, bankAdd: true, helpAndSupport: true });
    // Exact equality works only while the session clock stands still between the fetch and this
    // read.
    expect(getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(api.platform.clock.now());
    expect(getBool(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE)).toBe(true);
  });

  it("asks for a signed-in customer with the customer's id and token", async () => {
    await appStore().setLoggedIn(true);
    await appStore().setUserId(15);
    await appStore().setToken('15|session');
    await getAppConfigurations();
    const [request] = await configurationRequests();
    expect(request).toMatchObject({ query: '?is_authenticated=1', body: JSON.stringify({ user_id: 15 }) });
    expect(request.headers.authorization).toBe('Bearer 15|session');
  });

  // The last column is added to the current time to make the stamp. An age of 299,999 ms is still
  // fresh, while 300,000 ms already fetches, so the limit itself counts as stale. A stamp in the
  // future gives a negative age, which is also below the limit and sends nothing.
  it.each([
    ['never synced', 1, 0],
    ['synced 4 min 59.999 s ago', 0, -(5 * MINUTE - 1)],
    ['synced exactly 5 min ago', 1, -5 * MINUTE],
    ['synced an hour ago', 1, -60 * MINUTE],
    ['stamped a minute ahead (a clock set back)', 0, MINUTE],
  ])('when %s, sends %i request(s)', async (_case, requests, offset) => {
    const now = api.platform.clock.now();
    // Offset 0 means that no stamp is written at all; writing the current time instead would make
    // the first row count as just synced.
    if (offset !== 0) await setInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME, now + offset);
    await getAppConfigurations();
    expect(await configurationRequests()).toHaveLength(requests);
  });

  it('fetches at most once in five minutes, and again at once after the stamp is cleared', async () => {
    await getAppConfigurations();
    api.platform.clock.advance(5 * MINUTE - 1);
    await getAppConfigurations();
    expect(await configurationRequests()).toHaveLength(1);
    api.platform.clock.advance(1);
    await getAppConfigurations();
    expect(await configurationRequests()).toHaveLength(2);
    // The clock has not moved since the second fetch, so only the cleared stamp can cause the
    // third request.
    await setInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
    await getAppConfigurations();
    expect(await configurationRequests()).toHaveLength(3);
  });

  it('applies the maintenance mode the api.backend announces', async () => {
    await api.backend.useConfigurationVariant('maintenance_mode');
    await getAppConfigurations();
    expect(appConfigurationStore().maintenanceModeStatus).toBe(true);
  });

  it('stores the limits of a forced update from the nested update block', async () => {
    await api.backend.useConfigurationVariant('forced_update');
    await getAppConfigurations();
    expect(
      [keys.FORCE_UPDATE_USER_APP, keys.USER_APP_MINIMUM_VERSION, keys.USER_APP_LATEST_VERSION].map((key) =>
        getInt(key),
      ),
    ).toEqual([1, 100, 100]);
  });

  it('refuses a wrongly typed answer as a whole: nothing applied, nothing stamped', async () => {
    await api.backend.useConfigurationVariant('wrongly_typed');
    const error = await failureOf(getAppConfigurations());
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).key).toBe('decimal_point');
    expect(getString(keys.SITE_NAME)).toBe('');
    expect(appConfigurationStore().priceDecimalPoint).toBe(2);
    // With the stamp still at 0, the next call asks again at once instead of waiting five minutes.
    expect(getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(0);
  });

  it("raises the pipeline's failure unchanged", async () => {
    await api.backend.stage({ path: '/api/configurations', status: 500, json: { message: 'Server Error' } });
    const error = await failureOf(getAppConfigurations());
    // The expected text differs from the staged body's "Server Error": for this 500 the body's
    // message does not reach the caller.
    expect(error).toEqual(AppFailure.message('Internal Server Error'));
    expect(getBool(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE)).toBe(false);
  });
});

describe('fetchMapConfig', () => {
  it('reads the map settings of "map-config"', async () => {
    const settings = await fetchMapConfig();
    expect({ ...settings }).toEqual({
      provider: 'google',
      apiKey: 'fake-google-maps-key-for-local-development',
      lat: -6.2,
      lng: 106.816666,
      zoom: 12,
    });
    expect((await api.backend.requests())[0]).toMatchObject({ method: 'GET', path: '/api/map-config' });
  });

  // Each row pairs a staged answer with the cause text expected inside the wrapper. The first
  // cause carries its own "Exception: " prefix, so that prefix appears twice in the failure's
  // text.
  it.each([
    ['an answer that is no map', { json: [1, 2] }, 'Exception: Invalid response format'],
    ['a server failure', { status: 503, json: { message: 'Down' } }, 'Service Unavailable'],
    ['a failed transport', { drop: true }, 'Your internet is not working'],
    [
      'an unreadable centre',
      { json: { data: { defaults: { center: 'x' } } } },
      'MapConfigResponse: "center" expects an object, got a text',
    ],
  ])('wraps %s into one failure, and logs it', async (_case, staged, cause) => {
    await api.backend.stage({ path: '/api/map-config', ...staged });
    const error = await failureOf(fetchMapConfig());
    expect(error).toEqual(AppFailure.general(`Failed to fetch map configuration: ${cause}`));
    expect((error as AppFailure).text).toBe(`Exception: Failed to fetch map configuration: ${cause}`);
    // The log line holds the bare cause, without the "Failed to fetch map configuration" wrapper.
    expect(api.logSpy).toHaveBeenCalledWith(`❌ [fetchMapConfig] Error: ${cause}`);
  });
});
