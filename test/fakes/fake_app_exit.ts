import type { AppExit } from '#/platform/app_exit';

/** Counts the exits instead of ending the test run. */
export class FakeAppExit implements AppExit {
  exitCount = 0;

  exit(): void {
    this.exitCount += 1;
  }
}
