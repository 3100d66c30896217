/*
 * Checks that both report methods of WebCrashReports reject, even for a fatal error, so a caller
 * has to handle the rejection.
 */
import type { CrashReports } from '#/platform/crash_reports';

import { WebCrashReports } from './web_crash_reports';

describe('WebCrashReports', () => {
  it('fails every report, since the web has no crash service', async () => {
    const reports: CrashReports = new WebCrashReports();
    await expect(reports.recordError(new Error('x'), undefined, { fatal: true })).rejects.toThrow('web');
    await expect(reports.recordFrameworkError(new Error('x'), undefined, { fatal: true })).rejects.toThrow('web');
  });
});
