/*
 * Runs the hold follow-up against a fake page and a fake clock and counts the reloads it asks for.
 * The page sets its request state inside refresh, the clock is moved on one 2 s tick at a time
 * with promises settled in between, and each test then compares the reload count and looks at
 * whether a timer is left.
 */
import { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import type { RequestState } from '#/utils/latest_request';

import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { autoRefreshAfterHoldRequest, type HoldFollowUpHost } from './hold_follow_up';

/**
 * Only the approval status varies, because it is the one booking field the follow-up reads.
 */
const answer = (holdApprovalStatus: string | null) =>
  new BookingDetailResponse({ bookingDetail: new BookingData({ id: 103, status: 'in_progress', holdApprovalStatus }) });

/** A page whose reloads answer in turn from `answers` (the last one repeated), a failure where given. */
class Page implements HoldFollowUpHost {
  holdPollTimer: HoldFollowUpHost['holdPollTimer'] = null;
  isOpen = true;
  reloads = 0;
  request: { state: RequestState<BookingDetailResponse> } = { state: { kind: 'waiting', shown: null } };
  constructor(private readonly answers: (BookingDetailResponse | Error)[]) {}

  refresh(): Promise<void> {
    // The index stops at the last answer: with three answers the fourth reload has reloads = 3,
    // and min(3, 2) = 2 repeats the third.
    const next = this.answers[Math.min(this.reloads, this.answers.length - 1)];
    this.reloads += 1;
    // A failure is put in the state while the promise still resolves, as the follow-up looks for
    // failures in request.state after awaiting the reload.
    this.request.state = next instanceof Error ? { kind: 'failed', error: next } : { kind: 'answered', value: next };
    return Promise.resolve();
  }
}

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Moves the page clock on in 2 s steps, letting each tick's awaited reload settle. */
async function advance(seconds: number) {
  // One step per timer period, so advance(10) fires five ticks. The turns of the promise queue
  // after each let a tick read its answer, and perhaps stop the timer, before the next is due.
  for (let s = 0; s < seconds; s += 2) {
    platform.clock.advance(2000);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
}

describe('the hold follow-up', () => {
  it('reloads at once and five more times, then stops', async () => {
    const page = new Page([answer(null)]);
    autoRefreshAfterHoldRequest(page);
    expect(page.reloads).toBe(1);
    await advance(10);
    // One reload at once and one for each of the five ticks at 2, 4, 6, 8 and 10 s.
    expect(page.reloads).toBe(6);
    // The timer outlives the fifth reload: the tick at 12 s counts 6, which is over the limit of
    // 5, and clears it without reloading.
    await advance(10);
    expect(page.reloads).toBe(6);
    expect(page.holdPollTimer).toBeNull();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('ends early, after one more reload, once the hold waits for approval', async () => {
    const page = new Page([answer(null), answer(null), answer('pending')]);
    autoRefreshAfterHoldRequest(page);
    await advance(4);
    // At once, at 2 s, at 4 s (the pending answer) and the one reload after it.
    expect(page.reloads).toBe(4);
    await advance(10);
    expect(page.reloads).toBe(4);
    expect(page.holdPollTimer).toBeNull();
  });

  it('goes on after a failed reload', async () => {
    const page = new Page([answer(null), new Error('offline'), answer('pending')]);
    autoRefreshAfterHoldRequest(page);
    await advance(2);
    // The error at 2 s is only logged, so the timer must still be there to fetch the pending
    // answer at 4 s.
    expect(page.holdPollTimer).not.toBeNull();
    await advance(2);
    expect(page.reloads).toBe(4);
    expect(page.holdPollTimer).toBeNull();
  });

  it('keeps one timer and restarts the count on a second start', async () => {
    const page = new Page([answer(null)]);
    autoRefreshAfterHoldRequest(page);
    await advance(8);
    // Five by now: one at once and four ticks, which leaves the first follow-up one reload short
    // of its limit.
    const before = page.reloads;
    autoRefreshAfterHoldRequest(page);
    expect(platform.clock.pendingTimers).toBe(1);
    await advance(20);
    // Again at once and five more, none of the first follow-up's remaining tick.
    expect(page.reloads - before).toBe(6);
  });

  it('ends when the page closes', async () => {
    const page = new Page([answer(null)]);
    autoRefreshAfterHoldRequest(page);
    await advance(2);
    // The tick at 4 s sees the closed page and stops before it reloads, so the count stays at the
    // first reload plus the one at 2 s.
    page.isOpen = false;
    await advance(2);
    expect(page.reloads).toBe(2);
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
