// Cloud Firestore in memory, with Firestore's semantics for what the app uses: documents by path, whole
// writes, field updates (which fail for a missing document), documents added with automatic ids,
// deletes, atomic batches, equality queries ordered by fields (a document without an order field is left
// out) and then by id, with a cursor and a limit (0 gives none), server timestamps, and live listeners of
// queries (with the changes since their previous result) and of single documents. Values are JSON; a
// timestamp is written {"$timestamp": epoch milliseconds}, and {"$serverTimestamp": true} in a write
// becomes one at the engine's now.
import { checkFirestoreAccess } from './access_rules.mjs';
import { EngineError, ScriptedOutcomes } from './scripted_outcomes.mjs';

/**
 * @typedef {{ documents: Record<string, Record<string, unknown>> }} FirestoreState
 * @typedef {{ field: string, op: '==', value: unknown }} QueryFilter
 * @typedef {{ field: string, direction: 'asc' | 'desc' }} QueryOrder
 * @typedef {{ values: unknown[], id: string | null }} QueryCursor
 * @typedef {{ collection: string, filters: QueryFilter[], orderBy?: QueryOrder[], startAfter?: QueryCursor | null, limit: number | null }} QuerySpec
 * @typedef {{ id: string, path: string, data: Record<string, unknown> | null }} EngineDocument
 * @typedef {{ type: 'added' | 'modified' | 'removed', doc: EngineDocument, oldIndex: number, newIndex: number }} EngineChange
 * @typedef {{ docs: EngineDocument[], changes: EngineChange[] } | { error: { code: string, message: string } }} QueryEvent
 * @typedef {{ doc: EngineDocument } | { error: { code: string, message: string } }} DocumentEvent
 * @typedef {{ type: 'set' | 'update' | 'delete', path: string, data?: Record<string, unknown> }} EngineWrite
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

function checkCollectionPath(path) {
  const segments = typeof path === 'string' ? path.split('/') : [];
  if (segments.length % 2 !== 1 || segments.some((s) => s === '')) {
    throw new EngineError('invalid-argument', `Invalid collection reference "${path}"`);
  }
}

function idOf(path) {
  return path.slice(path.lastIndexOf('/') + 1);
}

function sameValue(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The most writes Cloud Firestore takes in one batch. */
const MAX_BATCH_WRITES = 500;

const AUTO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Twenty random letters and digits, as Firestore's automatic ids. */
function autoId() {
  let id = '';
  for (let i = 0; i < 20; i++) id += AUTO_ID_ALPHABET[Math.floor(Math.random() * AUTO_ID_ALPHABET.length)];
  return id;
}

// Firestore's order of values of different types: null, booleans, numbers, timestamps, texts, lists, maps.
function typeRank(value) {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'object' && !Array.isArray(value) && typeof value.$timestamp === 'number') return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Compares two stored values as Firestore orders them. */
function compareValues(a, b) {
  const rankA = typeRank(a);
  const rankB = typeRank(b);
  if (rankA !== rankB) return rankA - rankB;
  switch (rankA) {
    case 0:
      return 0;
    case 1:
    case 2:
      return a < b ? -1 : a > b ? 1 : 0;
    case 3:
      return a.$timestamp - b.$timestamp;
    case 4:
      return a < b ? -1 : a > b ? 1 : 0;
    case 5: {
      for (let i = 0; i < Math.min(a.length, b.length); i++) {
        const c = compareValues(a[i], b[i]);
        if (c !== 0) return c;
      }
      return a.length - b.length;
    }
    default: {
      const keysA = Object.keys(a).sort();
      const keysB = Object.keys(b).sort();
      for (let i = 0; i < Math.min(keysA.length, keysB.length); i++) {
        if (keysA[i] !== keysB[i]) return keysA[i] < keysB[i] ? -1 : 1;
        const c = compareValues(a[keysA[i]], b[keysB[i]]);
        if (c !== 0) return c;
      }
      return keysA.length - keysB.length;
    }
  }
}

