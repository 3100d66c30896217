/*
 * Checks the pool's counting in two ways: fixed scenarios that compare the counts and the exact
 * log lines, and a property that runs random operations against a simple model. The fixed
 * scenarios expect token numbers that start at 1, so they rely on a new pool for each test. The
 * property resets the singletons itself, because one test runs it many times. Both reach the pool
 * through the same helper, which asks for the current instance on each call.
 */
import fc from 'fast-check';

import { installFakePlatform } from '../../test/fake_platform';
import { FakeVideoController } from '../../test/fakes/fake_video_controller';
import { resetAllSingletons } from './lazy_singleton';
import { VideoControllerPool } from './video_controller_pool';

/**
 * Collects what is logged through `console.log` during one test, in order; some tests cut off or
 * empty the earlier lines to compare only the later ones.
 */
let lines: string[];

beforeEach(() => {
  installFakePlatform();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function and not a constant, so that after `resetAllSingletons` the next call finds the new
 * pool and not the one before it.
 */
const pool = () => VideoControllerPool.instance;
/**
 * Each call makes a new object, and the pool keeps controllers in a `Set`, which compares by
 * identity: two calls with the same name give two different controllers.
 */
const video = (name: string) => new FakeVideoController(`https://cdn.tuvora.example/${name}.webm`, undefined);

describe('VideoControllerPool', () => {
  it('hands out tokens from 1 upwards, never again the same, and is one pool for the process', () => {
    expect([pool().newToken(), pool().newToken(), pool().newToken()]).toEqual([1, 2, 3]);
    expect(VideoControllerPool.instance).toBe(pool());
  });

  it('reserves two slots and refuses a third, telling the counts', () => {
    const [a, b, c] = [pool().newToken(), pool().newToken(), pool().newToken()];
    expect([pool().reserve(a), pool().reserve(b), pool().reserve(c)]).toEqual([true, true, false]);
    expect(lines).toEqual([
      '✅ Reserved slot (token=1): reserved=1',
      '✅ Reserved slot (token=2): reserved=2',
      '❌ Pool full: active=0, reserved=2, max=2',
    ]);
  });

  it('passes a slot from the reservation to the controller, leaving the other slot free', () => {
    const token = pool().newToken();
    pool().reserve(token);
    const controller = video('a');
    // Release and register follow each other with nothing awaited. In between, the count falls
    // from 1 to 0, and a waiting user could take the slot if the code yielded there.
    pool().releaseReservation(token);
    pool().register(controller);
    expect([pool().getActiveCount(), pool().getReservedCount(), pool().canAllocate()]).toEqual([1, 0, true]);
    expect(lines.slice(1)).toEqual([
      '🔄 Released reservation (token=1): reserved=0',
      '✅ Registered controller: active=1',
    ]);
  });

  it('refuses a token that holds a reservation already, even with a slot free', () => {
    const token = pool().newToken();
    pool().reserve(token);
    // The duplicate check comes before the capacity check, so the refusal is logged as a
    // duplicate; the failed second call leaves the first reservation in place.
    expect(pool().reserve(token)).toBe(false);
    expect(pool().getReservedCount()).toBe(1);
    expect(lines.at(-1)).toBe('❌ [VideoControllerPool] Duplicate reservation token=1 (possible bug!)');
  });

  it('registers beyond the capacity, and allocates again only once enough have left', () => {
    const [a, b, c] = [video('a'), video('b'), video('c')];
    // `register` does not test the capacity, so three controllers are counted against a maximum of
    // two. Allocation needs a sum below 2: after one leaves, 2 < 2 is still false, and after the
    // second, 1 < 2 is true.
    [a, b, c].forEach((controller) => pool().register(controller));
    expect([pool().getActiveCount(), pool().canAllocate()]).toEqual([3, false]);
    pool().unregister(a);
    expect(pool().canAllocate()).toBe(false);
    pool().unregister(b);
    expect(pool().canAllocate()).toBe(true);
    expect(lines.at(-1)).toBe('🗑️ Unregistered controller: active=1');
  });

  it('only logs for an unknown controller or token and a controller registered twice', () => {
    const a = video('a');
    pool().register(a);
    // Drops the line of the valid registration, so that the expectation below sees just the three
    // warnings.
    lines.length = 0;
    pool().register(a);
    pool().unregister(video('b'));
    pool().releaseReservation(7);
    expect([pool().getActiveCount(), pool().getReservedCount()]).toEqual([1, 0]);
    expect(lines).toEqual([
      '⚠️ [VideoControllerPool] Register called for already-active controller',
      '⚠️ [VideoControllerPool] Unregister called for non-active controller',
      '⚠️ [VideoControllerPool] releaseReservation called for missing token=7',
    ]);
  });
});

// Operations of any users, the protocol's and careless ones, on a handful of tokens and controllers.
const operation = fc.oneof(
  fc.record({ op: fc.constant('reserveNew' as const) }),
  fc.record({ op: fc.constant('reserve' as const), token: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ op: fc.constant('release' as const), token: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ op: fc.constant('register' as const), controller: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ op: fc.constant('unregister' as const), controller: fc.integer({ min: 0, max: 3 }) }),
);

describe('VideoControllerPool under any sequence of operations', () => {
  it('never reserves with two slots taken, and counts exactly the live registrations and open reservations', () => {
    // Every step is applied to the pool and to two plain sets that act as the model, and the
    // counts are compared after each step, so a failure points at the first operation that parts
    // them.
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 40 }), (operations) => {
        // `beforeEach` runs once for the whole property, not once per generated sequence; without
        // this reset, tokens and registrations of one sequence would carry over into the next.
        resetAllSingletons();
        const controllers = [video('a'), video('b'), video('c'), video('d')];
        const registered = new Set<number>();
        const reservations = new Set<number>();
        let lastToken = 0;
        for (const step of operations) {
          const taken = registered.size + reservations.size;
          switch (step.op) {
            case 'reserveNew':
            case 'reserve': {
              const token = step.op === 'reserveNew' ? pool().newToken() : step.token;
              // Careless reservations do not move the token counter. If a step reserves token 1
              // before any token was handed out, the next `newToken` still gives 1, and reserving
              // it is refused as a duplicate although a slot is free; the model expects that too.
              if (step.op === 'reserveNew') expect(token).toBe(++lastToken);
              const granted = pool().reserve(token);
              expect(granted).toBe(taken < 2 && !reservations.has(token));
              if (granted) reservations.add(token);
              break;
            }
            case 'release':
              pool().releaseReservation(step.token);
              reservations.delete(step.token);
              break;
            case 'register':
              // The generated index runs from 0 to 3 and must stay within the four controllers
              // made above.
              pool().register(controllers[step.controller]);
              registered.add(step.controller);
              break;
            case 'unregister':
              pool().unregister(controllers[step.controller]);
              registered.delete(step.controller);
              break;
          }
          expect([pool().getActiveCount(), pool().getReservedCount()]).toEqual([registered.size, reservations.size]);
          // Registrations are not capped, so the sum can pass two: two reservations followed by
          // four registrations make 6, and allocation has to stay refused.
          expect(pool().canAllocate()).toBe(registered.size + reservations.size < 2);
        }
      }),
    );
  });
});
