/** The crash-report service. Every call completes when the report was taken, and fails when it was not. */
export interface CrashReports {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }): Promise<void>;
  /** A framework error report (a render error caught by the root boundary). */
  recordFrameworkError(error: unknown, componentStack: string | undefined, options: { fatal: boolean }): Promise<void>;
}
