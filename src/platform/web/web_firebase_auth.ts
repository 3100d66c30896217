import { getApp } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential as SdkCredential,
} from 'firebase/auth';

import {
  FirebaseAuthError,
  authErrorCode,
  type FirebaseAuth,
  type FirebaseUser,
  type UserCredential,
} from '../firebase_auth';

function userOf(user: User | null): FirebaseUser | null {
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
async function credentialOf(work: Promise<SdkCredential>): Promise<UserCredential> {
  try {
    return { user: userOf((await work).user) };
  } catch (error) {
    const code = authErrorCode(error);
    if (code === null) throw error;
    throw new FirebaseAuthError(code, error instanceof Error ? error.message : String(error));
  }
}

/** Firebase Authentication of the JavaScript SDK's default app (which must have been started). */
export class WebFirebaseAuth implements FirebaseAuth {
  private auth() {
    return getAuth(getApp());
  }

  get currentUser(): FirebaseUser | null {
    return userOf(this.auth().currentUser);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(signInWithEmailAndPassword(this.auth(), email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return credentialOf(createUserWithEmailAndPassword(this.auth(), email, password));
  }

  signInWithGoogleCredential(idToken: string, accessToken: string): Promise<UserCredential> {
    return credentialOf(signInWithCredential(this.auth(), GoogleAuthProvider.credential(idToken, accessToken)));
  }

  linkWithEmailCredential(user: FirebaseUser, email: string, password: string): Promise<UserCredential> {
    const current = this.auth().currentUser;
    if (!current || current.uid !== user.uid) {
      return Promise.reject(new FirebaseAuthError('user-mismatch', 'The user to link is not the signed-in user'));
    }
    return credentialOf(linkWithCredential(current, EmailAuthProvider.credential(email, password)));
  }

  signOut(): Promise<void> {
    return signOut(this.auth());
  }
}
