// The chat store (Cloud Firestore) as business code sees it: the facility's interface, references,
// equality queries, snapshots, the server-time marker and the timestamp that documents carry. Each
// binding maps its SDK's values to these; the in-memory timestamp serves the fakes and the tests.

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

/** Documents of one collection whose fields equal the filters' values, in document-id order, at most `limit`. */
export interface Query {
  readonly collection: string;
  readonly filters: readonly QueryFilter[];
  readonly limit: number | null;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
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
  getQuery(query: Query): Promise<QuerySnapshot>;
  /** Calls `onNext` with the query's result now and at every change, `onError` when the listening fails. */
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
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

/** The documents of `collection` whose fields equal `equalities` (in that order), at most `limit`. */
export function equalityQuery(
  collection: CollectionReference,
  equalities: Record<string, unknown>,
  limit: number | null = null,
): Query {
  const filters = Object.entries(equalities).map(([field, value]) => ({ field, op: '==' as const, value }));
  return { collection: collection.path, filters, limit };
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
