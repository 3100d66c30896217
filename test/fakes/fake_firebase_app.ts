import type { FirebaseApp } from '#/platform/firebase_app';

/** The default Firebase app in memory: it starts unless `failWith` is set, and stays started. */
export class FakeFirebaseApp implements FirebaseApp {
  failWith: Error | null = null;
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.started = true;
  }

  requireDefaultApp(): void {
    // Firebase's own words for a default app that was never made.
    if (!this.started) throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp() first");
  }
}
