/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { UserData } from '#/model/user_data';
import { cachedProviderList, lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import type { StagedAnswer } from '../../../test/test_backend';
import {
  apiTestSession,
  failureOf,
  lastRequest,
  plain,
  requestsTo,
  runSignedIn,
  type RequestSummary,
} from '../../../test/api_test_session';
import { getHandyman, getProvider, getProviderDetail } from './provider_apis';

/**
 * Runs the provider and handyman calls against a test backend and checks what each call leaves
 * behind. A test may stage answers for a path, and answers staged for the same path are used up in
 * the order given; without staging, the backend's sample data answers. The routine under test then
 * runs, and the checks compare its result, the requests the backend recorded, and the state it
 * shares with the rest of the app: the last-loaded lists, the provider cache and the busy flag.
 * Tests that care about the busy flag switch it on first.
 */
const api = apiTestSession();

/**
 * A missing list gives null and an empty one gives [], so a check can tell "nothing kept" from
 * "kept without rows".
 */
const ids = (rows: { id: number | null }[] | null | undefined) => rows?.map((row) => row.id) ?? null;
/**
 * Stands in for the last-page callback in tests that don't look at it.
 */
const ignore = () => undefined;

describe('the provider routines', () => {
  // The last column is the busy flag after the call. getProvider has no step that clears it, so it
  // stays on, while the paged load and getProviderDetail both end with it off. The expected
  // answers use objectContaining, so further fields in the sample records don't break a row.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'getProvider',
      () => getProvider(),
      {
        method: 'GET',
        path: '/api/user-list',
        query: '?user_type=provider&type=filter_provider&per_page=all',
        body: '',
      },
      expect.objectContaining({
        data: [
          expect.objectContaining({ id: 7, displayName: 'Budi Teknik', userType: 'provider' }),
          expect.objectContaining({ id: 8, displayName: 'Citra Bersih' }),
          expect.objectContaining({ id: 9, displayName: 'Dewi Servis' }),
          expect.objectContaining({ id: 16, displayName: 'Budi Santoso' }),
        ],
        maxPrice: 250000,
        minPrice: 0,
      }),
      true,
    ],
    [
      'getHandyman',
      () => getHandyman(1, [], ignore, 'handyman'),
      { method: 'GET', path: '/api/user-list', query: '?user_type=handyman&per_page=20&page=1', body: '' },
      [
        expect.objectContaining({ id: 21, firstName: 'Andi', providerId: 7 }),
        expect.objectContaining({ id: 22, firstName: 'Joko', providerId: 7 }),
        expect.objectContaining({ id: 23, firstName: 'Wati', providerId: 8 }),
      ],
      false,
    ],
    [
      'getProviderDetail',
      () => getProviderDetail(7, 15),
      { method: 'GET', path: '/api/user-detail', query: '?id=7&login_user_id=15', body: '' },
      expect.objectContaining({
        data: expect.objectContaining({ id: 7, displayName: 'Budi Teknik' }),
        service: [41, 42, 43, 44, 45, 46, 47, 48, 49, 50].map((id) => expect.objectContaining({ id })),
        handymanStaff: [expect.objectContaining({ id: 21 }), expect.objectContaining({ id: 22 })],
        serviceCount: 10,
      }),
      false,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, busyAfter) => {
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(plain(run.answer)).toEqual(result);
    expect(run.busy).toBe(busyAfter);
  });

  // The flag's expected state comes second in each row because the title prints the first two
  // values.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['getProvider', true, () => getProvider()],
    ['getHandyman', false, () => getHandyman(1, [], ignore, 'handyman')],
    ['getProviderDetail', false, () => getProviderDetail(7, 15)],
  ])('%s passes a failure on; the busy flag stays on: %s', async (_name, busyAfter, call) => {
    // Each row asks for just one of these paths. One failure has an empty JSON body and the other
    // none at all, yet both must read "Bad Gateway", so the text has to come from the status and
    // not from the body.
    await api.backend.stage(
      { path: '/api/user-list', status: 502, json: {} },
      { path: '/api/user-detail', status: 502 },
    );
    // The flag must be on before the call, otherwise finding it off afterwards would prove
    // nothing.
    appStore().setLoading(true);
    expect(await failureOf(call())).toEqual(AppFailure.message('Bad Gateway'));
    expect(appStore().isLoading).toBe(busyAfter);
  });
});

