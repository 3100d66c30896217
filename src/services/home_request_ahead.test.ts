/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { lastLoaded } from '#/utils/caches';
import { DASHBOARD_CACHE_DATA, DASHBOARD_CACHE_TIMESTAMP, IS_FIRST_TIME } from '#/utils/preference_keys';
import { setBool, setInt, setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { appStartSteps, beginStartFetches, runStartSequence, type StartRoute } from '#/screens/splash_start_sequence';
import {
  earlyHomeState,
  handOverEarlyHomeState,
  startHomeLoadEarly,
} from '#/screens/dashboard/fragment/early_home_load';

import { apiTestSession, requestsTo } from '../../test/api_test_session';
import { setConfiguration } from '../../test/configuration';
import { holdAnswerTo } from '../../test/held_answer';
import { until } from '../../test/until';
import { sendHomeRequestAhead, takeHomeRequestSentAhead } from './home_request_ahead';

/**
 * The backend of this session records the requests the tests count, and its platform clock stamps
 * the stored copy.
 */
const api = apiTestSession();

// `homeWillAsk` reads a missing `IS_FIRST_TIME` as true, so without the stored false a start would
// count as the walk-through and send nothing. The answer held in memory goes too, so that one
// test's home data cannot serve the next.
beforeEach(async () => {
  lastLoaded().cachedDashboardResponse = null;
  await setBool(IS_FIRST_TIME, false);
});
// The request sent ahead sits in a module variable, so it is taken here lest the next test find
// it. A home state is closed only once its load has ended; a test that opened no default home has
// none to close.
afterEach(async () => {
  jest.restoreAllMocks();
  takeHomeRequestSentAhead();
  const state = earlyHomeState();
  if (state === null) return;
  handOverEarlyHomeState(state);
  await until(() => !appStore().isLoading, 'the home load to end');
  await state.close();
});

/**
 * `shownServices` is null until the early home holds an answer, which is what the waits below poll
 * for; an answer without services gives an empty list instead.
 */
const homeRequests = () => requestsTo(api.backend, '/api/dashboard-detail');
const shownServices = () => {
  const result = earlyHomeState()?.result;
  return result && 'answer' in result ? (result.answer.service ?? []).map((service) => service.name) : null;
};

/** A cold start as the app runs it: the fetches begun ahead of the splash, then the sequence, to its first route. */
async function coldStart(): Promise<StartRoute> {
  // The sequence is not awaited: the first route ends the wait, and later steps run on beside the
  // test.
  const routes: StartRoute[] = [];
  beginStartFetches();
  void runStartSequence({ ...appStartSteps, showReload: () => undefined, open: (route) => routes.push(route) });
  await until(() => routes.length > 0, 'the first route');
  return routes[0];
}

// Holding back the configuration answer proves the order: the home request must arrive while that
// answer is still out. The count of one at the end proves that the home took this request and sent
// no second.
describe('the home request sent beside the configuration request', () => {
  it.each([
    ['the sample configuration', null],
    ['a configuration forcing an update, whose prompt comes over the home', 'forced_update' as const],
  ])('leaves before the configuration answer is in, and is what the start home shows, with %s', async (_, variant) => {
    // Chosen before the start, because the configuration request leaves with it.
    if (variant !== null) await api.backend.useConfigurationVariant(variant);
    const configuration = holdAnswerTo('/api/configurations');
    const route = coldStart();
    await configuration.reached();
    await until(async () => (await homeRequests()).length === 1, 'the home request to arrive');
    configuration.release();
    expect(await route).toEqual({ name: 'DashboardScreen' });
    await startHomeLoadEarly();
    await until(() => shownServices() !== null, 'the home answer to be shown');
    expect(shownServices()?.[0]).toBe('Servis AC Split');
    expect(await homeRequests()).toHaveLength(1);
  });

  // One request still leaves, since the stored settings do not speak of maintenance until this
  // start's answer is applied.
  it('is not read when the configuration turns maintenance on; nothing shows it, and the next start sends none', async () => {
    await api.backend.useConfigurationVariant('maintenance_mode');
    expect(await coldStart()).toEqual({ name: 'MaintenanceModeScreen' });
    expect(await homeRequests()).toHaveLength(1);
    expect(toastState().shown).toBeNull();
    // The next start sees maintenance stored: it sends nothing, and nothing of the last one is left to take.
    sendHomeRequestAhead();
    // Nothing took the first start's request, so null here also shows that a start which sends
    // nothing clears the one before.
    expect(takeHomeRequestSentAhead()).toBeNull();
  });

  // The stored layout is still the default when the start decides, so the request goes out; the
  // answer then names another layout, and no early home state is made.
  it('is not read when the configuration chooses another home layout, which loads its own', async () => {
    await api.backend.useConfigurationVariant('dashboard_2');
    expect(await coldStart()).toEqual({ name: 'DashboardScreen' });
    await startHomeLoadEarly();
    expect(earlyHomeState()).toBeNull();
    expect(toastState().shown).toBeNull();
  });

  // The first request leaves with the scope `all` and no `zone_id`; choosing zone 1 makes the
  // scope `zone:1`, so the home asks again, giving `[null, '1']`.
  it('is left for a request of its own when the area changed before the home took it', async () => {
    sendHomeRequestAhead();
    await appStore().setSelectedZoneId(1);
    await startHomeLoadEarly();
    await until(() => shownServices() !== null, 'the home answer to be shown');
    const sent = await homeRequests();
    expect(sent.map((request) => new URLSearchParams(request.query).get('zone_id'))).toEqual([null, '1']);
    expect(earlyHomeState()?.lastAnswer?.scope).toBe('zone:1');
  });
});

// These cases call `sendHomeRequestAhead` directly, without a start, so that only the stored
// settings decide.
describe('whether the start sends the home request', () => {
  async function storeCopy(): Promise<void> {
    await setString(DASHBOARD_CACHE_DATA, JSON.stringify({ service: [{ id: 901, name: 'Dari salinan' }] }));
    await setInt(DASHBOARD_CACHE_TIMESTAMP, api.platform.clock.now());
  }

  // The two rows with a stored copy differ only in scope: `zone:1` is not `all`, so the request
  // goes despite the copy, while under `all` the fresh copy is enough.
  it.each<[string, boolean, () => Promise<unknown> | void]>([
    ['a guest past the walk-through', true, () => undefined],
    ['a guest with a zone and the stored copy', true, () => storeCopy().then(() => appStore().setSelectedZoneId(1))],
    ['a guest whose home shows the stored copy', false, storeCopy],
    ['the first start, which shows the walk-through', false, () => setBool(IS_FIRST_TIME, true)],
    ['maintenance stored', false, () => setConfiguration({ maintenanceModeStatus: true })],
    ['another home layout stored', false, () => setConfiguration({ userDashboardType: 'dashboard_3' })],
    ['a session without its uid', false, () => appStore().setLoggedIn(true)],
  ])('%s: sent %s', async (_, sent, stored) => {
    // The settings must be stored first, as the decision is made during the call. Awaiting the
    // answer afterwards makes sure that the backend has the request before it is counted.
    await stored();
    sendHomeRequestAhead();
    const ahead = takeHomeRequestSentAhead();
    expect(ahead !== null).toBe(sent);
    await ahead?.answer;
    expect(await homeRequests()).toHaveLength(sent ? 1 : 0);
  });
});
