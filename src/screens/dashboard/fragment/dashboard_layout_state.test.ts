/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { DashboardResponse } from '#/model/dashboard_response';
import { lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { LAST_APP_CONFIGURATION_SYNCED_TIME, LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getInt, setDouble, setInt } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import * as configurationApis from '#/network/rest_apis/configuration_apis';
import * as dashboardApis from '#/network/rest_apis/dashboard_apis';
import type { DashboardLayout } from '#/services/dashboard_layout';

import { apiTestSession, requestsTo } from '../../../../test/api_test_session';
import { settledCalls } from '../../../../test/spied_calls';
import { until } from '../../../../test/until';
import { DashboardLayoutState, REFRESH_LINGER_MS } from './dashboard_layout_state';

const api = apiTestSession();
/**
 * Holds the closer that openPage returns for each state built by opened(), so that afterEach can
 * stop their "streamUpdateDashboard" listeners.
 */
const closings: (() => void)[] = [];
const loads = jest.spyOn(dashboardApis, 'userDashboard');
const configurationLoads = jest.spyOn(configurationApis, 'getAppConfigurations');

beforeEach(() => {
  // The state's constructor takes its first result from this cache, so an answer left there by one
  // test would be the next one's starting result.
  lastLoaded().cachedDashboardResponse = null;
  loads.mockClear();
  configurationLoads.mockClear();
});
// What a test started ends within it, so that no answer lands in the next one.
afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so each runs once.
  closings.splice(0).forEach((close) => close());
  // A count of 0 is met at once, which leaves just the wait for the calls already made.
  await settled(0);
});

const homeRequests = async () => (await requestsTo(api.backend, '/api/dashboard-detail')).length;

/** Waits until the page has started `count` loads and all have ended, with the configuration request each sets off. */
async function settled(count: number): Promise<void> {
  await until(() => loads.mock.calls.length >= count, `${count} home loads`);
  // Home loads are awaited before configuration loads, because a configuration request may not
  // have been made until its home load has come in.
  await settledCalls(loads);
  await settledCalls(configurationLoads);
}

function opened(layout: DashboardLayout = 1): DashboardLayoutState {
  const state = new DashboardLayoutState(layout);
  closings.push(state.openPage());
  return state;
}

/**
 * Without an answer this gives back the result itself, null or the failure, instead of an empty
 * list that would look like an answer with no services.
 */
const shownNames = (state: DashboardLayoutState) =>
  state.result && 'answer' in state.result ? (state.result.answer.service ?? []).map((s) => s.name) : state.result;

