/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';

import { lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import * as configurationApis from '#/network/rest_apis/configuration_apis';
import * as dashboardApis from '#/network/rest_apis/dashboard_apis';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../../../test/configuration';
import { allowSlowScreens } from '../../../../test/slow_screens';
import { renderApp } from '../../../../test/render_app';
import { componentTestSession, requestsTo } from '../../../../test/api_test_session';
import { settledCalls } from '../../../../test/spied_calls';
import { earlyHomeState, startHomeLoadEarly } from './early_home_load';
import { HomePage } from './home_page';

const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => HomePage } };

const session = componentTestSession();
allowSlowScreens();
// What the home pages ask for: the loads, the further pages and the configuration refresh that follows a load.
const homeWork = [
  jest.spyOn(dashboardApis, 'userDashboard'),
  jest.spyOn(dashboardApis.DashboardApiHelper, 'getDashboardWithRetry'),
  jest.spyOn(dashboardApis.DashboardApiHelper, 'loadMoreServices'),
  jest.spyOn(configurationApis, 'getAppConfigurations'),
];
/**
 * Counts calls when they are made, not when they end, so a rise between two readings means that
 * new work was started in between.
 */
const homeWorkBegun = () => homeWork.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
// Drops the answer kept by an earlier test, and clears the recorded calls so that each test waits
// for its own work only. mockClear leaves the spies in place.
beforeEach(async () => {
  lastLoaded().cachedDashboardResponse = null;
  homeWork.forEach((spy) => spy.mockClear());
});

const homeRequests = async () => (await requestsTo(session.backend, '/api/dashboard-detail')).length;

/**
 * Checks that exactly this many dashboard requests are made in all since the test began, not since
 * the previous call: a test that reloads once passes 1, then 2. Reaching the count is not enough,
 * because a surplus request could still follow, so the work is drained before the count is read
 * again.
 */
async function requestsSettleAt(count: number) {
  await waitFor(async () => expect(await homeRequests()).toBe(count));
  await waitFor(() => expect(appStore().isLoading).toBe(false));
  // Nothing more follows: all the work begun has ended, and what the page did with its answers began no more.
  for (let begun = -1; begun !== homeWorkBegun();) {
    // The count is taken before the wait, so work begun during it makes the two differ and brings
    // another round. Starting from -1 guarantees at least one round.
    begun = homeWorkBegun();
    await act(() => Promise.all(homeWork.map((spy) => settledCalls(spy))).then(() => undefined));
  }
  // The first check passes as soon as the count is reached; this one catches a request that came
  // after it.
  expect(await homeRequests()).toBe(count);
}

// A sibling whose code is still on its way at the first render: React throws that render of the home away and
// renders it again once the code is here.
let codeOnItsWay: Promise<void> | null = null;
/**
 * Suspends while codeOnItsWay is set and draws nothing otherwise, so tests that leave it null are
 * not held up.
 */
function LateSibling() {
  if (codeOnItsWay !== null) {
    const waiting = codeOnItsWay;
    void waiting.then(() => {
      // Cleared only if it is still the promise this render waited for, so a late callback cannot
      // wipe out a newer one.
      if (codeOnItsWay === waiting) codeOnItsWay = null;
    });
    // Throwing a promise makes the nearest Suspense boundary wait for it. The clearing callback
    // was attached first, so it has run by the time React's own callback asks for another render,
    // which then gets through.
    throw waiting;
  }
  return null;
}
const withLateSibling: ScreenRegistry<{ Home: undefined }> = {
  Home: {
    // The home and its sibling share one boundary, so the sibling's suspension also discards the
    // home's first render.
    getComponent: () =>
      function HomeBesideLateCode() {
        return (
          <Suspense fallback={null}>
            <HomePage />
            <LateSibling />
          </Suspense>
        );
      },
  },
};

/**
 * Opens the Home tab with the given dashboard type. Callers may also grant the location
 * permission, begin the first load ahead of the page, or swap in another registry.
 */
async function showHome(
  type: string,
  grantLocation = false,
  { loadEarly = false, screens = registry }: { loadEarly?: boolean; screens?: typeof registry } = {},
) {
  // The configuration the first load refreshes chooses the same layout.
  const layout = /^dashboard_([1-4])$/.exec(type)?.[1];
  // Only types ending in 1 to 4 match; plain "dashboard" leaves the backend's configuration as it
  // is.
  if (layout) await session.backend.useConfigurationVariant(`dashboard_${Number(layout) as 1 | 2 | 3 | 4}`);
  await renderApp({
    registry: screens,
    initialRoute: 'Home',
    prepare: async (platform) => {
      if (grantLocation) platform.runtimePermissions.grant('camera', 'location');
      await loadPreferences();
      await setConfiguration({ userDashboardType: type });
      await setConfiguration({ jobRequestStatus: true });
      if (loadEarly) {
        // As the start does when it opens the main screen, its secrets loaded.
        await loadSecureMirror();
        // Called whatever the type is, and not awaited, so the page can open while the load is
        // still running.
        startHomeLoadEarly();
      }
    },
  });
}

