/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { DashboardResponse } from '#/model/dashboard_response';
import { lastLoaded } from '#/utils/caches';
import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import { DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP, IS_EMAIL_VERIFIED } from '#/utils/preference_keys';
import { getBool, getString, setInt, setString } from '#/utils/preferences';
import type { RetryTiming } from '#/utils/retry_helper';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { clearPreferences } from '#/services/clear_preferences';

import { type StagedAnswer } from '../../../test/test_backend';
import { apiTestSession, failureOf, requestsTo } from '../../../test/api_test_session';
import { DashboardApiHelper, sendDashboardAhead, userDashboard, type DashboardOptions } from './dashboard_apis';

/**
 * The helpers and tests below all use this one session: its `backend` stages answers and records
 * requests, and its `platform` supplies the clock and the connectivity that the code under test
 * reads.
 */
const api = apiTestSession();

beforeEach(() => {
  // The server-failure fallback looks at this copy before the stored one, so a copy left by an
  // earlier test would be returned where a stored or empty answer is expected.
  lastLoaded().cachedDashboardResponse = null;
});

/**
 * In milliseconds, the unit of the clock value that `storeCopy` subtracts an age from.
 */
const HOUR = 3_600_000;
const path = '/api/dashboard-detail';
const dashboardRequests = () => requestsTo(api.backend, path);

/** Waits that pass at once and are counted. */
function instantTiming(): RetryTiming & { waits: number[] } {
  const waits: number[] = [];
  // `random` stays at 0 so that the recorded waits are exact numbers a test can compare. `void`
  // drops the new length that `push` returns, since a sleep resolves to nothing.
  return { waits, sleep: async (ms) => void waits.push(ms), random: () => 0 };
}

/**
 * The id 15 comes back as `customer_id=15` in the queries, and the token is part of the key that
 * matches a request sent ahead. Passing an empty uid makes the signed-in customer whom
 * `getDashboardWithRetry` refuses.
 */
async function signIn(uid = 'firebase-uid-15') {
  await appStore().setLoggedIn(true);
  await appStore().setUserId(15);
  await appStore().setToken('15|session');
  await appStore().setUId(uid);
}

/** A stored copy whose only service is the given id, saved `age` ago. */
async function storeCopy(serviceId: number, age: number) {
  // The flag is 0 and there is no unread count, so showing this copy must turn the e-mail flag off
  // and set the badge to 0.
  await setString(DASHBOARD_CACHE_DATA, JSON.stringify({ is_email_verified: 0, service: [{ id: serviceId }] }));
  await setInt(DASHBOARD_CACHE_TIMESTAMP, api.platform.clock.now() - age);
}

describe('userDashboard request', () => {
  // A zone above 0 wins over the coordinates. Coordinates go out only as a pair: a latitude of 0
  // or a longitude of NaN drops both. Whole numbers keep a decimal, so 106 is sent as 106.0. Page
  // values of 0 are left out, while `category_limit=4` closes every query.
  it.each<[string, boolean, boolean, number | null, DashboardOptions, string]>([
    ['a guest without arguments', false, false, null, {}, 'category_limit=4'],
    ['a zone, the location on', false, true, 5, { lat: -6.2, long: 106.8 }, 'zone_id=5&category_limit=4'],
    [
      'zone 0 falls to the location',
      false,
      true,
      0,
      { lat: -6.2, long: 106 },
      'latitude=-6.2&longitude=106.0&category_limit=4',
    ],
    ['the location off', false, false, null, { lat: -6.2, long: 106.8 }, 'category_limit=4'],
    ['latitude 0', false, true, null, { lat: 0, long: 106.8 }, 'category_limit=4'],
    ['a longitude not a number', false, true, null, { lat: -6.2, long: NaN }, 'category_limit=4'],
    [
      'a customer paging',
      true,
      false,
      null,
      { servicePage: 2, servicePerPage: 8 },
      'customer_id=15&service_per_page=8&service_page=2&category_limit=4',
    ],
    [
      'page 0 and per page 0',
      true,
      false,
      null,
      { servicePage: 0, servicePerPage: 0 },
      'customer_id=15&category_limit=4',
    ],
  ])('for %s, asks the query of the table', async (_case, signedIn, location, zone, options, query) => {
    if (signedIn) await signIn();
    await userDashboard(location, zone, { ...options, skipSideEffects: true });
    const [request] = await dashboardRequests();
    expect(request).toMatchObject({ method: 'GET', query: `?${query}` });
  });
});

