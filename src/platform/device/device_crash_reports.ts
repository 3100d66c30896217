import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReports } from '#/platform/crash_reports';

// The attribute by which @react-native-firebase marks the report that follows as fatal (its own
// uncaught-error handler does the same): the value is a time in epoch seconds just after the report.
const fatalFlag = 'com.firebase.crashlytics.reactnative.fatal';

function asError(error: unknown, stack: string | undefined): Error {
  if (error instanceof Error && (stack === undefined || stack === error.stack)) return error;
  const copy = new Error(error instanceof Error ? error.message : String(error));
  if (error instanceof Error) copy.name = error.name;
  if (stack !== undefined) copy.stack = stack;
  return copy;
}

/** Crash reports on the device: Crashlytics. Fails when Firebase is not up. */
export class DeviceCrashReports implements CrashReports {
  async recordError(
    error: unknown,
    stack: string | undefined,
    options: { fatal: boolean; reason?: string },
  ): Promise<void> {
    const crashlytics = getCrashlytics();
    if (options.reason) log(crashlytics, options.reason);
    if (options.fatal) await setAttribute(crashlytics, fatalFlag, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(crashlytics, asError(error, stack));
  }

  recordFrameworkError(error: unknown, componentStack: string | undefined, options: { fatal: boolean }): Promise<void> {
    // The component stack is not a JavaScript stack: it goes along as the report's log line.
    return this.recordError(error, undefined, {
      fatal: options.fatal,
      reason: componentStack ? `Component stack:${componentStack}` : undefined,
    });
  }
}