describe('the Home tab in the configured layout', () => {
  it.each([
    ['dashboard_1', 'dashboard_fragment_1'],
    ['dashboard_2', 'dashboard_fragment_2'],
    ['dashboard_3', 'dashboard_fragment_3'],
    ['dashboard_4', 'dashboard_fragment_4'],
    ['dashboard', 'dashboard_fragment'],
  ])('%s shows %s', async (type, testID) => {
    await showHome(type);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  // The expected counts are running totals: 1 for the first layout, 2 after the swap, 3 after an
  // event, 4 after the second swap and 5 after the last event. A replaced layout that still
  // listened would push the count past 3 or 5.
  it('swaps the layout when the configuration changes; the open one then reloads once per event', async () => {
    await showHome('dashboard_2');
    await screen.findByTestId('dashboard_fragment_2');
    await requestsSettleAt(1);
    // The backend is switched before the local setting, since the refresh that follows a load
    // would otherwise bring the former layout back.
    await session.backend.useConfigurationVariant('dashboard_3');
    await act(() => setConfiguration({ userDashboardType: 'dashboard_3' }));
    expect(await screen.findByTestId('dashboard_fragment_3')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard_fragment_2')).toBeNull();
    await requestsSettleAt(2);
    await act(async () => eventBus().emit('streamUpdateDashboard'));
    await requestsSettleAt(3);
    await session.backend.useConfigurationVariant('dashboard_1');
    await act(() => setConfiguration({ userDashboardType: 'dashboard_1' }));
    await screen.findByTestId('dashboard_fragment_1');
    await requestsSettleAt(4);
    await act(async () => eventBus().emit('streamUpdateDashboard'));
    await requestsSettleAt(5);
  });

  // The flag tells whether the card goes without a new load: layout 2 drops it at once, while
  // layout 4 keeps it until the next answer.
  it.each([
    ['dashboard_2', 'job_request_dashboard_component_2', true],
    ['dashboard_4', 'job_request_dashboard_component_4', false],
  ])('%s: a store change shows at once: %s', async (type, card, atOnce) => {
    await showHome(type);
    await screen.findByTestId(card);
    await requestsSettleAt(1);
    await act(() => setConfiguration({ jobRequestStatus: false }));
    // Read once with no waiting, because a retrying check could not tell an immediate change from
    // a later one.
    expect(screen.queryByTestId(card) === null).toBe(atOnce);
    // The next load rebuilds the page: then every layout follows.
    await act(async () => eventBus().emit('streamUpdateDashboard'));
    await requestsSettleAt(2);
    await waitFor(() => expect(screen.queryByTestId(card)).toBeNull());
  });

  // The last column is the total including the first load: closing the dialog leaves it at 1,
  // confirming adds one and makes it 2.
  it.each([
    ['closed', 'app_common_dialog_close', 1],
    ['confirmed', 'location_service_dialog_button', 2],
  ])('layout 3: the location dialog %s reloads the page %s time(s) in all', async (_, button, loads) => {
    await showHome('dashboard_3', true);
    await requestsSettleAt(1);
    await fireEvent.press(await screen.findByRole('button', { name: 'All services available' }));
    await act(async () => fireEvent.press(await screen.findByTestId(button)));
    await requestsSettleAt(loads);
  });

  it.each([
    ['dashboard', 'dashboard_fragment'],
    ['dashboard_2', 'dashboard_fragment_2'],
  ])('%s: a first load the start began is the only one', async (type, testID) => {
    await showHome(type, false, { loadEarly: true });
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    await requestsSettleAt(1);
    // Handed to the home that showed it, or never begun for a layout of its own.
    expect(earlyHomeState()).toBeNull();
  });

  it('hands the first load the start began to the home shown, when a first render of it was thrown away', async () => {
    let codeCame: () => void = () => undefined;
    // The promise's executor runs immediately, so codeCame already holds the resolver when the
    // page is opened.
    codeOnItsWay = new Promise((resolve) => (codeCame = resolve));
    await showHome('dashboard', false, { loadEarly: true, screens: withLateSibling });
    // Resolved only after the first render was suspended, so the home that finally appears is a
    // second attempt. It must still take over the load already begun: one request in all, and no
    // early state left behind.
    await act(async () => codeCame());
    expect(await screen.findByTestId('dashboard_fragment')).toBeOnTheScreen();
    await requestsSettleAt(1);
    expect(earlyHomeState()).toBeNull();
  });
});
