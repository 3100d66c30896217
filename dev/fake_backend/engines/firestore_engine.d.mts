import type { ScriptedOutcome, ScriptedOutcomes } from './scripted_outcomes.mjs';

export interface FirestoreState {
  documents: Record<string, Record<string, unknown>>;
}

export interface QueryFilter {
  field: string;
  op: '==';
  value: unknown;
}

export interface QuerySpec {
  collection: string;
  filters: QueryFilter[];
  limit: number | null;
}

export interface EngineDocument {
  id: string;
  path: string;
  /** null for a document that does not exist. */
  data: Record<string, unknown> | null;
}

export type QueryEvent = { docs: EngineDocument[] } | { error: { code: string; message: string } };

export type FirestoreOperation = 'getDocument' | 'setDocument' | 'updateDocument' | 'runQuery' | 'listen';

export declare class FirestoreEngine {
  constructor(state: () => FirestoreState, now?: () => number);
  readonly documents: Record<string, Record<string, unknown>>;
  /** What the tests scripted, and the calls that hang. */
  readonly outcomes: ScriptedOutcomes;
  reset(): void;
  script(operation: FirestoreOperation, outcome: ScriptedOutcome): void;
  /** Answers a JSON value; fails with an EngineError. */
  call(operation: string, args: unknown): Promise<unknown>;
  listen(query: QuerySpec, onEvent: (event: QueryEvent) => void): () => void;
}
