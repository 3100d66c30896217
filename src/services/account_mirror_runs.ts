import { lazySingleton } from '#/utils/lazy_singleton';
import { withTimeout } from '#/utils/with_timeout';

/**
 * The account mirror runs under way (see AuthService), apart from the mirror's own code: the start-up waits for
 * them, and a start with none under way, as every cold start is, need not load the mirror's code to know it.
 */
class AccountMirrorRuns {
  private readonly running = new Set<Promise<void>>();

  /** Counts the run as under way until it ends; answers the run itself. */
  track(run: Promise<void>): Promise<void> {
    this.running.add(run);
    const done = () => {
      this.running.delete(run);
    };
    run.then(done, done);
    return run;
  }

  /** Completes when every run under way has ended, or after `limitMs`, whichever comes first. */
  async waitForAll(limitMs: number): Promise<void> {
    if (this.running.size === 0) return;
    try {
      await withTimeout(() => Promise.allSettled([...this.running]), limitMs, 'The account mirror is still running');
    } catch {
      // The limit passed: the caller goes on without the uid.
    }
  }

  get isRunning(): boolean {
    return this.running.size > 0;
  }
}

export const accountMirrorRuns = lazySingleton(() => new AccountMirrorRuns());
