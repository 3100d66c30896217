/** Called with an error that nothing caught, and its stack trace when it has one. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/** Where the platform delivers errors that no code caught. */
export interface CrashHooks {
  /**
   * Makes `handler` the one receiver of uncaught errors, thrown ones and rejections nobody awaited
   * alike. Each such error counts as handled from then on: the platform's own reaction (a crash,
   * a red screen, a console report) no longer runs.
   */
  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void;
}

/** The stack trace an error carries, if any. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
