import { getApp } from 'firebase/app';
import { getAuth, signOut } from 'firebase/auth';

import type { FirebaseAuth } from '../firebase_auth';

/** Firebase Authentication of the JavaScript SDK's default app (which must have been started). */
export class WebFirebaseAuth implements FirebaseAuth {
  signOut(): Promise<void> {
    return signOut(getAuth(getApp()));
  }
}
