import type { CrashReports } from '#/platform/crash_reports';

function unavailable(): Error {
  return new Error('Crash reports are not available: the web build has no crash-report service');
}

/** The web build has no crash service, so every report fails and the caller's fallback runs. */
export class WebCrashReports implements CrashReports {
  async recordError(): Promise<void> {
    throw unavailable();
  }

  async recordFrameworkError(): Promise<void> {
    throw unavailable();
  }
}
