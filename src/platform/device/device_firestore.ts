import {
  collection,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as SdkSnapshot,
  type QuerySnapshot as SdkQuerySnapshot,
} from '@react-native-firebase/firestore';

import { DefaultAppFirestore } from '../default_app_firestore';
import {
  FirestoreError,
  ServerTimestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '../firestore';

// The SDK's Timestamp already answers toMillis, so read values pass as they are; only the server-time
// marker is the SDK's own on write.
function toSdk(data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof ServerTimestamp ? serverTimestamp() : value]),
  );
}

function snapshotOf(snapshot: SdkSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    ref: { id: snapshot.ref.id, path: snapshot.ref.path },
    exists,
    data: () => (exists ? (snapshot.data() as DocumentData) : undefined),
  };
}

function querySnapshotOf(snapshot: SdkQuerySnapshot): QuerySnapshot {
  return { docs: snapshot.docs.map(snapshotOf), empty: snapshot.empty };
}

function firestoreError(error: unknown): FirestoreError {
  const code = (error as { code?: unknown } | null)?.code;
  const bare = typeof code === 'string' ? code.replace(/^firestore\//, '') : 'unknown';
  return new FirestoreError(bare, error instanceof Error ? error.message : String(error));
}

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

  private sdkQuery(spec: Query) {
    const constraints = spec.filters.map((f) => where(f.field, f.op, f.value));
    if (spec.limit !== null) constraints.push(limit(spec.limit) as never);
    return query(collection(getFirestore(), spec.collection), ...constraints);
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return snapshotOf(await mapped(getDoc(this.ref(ref))));
  }

  setDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return mapped(setDoc(this.ref(ref), toSdk(data)));
  }

  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return mapped(updateDoc(this.ref(ref), toSdk(data)));
  }

  async getQuery(spec: Query): Promise<QuerySnapshot> {
    return querySnapshotOf(await mapped(getDocs(this.sdkQuery(spec))));
  }

  onQuerySnapshot(
    spec: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    return onSnapshot(
      this.sdkQuery(spec),
      (snapshot) => onNext(querySnapshotOf(snapshot)),
      (error) => onError(firestoreError(error)),
    );
  }
}
