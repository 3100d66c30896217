import type { FirebaseAuth } from '../firebase_auth';

/**
 * Firebase Authentication of the JavaScript SDK's default app (which must have been started). The SDK
 * is imported on first use, so it stays out of the first download.
 */
export class WebFirebaseAuth implements FirebaseAuth {
  async signOut(): Promise<void> {
    const { getApp, getAuth, signOut } = await import('./web_firebase_sdk');
    return signOut(getAuth(getApp()));
  }
}
