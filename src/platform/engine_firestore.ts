/*
 * Carries out Firestore reads, writes and listeners by turning them into plain JSON messages for
 * an engine transport and its answers back into snapshots. One-off operations pass through one
 * sending method, which turns failures into Firestore errors; listeners share a helper that guards
 * their closing. Data is encoded on the way out and decoded when a snapshot is built, so
 * timestamps survive the crossing. The client itself keeps no documents: contents, automatic ids
 * and query changes come from the engine.
 */
import { DefaultAppFirestore } from './default_app_firestore';
import {
  EngineCallError,
  type EngineTransport,
  type WireDocument,
  type WireDocumentEvent,
  type WireError,
  type WireQueryEvent,
} from './engine_transport';
import type { FirebaseApp } from './firebase_app';
import {
  FirestoreError,
  MemoryTimestamp,
  ServerTimestamp,
  isFirestoreTimestamp,
  type BatchWrite,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from './firestore';
import { documentSnapshot, querySnapshot } from './firestore_snapshots';

// The engine speaks JSON: a timestamp crosses as {"$timestamp": ms}, the server-time marker as
// {"$serverTimestamp": true}.
function toWire(value: unknown): unknown {
  // Both special values must be caught before the general object branch, which would take them
  // apart into their fields.
  if (value instanceof ServerTimestamp) return { $serverTimestamp: true };
  if (isFirestoreTimestamp(value)) return { $timestamp: value.toMillis() };
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object' && value !== null) {
    // Maps are rebuilt field by field, so a marker or timestamp is found at any depth and the
    // caller's data is left unmodified.
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toWire(field)]));
  }
  return value;
}

/**
 * The inverse of toWire for timestamps. The server-time marker has no counterpart here and would
 * come back as a plain map.
 */
function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (typeof value === 'object' && value !== null) {
    const stamp = (value as { $timestamp?: unknown }).$timestamp;
    // Only a map whose single key is a numeric $timestamp counts as one: {"$timestamp": 5} becomes
    // a timestamp, {"$timestamp": 5, "x": 1} stays a map.
    if (typeof stamp === 'number' && Object.keys(value).length === 1) return MemoryTimestamp.fromMillis(stamp);
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, fromWire(field)]));
  }
  return value;
}

/**
 * Null data on the wire means that the document does not exist, whereas an empty map is an
 * existing document without fields. Each reading of the data gets a fresh top-level copy; nested
 * values are shared between the copies.
 */
function snapshotOf(doc: WireDocument): DocumentSnapshot {
  const data = doc.data === null ? undefined : (fromWire(doc.data) as DocumentData);
  return documentSnapshot(doc, data !== undefined, () => ({ ...data }));
}

const isWireError = (event: object): event is WireError => 'error' in event;

/**
 * Hands on the engine's results until the listener is closed; Firestore ends a listener after its error. The
 * engine may answer before `listen` returns, an error too.
 */
function follow<E extends object>(
  listen: (onEvent: (event: E | WireError) => void) => () => void,
  onResult: (event: E) => void,
  onError: (error: FirestoreError) => void,
): Unsubscribe {
  let open = true;
  // Stays null while `listen` is still running, so an event that arrives during that call cannot
  // stop the transport yet.
  let stop: (() => void) | null = null;
  const close = () => {
    open = false;
    stop?.();
  };
  stop = listen((event) => {
    // Drops whatever the transport still delivers after the close.
    if (!open) return;
    if (isWireError(event)) {
      // Closes first, so the listener has ended even if the error handler throws.
      close();
      onError(new FirestoreError(event.error.code, event.error.message));
    } else {
      onResult(event);
    }
  });
  // Catches up on a close that happened inside `listen`: at that time `stop` was null and `close`
  // could only clear the flag. Without this line the transport would go on listening.
  if (!open) stop();
  // Unsubscribing after an error calls the transport's stop function again, so that function has
  // to bear repeated calls.
  return close;
}

function firestoreError(error: unknown): FirestoreError {
  if (error instanceof EngineCallError) return new FirestoreError(error.code, error.message);
  return new FirestoreError('unavailable', `The service is currently unavailable: ${String(error)}`);
}

/**
 * Cloud Firestore over the fake engine (in process in the tests, the fake backend's in the web build).
 * A call that does not reach the engine fails as Firestore's "unavailable".
 */
export class EngineFirestore extends DefaultAppFirestore {
  constructor(
    private readonly transport: EngineTransport,
    app: FirebaseApp | null,
  ) {
    super(app);
  }

  async getDocument(ref: DocumentReference): Promise<DocumentSnapshot> {
    const answer = (await this.send('getDocument', { path: ref.path })) as { doc: WireDocument };
    return snapshotOf(answer.doc);
  }

  async setDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.send('setDocument', { path: ref.path, data: toWire(data) });
  }

  async updateDocument(ref: DocumentReference, data: DocumentData): Promise<void> {
    await this.send('updateDocument', { path: ref.path, data: toWire(data) });
  }

  async addDocument(collection: CollectionReference, data: DocumentData): Promise<DocumentReference> {
    const answer = (await this.send('addDocument', { collection: collection.path, data: toWire(data) })) as {
      id: string;
      path: string;
    };
    // The engine picks the id, so the reference can only be built from its answer.
    return { id: answer.id, path: answer.path };
  }

  async deleteDocument(ref: DocumentReference): Promise<void> {
    await this.send('deleteDocument', { path: ref.path });
  }

  /**
   * All writes travel in one call, in their order, which lets the engine apply them whole or not
   * at all. A delete carries no data.
   */
  protected async commitBatch(writes: readonly BatchWrite[]): Promise<void> {
    const wire = writes.map((write) =>
      write.type === 'delete'
        ? { type: write.type, path: write.ref.path }
        : { type: write.type, path: write.ref.path, data: toWire(write.data) },
    );
    await this.send('commitBatch', { writes: wire });
  }

  async getQuery(query: Query): Promise<QuerySnapshot> {
    const answer = (await this.send('runQuery', { query: this.wireQuery(query) })) as { docs: WireDocument[] };
    // A one-off query has no earlier result to compare with, so no changes are passed on.
    return querySnapshot(answer.docs, undefined, snapshotOf);
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    return follow<Exclude<WireQueryEvent, WireError>>(
      (onEvent) => this.transport.listen(this.wireQuery(query), onEvent),
      (event) => onNext(querySnapshot(event.docs, event.changes, snapshotOf)),
      onError,
    );
  }

  onDocumentSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: FirestoreError) => void,
  ): Unsubscribe {
    return follow<Exclude<WireDocumentEvent, WireError>>(
      (onEvent) => this.transport.listenDocument(ref.path, onEvent),
      (event) => onNext(snapshotOf(event.doc)),
      onError,
    );
  }

  /**
   * Filter and cursor values are encoded like document data, so that a timestamp in a query has
   * the same form as a stored one. A missing order becomes an empty list and a missing cursor
   * null.
   */
  private wireQuery(query: Query) {
    return {
      collection: query.collection,
      filters: query.filters.map((f) => ({ field: f.field, op: f.op, value: toWire(f.value) })),
      orderBy: (query.orderBy ?? []).map((order) => ({ field: order.field, direction: order.direction })),
      startAfter: query.startAfter ? { values: query.startAfter.values.map(toWire), id: query.startAfter.id } : null,
      limit: query.limit,
    };
  }

  private async send(operation: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch
      // below.
      return await this.transport.call('firestore', operation, args);
    } catch (error) {
      throw firestoreError(error);
    }
  }
}
