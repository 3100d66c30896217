import { lazySingleton } from '#/utils/lazy_singleton';

/**
 * Counts the sessions that have ended in this run. Work started for one session (a renewal of its
 * token, a sign-in answer on its way) reads the count when it starts and stores nothing when the
 * count has moved by the time its answer arrives: that session is over, and what it brings back
 * would sign a signed-out customer in again.
 */
export class SessionGeneration {
  private count = 0;

  /** The current session's number. */
  current(): number {
    return this.count;
  }

  /** Ends the current session: work started before this call finds it over. */
  end(): void {
    this.count += 1;
  }
}

export const sessionGeneration = lazySingleton(() => new SessionGeneration());