describe('loads of an open layout', () => {
  it('opening shows the answer held in memory at once and makes one request for a fresh one', async () => {
    // The held answer has no services, so the name found at the end can have come only from the
    // request.
    lastLoaded().cachedDashboardResponse = new DashboardResponse({ service: [], slider: [] });
    const state = opened();
    expect(state.result).toEqual({ answer: lastLoaded().cachedDashboardResponse });
    await settled(1);
    expect(await homeRequests()).toBe(1);
    expect(shownNames(state)).toContain('Servis AC Split');
  });

  it('asks for the hand-picked zone, else the stored position in current-location mode, else everything', async () => {
    await appStore().setSelectedZoneId(3);
    opened();
    // Each load ends before the next opening, so the requests arrive in the order in which queries
    // is indexed. The counts run 1, 2, 3 because the spy adds up calls across all states of the
    // test.
    await settled(1);
    await appStore().setSelectedZoneId(null);
    await appStore().setCurrentLocation(true);
    await setDouble(LATITUDE, -6.25);
    await setDouble(LONGITUDE, 106.8);
    opened();
    await settled(2);
    // The coordinates stay stored and are still passed to userDashboard; with this mode off, the
    // query must leave them out all the same.
    await appStore().setCurrentLocation(false);
    opened();
    await settled(3);
    const queries = (await requestsTo(api.backend, '/api/dashboard-detail')).map((request) => request.query);
    expect(queries[0]).toContain('zone_id=3');
    expect(queries[1]).toContain('latitude=-6.25');
    expect(queries[2]).not.toMatch(/zone_id|latitude/);
  });

  it.each<[string, (state: DashboardLayoutState) => unknown]>([
    ['"streamUpdateDashboard"', () => eventBus().emit('streamUpdateDashboard')],
    ['the reload action', (state) => state.reload()],
    ['pull to refresh', (state) => void state.refresh()],
  ])('%s: busy at once, one request more, busy off when it settles', async (_, trigger) => {
    const state = opened();
    await settled(1);
    trigger(state);
    // Checked with no await after the trigger: refresh() too raises the flag before its first
    // await.
    expect(appStore().isLoading).toBe(true);
    await settled(2);
    expect(await homeRequests()).toBe(2);
    expect(appStore().isLoading).toBe(false);
  });

  it('pull to refresh sets the configuration sync time to 0 and ends after 2 s', async () => {
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 12345);
    // A failed load refreshes no configuration, which would set the time again.
    await api.backend.stage({ path: '/api/dashboard-detail', text: 'not json', contentType: 'text/plain', times: 2 });
    const state = opened();
    let done = false;
    void state.refresh().then(() => (done = true));
    // The second load starts only after refresh() has stored the 0, and its linger timer is set in
    // the same run, right after the load begins. Once this wait ends the timer is therefore in
    // place: advancing 1999 ms leaves it pending, and 1 ms more reaches 2000.
    await settled(2);
    expect(getInt(LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(0);
    api.platform.clock.advance(REFRESH_LINGER_MS - 1);
    await Promise.resolve();
    expect(done).toBe(false);
    api.platform.clock.advance(1);
    // A real zero-length timeout lets the chain of promises behind refresh() run through before
    // done is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  it('a failed load shows its text, keeping the busy flag off', async () => {
    await api.backend.stage({ path: '/api/dashboard-detail', text: 'not json', contentType: 'text/plain' });
    const state = opened();
    await settled(1);
    expect(state.result).toEqual({ failure: expect.any(String) });
    expect(appStore().isLoading).toBe(false);
  });

  it('after the layout closed, a load still running no longer reaches the page', async () => {
    const state = new DashboardLayoutState(2);
    const close = state.openPage();
    // Closed before the answer can arrive, so settle() finds the page no longer open and drops it;
    // result keeps the null it started with.
    close();
    await settled(1);
    expect(state.result).toBeNull();
    eventBus().emit('streamUpdateDashboard');
    // A listener still attached would have called userDashboard during the emit, making this 2.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(await homeRequests()).toBe(1);
  });
});

describe('the status bar', () => {
  // Layout 3 is the odd one: init() leaves its status bar alone, and its opening applies the
  // themed variant, hence dark icons and no further request at a load.
  it.each<[DashboardLayout, boolean, string]>([
    [1, true, 'light'],
    [2, true, 'light'],
    [3, false, 'dark'],
    [4, true, 'light'],
  ])('layout %s: set again at each load: %s; at opening its icons are %s', async (layout, atLoad, icons) => {
    const ui = api.platform.systemUi;
    const state = opened(layout);
    api.platform.clock.advance(800);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ui.statusBar).toEqual({ color: 0, iconBrightness: icons });
    // A repeated load asks for the same colours again, so the status bar's state would look
    // unchanged; the number of requests tells whether it was set anew.
    const before = ui.requests.length;
    state.init();
    api.platform.clock.advance(800);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ui.requests.length > before).toBe(atLoad);
  });

  it('offline, the shared rule gives dark icons in the light theme and light ones in the dark theme', async () => {
    // Connectivity drops before the opening, since layout 1 gets light icons when online, as the
    // table above shows.
    api.platform.connectivity.setConnected(false);
    opened(1);
    api.platform.clock.advance(800);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.platform.systemUi.statusBar.iconBrightness).toBe('dark');
    appStore().setDarkMode(true);
    opened(4);
    api.platform.clock.advance(800);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.platform.systemUi.statusBar.iconBrightness).toBe('light');
  });
});
