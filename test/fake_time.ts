import type { FakeClock } from './fakes/fake_clock';

/** Lets every promise that is ready run (including those their steps chain on). */
export const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

/** Lets `rounds` turns of the event loop pass, for work that goes on over several (requests, screens). */
export async function flushRounds(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await flushPromises();
}

/** Runs the fake clock for `ms`, in steps of `stepMs`, letting the work that falls due go on between steps. */
export async function runClock(clock: FakeClock, ms: number, stepMs = 1): Promise<void> {
  await flushPromises();
  for (let done = 0; done < ms; done += stepMs) {
    clock.advance(Math.min(stepMs, ms - done));
    await flushPromises();
  }
}
