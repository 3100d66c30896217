import { FirebaseNotConfigured, type FirebaseApp, type FirebaseWebConfig } from '#/platform/firebase_app';

type FirebaseSdk = typeof import('./web_firebase_sdk');

/**
 * The default app of Firebase's JavaScript SDK, made from the deployment's web configuration. The SDK
 * is imported only when a project is configured, so a build without one never downloads it.
 */
export class WebFirebaseApp implements FirebaseApp {
  private sdk: FirebaseSdk | null = null;

  /** `config` is null when the deployment configures no Firebase project. */
  constructor(private readonly config: FirebaseWebConfig | null) {}

  async initializeApp(): Promise<void> {
    if (!this.config) throw new FirebaseNotConfigured();
    this.sdk ??= await import('./web_firebase_sdk');
    if (this.sdk.getApps().length === 0) this.sdk.initializeApp(this.config);
  }

  requireDefaultApp(): void {
    // Without the SDK no app can have been made: the same refusal the SDK gives.
    if (this.sdk === null) {
      throw new Error(
        "Firebase: No Firebase App '[DEFAULT]' has been created - call initializeApp() first (app/no-app).",
      );
    }
    this.sdk.getApp();
  }
}
