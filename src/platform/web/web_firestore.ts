import { DefaultAppFirestore, emptyQuerySnapshot, followNothing } from '#/platform/default_app_firestore';
import {
  FirestoreError,
  type BatchWrite,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '#/platform/firestore';
import { sdkData, sdkDocumentSnapshot, sdkQuerySnapshot } from '#/platform/firestore_snapshots';

type Sdk = typeof import('firebase/firestore');

function firestoreError(error: unknown): FirestoreError {
  const code = (error as { code?: unknown } | null)?.code;
  return new FirestoreError(typeof code === 'string' ? code : 'unknown', String(error));
}

/**
 * Cloud Firestore of the JavaScript SDK's default app. The SDK is loaded on first use, so that the web
 * build's first download does not carry it.
 */
export class WebFirestore extends DefaultAppFirestore {
  private sdk: Promise<Sdk> | null = null;

  private load(): Promise<Sdk> {
    this.sdk ??= import('firebase/firestore');
    return this.sdk;
  }

  private async run<T>(work: (sdk: Sdk, db: import('firebase/firestore').Firestore) => Promise<T>): Promise<T> {
    const sdk = await this.load();
    const { getApp } = await import('./web_firebase_sdk');
    try {
      return await work(sdk, sdk.getFirestore(getApp()));
    } catch (error) {
      throw firestoreError(error);
    }
  }

  private sdkQuery(sdk: Sdk, db: import('firebase/firestore').Firestore, query: Query) {
    const constraints: import('firebase/firestore').QueryConstraint[] = query.filters.map((f) =>
      sdk.where(f.field, f.op, f.value),
    );
    const orders = query.orderBy ?? [];
    for (const order of orders) constraints.push(sdk.orderBy(order.field, order.direction));
    const cursor = query.startAfter;
    if (cursor) {
      // Among equal values the order is by document id, in the direction of the last order.
      if (cursor.id !== null) constraints.push(sdk.orderBy(sdk.documentId(), orders.at(-1)?.direction ?? 'asc'));
      constraints.push(sdk.startAfter(...(cursor.id === null ? cursor.values : [...cursor.values, cursor.id])));
    }
    if (query.limit !== null) constraints.push(sdk.limit(query.limit));
    return sdk.query(sdk.collection(db, query.collection), ...constraints);
  }

  getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.run(async (sdk, db) => sdkDocumentSnapshot(await sdk.getDoc(sdk.doc(db, ref.path))));
  }

  setDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.run((sdk, db) => sdk.setDoc(sdk.doc(db, ref.path), sdkData(data, sdk)));
  }

  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.run((sdk, db) => sdk.updateDoc(sdk.doc(db, ref.path), sdkData(data, sdk)));
  }

  addDocument(ref: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    return this.run(async (sdk, db) => {
      const added = await sdk.addDoc(sdk.collection(db, ref.path), sdkData(data, sdk));
      return { id: added.id, path: added.path };
    });
  }

  deleteDocument(ref: DocumentReference): Promise<void> {
    return this.run((sdk, db) => sdk.deleteDoc(sdk.doc(db, ref.path)));
  }

  protected commitBatch(writes: readonly BatchWrite[]): Promise<void> {
    return this.run((sdk, db) => {
      const batch = sdk.writeBatch(db);
      for (const write of writes) {
        const target = sdk.doc(db, write.ref.path);
        if (write.type === 'set') batch.set(target, sdkData(write.data, sdk));
        else if (write.type === 'update') batch.update(target, sdkData(write.data, sdk));
        else batch.delete(target);
      }
      return batch.commit();
    });
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    // The SDK refuses a limit of 0; such a query has no documents.
    if (query.limit === 0) return Promise.resolve(emptyQuerySnapshot);
    return this.run(async (sdk, db) => sdkQuerySnapshot(await sdk.getDocs(this.sdkQuery(sdk, db, query))));
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    if (query.limit === 0) return followNothing(onNext);
    return this.follow(
      (sdk, db) =>
        sdk.onSnapshot(
          this.sdkQuery(sdk, db, query),
          (snapshot) => onNext(sdkQuerySnapshot(snapshot)),
          (error) => onError(firestoreError(error)),
        ),
      onError,
    );
  }

  onDocumentSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    return this.follow(
      (sdk, db) =>
        sdk.onSnapshot(
          sdk.doc(db, ref.path),
          (snapshot) => onNext(sdkDocumentSnapshot(snapshot)),
          (error) => onError(firestoreError(error)),
        ),
      onError,
    );
  }

  /** Starts a listener once the SDK has loaded, unless it was ended before. */
  private follow(
    start: (sdk: Sdk, db: import('firebase/firestore').Firestore) => Unsubscribe,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let open = true;
    this.run(async (sdk, db) => {
      if (open) stop = start(sdk, db);
    }).catch((error: FirestoreError) => open && onError(error));
    return () => {
      open = false;
      stop?.();
    };
  }
}
