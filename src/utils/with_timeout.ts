import { facility } from '../platform/platform';

/** A wait that its time limit ended before the awaited work did. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Starts `work` with an abort signal and completes as it does, or fails with a `TimeoutError`
 * carrying `message` when `ms` of the platform clock pass first. Then the signal aborts, so that a
 * request given to it is stopped (its connection freed) and what the work does afterwards, failures
 * included, is ignored.
 */
export function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, message: string): Promise<T> {
  const clock = facility('clock');
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(new TimeoutError(message));
      abort.abort(new TimeoutError(message));
    }, ms);
    work(abort.signal).then(
      (value) => {
        clock.clear(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clear(timer);
        reject(error);
      },
    );
  });
}
