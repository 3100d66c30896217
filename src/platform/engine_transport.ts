// How the platform's fake bindings reach the one in-memory engine of Auth and Firestore: in process in
// the tests, or over loopback HTTP and server-sent events in the web build against the fake backend.
// Everything that crosses is JSON, so the two ways behave alike.

export type EngineService = 'auth' | 'firestore';

/** A query as the engine takes it. */
export interface WireQuery {
  collection: string;
  filters: { field: string; op: '=='; value: unknown }[];
  limit: number | null;
}

export interface WireDocument {
  id: string;
  path: string;
  data: Record<string, unknown> | null;
}

export type WireQueryEvent = { docs: WireDocument[] } | { error: { code: string; message: string } };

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
  /** Fails with an EngineCallError for the engine's refusals, with another error when the engine was not reached. */
  call(service: EngineService, operation: string, args: Record<string, unknown>): Promise<unknown>;
  /** Follows a Firestore query; a listening that breaks off ends with an error event. */
  listen(query: WireQuery, onEvent: (event: WireQueryEvent) => void): () => void;
}
