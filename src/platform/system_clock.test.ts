/*
 * Runs SystemClock on Jest's fake global timers, with the time starting at 5,000 ms.
 */
import { SystemClock } from './system_clock';

describe('SystemClock', () => {
  beforeEach(() => jest.useFakeTimers({ now: 5_000 }));
  afterEach(() => jest.useRealTimers());

  it('runs and clears timeouts and intervals through the global timers', () => {
    const clock = new SystemClock();
    const fired: string[] = [];
    const once = clock.setTimeout(() => fired.push('once'), 100);
    const cleared = clock.setTimeout(() => fired.push('cleared'), 100);
    const tick = clock.setInterval(() => fired.push('tick'), 40);
    clock.clear(cleared);

    jest.advanceTimersByTime(100);
    clock.clear(tick);
    clock.clear(once);
    jest.advanceTimersByTime(500);

    // The interval fires at 40 and 80 ms and is cleared at 100, before its third tick; the time
    // ends at 5,000 + 100 + 500.
    expect(fired).toEqual(['tick', 'tick', 'once']);
    expect(clock.now()).toBe(5_600);
  });
});
