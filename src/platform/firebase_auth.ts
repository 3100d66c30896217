/** Firebase Authentication of the default app. */
export interface FirebaseAuth {
  /** Signs the current Firebase user out; nothing happens when nobody is signed in. */
  signOut(): Promise<void>;
}
