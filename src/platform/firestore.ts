// The chat store (Cloud Firestore) as business code sees it. The facility's interface will live in
// this file; for now it holds the timestamp that chat documents carry. The device binding maps the
// SDK's Timestamp to this type; the in-memory class serves the fakes and the tests.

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
