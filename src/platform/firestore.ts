// The chat store (Cloud Firestore) as business code sees it: the facility's interface and the
// timestamp that chat documents carry. The device binding maps the SDK's Timestamp to this type;
// the in-memory class serves the fakes and the tests.

/** A collection of the default Firestore database, named by its slash-separated path ("users", "messages/a/b"). */
export interface CollectionReference {
  /** The last segment of the path. */
  readonly id: string;
  readonly path: string;
}

/** Cloud Firestore of the default Firebase app. */
export interface Firestore {
  /** Fails with Firebase's error while the default app has not started, and for a path that names no collection. */
  collection(path: string): CollectionReference;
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
