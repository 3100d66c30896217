/*
 * Carries out the app's Firestore operations with the native SDK. References and queries come in
 * as plain data and are turned into SDK objects at each call; documents are converted by sdkData
 * on the way in and by the snapshot functions on the way out. Failures reach the caller as
 * FirestoreError by two routes: mapped for promises, and firestoreError directly in the listeners'
 * error callbacks.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as sdkQueryOf,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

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

const sdkTime = { serverTimestamp, Timestamp };

/**
 * 'firestore/permission-denied' becomes 'permission-denied'. Anything can be thrown, null
 * included, so the code is read with care and becomes 'unknown' when it is not a string.
 */
function firestoreError(error: unknown): FirestoreError {
  const code = (error as { code?: unknown } | null)?.code;
  const bare = typeof code === 'string' ? code.replace(/^firestore\//, '') : 'unknown';
  return new FirestoreError(bare, error instanceof Error ? error.message : String(error));
}

/**
 * Awaits within the try so that a rejection is caught here and converted; a result passes through
 * unchanged.
 */
async function mapped<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw firestoreError(error);
  }
}

/** Cloud Firestore of the native SDK's default app. */
export class DeviceFirestore extends DefaultAppFirestore {
  private ref(ref: DocumentReference) {
    return doc(getFirestore(), ref.path);
  }

  /**
   * Builds the constraints in the order filters, orders, cursor, limit. Ordered by 'createdAt'
   * descending with a cursor of values [5] and id 'x', the query gets orderBy('createdAt',
   * 'desc'), orderBy(documentId(), 'desc') and startAfter(5, 'x').
   */
  private sdkQuery(query: Query) {
    const constraints: QueryConstraint[] = query.filters.map((f) => where(f.field, f.op, f.value));
    const orders = query.orderBy ?? [];
    // The orders must come before the cursor, because startAfter matches its values to them by
    // position.
    for (const order of orders) constraints.push(orderBy(order.field, order.direction));
    const cursor = query.startAfter;
    if (cursor) {
      // Among equal values the order is by document id, in the direction of the last order.
      if (cursor.id !== null) constraints.push(orderBy(documentId(), orders.at(-1)?.direction ?? 'asc'));
      // With the id as last value the page resumes in the middle of a run of equal values; without
      // it, every document equal to the cursor values is skipped.
      const values = cursor.id === null ? cursor.values : [...cursor.values, cursor.id];
      constraints.push(startAfter(...values) as never);
    }
    // Null means no limit. A limit of 0 must not get this far, so both callers answer it
    // beforehand.
    if (query.limit !== null) constraints.push(limit(query.limit) as never);
    return sdkQueryOf(collection(getFirestore(), query.collection), ...constraints);
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return sdkDocumentSnapshot(await mapped(getDoc(this.ref(ref))));
  }

  setDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return mapped(setDoc(this.ref(ref), sdkData(data, sdkTime)));
  }

  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return mapped(updateDoc(this.ref(ref), sdkData(data, sdkTime)));
  }

  async addDocument(ref: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const added = await mapped(addDoc(collection(getFirestore(), ref.path), sdkData(data, sdkTime)));
    return { id: added.id, path: added.path };
  }

  deleteDocument(ref: DocumentReference): Promise<void> {
    return mapped(deleteDoc(this.ref(ref)));
  }

  protected commitBatch(writes: readonly BatchWrite[]): Promise<void> {
    // Nothing is sent until commit, which applies the writes together or not at all. They are
    // queued in the order given, which counts when two of them touch the same document.
    const batch = writeBatch(getFirestore());
    for (const write of writes) {
      if (write.type === 'set') batch.set(this.ref(write.ref), sdkData(write.data, sdkTime));
      else if (write.type === 'update') batch.update(this.ref(write.ref), sdkData(write.data, sdkTime));
      else batch.delete(this.ref(write.ref));
    }
    return mapped(batch.commit());
  }

  async getQuery(query: Query): Promise<QuerySnapshot> {
    // The SDK refuses a limit of 0; such a query has no documents.
    if (query.limit === 0) return emptyQuerySnapshot;
    return sdkQuerySnapshot(await mapped(getDocs(this.sdkQuery(query))));
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    // The same rule as in getQuery, since the SDK would refuse this limit for a listener too.
    if (query.limit === 0) return followNothing(onNext);
    // A listener's errors come through its callback and not a promise, so mapped cannot catch them
    // and they are converted here.
    return onSnapshot(
      this.sdkQuery(query),
      (snapshot) => onNext(sdkQuerySnapshot(snapshot)),
      (error) => onError(firestoreError(error)),
    );
  }

  onDocumentSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.ref(ref),
      (snapshot) => onNext(sdkDocumentSnapshot(snapshot)),
      (error) => onError(firestoreError(error)),
    );
  }
}
