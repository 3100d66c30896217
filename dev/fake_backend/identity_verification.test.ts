/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch, signInToken } from './fake_backend_test_session';

/**
 * State is reset before each test, so uploads and verification statuses do not carry over and file
 * names may be reused.
 */
const session = fakeBackendTestSession();

/**
 * The helpers it returns are bound to one customer's token, so a test can hold two customers side
 * by side and compare what each may see.
 */
async function signIn(email: string, password: string) {
  const token = await signInToken(session.backend, email, password);
  const headers = { authorization: `Bearer ${token}` };
  return {
    headers,
    // Preview addresses come from the backend complete and are fetched as they are; a bare path
    // gets the backend's address put in front.
    get: (address: string) =>
      fetch(address.startsWith('http') ? address : `${session.backend.url}${address}`, { headers }),
    status: async () =>
      (await (await fetch(`${session.backend.url}/api/user/verification/status`, { headers })).json()).data,
    // Path and form field must belong together: `upload-ktp` takes `ktp_photo`, `upload-selfie`
    // takes `selfie_photo`.
    upload: async (path: string, field: string, name: string) => {
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), name);
      // No content type is set, because fetch derives it from the form together with the multipart
      // boundary; a value set by hand would lack that boundary and the body could not be split.
      return (
        await fetch(`${session.backend.url}/api/user/verification/identity/${path}`, {
          method: 'POST',
          headers,
          body: form,
        })
      ).json();
    },
  };
}

/**
 * Sends no token: the test controls act for the back office, not for a customer.
 */
const control = (path: string, body: unknown) =>
  fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const demo = () => signIn('demo@tuvora.example.com', 'demo-pass-1');

describe('identity verification', () => {
  it('keeps an upload as a draft under its path, and the status tells the path and a preview address apart', async () => {
    const customer = await demo();
    // The stored name is the user id and the uploaded name: user 19 sending `ktp_1.jpg` gets
    // `verification/19_ktp_1.jpg`. That path is what a submission refers to later, while the
    // preview address is for showing the photo.
    expect(await customer.upload('upload-ktp', 'ktp_photo', 'ktp_1.jpg')).toEqual({
      status: true,
      message: 'KTP photo uploaded successfully',
      data: { file_path: 'verification/19_ktp_1.jpg' },
    });
    const progress = (await customer.status()).upload_progress;
    expect(progress).toEqual({
      ktp_uploaded: true,
      selfie_uploaded: false,
      ktp_photo_path: 'verification/19_ktp_1.jpg',
      selfie_photo_path: null,
      ktp_preview_url: expect.stringMatching(/\/storage\/verification\/19_ktp_1\.jpg\?preview=pv\d+$/),
      selfie_preview_url: null,
    });
    // The pattern above fixes only the end of the address, so its start is checked here.
    expect(progress.ktp_preview_url.startsWith(session.backend.url)).toBe(true);
  });

  it('serves back a photo as it was uploaded: the card photo and the account photo', async () => {
    const customer = await demo();
    await customer.upload('upload-ktp', 'ktp_photo', 'card.jpg');
    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'me.jpg');
    const avatar = await fetch(`${session.backend.url}/api/upload-avatar`, {
      method: 'POST',
      headers: customer.headers,
      body: form,
    });
    // The card upload answers just a path, so its address has to be taken from the status; the
    // avatar upload answers an address directly.
    const addresses = [(await customer.status()).upload_progress.ktp_preview_url, (await avatar.json()).avatar_url];
    for (const address of addresses) {
      const reply = await customer.get(address);
      expect([reply.headers.get('content-type'), [...new Uint8Array(await reply.arrayBuffer())]]).toEqual([
        'image/jpeg',
        [0xff, 0xd8, 0xff],
      ]);
    }
  });

  it('shows a photo only to its owner, and a preview only until the previews expire', async () => {
    const customer = await demo();
    await customer.upload('upload-selfie', 'selfie_photo', 'selfie_1.jpg');
    const preview = (await customer.status()).upload_progress.selfie_preview_url;
    const sari = await signIn('sari@example.com', 'sari-pass-1');
    // One address, three callers: the owner gets the photo, a request without a token 401, another
    // customer 403. Knowing the preview address is therefore not enough.
    expect((await customer.get(preview)).status).toBe(200);
    expect((await fetch(preview)).status).toBe(401);
    expect((await sari.get(preview)).status).toBe(403);
    // Sari uploaded nothing in this test, so this photo comes from the seeded state; its owner
    // gets it without a preview parameter.
    expect((await sari.get('/storage/verification/15_ktp.jpg')).headers.get('content-type')).toBe('image/png');

    expect((await control('/__test__/identity-verification/expire-previews', {})).status).toBe(200);
    // Expiry applies to the owner too. Asking for the status again issues a different address,
    // which works, so a client should fetch the status anew and not keep an old preview.
    expect((await customer.get(preview)).status).toBe(403);
    const renewed = (await customer.status()).upload_progress.selfie_preview_url;
    expect(renewed).not.toBe(preview);
    expect((await customer.get(renewed)).status).toBe(200);
  });

  it('lets the back office set a verification pending, verified with what was submitted, or rejected', async () => {
    const customer = await demo();
    await customer.upload('upload-ktp', 'ktp_photo', 'k.jpg');
    await customer.upload('upload-selfie', 'selfie_photo', 's.jpg');
    // The paths must be those the uploads gave: `k.jpg` and `s.jpg` became `19_k.jpg` and
    // `19_s.jpg`. The double space in the name is deliberate input and must come back unchanged in
    // the approved data.
    const submit = await fetch(`${session.backend.url}/api/user/verification/identity/submit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...customer.headers },
      body: JSON.stringify({
        ktp_number: '3174015505900002',
        ktp_name: 'DEMO  USER',
        ktp_address: 'Jl. Contoh 1',
        ktp_photo_path: 'verification/19_k.jpg',
        selfie_photo_path: 'verification/19_s.jpg',
      }),
    });
    expect(submit.status).toBe(200);
    expect((await customer.status()).kyc_status).toBe('pending');

    const verified = await (
      await control('/__test__/identity-verification', { user_id: 19, status: 'verified' })
    ).json();
    expect(verified.data).toMatchObject({
      kyc_status: 'verified',
      is_identity_verified: true,
      approved_data: {
        verified: true,
        ktp_name: 'DEMO  USER',
        ktp_address: 'Jl. Contoh 1',
        ktp_photo_url: `${session.backend.url}/storage/verification/19_k.jpg`,
      },
    });
    const rejected = await control('/__test__/identity-verification', {
      user_id: 19,
      status: 'rejected',
      rejection_reason: 'Foto buram',
    });
    expect((await rejected.json()).data).toMatchObject({ kyc_status: 'rejected', rejection_reason: 'Foto buram' });
    // Without an id the pending verification still gets a numeric one; the next call shows that a
    // given id, 57, is used as it is.
    await control('/__test__/identity-verification', { user_id: 19, status: 'pending' });
    expect(await customer.status()).toMatchObject({ kyc_status: 'pending', verification_id: expect.any(Number) });
    await control('/__test__/identity-verification', { user_id: 19, status: 'pending', verification_id: 57 });
    expect(await customer.status()).toMatchObject({ kyc_status: 'pending', verification_id: 57 });
    // A status outside the known ones is refused with 422.
    expect((await control('/__test__/identity-verification', { user_id: 19, status: 'odd' })).status).toBe(422);
  });
});
