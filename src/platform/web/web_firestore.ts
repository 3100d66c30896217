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

type Sdk = typeof import('firebase/firestore');
type SdkSnapshot = import('firebase/firestore').DocumentSnapshot;
type SdkQuerySnapshot = import('firebase/firestore').QuerySnapshot;

// The SDK's Timestamp already answers toMillis, so read values pass as they are; only the server-time
// marker is the SDK's own on write.
function toSdk(sdk: Sdk, data: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof ServerTimestamp ? sdk.serverTimestamp() : value]),
  );
}

function snapshotOf(snapshot: SdkSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    ref: { id: snapshot.ref.id, path: snapshot.ref.path },
    exists,
    data: () => (exists ? snapshot.data() : undefined),
  };
}

function querySnapshotOf(snapshot: SdkQuerySnapshot): QuerySnapshot {
  return { docs: snapshot.docs.map(snapshotOf), empty: snapshot.empty };
}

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

  private sdkQuery(sdk: Sdk, db: import('firebase/firestore').Firestore, spec: Query) {
    const constraints = spec.filters.map((f) => sdk.where(f.field, f.op, f.value));
    const limited = spec.limit === null ? constraints : [...constraints, sdk.limit(spec.limit)];
    return sdk.query(sdk.collection(db, spec.collection), ...limited);
  }

  getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    return this.run(async (sdk, db) => snapshotOf(await sdk.getDoc(sdk.doc(db, ref.path))));
  }

  setDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.run((sdk, db) => sdk.setDoc(sdk.doc(db, ref.path), toSdk(sdk, data)));
  }

  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    return this.run((sdk, db) => sdk.updateDoc(sdk.doc(db, ref.path), toSdk(sdk, data)));
  }

  getQuery(spec: Query): Promise<QuerySnapshot> {
    return this.run(async (sdk, db) => querySnapshotOf(await sdk.getDocs(this.sdkQuery(sdk, db, spec))));
  }

  onQuerySnapshot(
    spec: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let open = true;
    this.run(async (sdk, db) => {
      if (!open) return;
      stop = sdk.onSnapshot(
        this.sdkQuery(sdk, db, spec),
        (snapshot) => onNext(querySnapshotOf(snapshot)),
        (error) => onError(firestoreError(error)),
      );
    }).catch((error: FirestoreError) => open && onError(error));
    return () => {
      open = false;
      stop?.();
    };
  }
}
