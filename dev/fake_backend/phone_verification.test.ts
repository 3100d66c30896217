/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { startFakeBackend } from './fake_backend.mjs';

// jest-expo stubs fetch; the environment hands over Node's own.
const fetch = (globalThis as unknown as { __nodeFetch: typeof globalThis.fetch }).__nodeFetch;

type Backend = Awaited<ReturnType<typeof startFakeBackend>>;
let backend: Backend;

beforeAll(async () => {
  backend = await startFakeBackend({ testControls: true });
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

async function signIn(email: string, password: string) {
  const reply = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()).data;
  const call = (path: string, body?: unknown) =>
    fetch(`${backend.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const verified = async () => (await (await call('/api/phone-verification/status')).json()).data.is_phone_verified;
  return { call, verified };
}

describe('phone verification', () => {
  it.each(['+6281234567890', '62-81234567890', '6281234567890', '081234567890'])(
    'keeps Sari verified with her number written as %j in the profile',
    async (number) => {
      const sari = await signIn('sari@example.com', 'sari-pass-1');
      await sari.call('/api/update-profile', { first_name: 'Sari', last_name: 'W', contact_number: number });
      expect(await sari.verified()).toBe(true);
    },
  );

  it('verifies a number when its link is opened, and only then', async () => {
    const sari = await signIn('sari@example.com', 'sari-pass-1');
    await sari.call('/api/update-profile', { first_name: 'Sari', contact_number: '62-81399990000' });
    expect(await sari.verified()).toBe(false);
    await sari.call('/api/mobile/verify/send-link', { phone_number: '62-81399990000' });
    const [link] = backend.state.phone_links;
    expect((await fetch(`${backend.url}/api/dev/verify-phone/not-a-link`)).status).toBe(404);
    expect(await sari.verified()).toBe(false);
    const page = await fetch(link.link.replace(/^http:\/\/[^/]+/, backend.url));
    expect(await page.text()).toContain('Nomor HP berhasil diverifikasi.');
    expect(await sari.verified()).toBe(true);
  });
});
