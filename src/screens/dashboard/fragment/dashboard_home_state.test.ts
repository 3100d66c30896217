/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ServiceData } from '#/model/service_data';
import { VideoShort } from '#/model/video_short';
import { lastLoaded } from '#/utils/caches';
import { DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP } from '#/utils/preference_keys';
import { PREFERENCE_KEY_PREFIX, setInt, setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { currentScopeKey } from '#/services/home_area';

import { until } from '../../../../test/until';
import { apiTestSession, requestsTo } from '../../../../test/api_test_session';
import { DashboardHomeState, isServerErrorText } from './dashboard_home_state';
import { narrowVideos } from './home_video_shorts';

const api = apiTestSession();
let state: DashboardHomeState;

beforeEach(() => {
  // The state's constructor shows this copy at once for scope 'all', and a load that finds a
  // stored copy fills it. Without the reset a test could start with the answer of the one before.
  lastLoaded().cachedDashboardResponse = null;
});
afterEach(() => {
  // Clears the delayed steps of a load, such as the configurations due 800 ms after the answer, so
  // that they do not run into the next test.
  state?.close();
  jest.restoreAllMocks();
});

/**
 * The service name differs from the one the backend answers with, so the first name on the page
 * tells which of the two sources is shown.
 */
async function storeCopy() {
  await setString(
    DASHBOARD_CACHE_DATA,
    JSON.stringify({ is_email_verified: 0, service: [{ id: 901, name: 'Dari salinan' }] }),
  );
  // Stamped with the platform's test clock, so the copy's age does not depend on the time of the
  // run.
  await setInt(DASHBOARD_CACHE_TIMESTAMP, api.platform.clock.now());
}

/**
 * Runs `init` with the busy flag up, as the home raises it before a load, and waits until the load has lowered
 * it: every way through `init` ends there, after whatever request it started has been answered and shown.
 */
async function load(): Promise<DashboardHomeState> {
  state = new DashboardHomeState();
  // Must come before `init`: a load that needs no request lowers the flag before `init` resolves,
  // and raising it afterwards would leave the wait below without an end.
  appStore().setLoading(true);
  await state.init();
  await until(() => !appStore().isLoading, 'the home load to end');
  return state;
}

const shownServiceNames = (home: DashboardHomeState) =>
  home.result && 'answer' in home.result ? (home.result.answer.service ?? []).map((service) => service.name) : null;

describe('home tab loading', () => {
  // The last two columns are what is expected: the number of dashboard requests and the name of
  // the first service shown.
  it.each<
    [string, { copy: boolean; zone?: number; online?: boolean; signedIn?: boolean; uid?: string }, number, string]
  >([
    ['guest, all, usable copy: the copy and no request', { copy: true }, 0, 'Dari salinan'],
    ['guest, all, no copy: the request', { copy: false }, 1, 'Servis AC Split'],
    ['guest with a zone: the copy is ignored', { copy: true, zone: 1 }, 1, 'Servis AC Split'],
    ['offline with the copy: no request', { copy: true, online: false, signedIn: true, uid: 'u' }, 0, 'Dari salinan'],
    ['signed in without uid, copy: no request', { copy: true, signedIn: true, uid: '' }, 0, 'Dari salinan'],
    ['signed in without uid, no copy: empty page', { copy: false, signedIn: true, uid: '' }, 0, ''],
    ['signed in with the copy: the answer replaces it', { copy: true, signedIn: true, uid: 'u' }, 1, 'Servis AC Split'],
  ])('%s', async (_, { copy, zone, online = true, signedIn = false, uid = '' }, requests, firstName) => {
    if (copy) await storeCopy();
    if (zone !== undefined) await appStore().setSelectedZoneId(zone);
    if (signedIn) {
      await appStore().setLoggedIn(true);
      await appStore().setUId(uid);
    }
    api.platform.connectivity.setConnected(online);
    const home = await load();
    // The name alone cannot tell whether a request was sent as well, so the requests are counted
    // too.
    expect(await requestsTo(api.backend, '/api/dashboard-detail')).toHaveLength(requests);
    expect(shownServiceNames(home)?.[0] ?? '').toBe(firstName);
    expect(appStore().isLoading).toBe(false);
  });

  it('stores the answer once, as the copy the next start shows', async () => {
    const durable = api.platform.keyValueStore;
    // A value can reach the store by a single write or in a batch, so both ways are watched.
    const writes = [jest.spyOn(durable, 'write'), jest.spyOn(durable, 'writeMany')];
    await load();
    // The first argument is a key for a single write and a list of key and value pairs for a
    // batch; both are flattened into one list of keys.
    const keys = writes.flatMap((spy) =>
      spy.mock.calls.flatMap(([first]) => (typeof first === 'string' ? [first] : first.map(([key]) => key))),
    );
    expect(keys.filter((key) => key === PREFERENCE_KEY_PREFIX + DASHBOARD_CACHE_DATA)).toHaveLength(1);
    expect(shownServiceNames(state)?.[0]).toBe('Servis AC Split');
  });

  it('tags area data with the scope it was loaded for', async () => {
    await appStore().setSelectedZoneId(1);
    expect(currentScopeKey()).toBe('zone:1');
    const home = await load();
    expect(home.lastAnswer?.scope).toBe('zone:1');
    // Called directly, without the reload that follows it on the page, so that nothing fills the
    // fields again before they are checked.
    home.resetAreaScopedUiState();
    expect([home.lastAnswer, home.featured, home.videoSources, home.configurations]).toEqual([null, null, null, null]);
  });
});

describe('failure texts', () => {
  // The match is on a part of the text: 'HTTP 500' counts because it contains '500'.
  it.each([
    ['HTTP 500', true],
    ['Internal Server Error', true],
    ['mapInto failed', true],
    ['Tidak ada koneksi internet', false],
  ])('"%s" is a server error: %s', (text, server) => expect(isServerErrorText(text)).toBe(server));
});

describe('narrowing the videos to the zone', () => {
  const video = (id: number, isFeatured = false) => new VideoShort({ id, name: `v${id}`, isFeatured } as never);
  // Passing false for `video` gives a service without a video of its own.
  const service = (id: number, video = true) =>
    new ServiceData({ id, name: `s${id}`, selfVideoPath: video ? `https://v/${id}.mp4` : null } as never);

  // The services come as 3, 1 but the result is 1, 3: the order of the videos is kept, and video 2
  // drops out.
  it('keeps only the videos of the zone services', () => {
    const kept = narrowVideos([video(1), video(2), video(3)], [service(3), service(1)], []);
    expect(kept.map((each) => each.id)).toEqual([1, 3]);
  });

  // Video 8 belongs to neither zone service, so the list is built from the services instead;
  // service 5 has no video and adds nothing.
  it('builds videos from the zone services when none of the zone is left', () => {
    const kept = narrowVideos([video(8)], [service(4), service(5, false)], []);
    expect(kept.map((each) => each.id)).toEqual([4]);
  });

  // Null stands for no zone services to narrow by. Service 1 would repeat the video already there
  // and service 3 has none, so only 2 is added.
  it('appends the services own videos without repeats when every video is featured', () => {
    const kept = narrowVideos([video(1, true)], null, [service(1), service(2), service(3, false)]);
    expect(kept.map((each) => each.id)).toEqual([1, 2]);
  });
});

describe('the status bar', () => {
  // The two cases reach the status bar by different ways through `init`: the first after its
  // request has ended, the second from the copy, where a guest's load returns early.
  it.each([
    ['online, after the answer', true, false, 'light'],
    ['offline with a copy: at once, dark icons in the light theme', false, true, 'dark'],
  ])('is set transparent 800 ms after a load, %s', async (_case, online, withCopy, icons) => {
    api.platform.connectivity.setConnected(online);
    if (withCopy) await storeCopy();
    await load();
    const ui = api.platform.systemUi;
    // Counted after the load, so that a request made earlier cannot end the wait below.
    const before = ui.requests.length;
    api.platform.clock.advance(800);
    // The icons wait for the connection check: wait for the request, not for a fixed time.
    await until(() => ui.requests.length > before, 'the status bar request');
    expect(ui.statusBar).toEqual({ color: 0, iconBrightness: icons });
  });
});
