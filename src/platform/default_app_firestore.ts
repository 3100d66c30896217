import type { FirebaseApp } from './firebase_app';
import { collectionReference, type CollectionReference, type Firestore } from './firestore';

/**
 * Cloud Firestore of the default app, as far as the app uses it yet: collection references. A
 * reference is its path, and binding one reads and writes nothing, so the device, the web build and
 * the tests share this one implementation; it needs the default app, as the SDKs do.
 */
export class DefaultAppFirestore implements Firestore {
  constructor(private readonly app: FirebaseApp) {}

  collection(path: string): CollectionReference {
    this.app.requireDefaultApp();
    return collectionReference(path);
  }
}
