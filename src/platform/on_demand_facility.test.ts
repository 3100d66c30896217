/*
 * Exercises lazy loading through small in-memory fakes handed out by promise-returning loaders,
 * several of them jest mocks that count fetches. Facility calls and listeners go through one
 * shared adapter, whereas `withCodeOnDemand` calls its loader directly at each use. Several tests
 * reject the first load and resolve later ones, so the order of the calls decides which one sees
 * the failure. Errors are compared by identity or text to show whether they came from the load or
 * from the loaded code.
 */
import { loadOnce } from './load_once';
import { FacilityUnavailableError, listenWhenLoaded, onDemandFacility, withCodeOnDemand } from './on_demand_facility';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

/**
 * `onRing` returns its stop at once, not a promise, so it cannot be listed among the waiting
 * methods.
 */
interface Bell {
  ring(): Promise<void>;
  onRing(listener: () => void): () => void;
}

const greeter: Greeter = {
  greet: (name) => Promise.resolve(`hello ${name}`),
  count: () => Promise.resolve(2),
};

describe('onDemandFacility', () => {
  it('loads nothing until a first call, then loads once for every method and passes the arguments on', async () => {
    const load = jest.fn(() => Promise.resolve(greeter));
    const facility = onDemandFacility<Greeter>(load, ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so they must share it; the later greeting
    // reuses the loaded module.
    await expect(Promise.all([facility.greet('Sari'), facility.count()])).resolves.toEqual(['hello Sari', 2]);
    await expect(facility.greet('Budi')).resolves.toBe('hello Budi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose module could not be loaded and asks for the module again at the next', async () => {
    // The one-time rejection is used up first; the lasting value set next answers every later
    // load.
    const load = jest.fn<Promise<Greeter>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(greeter);
    const facility = onDemandFacility<Greeter>(load, ['greet', 'count']);

    await expect(facility.greet('Sari')).rejects.toThrow('offline');
    await expect(facility.greet('Sari')).resolves.toBe('hello Sari');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("tells a module that could not be loaded apart from the method's own failure", async () => {
    const refused = new Error('no such picture');
    const loaded = onDemandFacility<Greeter>(
      () => Promise.resolve({ ...greeter, greet: () => Promise.reject(refused) }),
      ['greet', 'count'],
    );
    const unloaded = onDemandFacility<Greeter>(() => Promise.reject(new Error('offline')), ['greet', 'count']);

    // `toBe` demands the same error object: a method's own rejection must pass through unwrapped.
    await expect(loaded.greet('Sari')).rejects.toBe(refused);
    // Catching turns the rejection into a value, so its class and its text can both be checked
    // from one call.
    const failure = await unloaded.greet('Sari').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FacilityUnavailableError);
    expect(String(failure)).toBe('FacilityUnavailableError: offline');
  });

  it('reads an at-once getter each time, over the module once it has come', async () => {
    interface Door {
      open(): Promise<void>;
      readonly isOpen: boolean;
    }
    const door = { isOpen: false, open: async () => void (door.isOpen = true) };
    const facility = onDemandFacility<Door, 'open'>(
      () => Promise.resolve(door),
      ['open'],
      (adapter) => ({
        // Must remain a getter on the facility: copied as a plain value, it would stay false after
        // `open`.
        get isOpen() {
          return adapter.loaded()?.isOpen ?? false;
        },
      }),
    );
    expect(facility.isOpen).toBe(false);

    await facility.open();
    expect(facility.isOpen).toBe(true);
  });

  it("starts an at-once method's listener once the module has come, never one stopped before, and tells a failed load", async () => {
    const listeners = new Set<() => void>();
    const bell: Bell = {
      ring: async () => listeners.forEach((listener) => listener()),
      onRing: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const load = jest.fn<Promise<Bell>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(bell);
    const failures: unknown[] = [];
    const facility = onDemandFacility(load, ['ring'], (adapter) => ({
      onRing: (listener: () => void) =>
        listenWhenLoaded(
          adapter,
          (loaded) => loaded.onRing(listener),
          (error) => failures.push(error),
        ),
    }));
    const heard: string[] = [];
    facility.onRing(() => heard.push('lost'));
    // Gives the rejected first load a turn to settle, so the next registration asks for the module
    // again instead of sharing the failure.
    await Promise.resolve();
    const stopped = facility.onRing(() => heard.push('stopped'));
    // Stopped before the module has come, so its start is skipped altogether.
    stopped();
    const stop = facility.onRing(() => heard.push('rang'));
    // The listener registered its wait on the load before this call did, so it is in place when
    // the bell rings.
    await facility.ring();
    stop();
    // Reaches nobody, since the stop removed the listener: `heard` keeps a single "rang".
    await facility.ring();

    expect(heard).toEqual(['rang']);
    // Listeners are told the loader's raw error, not a `FacilityUnavailableError`.
    expect(failures.map(String)).toEqual(['Error: offline']);
  });

  it('tells a start that throws as a failure, not as an unhandled rejection', async () => {
    const adapter = loadOnce(() => Promise.resolve(greeter));
    const failures: unknown[] = [];
    listenWhenLoaded(
      adapter,
      () => {
        throw new Error('no listener slot');
      },
      (error) => failures.push(error),
    );
    await adapter.load();
    // The failure is told a few promise steps after the load resolves; `setImmediate` runs once
    // those have drained.
    await new Promise(setImmediate);

    expect(failures.map(String)).toEqual(['Error: no listener slot']);
  });
});

describe('withCodeOnDemand', () => {
  it('tells code that cannot come, answers with what the telling returns, and fetches again at the next use', async () => {
    const load = jest.fn<Promise<Greeter>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(greeter);
    const told: unknown[] = [];
    // A function, so that each call is a separate use with its own fetch.
    const greet = () =>
      withCodeOnDemand(
        load,
        (code) => code.greet('Sari'),
        (error) => {
          told.push(error);
          return 'not greeted';
        },
      );

    await expect(greet()).resolves.toBe('not greeted');
    await expect(greet()).resolves.toBe('hello Sari');
    expect(told).toEqual([expect.any(FacilityUnavailableError)]);
    expect([load.mock.calls.length, String(told[0])]).toEqual([2, 'FacilityUnavailableError: offline']);
  });

  it("fails the use when the telling throws, and leaves the use's own failure untold", async () => {
    // Rethrowing from the telling makes the use itself reject with that error.
    const told = jest.fn((error: FacilityUnavailableError) => {
      throw error;
    });
    const refused = new Error('no such picture');

    await expect(
      withCodeOnDemand(
        () => Promise.reject(new Error('offline')),
        () => 'ran',
        told,
      ),
    ).rejects.toThrow(FacilityUnavailableError);
    await expect(
      withCodeOnDemand(
        () => Promise.resolve(greeter),
        () => Promise.reject(refused),
        told,
      ),
    ).rejects.toBe(refused);
    // The one call comes from the failed load; the refused use added none.
    expect(told).toHaveBeenCalledTimes(1);
  });
});
