// Cloud Firestore in memory, with Firestore's semantics for what the app uses: documents by path, whole
// writes and field updates (which fail for a missing document), equality queries with a limit in
// document-id order, server timestamps and live query listeners. Values are JSON; a timestamp is written
// {"$timestamp": epoch milliseconds}, and {"$serverTimestamp": true} in a write becomes one at the engine's now.
import { EngineError, ScriptedOutcomes } from './scripted_outcomes.mjs';

/**
 * @typedef {{ documents: Record<string, Record<string, unknown>> }} FirestoreState
 * @typedef {{ field: string, op: '==', value: unknown }} QueryFilter
 * @typedef {{ collection: string, filters: QueryFilter[], limit: number | null }} QuerySpec
 * @typedef {{ id: string, path: string, data: Record<string, unknown> | null }} EngineDocument
 * @typedef {{ docs: EngineDocument[] } | { error: { code: string, message: string } }} QueryEvent
 */

function isServerTimestamp(value) {
  return typeof value === 'object' && value !== null && value.$serverTimestamp === true;
}

function checkDocumentPath(path) {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length < 2 || segments.length % 2 !== 0 || segments.some((s) => s === '')) {
    throw new EngineError('invalid-argument', `Invalid document reference "${path}"`);
  }
}

function idOf(path) {
  return path.slice(path.lastIndexOf('/') + 1);
}

function sameValue(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

export class FirestoreEngine {
  /** @param {() => FirestoreState} state @param {() => number} now epoch milliseconds, for server timestamps */
  constructor(state, now = Date.now) {
    this.state = state;
    this.now = now;
    this.outcomes = new ScriptedOutcomes();
    /** @type {Set<{ query: QuerySpec, onEvent: (event: QueryEvent) => void, last: string }>} */
    this.listeners = new Set();
  }

  get documents() {
    return this.state().documents;
  }

  /** Forgets the scripts; live listeners hear the (reseeded) state. */
  reset() {
    this.outcomes.reset();
    this.notify();
  }

  /** @param {string} operation @param {import('./scripted_outcomes.mjs').ScriptedOutcome} outcome */
  script(operation, outcome) {
    this.outcomes.script(operation, outcome);
  }

  /** @param {string} operation @param {Record<string, any>} args */
  async call(operation, args) {
    const handler = this.operations[operation];
    if (!handler) throw new EngineError('unimplemented', `No Firestore operation "${operation}"`);
    await this.outcomes.take(operation);
    return handler.call(this, args ?? {});
  }

  operations = {
    getDocument({ path }) {
      checkDocumentPath(path);
      return { doc: this.documentAt(path) };
    },

    setDocument({ path, data }) {
      checkDocumentPath(path);
      this.documents[path] = this.stamped(data);
      this.notify();
      return {};
    },

    updateDocument({ path, data }) {
      checkDocumentPath(path);
      const current = this.documents[path];
      if (!current) throw new EngineError('not-found', `No document to update: ${path}`);
      this.documents[path] = { ...current, ...this.stamped(data) };
      this.notify();
      return {};
    },

    runQuery({ query }) {
      return { docs: this.run(query) };
    },
  };

  /**
   * Calls `onEvent` with the query's documents now and after every write that changes them. A scripted
   * "listen" failure is delivered as the first event. @returns {() => void} ends the listening
   */
  listen(query, onEvent) {
    const listener = { query, onEvent, last: '' };
    this.listeners.add(listener);
    this.outcomes.take('listen').then(
      () => this.deliver(listener),
      (error) => onEvent({ error: { code: error.code ?? 'unknown', message: error.message } }),
    );
    return () => this.listeners.delete(listener);
  }

  /** @returns {EngineDocument} */
  documentAt(path) {
    const data = this.documents[path];
    return { id: idOf(path), path, data: data === undefined ? null : structuredClone(data) };
  }

  /** @param {QuerySpec} query @returns {EngineDocument[]} */
  run(query) {
    const prefix = `${query.collection}/`;
    const paths = Object.keys(this.documents)
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .sort((a, b) => (idOf(a) < idOf(b) ? -1 : idOf(a) > idOf(b) ? 1 : 0));
    const matching = paths.filter((path) =>
      (query.filters ?? []).every((f) => f.op === '==' && sameValue(this.documents[path][f.field], f.value)),
    );
    const limited = query.limit === null || query.limit === undefined ? matching : matching.slice(0, query.limit);
    return limited.map((path) => this.documentAt(path));
  }

  stamped(data) {
    const now = this.now();
    return Object.fromEntries(
      Object.entries(data ?? {}).map(([key, value]) => [
        key,
        isServerTimestamp(value) ? { $timestamp: now } : structuredClone(value),
      ]),
    );
  }

  notify() {
    for (const listener of this.listeners) this.deliver(listener);
  }

  deliver(listener) {
    if (!this.listeners.has(listener)) return;
    const docs = this.run(listener.query);
    const text = JSON.stringify(docs);
    if (text === listener.last) return;
    listener.last = text;
    listener.onEvent({ docs });
  }
}
