import type { Clock } from '#/platform/clock';
import { EngineFirebaseAuth } from '#/platform/engine_firebase_auth';
import type { EngineTransport } from '#/platform/engine_transport';

/**
 * Firebase Authentication over the in-process engine. `currentUid` sets or reads the signed-in user
 * directly; `failWith` makes sign-out fail; `signOutCalls` counts them.
 */
export class FakeFirebaseAuth extends EngineFirebaseAuth {
  failWith: Error | null = null;
  signOutCalls = 0;

  constructor(transport: EngineTransport, clock: Clock) {
    super(transport, clock);
  }

  get currentUid(): string | null {
    return this.currentUser?.uid ?? null;
  }

  set currentUid(uid: string | null) {
    this.setCurrentUser(uid === null ? null : { uid, email: null, isAnonymous: false });
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    if (this.failWith) throw this.failWith;
    await super.signOut();
  }
}
