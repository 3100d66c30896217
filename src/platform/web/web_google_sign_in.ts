import type { GoogleAccount, GoogleSignIn, GoogleTokens } from '#/platform/google_sign_in';

const unavailable = 'Google sign-in is not available in the web build against this backend';

/** The web build against a real backend has no Google account chooser; every call fails. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    throw new Error(unavailable);
  }

  async getTokens(): Promise<GoogleTokens> {
    throw new Error(unavailable);
  }

  async signOut(): Promise<void> {}
}
