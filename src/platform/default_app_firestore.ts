import type { FirebaseApp } from './firebase_app';
import {
  WriteBatch,
  collectionReference,
  type BatchWrite,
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

/** The result of a query limited to 0 documents, which the SDKs refuse to send. */
export const emptyQuerySnapshot: QuerySnapshot = { docs: [], empty: true, docChanges: [] };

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

  batch(): WriteBatch {
    return new WriteBatch((writes) => this.commitBatch(writes));
  }

  /** Sends the writes of a batch as one atomic commit. */
  protected abstract commitBatch(writes: readonly BatchWrite[]): Promise<void>;
  abstract getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  abstract setDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  abstract updateDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  abstract addDocument(collection: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  abstract deleteDocument(ref: DocumentReference): Promise<void>;
  abstract getQuery(query: Query): Promise<QuerySnapshot>;
  abstract onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
  abstract onDocumentSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
}

/** Follows a query limited to 0 documents: one empty result, soon after the listening starts. */
export function followNothing(onNext: (snapshot: QuerySnapshot) => void): Unsubscribe {
  let open = true;
  queueMicrotask(() => open && onNext(emptyQuerySnapshot));
  return () => {
    open = false;
  };
}