function compareIds(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Where two positions (order values and id) stand in the query's order. */
function comparePositions(orders, a, b) {
  for (let i = 0; i < orders.length; i++) {
    const c = compareValues(a.values[i], b.values[i]);
    if (c !== 0) return orders[i].direction === 'desc' ? -c : c;
  }
  if (a.id === null || b.id === null) return 0;
  // Among equal values Firestore orders by id, in the direction of the last order.
  const c = compareIds(a.id, b.id);
  return orders.length > 0 && orders[orders.length - 1].direction === 'desc' ? -c : c;
}

export class FirestoreEngine {
  /** @param {() => FirestoreState} state @param {() => number} now epoch milliseconds, for server timestamps */
  constructor(state, now = Date.now) {
    this.state = state;
    this.now = now;
    this.outcomes = new ScriptedOutcomes();
    /** @type {Set<{ query?: QuerySpec, path?: string, onEvent: (event: any) => void, last: string, docs: EngineDocument[] | null }>} */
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

  /**
   * @param {string} operation @param {Record<string, any>} args
   * @param {{ uid: string | null }} [caller] whose call it is, checked against the access rules; none for a
   *   caller above them (a test playing the other side, the jest fakes)
   */
  async call(operation, args, caller) {
    const handler = Object.hasOwn(this.operations, operation) ? this.operations[operation] : undefined;
    if (!handler) throw new EngineError('unimplemented', `No Firestore operation "${operation}"`);
    await this.outcomes.take(operation);
    if (caller) checkCall(operation, args ?? {}, caller.uid);
    return handler.call(this, args ?? {});
  }

  operations = {
    getDocument({ path }) {
      checkDocumentPath(path);
      return { doc: this.documentAt(path) };
    },

    setDocument({ path, data }) {
      this.apply([{ type: 'set', path, data }]);
      return {};
    },

    updateDocument({ path, data }) {
      this.apply([{ type: 'update', path, data }]);
      return {};
    },

    addDocument({ collection, data }) {
      checkCollectionPath(collection);
      let path = `${collection}/${autoId()}`;
      while (this.documents[path]) path = `${collection}/${autoId()}`;
      this.apply([{ type: 'set', path, data }]);
      return { id: idOf(path), path };
    },

    deleteDocument({ path }) {
      this.apply([{ type: 'delete', path }]);
      return {};
    },

    /**
     * All the writes land, in order, or none: a bad path or an update of a missing document fails them
     * all, and so does a batch of more writes than Firestore takes in one.
     */
    commitBatch({ writes }) {
      if (!Array.isArray(writes)) throw new EngineError('invalid-argument', 'A batch needs a list of writes');
      if (writes.length > MAX_BATCH_WRITES) {
        throw new EngineError('invalid-argument', `maximum ${MAX_BATCH_WRITES} writes allowed per request`);
      }
      this.apply(writes);
      return {};
    },

    runQuery({ query }) {
      return { docs: this.run(query) };
    },
  };

  /** @param {EngineWrite[]} writes */
  apply(writes) {
    const next = { ...this.documents };
    for (const write of writes) {
      checkDocumentPath(write.path);
      if (write.type === 'set') next[write.path] = this.stamped(write.data);
      else if (write.type === 'update') {
        if (!next[write.path]) throw new EngineError('not-found', `No document to update: ${write.path}`);
        next[write.path] = { ...next[write.path], ...this.stamped(write.data) };
      } else if (write.type === 'delete') delete next[write.path];
      else throw new EngineError('invalid-argument', `Unknown write "${write.type}"`);
    }
    const documents = this.documents;
    for (const path of Object.keys(documents)) if (!(path in next)) delete documents[path];
    Object.assign(documents, next);
    this.notify();
  }

  /**
   * Calls `onEvent` with the query's documents and their changes now and after every write that changes
   * them. A scripted "listen" failure, or a `caller` the rules do not let read the collection, is delivered as
   * the first event. @returns {() => void} ends the listening
   */
  listen(query, onEvent, caller) {
    return this.follow({ query, onEvent, last: '', docs: null, caller });
  }

  /** As listen, for the one document at `path` (existing or not). */
  listenDocument(path, onEvent, caller) {
    return this.follow({ path, onEvent, last: '', docs: null, caller });
  }

  follow(listener) {
    this.listeners.add(listener);
    const fail = (error) => {
      if (!this.listeners.delete(listener)) return;
      listener.onEvent({ error: { code: error.code ?? 'unknown', message: error.message } });
    };
    this.outcomes
      .take('listen')
      .then(() => {
        if (listener.path !== undefined) checkDocumentPath(listener.path);
        else checkCollectionPath(listener.query?.collection);
        const read = listener.path ?? `${listener.query.collection}/{any}`;
        if (listener.caller && listener.query?.limit !== 0) checkFirestoreAccess(read, 'read', listener.caller.uid);
        this.deliver(listener);
      })
      .catch(fail);
    return () => this.listeners.delete(listener);
  }

  /** @returns {EngineDocument} */
  documentAt(path) {
    const data = this.documents[path];
    return { id: idOf(path), path, data: data === undefined ? null : structuredClone(data) };
  }

  /** @param {QuerySpec} query @returns {EngineDocument[]} */
  run(query) {
    checkCollectionPath(query?.collection);
    const prefix = `${query.collection}/`;
    const orders = query.orderBy ?? [];
    const positionOf = (path) => ({ values: orders.map((o) => this.documents[path][o.field]), id: idOf(path) });
    const matching = Object.keys(this.documents)
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .filter((path) => orders.every((o) => this.documents[path][o.field] !== undefined))
      .filter((path) =>
        (query.filters ?? []).every((f) => f.op === '==' && sameValue(this.documents[path][f.field], f.value)),
      )
      .sort((a, b) => comparePositions(orders, positionOf(a), positionOf(b)));
    const cursor = query.startAfter;
    const after = cursor
      ? matching.filter((path) => {
          const c = comparePositions(orders, positionOf(path), { values: cursor.values, id: cursor.id ?? null });
          return c > 0;
        })
      : matching;
    const limited = query.limit === null || query.limit === undefined ? after : after.slice(0, query.limit);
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
    if (listener.path !== undefined) {
      const doc = this.documentAt(listener.path);
      const text = JSON.stringify(doc);
      if (text === listener.last) return;
      listener.last = text;
      listener.onEvent({ doc });
      return;
    }
    const docs = this.run(listener.query);
    const text = JSON.stringify(docs);
    if (text === listener.last) return;
    listener.last = text;
    const changes = changesBetween(listener.docs ?? [], docs);
    listener.docs = docs;
    listener.onEvent({ docs, changes });
  }
}

/** Fails unless the rules let `uid` make the call: a read of the document or the queried collection, or each write. */
function checkCall(operation, args, uid) {
  const writes =
    operation === 'commitBatch' && Array.isArray(args.writes)
      ? args.writes.map((write) => write?.path)
      : ['setDocument', 'updateDocument', 'deleteDocument'].includes(operation)
        ? [args.path]
        : operation === 'addDocument'
          ? [`${args.collection}/{new}`]
          : [];
  // A path that is no path is left for the operation to refuse as such.
  for (const path of writes) if (typeof path === 'string') checkFirestoreAccess(path, 'write', uid);
  if (operation === 'getDocument' && typeof args.path === 'string') checkFirestoreAccess(args.path, 'read', uid);
  const collection = args.query?.collection;
  // A query limited to no documents reads none; the app asks one where a uid names no conversation.
  if (operation === 'runQuery' && typeof collection === 'string' && args.query.limit !== 0) {
    checkFirestoreAccess(`${collection}/{any}`, 'read', uid);
  }
}

/** Firestore's change list: the removals first (at their old places), then additions and changes in the new order. */
function changesBetween(before, after) {
  const oldIndex = new Map(before.map((doc, index) => [doc.path, index]));
  const newPaths = new Set(after.map((doc) => doc.path));
  const removed = before
    .filter((doc) => !newPaths.has(doc.path))
    .map((doc) => ({ type: 'removed', doc, oldIndex: oldIndex.get(doc.path), newIndex: -1 }));
  const kept = after.flatMap((doc, newIndex) => {
    const old = oldIndex.get(doc.path);
    if (old === undefined) return [{ type: 'added', doc, oldIndex: -1, newIndex }];
    return sameValue(before[old].data, doc.data) ? [] : [{ type: 'modified', doc, oldIndex: old, newIndex }];
  });
  return [...removed, ...kept];
}
