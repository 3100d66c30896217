/**
 * @jest-environment ./test/env_node_fetch.js
 */
import * as identityApis from '#/network/rest_apis/identity_apis';

import { until } from '../../../test/until';
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { settledCalls } from '../../../test/spied_calls';
import { KycSubmissionSummaryState, SUMMARY_POLL_MS } from './kyc_submission_summary_state';

/**
 * Shared by all the tests below: they stage answers on its backend and move its clock by hand, so
 * no test waits a real 5 s.
 */
const session = apiTestSession();
const STATUS = '/api/user/verification/status';

/**
 * A staged answer serves one request, in the order staged. Requests beyond those get the backend's
 * own answer, a verified record, which is why several tests stage nothing.
 */
const pending = { path: STATUS, json: { status: true, data: { kyc_status: 'pending', verification_id: 57 } } };
const serverError = { path: STATUS, status: 500, json: { message: 'Internal Server Error' } };

/**
 * Returns a state that has not been started, so that each test chooses between a single load and
 * the full opening with polling. Toasts land in an array instead of on a screen.
 */
function summary() {
  const toasts: string[] = [];
  const state = new KycSubmissionSummaryState((text) => toasts.push(text));
  return { state, toasts };
}

/**
 * Counts what reached the backend, while the spy below counts calls of the API function. The spy
 * has no replacement, so the calls still go through.
 */
const statusRequests = async () => (await requestsTo(session.backend, STATUS)).length;
const statusReads = jest.spyOn(identityApis, 'getKycStatus');

/** Moves the clock to the next tick and waits until the tick's request has been answered and applied. */
async function tick(expectRequest: boolean): Promise<void> {
  // Taken before the clock moves, because the tick calls the API function synchronously. With one
  // earlier call `before` is 1, the advance must bring the count to 2, and the wait covers the
  // calls from index 1 on.
  const before = statusReads.mock.calls.length;
  session.platform.clock.advance(SUMMARY_POLL_MS);
  // With no request expected there is nothing to wait for; the caller compares the request counts
  // itself.
  if (!expectRequest) return;
  expect(statusReads).toHaveBeenCalledTimes(before + 1);
  await settledCalls(statusReads, before);
}

beforeEach(() => signInSari());

describe('the status load', () => {
  it('shows progress, then the record', async () => {
    const { state, toasts } = summary();
    // Not awaited yet, so the flag can be read while the request is under way; it is set before
    // the load's first `await`.
    const load = state.loadKycStatus();
    expect(state.loading).toBe(true);
    await load;
    expect(state.loading).toBe(false);
    expect(state.status?.kycStatus).toBe('verified');
    expect(toasts).toEqual([]);
    state.dispose();
  });

  it('a failure ends the progress without a record and says why', async () => {
    await session.backend.stage(serverError);
    const { state, toasts } = summary();
    await state.loadKycStatus();
    expect(state.loading).toBe(false);
    expect(state.status).toBeNull();
    expect(toasts).toEqual(['Error loading KYC status: Internal Server Error']);
  });

  it('an answer without data keeps the record it had', async () => {
    const { state } = summary();
    await state.loadKycStatus();
    await session.backend.stage({ path: STATUS, json: { status: false, message: 'Nope' } });
    await state.loadKycStatus();
    expect(state.loading).toBe(false);
    expect(state.status?.kycStatus).toBe('verified');
  });

  it('a failed pull to refresh toasts too, keeps the record, and never shows progress', async () => {
    const { state, toasts } = summary();
    await state.loadKycStatus();
    await session.backend.stage(serverError);
    // The flag is read straight after the call: a visible load would already have set it to true
    // by then.
    const refresh = state.refresh();
    expect(state.loading).toBe(false);
    await refresh;
    expect(state.status?.kycStatus).toBe('verified');
    expect(toasts).toEqual(['Error loading KYC status: Internal Server Error']);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { state, toasts } = summary();
    const load = state.loadKycStatus();
    // Closing comes before the answer, so the load finds the closed flag set and writes neither
    // record nor toast.
    state.dispose();
    await load;
    expect(state.status).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe('polling', () => {
  it('pending turning verified at a tick: the record is replaced and polling stops', async () => {
    // The first pending answer serves the opening load, the second the first tick; the second tick
    // then gets the verified record, and polling stops within that tick, not at the one after.
    await session.backend.stage(pending, pending);
    const { state } = summary();
    state.start();
    // `start` returns nothing to await, so the test has to watch for the record itself.
    await until(async () => state.status !== null, 'the first load');
    expect(state.status?.isPending).toBe(true);
    await tick(true);
    expect(state.status?.isPending).toBe(true);
    expect(state.isPolling).toBe(true);
    await tick(true);
    expect(state.status?.isVerified).toBe(true);
    expect(state.isPolling).toBe(false);
    const asked = await statusRequests();
    await tick(false);
    expect(await statusRequests()).toBe(asked);
    state.dispose();
  });

  it('a first answer slower than the first tick ends polling for good; the record still shows', async () => {
    await session.backend.stage(pending);
    const { state } = summary();
    state.start();
    // The tick comes while the record is still null, which stops the timer. The pending record
    // that arrives afterwards does not start it again.
    session.platform.clock.advance(SUMMARY_POLL_MS);
    expect(state.isPolling).toBe(false);
    await until(async () => state.status !== null, 'the first load');
    expect(state.status?.isPending).toBe(true);
    expect(state.loading).toBe(false);
    state.dispose();
  });

  it('a failed tick is silent and polling goes on, never touching the progress', async () => {
    // The load takes the pending answer, so the error falls on the tick, where it is swallowed;
    // the record stays pending and the timer runs on.
    await session.backend.stage(pending, serverError);
    const { state, toasts } = summary();
    state.start();
    await until(async () => state.status !== null, 'the first load');
    await tick(true);
    expect(toasts).toEqual([]);
    expect(state.status?.isPending).toBe(true);
    expect(state.loading).toBe(false);
    expect(state.isPolling).toBe(true);
    state.dispose();
    expect(state.isPolling).toBe(false);
  });

  it('a record that is not pending ends polling at the first tick', async () => {
    const { state } = summary();
    state.start();
    await until(async () => state.status !== null, 'the first load');
    // The opening load brought a verified record but does not stop the timer. The next tick does
    // so, and without a request, hence the unchanged count.
    const asked = await statusRequests();
    await tick(false);
    expect(state.isPolling).toBe(false);
    expect(await statusRequests()).toBe(asked);
  });
});
