import { stackOf, type CrashHooks, type UncaughtErrorHandler } from '#/platform/crash_hooks';

/** The events of a window that carry uncaught errors. */
export type ErrorEventTarget = Pick<Window, 'addEventListener'>;

/** Uncaught errors in the browser: the window's error and unhandled-rejection events. */
export class WebCrashHooks implements CrashHooks {
  private handler: UncaughtErrorHandler | null = null;

  constructor(private readonly target: ErrorEventTarget) {}

  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
    const listening = this.handler !== null;
    this.handler = handler;
    if (listening) return;
    // preventDefault keeps the browser from reporting the error as uncaught on the console.
    this.target.addEventListener('error', (event) => {
      event.preventDefault();
      const error: unknown = event.error ?? event.message;
      this.handler?.(error, stackOf(error));
    });
    this.target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      this.handler?.(event.reason, stackOf(event.reason));
    });
  }
}