describe('userDashboard with side effects', () => {
  it('applies a good answer: busy off, both copies, the badge, the e-mail flag and a configuration refresh', async () => {
    await signIn();
    appStore().setLoading(true);
    const answer = await userDashboard(false, null, { servicePerPage: 8, servicePage: 1 });
    expect(answer.service?.map((s) => s.id)).toEqual([41, 42, 43, 44, 45, 46, 47, 48]);
    expect(appStore().isLoading).toBe(false);
    // Memory must hold the very object that was returned, while the stored copy is rebuilt from
    // its text and can only be compared by its JSON.
    expect(lastLoaded().cachedDashboardResponse).toBe(answer);
    expect((await DashboardCacheHelper.loadDashboardCache())?.toJson()).toEqual(answer.toJson());
    expect(appStore().unreadCount).toBe(3);
    expect(getBool(IS_EMAIL_VERIFIED)).toBe(true);
    // The refresh is started, not awaited: it shows up among the requests soon after.
    let refreshed = false;
    // The cap of 50 rounds makes a refresh that never starts fail the expectation below instead of
    // looping forever.
    for (let round = 0; round < 50 && !refreshed; round++) {
      refreshed = (await api.backend.requests()).some((r) => r.path === '/api/configurations');
    }
    expect(refreshed).toBe(true);
  });

  it('keeps nothing of an answer that comes after a sign-out', async () => {
    await signIn();
    // Holding the answer fixes the order: the request reaches the backend under the old session,
    // the sign-out follows, and only then does the answer arrive. `userDashboard` then finds
    // another session generation and returns before saving anything.
    await api.backend.stage({ path, hold: true });
    const asked = userDashboard(false, null);
    await api.backend.waitFor({ requests: { path } });
    await clearPreferences();
    await api.backend.release(path);
    await asked;
    expect([lastLoaded().cachedDashboardResponse, getString(DASHBOARD_CACHE_DATA)]).toEqual([null, '']);
  });

  it('without side effects changes nothing', async () => {
    // Busy is switched on first because a good answer with side effects would switch it off; still
    // being on shows that it was not touched.
    appStore().setLoading(true);
    await userDashboard(false, null, { skipSideEffects: true });
    expect(appStore().isLoading).toBe(true);
    expect(lastLoaded().cachedDashboardResponse).toBeNull();
    expect(getString(DASHBOARD_CACHE_DATA)).toBe('');
    expect(appStore().unreadCount).toBe(0);
  });
});

