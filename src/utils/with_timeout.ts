import { facility } from '../platform/platform';

/** A wait that its time limit ended before the awaited work did. */
export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Completes as `work` does, or fails with a `TimeoutError` carrying `message` when `ms` of the
 * platform clock pass first. The work is not stopped: what it completes with afterwards, failures
 * included, is ignored.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  const clock = facility('clock');
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeoutError(message)), ms);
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
