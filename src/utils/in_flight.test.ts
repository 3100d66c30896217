/*
 * Holds one run open with a promise the test resolves by hand, then tries to start others during
 * and after it.
 */
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('refuses a start while a run is under way and takes one again once it has ended, failed or not', async () => {
    const guard = new InFlight();
    let finish: (value: string) => void = () => undefined;
    const runs: string[] = [];
    const first = guard.run(() => {
      runs.push('first');
      return new Promise<string>((resolve) => (finish = resolve));
    });
    // True without any await, because `run` sets the flag before it calls the work.
    expect(guard.running).toBe(true);
    expect(await guard.run(async () => runs.push('second'))).toBeUndefined();
    finish('done');
    expect(await first).toBe('done');
    expect(guard.running).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // The flag is cleared in a `finally`, so a rejected run does not leave the guard shut.
    expect(guard.running).toBe(false);
    expect(await guard.run(async () => 'third')).toBe('third');
    // The refused work was never called, not merely its result dropped.
    expect(runs).toEqual(['first']);
  });
});
