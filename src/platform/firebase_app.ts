/** The default Firebase app, which Crashlytics, Cloud Messaging and Cloud Firestore run on. */
export interface FirebaseApp {
  /** Starts the default app; fails when it cannot start (no configuration for this build, say). */
  initializeApp(): Promise<void>;
  /** Fails with Firebase's own error while the default app has not been started. */
  requireDefaultApp(): void;
}

/** The build has no Firebase project to start: a supported set-up of the web build, not a failure. */
export class FirebaseNotConfigured extends Error {
  constructor() {
    super('Firebase is not configured: set the EXPO_PUBLIC_FIREBASE_* settings of the web build');
    this.name = 'FirebaseNotConfigured';
  }
}

/** The web build's Firebase project, as Firebase's JavaScript SDK takes it. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
}
