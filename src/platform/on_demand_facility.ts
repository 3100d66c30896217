import { loadOnce } from './load_once';

/** A facility whose every method answers with a promise, so a caller waits anyway. */
type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A facility whose module (and the library behind it) is fetched at its first call, so the web export keeps it
 * out of the first download; every method waits for it. A module that fails to load fails that call and is
 * asked for again at the next.
 */
export function onDemandFacility<T extends AsyncFacility<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  const adapter = loadOnce(load);
  const facility: Partial<Record<keyof T, unknown>> = {};
  for (const method of methods) {
    facility[method] = (...args: unknown[]) =>
      adapter.load().then((loaded) => (loaded[method] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return facility as T;
}
