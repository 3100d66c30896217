import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleAccount, GoogleSignIn, GoogleTokens } from '#/platform/google_sign_in';

// The answer of the device's signIn (the package's types resolve to its web variant under this project's
// settings, which answers otherwise).
type DeviceSignInResponse =
  | { type: 'success'; data: { user: { id: string; email: string; name: string | null; photo: string | null } } }
  | { type: 'cancelled'; data: null };

/**
 * Google sign-in on the device with the standard option and no extra scopes. The client ids come from
 * the build's Firebase configuration (google-services.json).
 */
export class DeviceGoogleSignIn implements GoogleSignIn {
  private configured = false;

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.configured) {
      GoogleSignin.configure({});
      this.configured = true;
    }
    const response = (await GoogleSignin.signIn()) as unknown as DeviceSignInResponse;
    if (response.type !== 'success') return null;
    const { user } = response.data;
    return { id: user.id, email: user.email, name: user.name, photo: user.photo };
  }

  async getTokens(): Promise<GoogleTokens> {
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken || null, accessToken: tokens.accessToken || null };
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}
