import type { ErrorUtils } from 'react-native';

import { stackOf, type CrashHooks, type UncaughtErrorHandler } from '#/platform/crash_hooks';

/** The part of Hermes' internals that tracks rejections nobody handled. */
export interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

// Hermes' internals, absent under another engine.
function hermesInternals(): PromiseRejectionTracker | null {
  return (globalThis as { HermesInternal?: PromiseRejectionTracker | null }).HermesInternal ?? null;
}

/**
 * Uncaught errors on the device: React Native's global handler takes thrown errors (its default
 * shows the red screen, or ends the app in a release build), and Hermes' rejection tracker the
 * rejections nobody awaited (ignored by default in a release build).
 */
export class DeviceCrashHooks implements CrashHooks {
  constructor(
    private readonly errorUtils: ErrorUtils = ErrorUtils,
    private readonly hermes: PromiseRejectionTracker | null = hermesInternals(),
  ) {}

  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
    this.errorUtils.setGlobalHandler((error: unknown) => handler(error, stackOf(error)));
    this.hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
      onHandled: () => {},
    });
  }
}
