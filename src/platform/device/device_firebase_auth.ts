/*
 * Puts the app's own auth interface over the Firebase SDK. Sign-in, sign-up and linking calls all
 * run through credentialOf, which turns the SDK's user into a plain object and its errors into
 * FirebaseAuthError. Phone sign-in takes two steps: verifyPhoneNumber reports a verification id
 * through callbacks, and signInWithPhoneCredential then takes that id with the code. No user is
 * kept here; the SDK holds the session and is asked anew each time.
 */
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  PhoneAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import {
  FirebaseAuthError,
  authErrorCode,
  type FirebaseAuth,
  type FirebaseUser,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
  type UserCredential,
} from '#/platform/firebase_auth';

type SdkUser = {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
  displayName?: string | null;
  photoURL?: string | null;
};

/**
 * Copies the fields, so callers hold a snapshot without the SDK's methods, and undefined becomes
 * null.
 */
function userOf(user: SdkUser | null | undefined): FirebaseUser | null {
  return user
    ? {
        uid: user.uid,
        email: user.email ?? null,
        isAnonymous: user.isAnonymous,
        displayName: user.displayName ?? null,
        photoURL: user.photoURL ?? null,
      }
    : null;
}

// The SDK's "auth/..." errors become FirebaseAuthError; anything else passes as it is.
async function credentialOf(work: Promise<{ user: SdkUser | null }>): Promise<UserCredential> {
  // The await has to stay inside the try: returning the promise itself would let its rejection
  // slip past the catch.
  try {
    return { user: userOf((await work).user) };
  } catch (error) {
    const code = authErrorCode(error);
    // A null code means the error is not an auth error; it goes on as the same object, with its
    // type and stack intact.
    if (code === null) throw error;
    throw new FirebaseAuthError(code, error instanceof Error ? error.message : String(error));
  }
}

/** Firebase Authentication on the device, on the default Firebase app. */
export class DeviceFirebaseAuth implements FirebaseAuth {
  get currentUser(): FirebaseUser | null {
    return userOf(getAuth().currentUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(signInWithEmailAndPassword(getAuth(), email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(createUserWithEmailAndPassword(getAuth(), email, password));
  }

  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<UserCredential> {
    return credentialOf(signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken)));
  }

  linkWithEmailCredential(user: FirebaseUser, email: string, password: string): Promise<UserCredential> {
    const current = getAuth().currentUser;
    // Linking needs the SDK's live user, while the caller holds only a copy, so the two are
    // matched by uid. If the session has ended or changed since, the credential is not attached to
    // somebody else's account.
    if (!current || current.uid !== user.uid) {
      return Promise.reject(new FirebaseAuthError('user-mismatch', 'The user to link is not the signed-in user'));
    }
    return credentialOf(linkWithCredential(current, EmailAuthProvider.credential(email, password)));
  }

  /** The SDK's own automatic-retrieval time-out (30 s) applies; its error events become the failure callback. */
  async verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): Promise<void> {
    // The returned promise settles once the listener is attached, not when a code is sent or
    // confirmed; outcomes arrive through the callbacks alone.
    verifyPhoneNumber(getAuth(), phoneNumber).on(
      'state_changed',
      (snapshot) => {
        // A 'verified' snapshot without a code calls nothing, since a phone credential here is
        // made of both the id and the code.
        if (snapshot.state === 'sent') callbacks.codeSent(snapshot.verificationId, null);
        else if (snapshot.state === 'timeout') callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
        else if (snapshot.state === 'verified' && snapshot.code !== null) {
          callbacks.verificationCompleted({ verificationId: snapshot.verificationId, code: snapshot.code });
        }
      },
      (error) => {
        // 'auth/invalid-phone-number' becomes 'invalid-phone-number'; a code without the prefix
        // stays as it is, and a missing one becomes 'unknown'. The code also stands in for a
        // missing message.
        const code = error.code?.startsWith('auth/') ? error.code.slice('auth/'.length) : (error.code ?? 'unknown');
        callbacks.verificationFailed(new FirebaseAuthError(code, error.message ?? code));
      },
    );
  }

  signInWithPhoneCredential(credential: PhoneCredential): Promise<UserCredential> {
    return credentialOf(
      signInWithCredential(getAuth(), PhoneAuthProvider.credential(credential.verificationId, credential.code)),
    );
  }

  async signOut(): Promise<void> {
    await signOut(getAuth());
  }
}