describe('getHandyman', () => {
  // Rows are numbered upwards from `from`: userPage(3, 120) holds the ids 120, 121 and 122.
  const userPage = (count: number, from = 100) => ({
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, first_name: `Tukang ${from + i}` })),
  });

  // The page size is 20, and only a page of exactly 20 rows promises another one. A page of 21
  // counts as the last just as one of 19 does, so the rule is "not equal to 20" and not "fewer
  // than 20".
  it.each([
    [21, true],
    [20, false],
    [19, true],
  ])('a page of %i is the last: %s', async (count, isLast) => {
    await api.backend.stage({ path: '/api/user-list', json: userPage(count) });
    const lastPage = jest.fn();
    await getHandyman(1, [], lastPage, 'handyman');
    expect(lastPage).toHaveBeenCalledWith(isLast);
  });

  it("keeps only this page as the last-loaded handymen, while the caller's list grows", async () => {
    const list: UserData[] = [];
    // The two pages carry different ids, 100 to 119 and then 120 to 122, so the checks can tell
    // the whole list of 23 rows from the latest page of 3.
    await api.backend.stage(
      { path: '/api/user-list', json: userPage(20, 100) },
      { path: '/api/user-list', json: userPage(3, 120) },
    );
    await getHandyman(1, list, ignore, 'handyman');
    await getHandyman(2, list, ignore, 'handyman');
    expect(list).toHaveLength(23);
    expect(ids(lastLoaded().cachedHandymanList)).toEqual([120, 121, 122]);
    // The kept page has to be an array of its own. If it were the caller's list, which grows in
    // place, loading a further page would change the kept rows too.
    expect(lastLoaded().cachedHandymanList).not.toBe(list);
    // The user type picks the slot to write, so a handyman load must leave the provider slot
    // empty.
    expect(lastLoaded().cachedProviderUserList).toBeNull();
    expect((await lastRequest(api.backend)).query).toBe('?user_type=handyman&per_page=20&page=2');
  });

  it('keeps a provider page as the last-loaded providers', async () => {
    // The list starts with a row that isn't in the answer. Its absence afterwards shows that page
    // 1 replaces the old rows instead of adding to them.
    const list = [new UserData({ id: 1 })];
    await getHandyman(1, list, ignore, 'provider');
    expect(ids(list)).toEqual([7, 8, 9, 16]);
    expect(ids(lastLoaded().cachedProviderUserList)).toEqual([7, 8, 9, 16]);
    expect(lastLoaded().cachedHandymanList).toBeNull();
  });

  it("empties the caller's list and forgets the last page for an answer without rows", async () => {
    const list = [new UserData({ id: 1 })];
    // Fills the slot beforehand, so that null at the end means the load overwrote it and not that
    // it was never set.
    lastLoaded().cachedHandymanList = list;
    const lastPage = jest.fn();
    await api.backend.stage({ path: '/api/user-list', json: { status: true } });
    await getHandyman(1, list, lastPage, 'handyman');
    expect(list).toEqual([]);
    // No rows is also not 20, so the caller is told to stop paging.
    expect(lastPage).toHaveBeenCalledWith(true);
    expect(lastLoaded().cachedHandymanList).toBeNull();
  });
});

