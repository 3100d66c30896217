import type { FirebaseApp } from './firebase_app';
import {
  collectionReference,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type FirestoreError,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from './firestore';

/**
 * Cloud Firestore of the default app. A reference is its path, and binding one reads and writes
 * nothing, so every binding shares this part; it needs the default app, as the SDKs do (a binding
 * that runs without one passes null). The reads and writes are each binding's own.
 */
export abstract class DefaultAppFirestore implements Firestore {
  constructor(private readonly app: FirebaseApp | null) {}

  collection(path: string): CollectionReference {
    this.app?.requireDefaultApp();
    return collectionReference(path);
  }

  abstract getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  abstract setDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  abstract updateDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  abstract getQuery(query: Query): Promise<QuerySnapshot>;
  abstract onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
}
