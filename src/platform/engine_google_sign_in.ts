import type { EngineTransport } from './engine_transport';
import type { GoogleAccount, GoogleSignIn, GoogleTokens } from './google_sign_in';

/**
 * A scripted Google account chooser, for the web build against the fake backend and for the tests: the
 * engine answers the account a test picked (the first sample account unless told otherwise) and tokens
 * that its Auth accepts as that account's Google credential.
 */
export class EngineGoogleSignIn implements GoogleSignIn {
  private account: GoogleAccount | null = null;

  constructor(private readonly transport: EngineTransport) {}

  async signIn(): Promise<GoogleAccount | null> {
    const answer = (await this.transport.call('auth', 'chooseGoogleAccount', {})) as { account: GoogleAccount | null };
    this.account = answer.account;
    return answer.account;
  }

  async getTokens(): Promise<GoogleTokens> {
    if (!this.account) throw new Error('getTokens requires a signed-in Google account');
    return (await this.transport.call('auth', 'googleTokens', { id: this.account.id })) as GoogleTokens;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }

  /** Whether a Google account is signed in: tests check that every path signs out. */
  get isSignedIn(): boolean {
    return this.account !== null;
  }
}