describe('userDashboard fallbacks', () => {
  // Four failures use up all the tries of one `userDashboard` call. With three, the fourth try
  // would get a normal answer and the fallback would not run.
  const serverFailure: StagedAnswer = { path, status: 500, json: { message: 'Server Error' }, times: 4 };
  const offline: StagedAnswer = { path, drop: true };
  const inMemory = new DashboardResponse({ notificationUnreadCount: 9, isEmailVerified: 1 });

  // The last column is the expected outcome, a number being the id of the stored service. A copy
  // of exactly 24 h still counts and one a minute older does not. Offline, the copy in memory is
  // not consulted: the last row has one and still fails.
  it.each<[string, StagedAnswer, 'memory' | null, number | null, number | 'memory' | 'empty' | 'fails']>([
    ['server failure, memory and a fresh copy: memory', serverFailure, 'memory', 23 * HOUR, 'memory'],
    ['server failure, a fresh copy (23 h old)', serverFailure, null, 23 * HOUR, 71],
    ['server failure, a copy stored exactly 24 h ago', serverFailure, null, 24 * HOUR, 71],
    ['server failure, a stale copy (24 h 1 min old)', serverFailure, null, 24 * HOUR + 60_000, 'empty'],
    ['server failure, nothing at all', serverFailure, null, null, 'empty'],
    ['offline, a fresh copy', offline, 'memory', 1 * HOUR, 71],
    ['offline, a stale copy', offline, null, 25 * HOUR, 'fails'],
    ['offline, nothing', offline, 'memory', null, 'fails'],
  ])('%s', async (_case, staged, memory, copyAge, outcome) => {
    // Being signed in decides the e-mail flag of the empty answer: 1 for a customer, 0 for a
    // guest.
    await signIn();
    appStore().setLoading(true);
    // The 5 differs from the counts the fallbacks set (9 from memory, 0 otherwise), so a 5 that
    // survives proves that no answer was applied.
    appStore().setUnreadCount(5);
    if (memory) lastLoaded().cachedDashboardResponse = inMemory;
    if (copyAge !== null) await storeCopy(71, copyAge);
    await api.backend.stage(staged);
    const result = userDashboard(false, null, { timing: instantTiming() });
    if (outcome === 'fails') {
      expect(await failureOf(result)).toEqual(AppFailure.message('Your internet is not working'));
      expect(appStore().unreadCount).toBe(5);
    } else if (outcome === 'empty') {
      const answer = await result;
      expect(answer.service).toEqual([]);
      expect(appStore().unreadCount).toBe(0);
      expect(getBool(IS_EMAIL_VERIFIED)).toBe(true);
      // The empty answer is shown but not kept, so it can't pass for a loaded home later.
      expect(lastLoaded().cachedDashboardResponse).toBeNull();
    } else if (outcome === 'memory') {
      expect(await result).toBe(inMemory);
      expect(appStore().unreadCount).toBe(9);
    } else {
      const answer = await result;
      expect(answer.service?.map((s) => s.id)).toEqual([outcome]);
      expect(lastLoaded().cachedDashboardResponse).toBe(answer);
      expect(appStore().unreadCount).toBe(0);
      expect(getBool(IS_EMAIL_VERIFIED)).toBe(false);
    }
    // Busy goes off before the fallback is tried, so this holds even for the rows that raise.
    expect(appStore().isLoading).toBe(false);
  });

  it('drops an unreadable stored copy and gives the empty answer after a server failure', async () => {
    // This text is valid JSON but a list, not a map. The timestamp is current, so age can't be the
    // reason the copy is dropped.
    await setString(DASHBOARD_CACHE_DATA, '[1, 2]');
    await setInt(DASHBOARD_CACHE_TIMESTAMP, api.platform.clock.now());
    await api.backend.stage(serverFailure);
    const answer = await userDashboard(false, null, { timing: instantTiming() });
    expect(answer.category).toEqual([]);
    expect(getBool(IS_EMAIL_VERIFIED)).toBe(false);
    expect(getString(DASHBOARD_CACHE_DATA)).toBe('');
  });

  it('retries a server failure four times before falling back', async () => {
    const timing = instantTiming();
    await api.backend.stage(serverFailure);
    await userDashboard(false, null, { timing });
    expect(await dashboardRequests()).toHaveLength(4);
    // Four tries have three waits between them, each double the one before.
    expect(timing.waits).toEqual([2000, 4000, 8000]);
  });
});

