// The chat store (Cloud Firestore) as business code sees it: the facility's interface, references,
// equality queries with order, cursor and limit, snapshots with their changes, batches, the server-time
// marker and the timestamp that documents carry. Each binding maps its SDK's values to these; the
// in-memory timestamp serves the fakes and the tests.

/** A collection of the default Firestore database, named by its slash-separated path ("users", "messages/a/b"). */
export interface CollectionReference {
  /** The last segment of the path. */
  readonly id: string;
  readonly path: string;
}

/** A document, named by its collection's path and its id. */
export interface DocumentReference {
  readonly id: string;
  readonly path: string;
}

export type DocumentData = Record<string, unknown>;

export interface QueryFilter {
  readonly field: string;
  readonly op: '==';
  readonly value: unknown;
}

export type OrderDirection = 'asc' | 'desc';

export interface QueryOrder {
  readonly field: string;
  readonly direction: OrderDirection;
}

/**
 * Where a page starts: just after the document with these values of the order fields (in their order)
 * and, when `id` is set, this document id among documents of equal values.
 */
export interface QueryCursor {
  readonly values: readonly unknown[];
  readonly id: string | null;
}

/**
 * Documents of one collection whose fields equal the filters' values, sorted by the order fields (a
 * document without one of them is left out) and then by document id, after the cursor, at most `limit`
 * (0 gives none).
 */
export interface Query {
  readonly collection: string;
  readonly filters: readonly QueryFilter[];
  readonly orderBy?: readonly QueryOrder[];
  readonly startAfter?: QueryCursor | null;
  readonly limit: number | null;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

/** How one document of a followed query changed since the previous result; the first result adds them all. */
export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  /** The document as it is now; a removed one as it was. */
  readonly doc: DocumentSnapshot;
  /** Its place in the previous result (-1 when added) and in this one (-1 when removed). */
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
  /** The changes since the listener's previous result; a one-time read lists every document as added. */
  readonly docChanges: readonly DocumentChange[];
}

/** One write of a batch. */
export type BatchWrite =
  | { readonly type: 'set'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly type: 'update'; readonly ref: DocumentReference; readonly data: DocumentData }
  | { readonly type: 'delete'; readonly ref: DocumentReference };

/** Writes gathered to be committed together: all of them land, or none (an update of a missing document fails them all). */
export class WriteBatch {
  private readonly gathered: BatchWrite[] = [];

  constructor(private readonly commitWrites: (writes: readonly BatchWrite[]) => Promise<void>) {}

  get writes(): readonly BatchWrite[] {
    return this.gathered;
  }

  set(ref: DocumentReference, data: DocumentData): this {
    this.gathered.push({ type: 'set', ref, data });
    return this;
  }

  update(ref: DocumentReference, data: DocumentData): this {
    this.gathered.push({ type: 'update', ref, data });
    return this;
  }

  delete(ref: DocumentReference): this {
    this.gathered.push({ type: 'delete', ref });
    return this;
  }

  /** An empty batch commits and succeeds. */
  commit(): Promise<void> {
    return this.commitWrites([...this.gathered]);
  }
}

export type Unsubscribe = () => void;

/** A refusal of Firestore; `code` is Firestore's ("not-found", "unavailable", "permission-denied", ...). */
export class FirestoreError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'FirestoreError';
  }
}

/** Cloud Firestore of the default Firebase app. */
export interface Firestore {
  /** Fails with Firebase's error while the default app has not started, and for a path that names no collection. */
  collection(path: string): CollectionReference;
  getDocument(ref: DocumentReference): Promise<DocumentSnapshot>;
  /** Writes the data as the whole document, creating or replacing it. */
  setDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Changes the named fields; fails with "not-found" when the document does not exist. */
  updateDocument(ref: DocumentReference, data: DocumentData): Promise<void>;
  /** Adds the data as a new document with an automatic id. */
  addDocument(collection: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  /** Removes the document; removing a missing one succeeds. */
  deleteDocument(ref: DocumentReference): Promise<void>;
  /** A batch of writes that {@link WriteBatch.commit} sends together. */
  batch(): WriteBatch;
  getQuery(query: Query): Promise<QuerySnapshot>;
  /** Calls `onNext` with the query's result now and at every change, `onError` when the listening fails. */
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
  /** Calls `onNext` with the document now (existing or not) and at every change of it. */
  onDocumentSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe;
}

/** The reference to the collection at `path`, checked as Firestore checks it: an odd number of non-empty segments. */
export function collectionReference(path: string): CollectionReference {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '') || segments.length % 2 === 0) {
    throw new Error(
      `Invalid collection reference "${path}": a collection path has an odd number of non-empty segments`,
    );
  }
  return { id: segments[segments.length - 1], path };
}

/** The document `id` of the collection; an id that is empty or holds "/" names no document. */
export function documentReference(collection: CollectionReference, id: string): DocumentReference {
  if (id === '' || id.includes('/')) throw new Error(`Invalid document id "${id}" in collection "${collection.path}"`);
  return { id, path: `${collection.path}/${id}` };
}

/** The sub-collection `name` of a document; a name that is empty or holds "/" names no collection of it. */
export function subCollection(parent: DocumentReference, name: string): CollectionReference {
  if (name === '' || name.includes('/')) throw new Error(`Invalid collection id "${name}" below "${parent.path}"`);
  return { id: name, path: `${parent.path}/${name}` };
}

/** The documents of `collection` whose fields equal `equalities` (in that order), at most `limit`. */
export function equalityQuery(
  collection: CollectionReference,
  equalities: Record<string, unknown>,
  limit: number | null = null,
): Query {
  const filters = Object.entries(equalities).map(([field, value]) => ({ field, op: '==' as const, value }));
  return { collection: collection.path, filters, limit };
}

/** The query ordered next by `field`, after its earlier orders. */
export function orderedBy(query: Query, field: string, direction: OrderDirection = 'asc'): Query {
  return { ...query, orderBy: [...(query.orderBy ?? []), { field, direction }] };
}

/** The query at most `limit` documents long; a limit of 0 gives no documents. */
export function limitedTo(query: Query, limit: number): Query {
  return { ...query, limit };
}

/** The query's next page: the documents after `last`, a document of its previous page. */
export function startingAfter(query: Query, last: DocumentSnapshot): Query {
  const data = last.data() ?? {};
  const values = (query.orderBy ?? []).map((order) => data[order.field] ?? null);
  return { ...query, startAfter: { values, id: last.id } };
}

/** The marker of a field that the server sets to its own time on write. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

/** A value that each binding writes as its SDK's server time. */
export function serverTimestamp(): ServerTimestamp {
  return ServerTimestamp.instance;
}

/** A point in time as a chat document holds it. */
export interface FirestoreTimestamp {
  /** Whole milliseconds since the epoch (a finer time is cut down to the millisecond before it). */
  toMillis(): number;
}

/** Tells a timestamp from the plain values of a document; decoded JSON never holds one. */
export function isFirestoreTimestamp(value: unknown): value is FirestoreTimestamp {
  return (
    typeof value === 'object' && value !== null && typeof (value as { toMillis?: unknown }).toMillis === 'function'
  );
}

export class MemoryTimestamp implements FirestoreTimestamp {
  private readonly millis: number;

  private constructor(millis: number) {
    this.millis = millis;
  }

  static fromMillis(millis: number): MemoryTimestamp {
    return new MemoryTimestamp(Math.floor(millis));
  }

  toMillis(): number {
    return this.millis;
  }
}
