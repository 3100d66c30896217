import type { FirebaseAuth } from '../../src/platform/firebase_auth';

/** Firebase Authentication in memory: `currentUid` is the signed-in user, null when nobody is. */
export class FakeFirebaseAuth implements FirebaseAuth {
  currentUid: string | null = null;
  failWith: Error | null = null;
  signOutCalls = 0;

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    if (this.failWith) throw this.failWith;
    this.currentUid = null;
  }
}
