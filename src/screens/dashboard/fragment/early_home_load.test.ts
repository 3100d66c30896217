/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';

import { holdAnswerTo } from '../../../../test/held_answer';
import { until } from '../../../../test/until';
import { apiTestSession } from '../../../../test/api_test_session';
import { EARLY_ANSWER_WAIT_MS, earlyHomeState, handOverEarlyHomeState, startHomeLoadEarly } from './early_home_load';

const api = apiTestSession();

beforeEach(() => {
  // Without this, a copy from an earlier test could fill the result before the backend has
  // answered.
  lastLoaded().cachedDashboardResponse = null;
});
afterEach(async () => {
  jest.restoreAllMocks();
  const state = earlyHomeState();
  if (state === null) return;
  handOverEarlyHomeState(state);
  // The load has to end before close(): an answer handled later would set new timers after close()
  // had cleared the existing ones.
  await until(() => !appStore().isLoading, 'the home load to end');
  await state.close();
});

describe('the start keeps the splash up for the home', () => {
  it('until the first answer is in, so that the main screen is first drawn with it', async () => {
    await startHomeLoadEarly();
    expect(earlyHomeState()?.result).toMatchObject({ answer: { service: expect.any(Array) } });
  });

  it('no longer than a short while when the answer is slow: the main screen then waits for it', async () => {
    const answer = holdAnswerTo('/api/dashboard-detail');
    let opened = false;
    // Not awaited, because the start cannot finish until the clock moves; the flag shows whether
    // it has.
    const starting = startHomeLoadEarly().then(() => (opened = true));
    await answer.reached();
    // One millisecond short of the limit the start must still be waiting; the next one ends the
    // wait.
    await api.platform.clock.advance(EARLY_ANSWER_WAIT_MS - 1);
    expect(opened).toBe(false);
    await api.platform.clock.advance(1);
    await starting;
    expect(earlyHomeState()?.result).toBeNull();
    answer.release();
    // The wait running out does not cancel the load: the released answer still reaches the same
    // state.
    await until(() => earlyHomeState()?.result != null, 'the held answer to be shown');
  });
});
