/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch, signInToken } from './fake_backend_test_session';

const session = fakeBackendTestSession();

/**
 * Signs in once and binds the token to both helpers. `call` sends a GET when no body is given and
 * a JSON POST otherwise; `verified` asks the status route anew each time, so it shows the state at
 * that moment.
 */
async function signIn(email: string, password: string) {
  const token = await signInToken(session.backend, email, password);
  const call = (path: string, body?: unknown) =>
    fetch(`${session.backend.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const verified = async () => (await (await call('/api/phone-verification/status')).json()).data.is_phone_verified;
  return { call, verified };
}

describe('phone verification', () => {
  // phoneKey brings these four forms to 6281234567890: it drops "+" and "-", and swaps a leading 0
  // for 62.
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
    // Takes the first link in the state, so no other link may have been sent before this one.
    const [link] = session.backend.state.phone_links;
    // An unknown token must answer 404 and leave the number unverified.
    expect((await fetch(`${session.backend.url}/api/dev/verify-phone/not-a-link`)).status).toBe(404);
    expect(await sari.verified()).toBe(false);
    // Swaps only the origin for the session's address; the path keeps the token.
    const page = await fetch(link.link.replace(/^http:\/\/[^/]+/, session.backend.url));
    expect(await page.text()).toContain('Nomor HP berhasil diverifikasi.');
    expect(await sari.verified()).toBe(true);
  });
});
