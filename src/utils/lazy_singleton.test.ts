/*
 * Checks by object identity when a singleton builds its value and when it forgets it.
 */
import { lazySingleton, resetAllSingletons } from './lazy_singleton';

describe('lazySingleton', () => {
  it('creates on first read only, and again after a reset', () => {
    // Each call returns a new object, so `toBe` tells a kept value from a rebuilt one.
    const create = jest.fn(() => ({ n: Math.random() }));
    const get = lazySingleton(create);
    expect(create).not.toHaveBeenCalled();
    const first = get();
    expect(get()).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    get.reset();
    expect(get()).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('resetAllSingletons forgets every value', () => {
    const a = lazySingleton(() => ({}));
    const b = lazySingleton(() => ({}));
    const [a1, b1] = [a(), b()];
    // Reaches every singleton registered in the process, not just these two; both were read first
    // so there are old values to compare with.
    resetAllSingletons();
    expect(a()).not.toBe(a1);
    expect(b()).not.toBe(b1);
  });
});
