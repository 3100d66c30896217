/**
 * A process-wide value created on its first read. Every global of the app (stores, services, the
 * catalogue, caches) is one of these, so nothing is built at module load and start-up order holds.
 */
export interface LazySingleton<T> {
  (): T;
  /** Forgets the value so the next read creates a fresh one. Tests only. */
  reset(): void;
}

const all = new Set<LazySingleton<unknown>>();

export function lazySingleton<T>(create: () => T): LazySingleton<T> {
  let created = false;
  let value: T;
  const get = (() => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  }) as LazySingleton<T>;
  get.reset = () => {
    created = false;
    value = undefined as T;
  };
  all.add(get as LazySingleton<unknown>);
  return get;
}

/** Forgets every singleton of the process. Tests only, between cases. */
export function resetAllSingletons(): void {
  for (const s of all) s.reset();
}
