/** The default Firebase app, which Crashlytics, Cloud Messaging and Cloud Firestore run on. */
export interface FirebaseApp {
  /** Starts the default app; fails when it cannot start (no configuration for this build, say). */
  initializeApp(): Promise<void>;
  /** Fails with Firebase's own error while the default app has not been started. */
  requireDefaultApp(): void;
}
