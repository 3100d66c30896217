import {
  EngineCallError,
  type EngineService,
  type EngineTransport,
  type WireDocumentEvent,
  type WireQuery,
  type WireQueryEvent,
} from '#/platform/engine_transport';

import { AuthEngine, type AuthState } from '../../dev/fake_backend/engines/auth_engine.mjs';
import { FirestoreEngine, type FirestoreState } from '../../dev/fake_backend/engines/firestore_engine.mjs';
import { EngineError } from '../../dev/fake_backend/engines/scripted_outcomes.mjs';
import { StorageEngine, type StorageState } from '../../dev/fake_backend/engines/storage_engine.mjs';

/** The engines of the fake backend in this process, over their own empty state (a test seeds what it needs). */
export class FakeFirebaseEngines {
  readonly authState: AuthState = { accounts: [], google_accounts: [] };
  readonly firestoreState: FirestoreState = { documents: {} };
  readonly storageState: StorageState = { objects: {} };
  readonly auth: AuthEngine;
  readonly firestore: FirestoreEngine;
  readonly storage: StorageEngine;

  /** `now` is the time of server timestamps (the fake clock's). */
  constructor(now: () => number) {
    this.auth = new AuthEngine(() => this.authState);
    this.firestore = new FirestoreEngine(() => this.firestoreState, now);
    this.storage = new StorageEngine(() => this.storageState);
  }
}

// What crosses is copied through JSON, as over the wire, so that no test shares objects with the engine.
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** The engines reached in process: the same calls and failures as the remote fakes, without HTTP. */
export class InProcessTransport implements EngineTransport {
  constructor(private readonly engines: FakeFirebaseEngines) {}

  /** In process the calls are above the access rules, so a test seeds and reads any path; the backend's own tests check the rules. */
  signedInAs(): void {}

  async call(service: EngineService, operation: string, args: Record<string, unknown>): Promise<unknown> {
    try {
      return copy(await this.engines[service].call(operation, copy(args)));
    } catch (error) {
      if (error instanceof EngineError) throw new EngineCallError(error.code, error.message);
      throw error;
    }
  }

  listen(query: WireQuery, onEvent: (event: WireQueryEvent) => void): () => void {
    return this.engines.firestore.listen(copy(query), (event) => onEvent(copy(event) as WireQueryEvent));
  }

  listenDocument(path: string, onEvent: (event: WireDocumentEvent) => void): () => void {
    return this.engines.firestore.listenDocument(path, (event) => onEvent(copy(event) as WireDocumentEvent));
  }
}
