/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { startFakeBackend } from './fake_backend.mjs';

// jest-expo stubs fetch; the environment hands over Node's own.
const fetch = (globalThis as unknown as { __nodeFetch: typeof globalThis.fetch }).__nodeFetch;

let backend: Awaited<ReturnType<typeof startFakeBackend>>;

beforeAll(async () => {
  backend = await startFakeBackend({ testControls: true });
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

async function post(path: string, body: unknown) {
  const response = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

describe('the Firebase remote fakes', () => {
  it('answer a call with its result, and a refusal with its code', async () => {
    const signIn = (password: string) =>
      post('/__fakes__/auth/signInWithEmailAndPassword', { email: 'sari@example.com', password });
    expect(await signIn('tuvora-mirror-1')).toEqual({
      status: 200,
      json: { result: { user: { uid: 'fb-uid-15', email: 'sari@example.com', isAnonymous: false } } },
    });
    expect(await signIn('sari-pass1')).toMatchObject({ status: 400, json: { error: { code: 'wrong-password' } } });
    expect(await post('/__fakes__/firestore/dropDatabase', {})).toMatchObject({
      status: 400,
      json: { error: { code: 'unimplemented' } },
    });
  });

  it('hold the sample providers and handymen in the users collection', async () => {
    const query = { collection: 'users', filters: [{ field: 'email', op: '==', value: 'citra@provider.example.com' }] };
    const { json } = await post('/__fakes__/firestore/runQuery', { query: { ...query, limit: 1 } });
    expect(json.result.docs.map((doc: { id: string }) => doc.id)).toEqual(['fb-uid-8']);
  });

  it('fail a scripted call, and a reset ends a hanging one and forgets the script', async () => {
    await post('/__test__/firebase/script', {
      service: 'auth',
      operation: 'signInWithEmailAndPassword',
      outcome: { hang: true },
    });
    const hanging = post('/__fakes__/auth/signInWithEmailAndPassword', { email: 'x@example.com', password: 'p' });
    while (backend.fakes.auth.outcomes.hanging.size === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    await post('/__test__/reset', {});
    expect(await hanging).toMatchObject({ status: 400, json: { error: { code: 'unavailable' } } });
  });

  it.each([
    ['/__test__/firebase/script', { service: 'storage', operation: 'x', outcome: {} }],
    ['/__test__/firebase/google-account', { sub: 5 }],
    ['/__test__/user-status', { user_id: 999, online: true }],
    ['/__test__/user-status', { user_id: 7 }],
  ])('refuse a control %s with %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(422);
  });
});
