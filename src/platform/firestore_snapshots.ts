import {
  ServerTimestamp,
  isFirestoreTimestamp,
  type DocumentChange,
  type DocumentData,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './firestore';

// The snapshots every binding hands to business code, built one way from what its SDK or the engine gives.

/** A change as the SDKs and the engine report it, of a document in their own form. */
export interface ChangeOf<D> {
  readonly type: DocumentChange['type'];
  readonly doc: D;
  readonly oldIndex: number;
  readonly newIndex: number;
}

/** A document named by its path; its fields are read only when asked for, and none when it does not exist. */
export function documentSnapshot(
  ref: { readonly id: string; readonly path: string },
  exists: boolean,
  read: () => DocumentData | undefined,
): DocumentSnapshot {
  return { id: ref.id, ref: { id: ref.id, path: ref.path }, exists, data: () => (exists ? read() : undefined) };
}

/**
 * The result of a query from its documents and, for a followed query, their changes; a one-time read
 * has none, and lists every document as added, as the SDKs do.
 */
export function querySnapshot<D>(
  docs: readonly D[],
  changes: readonly ChangeOf<D>[] | undefined,
  snapshotOf: (doc: D) => DocumentSnapshot,
): QuerySnapshot {
  const snapshots = docs.map(snapshotOf);
  const docChanges: DocumentChange[] =
    changes?.map((change) => ({
      type: change.type,
      doc: snapshotOf(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    })) ?? snapshots.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }));
  return { docs: snapshots, empty: snapshots.length === 0, docChanges };
}

/** A document snapshot of the native and the JavaScript SDK, which have the same shape. */
export interface SdkDocumentSnapshot {
  readonly ref: { readonly id: string; readonly path: string };
  exists(): boolean;
  data(): DocumentData | undefined;
}

export interface SdkQuerySnapshot<D extends SdkDocumentSnapshot> {
  readonly docs: readonly D[];
  docChanges(): readonly ChangeOf<D>[];
}

export function sdkDocumentSnapshot(snapshot: SdkDocumentSnapshot): DocumentSnapshot {
  return documentSnapshot(snapshot.ref, snapshot.exists(), () => snapshot.data());
}

export function sdkQuerySnapshot<D extends SdkDocumentSnapshot>(snapshot: SdkQuerySnapshot<D>): QuerySnapshot {
  return querySnapshot(snapshot.docs, snapshot.docChanges(), sdkDocumentSnapshot);
}

/** What of an SDK writes time: its server-time marker and its own timestamp. */
export interface SdkTime {
  serverTimestamp(): unknown;
  readonly Timestamp: { new (...args: never[]): unknown; fromMillis(millis: number): unknown };
}

// The SDKs' Timestamp already answers toMillis, so read values pass as they are; on write the server-time
// marker and a client time of the app's own become the SDK's.
function sdkValue(value: unknown, sdk: SdkTime): unknown {
  if (value instanceof ServerTimestamp) return sdk.serverTimestamp();
  if (isFirestoreTimestamp(value) && !(value instanceof sdk.Timestamp))
    return sdk.Timestamp.fromMillis(value.toMillis());
  return value;
}

/** The fields as an SDK writes them. */
export function sdkData(data: DocumentData, sdk: SdkTime): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, sdkValue(value, sdk)]));
}
