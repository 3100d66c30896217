import { EngineGoogleSignIn } from '#/platform/engine_google_sign_in';

/** The scripted Google chooser over the in-process engine; `signOutCalls` counts the sign-outs. */
export class FakeGoogleSignIn extends EngineGoogleSignIn {
  signOutCalls = 0;

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    await super.signOut();
  }
}