describe('DashboardApiHelper', () => {
  it('nests its three attempts around the four of each fetch, then raises one failure', async () => {
    const timing = instantTiming();
    // Three attempts of four tries take 12 failures. The text "Service Unavailable" is not among
    // the parts that lead to the empty answer, so with no stored copy each fetch raises its error,
    // and the outer loop, whose list does include it, tries again.
    await api.backend.stage({ path, status: 503, json: { message: 'Down' }, times: 12 });
    const error = await failureOf(DashboardApiHelper.getDashboardWithRetry(false, null, 0, 0, { timing }));
    expect(error).toEqual(
      AppFailure.general('Server sedang bermasalah. Silakan coba lagi nanti. (Error: Service Unavailable)'),
    );
    expect(await dashboardRequests()).toHaveLength(12);
    // Each fetch waits 2, 4 and 8 s, with the outer 2 s between fetches: 3 + 1 + 3 + 1 + 3 makes
    // 11 waits.
    expect(timing.waits).toEqual([2000, 4000, 8000, 2000, 2000, 4000, 8000, 2000, 2000, 4000, 8000]);
  });

  it('succeeds on a later attempt and asks for the first 8 services', async () => {
    const timing = instantTiming();
    // The first fetch uses up these four failures, so the fifth request is the first try of the
    // second attempt.
    await api.backend.stage({ path, status: 503, json: { message: 'Down' }, times: 4 });
    const answer = await DashboardApiHelper.getDashboardWithRetry(true, null, -6.2, 106.816666, { timing });
    expect(answer.service).toHaveLength(8);
    const requests = await dashboardRequests();
    expect(requests).toHaveLength(5);
    expect(requests[4].query).toBe(
      '?latitude=-6.2&longitude=106.816666&service_per_page=8&service_page=1&category_limit=4',
    );
  });

  // The key joins path, token and language. A zone changes the path, a language its own part, and
  // a sign-in both the token and the path, through `customer_id`.
  it.each<[string, () => Promise<unknown> | void, boolean]>([
    ['the same request: it is the answer', () => undefined, true],
    ['another area asked for since: sent anew', () => appStore().setSelectedZoneId(3), false],
    ['another language since: sent anew', () => appStore().setLanguage('id'), false],
    ['a session begun since: sent anew', () => signIn(), false],
  ])('a first page sent ahead, for %s', async (_, since, taken) => {
    const ahead = sendDashboardAhead(false, null, 0, 0);
    const sentAhead = await ahead.answer;
    await since();
    const answer = await DashboardApiHelper.getDashboardWithRetry(false, appStore().selectedZoneId, 0, 0, { ahead });
    expect(answer === sentAhead).toBe(taken);
    expect(await dashboardRequests()).toHaveLength(taken ? 1 : 2);
    // Either is the home's own answer: the stored copy.
    expect(getString(DASHBOARD_CACHE_DATA)).toBe(JSON.stringify(answer.toJson()));
  });

  it('reads a first page sent ahead that failed as its own first attempt, and tries again', async () => {
    const timing = instantTiming();
    // Only the request sent ahead fails. It counts as the first of the fetch's four tries, so one
    // wait and one new request follow.
    await api.backend.stage({ path, status: 503, json: { message: 'Down' } });
    const ahead = sendDashboardAhead(false, null, 0, 0);
    const answer = await DashboardApiHelper.getDashboardWithRetry(false, null, 0, 0, { timing, ahead });
    expect(answer.service).toHaveLength(8);
    expect(await dashboardRequests()).toHaveLength(2);
    expect(timing.waits).toEqual([2000]);
  });

  it('raises the offline failure at once', async () => {
    await api.backend.stage({ path, drop: true });
    const error = await failureOf(
      DashboardApiHelper.getDashboardWithRetry(false, null, 0, 0, { timing: instantTiming() }),
    );
    // This text holds none of the server or network parts the outer loop looks for, so it is
    // rethrown without a wait.
    expect(error).toEqual(AppFailure.message('Your internet is not working'));
    expect(await dashboardRequests()).toHaveLength(1);
  });

  it('refuses a signed-in customer without a uid before asking', async () => {
    await signIn('');
    const error = await failureOf(
      DashboardApiHelper.getDashboardWithRetry(false, null, 0, 0, { timing: instantTiming() }),
    );
    expect(error).toEqual(
      AppFailure.general('UID tidak tersedia. Silakan login ulang untuk mendapatkan UID yang valid.'),
    );
    expect(await dashboardRequests()).toHaveLength(0);
    // The same uid check applies here, but its failure is caught and becomes an empty page.
    expect(await DashboardApiHelper.loadMoreServices(false, 2, null, 0, 0)).toEqual([]);
  });

  it('loads a further page without side effects', async () => {
    const services = await DashboardApiHelper.loadMoreServices(false, 2, null, 0, 0);
    expect(services.map((s) => s.id)).toEqual([49, 50]);
    expect((await dashboardRequests())[0].query).toBe('?service_per_page=8&service_page=2&category_limit=4');
    expect(lastLoaded().cachedDashboardResponse).toBeNull();
  });

  it('gives an empty page for page 3 on a failing backend', async () => {
    await api.backend.stage({ path, status: 500, json: { message: 'Server Error' } });
    expect(await DashboardApiHelper.loadMoreServices(false, 3, null, 0, 0)).toEqual([]);
    // Without side effects the retry helper is bypassed, so a single staged failure is enough and
    // a single request is made.
    expect(await dashboardRequests()).toHaveLength(1);
  });

  // Only null is refused; an answer whose lists are all empty is valid.
  it.each([
    ['no answer', null, false],
    ['an answer with every list empty', DashboardApiHelper.createFallbackResponse(), true],
  ])('validates %s', (_case, answer, valid) => {
    expect(DashboardApiHelper.validateDashboardResponse(answer)).toBe(valid);
  });

  it('reports the connection the device reports', async () => {
    expect(await DashboardApiHelper.checkInternetConnection()).toBe(true);
    api.platform.connectivity.setConnected(false);
    expect(await DashboardApiHelper.checkInternetConnection()).toBe(false);
  });
});
