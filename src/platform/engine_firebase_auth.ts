import type { EngineTransport } from './engine_transport';
import { EngineCallError } from './engine_transport';
import type { Clock } from './clock';
import {
  AUTO_RETRIEVAL_TIMEOUT_MS,
  FirebaseAuthError,
  type FirebaseAuth,
  type FirebaseUser,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from './firebase_auth';

type EngineCredential = { user: FirebaseUser | null; notCurrent?: boolean; idToken?: string };
/** The engine's answer to a verification: the code went out, or (scripted) the device read it by itself. */
type EngineVerification = { verificationId: string; autoCredential?: PhoneCredential };

/**
 * Firebase Authentication over the fake engine: the engine keeps the accounts, this client the signed-in
 * user, as the SDK does. A call that does not reach the engine fails as the SDK's network failure.
 */
export class EngineFirebaseAuth implements FirebaseAuth {
  private signedIn: FirebaseUser | null = null;

  /** `clock` times the automatic retrieval's end, as the SDK's own timer does. */
  constructor(
    private readonly transport: EngineTransport,
    private readonly clock: Clock,
  ) {}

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

  /**
   * The engine sends (and records) the code at once; the device's automatic reading of it is a scripted
   * answer. Like the SDK, the retrieval times out {@link AUTO_RETRIEVAL_TIMEOUT_MS} after the start unless
   * the number was confirmed automatically, and the engine's refusals arrive as the failure callback.
   */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    let answer: EngineVerification;
    try {
      answer = (await this.transport.call('auth', 'verifyPhoneNumber', { phoneNumber })) as EngineVerification;
    } catch (error) {
      if (error instanceof EngineCallError) {
        callbacks.verificationFailed(new FirebaseAuthError(error.code, error.message));
        return;
      }
      throw new FirebaseAuthError('network-request-failed', `A network error has occurred: ${String(error)}`);
    }
    callbacks.codeSent(answer.verificationId, null);
    // As on a device that reads the SMS: the code was sent, then the number confirmed at once.
    if (answer.autoCredential) {
      callbacks.verificationCompleted(answer.autoCredential);
      return;
    }
    this.clock.setTimeout(() => callbacks.codeAutoRetrievalTimeout(answer.verificationId), AUTO_RETRIEVAL_TIMEOUT_MS);
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return this.signIn('signInWithPhoneCredential', {
      verificationId: credential.verificationId,
      code: credential.code,
    });
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
    this.transport.signedInAs(null);
  }

  private async signIn(operation: string, args: Record<string, unknown>): Promise<UserCredential> {
    let answer: EngineCredential;
    try {
      answer = (await this.transport.call('auth', operation, args)) as EngineCredential;
    } catch (error) {
      if (error instanceof EngineCallError) throw new FirebaseAuthError(error.code, error.message);
      throw new FirebaseAuthError('network-request-failed', `A network error has occurred: ${String(error)}`);
    }
    if (answer.user && !answer.notCurrent) {
      this.signedIn = answer.user;
      this.transport.signedInAs(answer.idToken ?? null);
    }
    return { user: answer.user };
  }
}
