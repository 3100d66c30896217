/*
 * Pins down the virtual clock's rules on firing order, on timers set by callbacks and on wall time
 * moving apart from elapsed time.
 */
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires timeouts and intervals in time order, each seeing its own due time', () => {
    const clock = new FakeClock(1_000);
    const fired: string[] = [];
    const note = (name: string) => () => fired.push(`${name}@${clock.now()}`);
    clock.setTimeout(note('b'), 250);
    const tick = clock.setInterval(note('tick'), 100);
    // Due together with the first tick at 1100, but set after the interval, so it fires second.
    clock.setTimeout(note('a'), 100);

    clock.advance(300);
    expect(fired).toEqual(['tick@1100', 'a@1100', 'tick@1200', 'b@1250', 'tick@1300']);
    expect(clock.now()).toBe(1_300);

    clock.clear(tick);
    clock.advance(1_000);
    expect(fired).toHaveLength(5);
    expect(clock.pendingTimers).toBe(0);
  });

  it('fires a timer set by a callback when it falls due within the same advance', () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => clock.setTimeout(() => fired.push(clock.now()), 50), 50);
    // The outer timer fires at 50 and sets the inner one for 50 + 50 = 100, one past this stop.
    clock.advance(99);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([100]);
  });

  it('setNow moves the wall clock without firing or delaying timers', () => {
    const clock = new FakeClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => fired.push(clock.now()), 100);
    // Elapsed time stays 0, so the timer still needs 100 ms.
    clock.setNow(1_000_000);
    expect(fired).toEqual([]);
    clock.advance(100);
    expect(fired).toEqual([1_000_100]);
  });
});
