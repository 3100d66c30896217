import type { UserData } from '#/model/user_data';
import { AppFailure } from '#/model/app_failure';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt, loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';

import { startTestBackend, type ReceivedRequest, type TestBackend } from './test_backend';
import { silencedLog } from './silenced_log';
import { installFakePlatform, type FakePlatform } from './fake_platform';

/** What each test of an API file works with; the fields are set anew before every test. */
export interface ApiTestSession {
  readonly backend: TestBackend;
  readonly platform: FakePlatform;
  /** console.log, silenced: the pipeline's traces stay out of the output, and a test can read them. */
  readonly logSpy: jest.SpyInstance;
}

/**
 * One fake backend for the test file, and before every test its seeded state, a fresh fake platform and
 * a signed-out app with its preferences and secure mirror loaded. Call it at the top of the file.
 */
export function apiTestSession(): ApiTestSession {
  const base = componentTestSession();
  let platform: FakePlatform;
  beforeEach(async () => {
    platform = installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
  });
  return {
    get backend() {
      return base.backend;
    },
    get platform() {
      return platform;
    },
    get logSpy() {
      return base.logSpy;
    },
  };
}

/** What each test of a component file works with; the fields are set anew before every test. */
export interface ComponentTestSession {
  readonly backend: TestBackend;
  /** console.log, silenced: the pipeline's traces stay out of the output, and a test can read them. */
  readonly logSpy: jest.SpyInstance;
}

/**
 * One fake backend for a file of tests, and before every test its seeded state with console.log silenced;
 * the file sets up the rest itself (`renderApp` or a Firebase world installs the fake platform). Call it at
 * the top of the file, before the file's own hooks: its `beforeEach` then runs first, in nested blocks too.
 */
export function componentTestSession(): ComponentTestSession {
  const log = silencedLog();
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());
  return {
    get backend() {
      return backend;
    },
    get logSpy() {
      return log.spy;
    },
  };
}

/** Signs Sari in with a live session of the fake backend, the way the app stores a sign-in. */
export async function signInSari(): Promise<UserData> {
  const answer = await loginUser({ email: 'sari@example.com', password: 'sari-pass-1' });
  const user = answer.userData!;
  const store = appStore();
  await store.setToken(user.apiToken ?? '');
  await store.setLoggedIn(true);
  await store.setUserId(user.id ?? 0);
  await store.setUserEmail(user.email ?? '');
  return user;
}

/** What the promise was rejected with; a promise that resolves fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('Expected a failure');
    },
    (error: unknown) => error,
  );
}

/** A request as routine tables compare it: what was sent, headers left out. */
export type RequestSummary = Pick<ReceivedRequest, 'method' | 'path' | 'query' | 'body'>;

/** The last request the backend received, as routine tables compare it. */
export async function lastRequest(backend: TestBackend): Promise<RequestSummary> {
  const { method, path, query, body } = (await backend.requests()).at(-1)!;
  return { method, path, query, body };
}

/** What a routine did when run by `runSignedIn`. */
export interface SignedInRun<T> {
  /** The last request it sent. */
  request: RequestSummary;
  answer: T;
  /** Whether the busy flag, raised before the call, is still up. */
  busy: boolean;
}

/**
 * Signs Sari in, raises the busy flag and runs the routine: what a routine table checks of each routine
 * (the request it sent, what it gave back, the busy flag after it).
 */
export async function runSignedIn<T>(backend: TestBackend, call: () => Promise<T>): Promise<SignedInRun<T>> {
  await signInSari();
  appStore().setLoading(true);
  const answer = await call();
  return { request: await lastRequest(backend), answer, busy: appStore().isLoading };
}

/** The requests the backend received for the path ("/api/..."), in the order they came. */
export async function requestsTo(backend: TestBackend, path: string): Promise<ReceivedRequest[]> {
  return (await backend.requests()).filter((request) => request.path === path);
}

/** The ids of the records, in their order. */
export function ids(rows: readonly { id: number | null }[]): (number | null)[] {
  return rows.map((row) => row.id);
}

/** A plain view of what a routine returned: records as their own fields, lists element by element. */
export function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  return typeof value === 'object' && value !== null ? { ...value } : value;
}

/** The shown text of the app failure the promise was rejected with; anything else fails the test. */
export async function appFailureText(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AppFailure)) throw new Error(`Expected an AppFailure, got ${String(error)}`);
  return error.text;
}

/**
 * Waits until the configuration load that a sign-in starts in the background has been applied, so that
 * a test neither counts its request nor outlives it.
 */
export async function configurationApplied(): Promise<void> {
  // A generous limit: on a loaded machine the request and the applying can take a while.
  const deadline = Date.now() + 10_000;
  while (getInt(LAST_APP_CONFIGURATION_SYNCED_TIME) === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (getInt(LAST_APP_CONFIGURATION_SYNCED_TIME) === 0) throw new Error('The configuration was not applied');
}

/** The backend's blog articles, which a test may change in place. */
export function blogArticles(backend: TestBackend): Record<string, unknown>[] {
  return (backend.state.blogs as { articles: Record<string, unknown>[] }).articles;
}

/** Replaces the backend's blog articles with `count` published ones, ids 1 to `count`. */
export function seedBlogArticles(backend: TestBackend, count: number): void {
  (backend.state.blogs as { articles: unknown[] }).articles = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Artikel ${index + 1}`,
    status: 1,
  }));
}
