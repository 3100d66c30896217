/*
 * Drives the retry loop with calls whose failures are scripted, so that attempts, waits and the
 * final outcome can be checked without real time passing. One test runs the real `sleep` on the
 * fake platform's clock and advances it by hand; the others pass a timing whose waits end at once
 * and are only recorded. The scripted call reads that same clock at each attempt, so the platform
 * has to be installed before a test makes its call.
 */
import { AppFailure } from '#/model/app_failure';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { RetryHelper, type RetryTiming } from './retry_helper';
import { setDevLogEnabled } from './log';
import { sleep } from './sleep';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  setDevLogEnabled(false);
});
afterEach(() => setDevLogEnabled(true));

/** A call that fails with each of `failures` in turn, then completes with "done". */
function callFailing(...failures: unknown[]) {
  const calledAt: number[] = [];
  const call = async () => {
    // Noted before the throw, so failed attempts count too, and the new length picks the outcome:
    // the first call makes it 1 and throws `failures[0]`; with two failures the third call
    // completes.
    calledAt.push(platform.clock.now());
    if (calledAt.length <= failures.length) throw failures[calledAt.length - 1];
    return 'done';
  };
  return { call, calledAt };
}

/** Waits that end at once, noted for the test. */
function recordedTiming(random = 0): RetryTiming & { waits: number[] } {
  const waits: number[] = [];
  // With the default `random` of 0 the jitter is 0, so the recorded waits are the bare delays.
  return { waits, random: () => random, sleep: async (ms) => void waits.push(ms) };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so by then a failed attempt
 * has been caught and the next wait is set on the clock.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('RetryHelper.retry', () => {
  it('waits 2, 4 and 8 seconds plus jitter on the clock between attempts', async () => {
    const { call, calledAt } = callFailing(...Array(3).fill(AppFailure.message('Bad Gateway')));
    const start = platform.clock.now();
    const result = RetryHelper.retryServerError(call, { sleep, random: () => 0.5 });
    // At random 0.5 the jitter is half of a quarter of the delay: for 2000 that is floor(0.5 *
    // 500) = 250.
    for (const wait of [2000 + 250, 4000 + 500, 8000 + 1000]) {
      await flush();
      const attempts = calledAt.length;
      // One millisecond short must not start another attempt; the last one, below, must.
      platform.clock.advance(wait - 1);
      await flush();
      expect(calledAt).toHaveLength(attempts);
      platform.clock.advance(1);
      await flush();
      expect(calledAt).toHaveLength(attempts + 1);
    }
    await expect(result).resolves.toBe('done');
    // Running sums of the waits: 2250, then + 4500 = 6750, then + 9000 = 15750.
    expect(calledAt.map((at) => at - start)).toEqual([0, 2250, 6750, 15750]);
  });

  it.each([
    [0, [2000, 4000, 8000]],
    [0.9999, [2499, 4999, 9999]],
  ])('draws whole-millisecond jitter below a quarter of the delay (random %p)', async (random, waits) => {
    const timing = recordedTiming(random);
    await expect(RetryHelper.retry(callFailing(1, 2, 3, 4).call, () => true, timing)).rejects.toBe(4);
    // The draw is floored and stays below the quarter: 0.9999 * 500 = 499.95 gives 499, so the
    // first wait is 2499. Four attempts have three waits between them.
    expect(timing.waits).toEqual(waits);
  });

  it('fails with the last failure, unchanged, after the fourth attempt', async () => {
    const last = AppFailure.message('Gateway Timeout');
    // The fifth failure is there to show up if the loop ran once too often: the rejection would
    // then not be `last`.
    const { call, calledAt } = callFailing(new Error('a'), new Error('b'), new Error('c'), last, new Error('e'));
    await expect(RetryHelper.retry(call, () => true, recordedTiming())).rejects.toBe(last);
    expect(calledAt).toHaveLength(4);
  });

  it('asks its test first and ends at once on a failure it refuses', async () => {
    const refused = new Error('refused');
    const timing = recordedTiming();
    const { call, calledAt } = callFailing(new Error('again'), refused);
    // The first failure passes the test and costs one wait of 2000 ms; the second is refused
    // before another wait is drawn.
    await expect(RetryHelper.retry(call, (e) => e !== refused, timing)).rejects.toBe(refused);
    expect(calledAt).toHaveLength(2);
    expect(timing.waits).toEqual([2000]);
  });
});

describe('RetryHelper.retryServerError', () => {
  // The parts are looked for in order: server, client, network. "Error 401 on the network"
  // therefore stops at "401" after one attempt, while "timeout after 500 ms" already matches on
  // "500". A text that matches no part is not retried.
  it.each([
    ['Bad Gateway', 4],
    ['Internal Server Error', 4],
    ['Service Unavailable', 4],
    ['Gateway Timeout', 4],
    ['Call to a member function mapInto() on null', 4],
    ['Exception: Server Error', 4],
    ['HTTP 502', 4],
    ['Connection refused', 4],
    ['Network request failed', 4],
    ['timeout after 500 ms', 4],
    ['Page Not Found', 1],
    ['Forbidden', 1],
    ['Too Many Requests', 1],
    ['Your internet appears to be offline', 1],
    ['Error 401 on the network', 1],
    ['Something Went Wrong', 1],
  ])('tries a call failing with %p %p times', async (text, attempts) => {
    const { call, calledAt } = callFailing(...Array(4).fill(AppFailure.message(text)));
    await expect(RetryHelper.retryServerError(call, recordedTiming())).rejects.toThrow(text);
    expect(calledAt).toHaveLength(attempts);
  });

  it('reads the text of any failure, a general one or a raised text', async () => {
    const general = callFailing(AppFailure.general('connection reset'), 'Bad Gateway');
    await expect(RetryHelper.retryServerError(general.call, recordedTiming())).resolves.toBe('done');
    expect(general.calledAt).toHaveLength(3);
  });
});