describe('getProviderDetail', () => {
  const path = '/api/user-detail';
  const detailRequests = () => requestsTo(api.backend, path);
  // The id inside the answer can differ from the one asked for, which the mismatch test needs; the
  // default fits requests for provider 7.
  const profile = (name: string, services: number[], id = 7): StagedAnswer => ({
    path,
    json: {
      status: true,
      data: { id, display_name: name, user_type: 'provider' },
      service: services.map((serviceId) => ({ id: serviceId, name: `Layanan ${serviceId}` })),
    },
  });
  // The longitude is a whole number on purpose: it must be sent as "106.0", while -6.2 goes out
  // unchanged.
  const located = { latitude: -6.2, longitude: 106 };

  it('asks again for the location when the profile lists no services, and takes the answer with more', async () => {
    // The first answer lists no services, which triggers the second request. That one brings 2,
    // and since 2 > 0 it replaces the first.
    await api.backend.stage(profile('Tanpa lokasi', []), profile('Dengan lokasi', [41, 42]));
    const answer = await getProviderDetail(7, 15, located);
    expect(answer.data?.displayName).toBe('Dengan lokasi');
    expect(ids(answer.service)).toEqual([41, 42]);
    expect((await detailRequests()).map((r) => r.query)).toEqual([
      '?id=7&login_user_id=15',
      '?id=7&login_user_id=15&latitude=-6.2&longitude=106.0',
    ]);
    // Compares by identity: the cache must hold the very answer that was returned, here the second
    // one.
    expect(cachedProviderList().lookUp(7)).toBe(answer);
  });

  it('keeps the first answer when the located one brings no more services', async () => {
    // Both answers list no services, and 0 > 0 is false, so a tie goes to the first answer even
    // though the second request succeeded.
    await api.backend.stage(profile('Pertama', []), profile('Kedua', []));
    const answer = await getProviderDetail(7, 15, located);
    expect(answer.data?.displayName).toBe('Pertama');
    expect(await detailRequests()).toHaveLength(2);
  });

  it('keeps the first answer when the located request fails', async () => {
    // Only the first request may fail the whole call. An error from the located one is caught and
    // logged, and the profile already in hand is returned, cached and followed by clearing the
    // busy flag as usual.
    await api.backend.stage(profile('Pertama', []), { path, status: 500, json: {} });
    appStore().setLoading(true);
    const answer = await getProviderDetail(7, 15, located);
    expect(answer.data?.displayName).toBe('Pertama');
    expect(cachedProviderList().lookUp(7)).toBe(answer);
    expect(appStore().isLoading).toBe(false);
    expect(api.logSpy).toHaveBeenCalledWith(
      'DEBUG: Fallback request failed, using original response: Internal Server Error',
    );
  });

  it('asks again for a provider without services in the sample data, and keeps the first answer', async () => {
    // Provider 16 has no services in either answer, so two requests are made and the result still
    // lists none.
    const answer = await getProviderDetail(16, 15, located);
    expect([answer.data?.displayName, answer.service]).toEqual(['Budi Santoso', []]);
    expect(await detailRequests()).toHaveLength(2);
  });

  // Both coordinates must be finite numbers before the second request is made. Provider 16 is used
  // because it lists no services, which leaves the coordinates as the only thing that can hold
  // that request back.
  it.each<[string, { latitude?: number | null; longitude?: number | null }]>([
    ['without coordinates', {}],
    ['with a latitude alone', { latitude: -6.2 }],
    ['with a longitude alone', { latitude: null, longitude: 106.8 }],
  ])('asks once %s', async (_case, coordinates) => {
    await getProviderDetail(16, 15, coordinates);
    expect(await detailRequests()).toHaveLength(1);
  });

  // The reverse case: the coordinates are complete, but 10 listed services make a second request
  // needless.
  it('asks once when the profile lists services', async () => {
    const answer = await getProviderDetail(7, 15, located);
    expect(answer.service).toHaveLength(10);
    expect(await detailRequests()).toHaveLength(1);
  });

  it('uses an answer for another provider all the same, under the id asked for', async () => {
    // The answer carries id 99 for a request about provider 7. The difference is only logged, and
    // the cache key is the id asked for, so a later lookup of 7 finds this answer.
    await api.backend.stage(profile('Orang lain', [41], 99));
    const answer = await getProviderDetail(7, 15);
    expect(answer.data?.id).toBe(99);
    expect(cachedProviderList().lookUp(7)).toBe(answer);
    expect(api.logSpy).toHaveBeenCalledWith('WARNING: Provider ID mismatch! Expected: 7, Got: 99');
  });

  // Loads 7, 8 and then 7 again. The third load replaces the first entry, so the cache holds two
  // profiles and not three.
  it('keeps one profile per provider, the one loaded last', async () => {
    await getProviderDetail(7, 15);
    await getProviderDetail(8, 15);
    const again = await getProviderDetail(7, 15);
    expect(cachedProviderList().size).toBe(2);
    expect(cachedProviderList().lookUp(7)).toBe(again);
  });

  it('keeps the stored profile when a load fails, unless asked to forget it first', async () => {
    const stored = await getProviderDetail(7, 15);
    // One failure for each of the two calls below. The cache is written only after a successful
    // load, so the first failure leaves the stored profile alone.
    await api.backend.stage({ path, status: 500, json: {} }, { path, status: 500, json: {} });
    appStore().setLoading(true);
    expect(await failureOf(getProviderDetail(7, 15))).toEqual(AppFailure.message('Internal Server Error'));
    expect(appStore().isLoading).toBe(false);
    expect(cachedProviderList().lookUp(7)).toBe(stored);
    expect(api.logSpy).toHaveBeenCalledWith('ERROR: getProviderDetail failed - Internal Server Error');
    // With clearCache the entry is dropped before the request is sent, so when that request fails
    // there is no older profile left to fall back on.
    await failureOf(getProviderDetail(7, 15, { clearCache: true }));
    expect(cachedProviderList().lookUp(7)).toBeUndefined();
  });
});
