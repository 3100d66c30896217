import { EngineCloudStorage } from '#/platform/engine_cloud_storage';
import { EngineFirebaseAuth } from '#/platform/engine_firebase_auth';
import { EngineFirestore } from '#/platform/engine_firestore';
import { EngineGoogleSignIn } from '#/platform/engine_google_sign_in';
import { facility, type PlatformBindings } from '#/platform/platform';
import { RemoteEngineTransport } from '#/platform/web/remote_engine_transport';

import type { AuthEngine, AuthState } from '../dev/fake_backend/engines/auth_engine.mjs';
import type { FirestoreEngine, FirestoreState } from '../dev/fake_backend/engines/firestore_engine.mjs';
import type { StorageEngine, StorageState } from '../dev/fake_backend/engines/storage_engine.mjs';
import type { ScriptedOutcome } from '../dev/fake_backend/engines/scripted_outcomes.mjs';
import authFixture from '../dev/fake_backend/fixtures/firebase_auth.json';
import firestoreFixture from '../dev/fake_backend/fixtures/firestore.json';
import { installFakePlatform, type FakePlatform } from './fake_platform';
import type { TestBackend } from './test_backend';

/**
 * Where Firebase lives in a test: the engines in this process (the jest fakes), or the fake backend's
 * remote fakes over loopback HTTP and server-sent events (what the web build talks to). Both start from
 * the fake backend's Firebase fixtures, so one table of cases runs against each.
 */
export interface FirebaseWorld {
  readonly name: string;
  /** A fresh fake platform bound to this world's Firebase. */
  install(backend: TestBackend): FakePlatform;
  script(service: 'auth' | 'firestore' | 'storage', operation: string, outcome: ScriptedOutcome): Promise<void>;
  chooseGoogleAccount(sub: string | null): Promise<void>;
  authState(): AuthState;
  firestoreState(): FirestoreState;
  storageState(): StorageState;
  /** The engines behind this world (in this process either way), for spying on the calls they get. */
  engines(): { auth: AuthEngine; firestore: FirestoreEngine; storage: StorageEngine };
  /** Calls that hang now, waiting for a time limit. */
  hangingCalls(): number;
}

const hangingOf = (...engines: { outcomes: { hanging: ReadonlySet<unknown> } }[]) =>
  engines.reduce((sum, engine) => sum + engine.outcomes.hanging.size, 0);

export function inProcessWorld(): FirebaseWorld {
  let platform: FakePlatform;
  return {
    name: 'the in-process fakes',
    install: () => {
      platform = installFakePlatform();
      // As the start-up does before any Firebase facility is used.
      void platform.firebaseApp.initializeApp();
      Object.assign(platform.engines.authState, structuredClone(authFixture));
      Object.assign(platform.engines.firestoreState, structuredClone(firestoreFixture));
      return platform;
    },
    script: async (service, operation, outcome) => platform.engines[service].script(operation as never, outcome),
    chooseGoogleAccount: async (sub) => platform.engines.auth.chooseGoogleAccount(sub),
    authState: () => platform.engines.authState,
    firestoreState: () => platform.engines.firestoreState,
    storageState: () => platform.engines.storageState,
    engines: () => platform.engines,
    hangingCalls: () => hangingOf(platform.engines.auth, platform.engines.firestore, platform.engines.storage),
  };
}

export function remoteWorld(): FirebaseWorld {
  let backend: TestBackend;
  return {
    name: 'the remote fakes over loopback HTTP',
    install: (testBackend) => {
      backend = testBackend;
      const transport = new RemoteEngineTransport(`${backend.url}/__fakes__`);
      // Like the in-process fakes, the calls reach any path until a sign-in names the caller; the backend's
      // own tests hold the app's calls to the access rules.
      transport.signedInAs(backend.fakes.auth.testHarnessIdToken());
      const overrides: Partial<PlatformBindings> = {
        firebaseAuth: () => new EngineFirebaseAuth(transport, facility('clock')),
        firestore: () => new EngineFirestore(transport, null),
        googleSignIn: () => new EngineGoogleSignIn(transport),
        cloudStorage: () => {
          const files = facility('fileHandles');
          return new EngineCloudStorage(transport, (uri) => files.readBase64(uri), backend.url);
        },
      };
      return installFakePlatform(overrides);
    },
    script: async (service, operation, outcome) => {
      await backend.scriptFirebase(service, operation, outcome);
    },
    chooseGoogleAccount: async (sub) => {
      await backend.chooseGoogleAccount(sub);
    },
    authState: () => backend.state.firebase_auth,
    firestoreState: () => backend.state.firestore,
    storageState: () => backend.state.firebase_storage,
    engines: () => backend.fakes,
    hangingCalls: () => hangingOf(backend.fakes.auth, backend.fakes.firestore, backend.fakes.storage),
  };
}
