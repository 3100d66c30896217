/**
 * A module (or anything else) fetched once on demand: every `load` shares the one fetch, and `loaded` tells it
 * once it has come. A failed fetch is forgotten, so the next `load` asks again.
 */
export function loadOnce<T>(fetch: () => Promise<T>): { load(): Promise<T>; loaded(): T | null } {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () =>
      (loading ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    loaded: () => value,
  };
}
