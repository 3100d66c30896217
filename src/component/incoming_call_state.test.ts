/*
 * Drives the incoming-call state without any drawing: a hand-settled call service stands in for
 * the backend, the fake clock produces the ticks, and a MobX reaction records each toast as it
 * appears. The tests then compare three outcomes, namely what was sent, how often `close` ran and
 * which toasts were shown. The platform has to be installed before a state is built, since the
 * state takes its clock.
 */
import { reaction } from 'mobx';

import { DateTime } from '#/model/date_time';
import { AppFailure } from '#/model/app_failure';
import { toastState } from '#/component/ui_kit/toast_state';
import { CallService } from '#/services/call_service';

import { flushPromises, runClock } from '../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { budiCallFields } from '../../test/incoming_calls';
import { IncomingCallState, type IncomingCallFields } from './incoming_call_state';

let platform: FakePlatform;
let toasts: string[];
let stopToasts: () => void;

/** A call service whose answers the test settles: each accept or reject waits for `settle`. */
class ControlledCallService extends CallService {
  readonly sent: string[] = [];
  /**
   * Answers wait here in the order they were asked for, and `settle` takes the oldest first.
   */
  private pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];

  override acceptCall(acceptToken: string, callId: string, caller: string, roomId: number): Promise<void> {
    this.sent.push(`accept ${callId} ${acceptToken} ${caller} ${roomId}`);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  override rejectCall(callId: string): Promise<void> {
    this.sent.push(`reject ${callId}`);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Flushing afterwards lets the code behind the `await` in accept or reject run before the test
   * goes on. Calling this with no answer pending throws.
   */
  async settle(failure?: unknown): Promise<void> {
    const next = this.pending.shift()!;
    if (failure === undefined) next.resolve();
    else next.reject(failure);
    await flushPromises();
  }
}

/**
 * Starts the countdown as the mounted dialog would, so every test begins with a running timer.
 */
function dialog(overrides: Partial<IncomingCallFields> = {}) {
  const service = new ControlledCallService();
  const close = jest.fn();
  const state = new IncomingCallState(budiCallFields(overrides), close, service, platform.clock);
  state.startCountdown();
  return { state, service, close };
}

beforeEach(() => {
  platform = installFakePlatform();
  toasts = [];
  // A reaction skips the value present when it is set up, so a toast left from before is not
  // recorded. The `shown &&` leaves out the moments when a toast goes away.
  stopToasts = reaction(
    () => toastState().shown,
    (shown) => shown && toasts.push(shown.text),
  );
});
// Without this, reactions of earlier tests would live on and push into the current `toasts` as
// well, giving duplicates.
afterEach(() => stopToasts());

describe('the countdown', () => {
  const at = (msFromNow: number) => DateTime.tryParse(new Date(platform.clock.now() + msFromNow).toISOString());

  // The expiries are functions because the table is built before `beforeEach` has installed a
  // platform with a clock. Parts of a second are dropped: 10,700 ms gives 10, 600 ms gives 0, and
  // -5000 ms is raised from -5 to 0.
  it.each<[string, () => DateTime | null, number]>([
    ['no expiry', () => null, 45],
    ['an expiry 10.7 s ahead', () => at(10_700), 10],
    ['an expiry 0.6 s ahead', () => at(600), 0],
    ['an expiry in the past', () => at(-5000), 0],
  ])('with %s it counts from the whole seconds left', async (_case, expiresAt, start) => {
    const { state, close } = dialog({ expiresAt: expiresAt() });
    expect(state.remainingSeconds).toBe(start);
    // It closes at the first tick after it reached 0: one second per count and one more.
    await runClock(platform.clock, start * 1000, 1000);
    expect([state.remainingSeconds, close.mock.calls.length]).toEqual([0, 0]);
    await runClock(platform.clock, 1000, 1000);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Call expired']);
    // Five more seconds bring no second close or toast, as finishing stops the timer.
    await runClock(platform.clock, 5000, 1000);
    expect([close.mock.calls.length, toasts.length]).toEqual([1, 1]);
  });

  it('sends nothing when the time runs out', async () => {
    const { service } = dialog();
    await runClock(platform.clock, 46_000, 1000);
    expect(service.sent).toEqual([]);
  });
});

describe('the answers', () => {
  it.each<[string, (state: IncomingCallState) => Promise<void>, string, string]>([
    ['accept', (state) => state.accept(), 'accept 901 token-1 user_7 500001', 'Call accepted'],
    ['reject', (state) => state.reject(), 'reject 901', 'Call rejected'],
  ])('%s closes the dialog once it succeeds, with its toast', async (_name, answer, sent, text) => {
    const { state, service, close } = dialog();
    // Not awaited, since the promise stays open until `settle`. Busy is set before the first
    // `await`, so it can be read right away.
    void answer(state);
    expect(state.busy).toBe(true);
    expect(close).not.toHaveBeenCalled();
    await service.settle();
    expect(service.sent).toEqual([sent]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([text]);
    // The countdown stopped with it.
    await runClock(platform.clock, 50_000, 1000);
    expect([close.mock.calls.length, toasts]).toEqual([1, [text]]);
  });

  it('takes one answer at a time: taps on either button while one is sent do nothing', async () => {
    const { state, service } = dialog();
    void state.accept();
    // This call and the reject below return at the busy guard without reaching the service.
    void state.accept();
    void state.reject();
    expect(service.sent).toHaveLength(1);
    // A failure clears busy, which is what lets the next reject through.
    await service.settle(AppFailure.message('Invalid accept token.'));
    void state.reject();
    expect(service.sent).toEqual(['accept 901 token-1 user_7 500001', 'reject 901']);
  });

  it.each<[string, (state: IncomingCallState) => Promise<void>, string]>([
    ['accept', (state) => state.accept(), 'Failed to accept call: Invalid accept token.'],
    ['reject', (state) => state.reject(), 'Failed to reject call: Invalid accept token.'],
  ])('a failed %s keeps the dialog, usable again, with the error', async (_name, answer, text) => {
    const { state, service, close } = dialog();
    void answer(state);
    await service.settle(AppFailure.message('Invalid accept token.'));
    expect([state.busy, close.mock.calls.length, toasts]).toEqual([false, 0, [text]]);
    // The clock has not moved yet; three ticks later the count is 42, so a failed answer leaves
    // the countdown running.
    expect(state.remainingSeconds).toBe(45);
    await runClock(platform.clock, 3000, 1000);
    expect(state.remainingSeconds).toBe(42);
  });

  it('refuses a room id that is no whole number before anything is sent', async () => {
    const { state, service, close } = dialog({ roomId: '12.5' });
    // Can be awaited directly: the parse fails inside the `try`, so the error takes the same path
    // as a refused call and busy is cleared.
    await state.accept();
    expect(service.sent).toEqual([]);
    expect([state.busy, close.mock.calls.length]).toEqual([false, 0]);
    expect(toasts).toEqual(['Failed to accept call: Invalid room id: "12.5"']);
  });

  it('shows nothing for an answer that comes after the dialog expired', async () => {
    const { state, service, close } = dialog({ expiresAt: null });
    void state.accept();
    // A pending answer does not hold up the countdown: 45 ticks reach 0 and the 46th closes. The
    // late success then finds the state closed and is dropped.
    await runClock(platform.clock, 46_000, 1000);
    expect(toasts).toEqual(['Call expired']);
    await service.settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Call expired']);
  });
});
