import type { CrashReports } from '#/platform/crash_reports';

export type CrashRecord = {
  readonly kind: 'error' | 'framework';
  readonly error: unknown;
  /** The stack trace, or the component stack of a framework error. */
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason?: string;
  /** False when the call failed because `failWith` was set. */
  readonly taken: boolean;
};

/** Crash reports kept in `records`, every call in order; while `failWith` is set each call rejects with it. */
export class FakeCrashReports implements CrashReports {
  readonly records: CrashRecord[] = [];
  failWith: Error | null = null;

  async recordError(error: unknown, stack: string | undefined, options: { fatal: boolean; reason?: string }) {
    this.take({ kind: 'error', error, stack, fatal: options.fatal, reason: options.reason });
  }

  async recordFrameworkError(error: unknown, componentStack: string | undefined, options: { fatal: boolean }) {
    this.take({ kind: 'framework', error, stack: componentStack, fatal: options.fatal });
  }

  private take(record: Omit<CrashRecord, 'taken'>): void {
    const failure = this.failWith;
    this.records.push({ ...record, taken: failure === null });
    if (failure) throw failure;
  }
}
