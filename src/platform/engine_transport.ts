// How the platform's fake bindings reach the one in-memory engine of Auth, Firestore and Storage: in process in
// the tests, or over loopback HTTP and server-sent events in the web build against the fake backend.
// Everything that crosses is JSON, so the two ways behave alike.

export type EngineService = 'auth' | 'firestore' | 'storage';

/** A query as the engine takes it. */
export interface WireQuery {
  collection: string;
  filters: { field: string; op: '=='; value: unknown }[];
  orderBy: { field: string; direction: 'asc' | 'desc' }[];
  startAfter: { values: unknown[]; id: string | null } | null;
  limit: number | null;
}

export interface WireDocument {
  id: string;
  path: string;
  data: Record<string, unknown> | null;
}

export interface WireChange {
  type: 'added' | 'modified' | 'removed';
  doc: WireDocument;
  oldIndex: number;
  newIndex: number;
}

export type WireError = { error: { code: string; message: string } };
export type WireQueryEvent = { docs: WireDocument[]; changes: WireChange[] } | WireError;
export type WireDocumentEvent = { doc: WireDocument } | WireError;

/** The engine's refusal of a call, with the service's error code. */
export class EngineCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'EngineCallError';
  }
}

export interface EngineTransport {
  /**
   * The ID token of the signed-in Firebase user (null once signed out): Firestore and Storage calls are made as
   * that user, whom the engine's access rules hold to what the user may read and write.
   */
  signedInAs(idToken: string | null): void;
  /** Fails with an EngineCallError for the engine's refusals, with another error when the engine was not reached. */
  call(service: EngineService, operation: string, args: Record<string, unknown>): Promise<unknown>;
  /** Follows a Firestore query; a listening that breaks off ends with an error event. */
  listen(query: WireQuery, onEvent: (event: WireQueryEvent) => void): () => void;
  /** Follows one Firestore document (existing or not), as `listen`. */
  listenDocument(path: string, onEvent: (event: WireDocumentEvent) => void): () => void;
}
