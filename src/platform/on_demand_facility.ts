import { loadOnce } from './load_once';

/** A facility whose every method answers with a promise, so a caller waits anyway. */
type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** The names of a facility's methods that answer with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** The module behind an on-demand facility: fetched once, at the first call that needs it. */
export type OnDemandAdapter<T> = ReturnType<typeof loadOnce<T>>;

/**
 * The failure of a call whose facility's module could not be fetched: the method never ran. A caller that takes a
 * method's own failure as an answer (a picture that cannot be decoded is refused as invalid) tells this one apart,
 * and says that something went wrong.
 */
export class FacilityUnavailableError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'FacilityUnavailableError';
  }
}

/**
 * A facility whose module (and the library behind it) is fetched at its first call, so the web export keeps it
 * out of the first download; every method in `methods` waits for it. A module that fails to load fails that call
 * with the error above, and is asked for again at the next. The methods and values that answer at once (a
 * listener's start, a plain value, a getter read each time) are `others`' own, made over the same module (see
 * `listenWhenLoaded`); the module then need hold only the waiting methods (its type named third).
 */
export function onDemandFacility<T extends AsyncFacility<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T;
export function onDemandFacility<T, M extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly M[],
  others: (adapter: OnDemandAdapter<T>) => Omit<T, M>,
): T;
export function onDemandFacility<T, M extends AsyncMethods<T>, L extends Pick<T, M>>(
  load: () => Promise<L>,
  methods: readonly M[],
  others: (adapter: OnDemandAdapter<L>) => Omit<T, M>,
): T;
export function onDemandFacility<T>(
  load: () => Promise<T>,
  methods: readonly (keyof T)[],
  others?: (adapter: OnDemandAdapter<T>) => Partial<T>,
): T {
  const adapter = loadOnce(load);
  // Copied with their descriptors: a getter among them (a value read at once from the module once it has come)
  // stays a getter, not the value it had when the facility was made.
  const facility: Partial<Record<keyof T, unknown>> = Object.defineProperties(
    {},
    Object.getOwnPropertyDescriptors(others?.(adapter) ?? {}),
  );
  for (const method of methods) {
    facility[method] = (...args: unknown[]) =>
      adapter.load().then(
        (loaded) => (loaded[method] as (...a: unknown[]) => Promise<unknown>)(...args),
        (error: unknown) => {
          throw new FacilityUnavailableError(error);
        },
      );
  }
  return facility as T;
}

/**
 * Fetches the code of one use (a tap's action, a start's step) as the use begins, so that the first page need not
 * carry it, and runs `use` over it. Code that cannot come is handed to `unavailable` as the error above (the app
 * says there that something went wrong, as a screen whose code could not come does); what it returns, or throws,
 * ends the use. Nothing is kept of a failed fetch: the next use asks again. A failure of `use` itself is its own.
 */
export function withCodeOnDemand<T, R>(
  load: () => Promise<T>,
  use: (code: T) => R | Promise<R>,
  unavailable: (error: FacilityUnavailableError) => R | Promise<R>,
): Promise<R> {
  return load().then(use, (error: unknown) => unavailable(new FacilityUnavailableError(error)));
}

/**
 * Starts a listener on the module once it has come, unless the returned stop was called before; `failed` hears
 * a module that could not be loaded, or a start that threw.
 */
export function listenWhenLoaded<T>(
  adapter: OnDemandAdapter<T>,
  start: (loaded: T) => () => void,
  failed: (error: unknown) => void,
): () => void {
  let stop: (() => void) | null = null;
  let open = true;
  // A start that throws is told like a module that could not be loaded: the listener hears nothing either way.
  adapter
    .load()
    .then((loaded) => {
      if (open) stop = start(loaded);
    })
    .catch((error: unknown) => open && failed(error));
  return () => {
    open = false;
    stop?.();
  };
}
