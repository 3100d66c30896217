import type { ScriptedOutcome, ScriptedOutcomes } from './scripted_outcomes.mjs';

export interface FirestoreState {
  documents: Record<string, Record<string, unknown>>;
}

export interface QueryFilter {
  field: string;
  op: '==';
  value: unknown;
}

export interface QueryOrder {
  field: string;
  direction: 'asc' | 'desc';
}

export interface QueryCursor {
  values: unknown[];
  id: string | null;
}

export interface QuerySpec {
  collection: string;
  filters: QueryFilter[];
  orderBy?: QueryOrder[];
  startAfter?: QueryCursor | null;
  limit: number | null;
}

export interface EngineDocument {
  id: string;
  path: string;
  /** null for a document that does not exist. */
  data: Record<string, unknown> | null;
}

export interface EngineChange {
  type: 'added' | 'modified' | 'removed';
  doc: EngineDocument;
  oldIndex: number;
  newIndex: number;
}

export type QueryEvent =
  { docs: EngineDocument[]; changes: EngineChange[] } | { error: { code: string; message: string } };
export type DocumentEvent = { doc: EngineDocument } | { error: { code: string; message: string } };

export type FirestoreOperation =
  | 'getDocument'
  | 'setDocument'
  | 'updateDocument'
  | 'addDocument'
  | 'deleteDocument'
  | 'commitBatch'
  | 'runQuery'
  | 'listen';

export declare class FirestoreEngine {
  constructor(state: () => FirestoreState, now?: () => number);
  readonly documents: Record<string, Record<string, unknown>>;
  /** What the tests scripted, and the calls that hang. */
  readonly outcomes: ScriptedOutcomes;
  reset(): void;
  script(operation: FirestoreOperation, outcome: ScriptedOutcome): void;
  /** Answers a JSON value; fails with an EngineError. */
  /** `caller`: whose call it is, checked against the access rules; none for a caller above them. */
  call(operation: string, args: unknown, caller?: { uid: string | null }): Promise<unknown>;
  listen(query: QuerySpec, onEvent: (event: QueryEvent) => void, caller?: { uid: string | null }): () => void;
  listenDocument(path: string, onEvent: (event: DocumentEvent) => void, caller?: { uid: string | null }): () => void;
}
