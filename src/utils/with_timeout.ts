import { facility } from '#/platform/platform';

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

/**
 * Completes when `work` settles or when `ms` of the platform clock pass, whichever comes first,
 * and never fails: a limit that ends the wait leaves the work running, and whatever it does later
 * (an answer it applies, a failure) is its own business. Attach failure handling to `work` itself.
 */
export function waitAtMost(work: Promise<unknown>, ms: number): Promise<void> {
  return answerWithin(
    work.then(
      () => undefined,
      () => undefined,
    ),
    ms,
    undefined,
  );
}

/**
 * Completes as `work` does, or with `fallback` when `ms` of the platform clock pass first. The
 * work is not stopped; what it completes with afterwards, failures included, is ignored.
 */
export function answerWithin<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  const clock = facility('clock');
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(fallback), ms);
    work.then(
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
