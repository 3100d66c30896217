/*
 * Hands DeviceCrashHooks a fake ErrorUtils and a fake or absent Hermes tracker, then calls the
 * captured callbacks by hand to see what reaches the handler.
 */
import type { ErrorUtils } from 'react-native';

import { DeviceCrashHooks, type PromiseRejectionTracker } from './device_crash_hooks';

describe('DeviceCrashHooks', () => {
  it('takes over the global error handler and the tracking of unhandled rejections', () => {
    let globalHandler: (error: unknown, isFatal?: boolean) => void = () => {};
    const errorUtils: ErrorUtils = {
      setGlobalHandler: (handler) => (globalHandler = handler),
      getGlobalHandler: () => globalHandler,
    };
    // Stays undefined until tracking is enabled; the optional call below would then do nothing and
    // the expectations would fail.
    let options: Parameters<NonNullable<PromiseRejectionTracker['enablePromiseRejectionTracker']>>[0] | undefined;
    const hermes: PromiseRejectionTracker = { enablePromiseRejectionTracker: (given) => (options = given) };
    const seen: unknown[] = [];

    new DeviceCrashHooks(errorUtils, hermes).setUncaughtErrorHandler((error, stack) => seen.push([error, stack]));
    const thrown = new Error('thrown in a timer');
    globalHandler(thrown, true);
    // A rejection can carry any value; a plain string has no stack, so the handler gets undefined
    // as its second argument.
    options?.onUnhandled(1, 'rejected with a text');

    expect(options?.allRejections).toBe(true);
    expect(seen).toEqual([
      [thrown, thrown.stack],
      ['rejected with a text', undefined],
    ]);
  });

  it('still takes thrown errors under an engine without rejection tracking', () => {
    let globalHandler: (error: unknown) => void = () => {};
    const errorUtils: ErrorUtils = {
      setGlobalHandler: (h) => (globalHandler = h),
      getGlobalHandler: () => globalHandler,
    };
    const handler = jest.fn();
    // The null must be explicit: leaving the argument out would make the default parameter look up
    // the running engine's own internals.
    new DeviceCrashHooks(errorUtils, null).setUncaughtErrorHandler(handler);
    globalHandler('boom');
    expect(handler).toHaveBeenCalledWith('boom', undefined);
  });
});
