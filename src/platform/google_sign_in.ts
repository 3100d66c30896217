/** The Google account a customer picked in the chooser. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** Google sign-in with the standard option and no extra scopes: the account chooser and its tokens. */
export interface GoogleSignIn {
  /** Shows the account chooser; null when it is closed without an account. */
  signIn(): Promise<GoogleAccount | null>;
  /** The signed-in account's tokens; fails when no account is signed in. */
  getTokens(): Promise<GoogleTokens>;
  /** Ends the Google sign-in, so that the chooser is shown again next time. */
  signOut(): Promise<void>;
}
