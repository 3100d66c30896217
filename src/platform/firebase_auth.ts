/** A signed-in Firebase Authentication user, as far as the app reads one. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  /** The name and picture the account's provider gave (a Google account's), when it gave them. */
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** What a sign-in answers; Firebase may answer a credential without a user. */
export interface UserCredential {
  readonly user: FirebaseUser | null;
}

/**
 * A refusal of Firebase Authentication. `code` is Firebase's code without its "auth/" prefix
 * ("user-not-found", "wrong-password", "network-request-failed", ...), whichever SDK answered.
 */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FirebaseAuthError';
  }
}

/** The code of an SDK error's "auth/..." code, or null for an error that is not one of Authentication. */
export function authErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code.slice('auth/'.length) : null;
}

/** A phone credential: the id Firebase gave with the code it sent, and that code. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** How long the facility waits for the device to read the code by itself before it gives up. */
export const AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/** What a phone-number verification reports, each at most once, at any time after it started. */
export interface PhoneVerificationCallbacks {
  /** The SMS went out; the code typed by the customer is confirmed with this id. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** The device confirmed the number by itself (it read the SMS); no code needs typing. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: FirebaseAuthError): void;
  /** The device stopped waiting to read the code by itself ({@link AUTO_RETRIEVAL_TIMEOUT_MS} after the start). */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** Firebase Authentication of the default app. */
export interface FirebaseAuth {
  /** The signed-in user, null when nobody is. */
  readonly currentUser: FirebaseUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Signs in with a Google credential made of the account's two tokens. */
  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<UserCredential>;
  /** Links an e-mail-and-password credential to the user, so that the account answers that sign-in too. */
  linkWithEmailCredential(user: FirebaseUser, email: string, password: string): Promise<UserCredential>;
  /**
   * Sends a one-time code by SMS to a number in international form ("+" and digits). Every call is a
   * fresh request (no resend token). The outcome comes through the callbacks; the promise fails only
   * when the request could not be started.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void>;
  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential>;
  /** Signs the current Firebase user out; nothing happens when nobody is signed in. */
  signOut(): Promise<void>;
}
