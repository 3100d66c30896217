import type { CrashHooks, UncaughtErrorHandler } from '#/platform/crash_hooks';

/** Uncaught errors that the test raises with `raiseUncaught`; they reach the installed handler. */
export class FakeCrashHooks implements CrashHooks {
  private handler: UncaughtErrorHandler | null = null;

  get isInstalled(): boolean {
    return this.handler !== null;
  }

  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
    this.handler = handler;
  }

  /** Delivers `error` as the platform would; false when no handler took it (the app would crash). */
  raiseUncaught(error: unknown): boolean {
    if (!this.handler) return false;
    this.handler(error, error instanceof Error ? error.stack : undefined);
    return true;
  }
}
