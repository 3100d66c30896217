import { startFakeBackend } from './fake_backend.mjs';

/** Node's own fetch: jest-expo stubs the global one, and the test environment (env_node_fetch) hands this over. */
export const nodeFetch = (globalThis as unknown as { __nodeFetch: typeof globalThis.fetch }).__nodeFetch;

export type FakeBackend = Awaited<ReturnType<typeof startFakeBackend>>;

/** What each test of a file of the fake backend's own tests works with; set anew before every test. */
export interface FakeBackendTestSession {
  readonly backend: FakeBackend;
  /** Sari's bearer token, with `signedIn`; empty otherwise. */
  readonly token: string;
  /** A JSON POST as the app sends it, with the token when there is one. */
  post(path: string, body: unknown): Promise<Response>;
}

/** Signs the account in over the API and gives its bearer token. */
export async function signInToken(backend: FakeBackend, email: string, password: string): Promise<string> {
  const reply = await nodeFetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await reply.json()).data.token;
}

/**
 * The fake backend on a socket of its own for the test file (with its test controls unless told otherwise),
 * and before every test its seeded state, with Sari signed in when `signedIn`. Call it at the top of the file.
 */
export function fakeBackendTestSession({ testControls = true, signedIn = false } = {}): FakeBackendTestSession {
  const session = { token: '' } as { backend: FakeBackend; token: string };
  beforeAll(async () => {
    session.backend = await startFakeBackend({ testControls });
  });
  afterAll(() => session.backend.close());
  beforeEach(async () => {
    session.backend.reset();
    session.token = signedIn ? await signInToken(session.backend, 'sari@example.com', 'sari-pass-1') : '';
  });
  return {
    get backend() {
      return session.backend;
    },
    get token() {
      return session.token;
    },
    post: (path, body) =>
      nodeFetch(`${session.backend.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'application/json',
          ...(session.token ? { authorization: `Bearer ${session.token}` } : {}),
        },
        body: JSON.stringify(body),
      }),
  };
}
