import {
  FirebaseAuthError,
  authErrorCode,
  type FirebaseAuth,
  type FirebaseUser,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from '#/platform/firebase_auth';

type Sdk = typeof import('./web_firebase_sdk');

function userOf(user: import('./web_firebase_sdk').User | null): FirebaseUser | null {
  return user
    ? {
        uid: user.uid,
        email: user.email,
        isAnonymous: user.isAnonymous,
        displayName: user.displayName,
        photoURL: user.photoURL,
      }
    : null;
}

// The SDK's "auth/..." errors become FirebaseAuthError; anything else passes as it is.
async function credentialOf(work: Promise<import('./web_firebase_sdk').UserCredential>): Promise<UserCredential> {
  try {
    return { user: userOf((await work).user) };
  } catch (error) {
    const code = authErrorCode(error);
    if (code === null) throw error;
    throw new FirebaseAuthError(code, error instanceof Error ? error.message : String(error));
  }
}

const phoneSignInNotOffered = () =>
  new FirebaseAuthError('operation-not-allowed', 'Sign-in with a one-time code is not offered on the web; use the app');

/**
 * Firebase Authentication of the JavaScript SDK's default app (which must have been started). The SDK
 * is imported on demand, so it stays out of the first download; the configured app's start-up has
 * loaded it before anyone reads the current user.
 */
export class WebFirebaseAuth implements FirebaseAuth {
  private sdk: Sdk | null = null;
  private readonly loading: Promise<Sdk>;

  constructor() {
    this.loading = import('./web_firebase_sdk').then((sdk) => (this.sdk = sdk));
  }

  private async auth() {
    const sdk = await this.loading;
    return { sdk, auth: sdk.getAuth(sdk.getApp()) };
  }

  get currentUser(): FirebaseUser | null {
    return this.sdk ? userOf(this.sdk.getAuth(this.sdk.getApp()).currentUser) : null;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const { sdk, auth } = await this.auth();
    return credentialOf(sdk.signInWithEmailAndPassword(auth, email, password));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const { sdk, auth } = await this.auth();
    return credentialOf(sdk.createUserWithEmailAndPassword(auth, email, password));
  }

  async signInWithGoogleCredential(idToken: string, accessToken: string): Promise<UserCredential> {
    const { sdk, auth } = await this.auth();
    return credentialOf(sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken, accessToken)));
  }

  async linkWithEmailCredential(user: FirebaseUser, email: string, password: string): Promise<UserCredential> {
    const { sdk, auth } = await this.auth();
    const current = auth.currentUser;
    if (!current || current.uid !== user.uid) {
      throw new FirebaseAuthError('user-mismatch', 'The user to link is not the signed-in user');
    }
    return credentialOf(sdk.linkWithCredential(current, sdk.EmailAuthProvider.credential(email, password)));
  }

  // The JavaScript SDK verifies a number only behind a reCAPTCHA of the page and answers with a
  // confirmation rather than the device's callbacks, so the web build against a real project does not
  // offer the one-time-code sign-in: starting one fails with this text.
  async verifyPhoneNumber(_phoneNumber: string, _callbacks: PhoneVerificationCallbacks): Promise<void> {
    throw phoneSignInNotOffered();
  }

  async signInWithPhoneCredential(): Promise<UserCredential> {
    throw phoneSignInNotOffered();
  }

  async signOut(): Promise<void> {
    const { sdk, auth } = await this.auth();
    return sdk.signOut(auth);
  }
}
