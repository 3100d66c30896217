/*
 * Tests the three time limits on the fake platform's clock, which moves only when a test advances
 * it, so no case waits in real time. Deferred promises let each test settle the work before or
 * after the limit. The cases look at both sides of the boundary, at the timer being cleared once
 * the work settles, and at what a late result does.
 */
import { deferred } from '../../test/deferred';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { answerWithin, TimeoutError, waitAtMost, withTimeout } from './with_timeout';

let platform: FakePlatform;
// The functions look up the clock at each call, so the platform has to be installed before a test
// starts its first wait.
beforeEach(() => {
  platform = installFakePlatform();
});

describe('withTimeout', () => {
  it('completes with the work that ends in time, and leaves no timer behind', async () => {
    const work = deferred<string>();
    const limited = withTimeout(() => work.promise, 10_000, 'Too slow');
    // One millisecond short of the limit, so the timer is still pending when the work resolves.
    platform.clock.advance(9_999);
    work.resolve('done');
    await expect(limited).resolves.toBe('done');
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it("passes on the work's own failure", async () => {
    const work = deferred<string>();
    const limited = withTimeout(() => work.promise, 10_000, 'Too slow');
    work.reject(new Error('refused'));
    await expect(limited).rejects.toThrow('refused');
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('aborts the signal it gave the work when the limit passes, not before nor after a completion', async () => {
    const signals: AbortSignal[] = [];
    // The comma expression records the signal and then returns a promise that nothing settles, so
    // this work can end only by its limit.
    const slow = withTimeout((signal) => (signals.push(signal), deferred<string>().promise), 10_000, 'Too slow');
    const quick = deferred<string>();
    const done = withTimeout((signal) => (signals.push(signal), quick.promise), 10_000, 'Too slow');
    quick.resolve('done');
    await done;
    platform.clock.advance(9_999);
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    // Brings the clock to exactly 10,000, where the slow work's timer fires. The quick one cleared
    // its timer on completion, so its signal stays unaborted.
    platform.clock.advance(1);
    await expect(slow).rejects.toBeInstanceOf(TimeoutError);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('fails with the message when the limit passes first, and ignores what the work does later', async () => {
    const work = deferred<string>();
    const limited = withTimeout(() => work.promise, 10_000, 'Too slow');
    platform.clock.advance(10_000);
    await expect(limited).rejects.toEqual(new TimeoutError('Too slow'));
    // The limit has already rejected the promise, so this second rejection changes nothing. The
    // work's failure handler is still attached, which keeps the late failure from surfacing as an
    // unhandled rejection.
    work.reject(new Error('late failure'));
    await expect(limited).rejects.toBeInstanceOf(TimeoutError);
  });
});

describe('waitAtMost', () => {
  it.each<[string, (work: ReturnType<typeof deferred<string>>) => void]>([
    ['an answer', (work) => work.resolve('done')],
    ['a failure', (work) => work.reject(new Error('refused'))],
  ])('ends with %s of the work, without failing, and leaves no timer behind', async (_case, settle) => {
    const work = deferred<string>();
    const waited = waitAtMost(work.promise, 8_000);
    settle(work);
    await expect(waited).resolves.toBeUndefined();
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('ends at the limit without an error, while the work goes on and still applies its answer', async () => {
    const work = deferred<string>();
    const applied: string[] = [];
    // The wait is given this derived promise, so the test can see that the step applying the
    // answer still runs after the wait has ended.
    const running = work.promise.then((value) => applied.push(value));
    const waited = waitAtMost(running, 8_000);
    platform.clock.advance(8_000);
    await expect(waited).resolves.toBeUndefined();
    work.resolve('late');
    await running;
    expect(applied).toEqual(['late']);
  });
});

describe('answerWithin', () => {
  it('gives the fallback when the limit passes first, and ignores a later failure', async () => {
    const work = deferred<string>();
    const answer = answerWithin(work.promise, 5_000, 'fallback');
    platform.clock.advance(5_000);
    // The answer was resolved with the fallback at 5,000, and a promise settles only once, so the
    // rejection that follows is dropped.
    work.reject(new Error('late'));
    await expect(answer).resolves.toBe('fallback');
  });

  it('passes on an answer or a failure that comes in time', async () => {
    const good = deferred<string>();
    const bad = deferred<string>();
    // Both limits start at the same clock time, so a single advance takes both to 4,999, one
    // millisecond before the fallback would win.
    const answers = [answerWithin(good.promise, 5_000, 'x'), answerWithin(bad.promise, 5_000, 'x')];
    platform.clock.advance(4_999);
    good.resolve('in time');
    bad.reject(new Error('refused'));
    await expect(answers[0]).resolves.toBe('in time');
    await expect(answers[1]).rejects.toThrow('refused');
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
