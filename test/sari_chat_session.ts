import { facility } from '#/platform/platform';
import type { JsonObject } from '#/model/json_reading';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { toastState } from '#/component/ui_kit/toast_state';

import { componentTestSession, signInSari } from './api_test_session';
import { installFakePlatform, type FakePlatform } from './fake_platform';
import { inProcessWorld, type FirebaseWorld } from './firebase_worlds';
import type { TestBackend } from './test_backend';

export const SARI = 'fb-uid-15';
export const BUDI = 'fb-uid-7';

/** A chat push the backend's send endpoint took, as the test control lists it. */
export interface SentChatPush {
  message: { topic: string; notification: { title?: string; body: string; image?: string } };
}

/** What each test of a chat file works with; `platform` is new before every test. */
export interface SariChatSession {
  readonly backend: TestBackend;
  readonly world: FirebaseWorld;
  readonly platform: FakePlatform;
  /** The in-process Firestore's documents, which a test may change in place. */
  documents(): Record<string, JsonObject>;
  /** The owner's copy of the conversation with the partner, in the store's order. */
  conversation(owner: string, partner: string): JsonObject[];
  /** The chat pushes sent since the reset, oldest first. */
  pushes(): Promise<SentChatPush[]>;
}

/**
 * One fake backend for a file of chat tests, and before every test Sari signed in to it and to the
 * in-process Firebase with her user document, a stranger to Budi so far: their conversation and contact
 * entries are put aside (a test makes them contacts when it needs). Call it at the top of the file.
 */
export function sariChatSession(): SariChatSession {
  const session = componentTestSession();
  const world = inProcessWorld();
  let platform: FakePlatform;
  const documents = () => world.firestoreState().documents as Record<string, JsonObject>;
  beforeEach(async () => {
    platform = world.install(session.backend);
    await loadPreferences();
    await loadSecureMirror();
    await facility('firebaseAuth').signInWithEmailAndPassword('sari@example.com', 'tuvora-mirror-1');
    await signInSari();
    await appStore().setUId(SARI);
    await appStore().setFirstName('Sari');
    await appStore().setLastName('Wulandari');
    for (const path of Object.keys(documents())) {
      if (path.startsWith(`messages/${SARI}/${BUDI}/`) || path.startsWith(`messages/${BUDI}/${SARI}/`)) {
        delete documents()[path];
      }
    }
    delete documents()[`users/${SARI}/contact/${BUDI}`];
    delete documents()[`users/${BUDI}/contact/${SARI}`];
    documents()[`users/${SARI}`] = { id: 15, uid: SARI, email: 'sari@example.com', first_name: 'Sari' };
  });
  return {
    get backend() {
      return session.backend;
    },
    world,
    get platform() {
      return platform;
    },
    documents,
    conversation: (owner, partner) =>
      Object.keys(documents())
        .filter((path) => path.startsWith(`messages/${owner}/${partner}/`))
        .map((path) => documents()[path]),
    pushes: async () =>
      ((await (await fetch(`${session.backend.url}/__test__/push/messages`)).json()) as { data: SentChatPush[] }).data,
  };
}

/** The text of the toast on the screen, or null. */
export const shownToast = (): string | null => toastState().shown?.text ?? null;

/**
 * A fresh fake platform with Firebase started, Sari signed in to it and her uid in the app store, without a
 * backend: for the tests of the chat services over the in-process Firebase alone.
 */
export async function installSariChatPlatform(): Promise<FakePlatform> {
  const platform = installFakePlatform();
  await platform.firebaseApp.initializeApp();
  await loadPreferences();
  await loadSecureMirror();
  await appStore().setUId(SARI);
  platform.firebaseAuth.currentUid = SARI;
  return platform;
}
