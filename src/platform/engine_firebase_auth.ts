import type { EngineTransport } from './engine_transport';
import { EngineCallError } from './engine_transport';
import { FirebaseAuthError, type FirebaseAuth, type FirebaseUser, type UserCredential } from './firebase_auth';

type EngineCredential = { user: FirebaseUser | null; notCurrent?: boolean };

/**
 * Firebase Authentication over the fake engine: the engine keeps the accounts, this client the signed-in
 * user, as the SDK does. A call that does not reach the engine fails as the SDK's network failure.
 */
export class EngineFirebaseAuth implements FirebaseAuth {
  private signedIn: FirebaseUser | null = null;

  constructor(private readonly transport: EngineTransport) {}

  get currentUser(): FirebaseUser | null {
    return this.signedIn;
  }

  /** Tests set the signed-in user directly. */
  protected setCurrentUser(user: FirebaseUser | null): void {
    this.signedIn = user;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn('signInWithEmailAndPassword', { email, password });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.signIn('createUserWithEmailAndPassword', { email, password });
  }

  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<UserCredential> {
    return this.signIn('signInWithGoogleCredential', { idToken, accessToken });
  }

  linkWithEmailCredential(user: FirebaseUser, email: string, password: string): Promise<UserCredential> {
    return this.signIn('linkWithEmailCredential', { uid: user.uid, email, password });
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }

  private async signIn(operation: string, args: Record<string, unknown>): Promise<UserCredential> {
    let answer: EngineCredential;
    try {
      answer = (await this.transport.call('auth', operation, args)) as EngineCredential;
    } catch (error) {
      if (error instanceof EngineCallError) throw new FirebaseAuthError(error.code, error.message);
      throw new FirebaseAuthError('network-request-failed', `A network error has occurred: ${String(error)}`);
    }
    if (answer.user && !answer.notCurrent) this.signedIn = answer.user;
    return { user: answer.user };
  }
}
