/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

/**
 * The whole file shares one backend, whose state is reset before every test, so a test may change
 * settings, script outcomes or write documents without undoing them. No `signedIn` is given, so
 * `session.token` stays empty and the tests of the access rules fetch Firebase ID tokens
 * themselves. Most steps go over HTTP through `post`, but a few reach into `session.backend`
 * directly, to change a setting, listen or watch a hanging call.
 */
const session = fakeBackendTestSession();

/**
 * The caller is chosen per request through `idToken`; without it no authorization header is sent
 * at all. Status and parsed body come back together so that one expectation can check both, and a
 * 4xx answer is returned like any other, since fetch rejects only when no response arrives. A
 * reply that is not JSON makes it reject.
 */
async function post(path: string, body: unknown, idToken?: string) {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** Signs a Firebase account in as the app does and gives its ID token. */
async function idTokenOf(email: string, password: string): Promise<string> {
  // A refused sign-in answers `error` and no `result`, so this line throws and the test stops
  // here, not later with a misleading denial.
  return (await post('/__fakes__/auth/signInWithEmailAndPassword', { email, password })).json.result.idToken;
}
/**
 * A function and not a value, because the backend starts only in `beforeAll` and its state is
 * reset before each test. Her Firebase password differs from the one she gives `/api/login`.
 */
const sariToken = () => idTokenOf('sari@example.com', 'tuvora-mirror-1');

describe('the access rules of the Firestore and Storage fakes', () => {
  // No filters, so the collection path alone decides whether a query is allowed.
  const query = (collection: string) => ({ query: { collection, filters: [] } });
  // The sender is Sari in both writes that use it, so the allowed and the refused one differ only
  // in their path.
  const message = { senderId: 'fb-uid-15', message: 'Halo' };
  // Sari is `fb-uid-15`. A conversation is stored twice, as `messages/<owner>/<partner>`: she may
  // use `messages/fb-uid-15/fb-uid-7` and its mirror `messages/fb-uid-7/fb-uid-15`, but not
  // `messages/fb-uid-17/fb-uid-7`, where she is neither. A query with limit 0 is allowed even on
  // the bare `messages` collection. In the batch row the first delete is in her own copy, yet the
  // second path makes the whole batch fail.
  it.each<[string, string, unknown, boolean]>([
    ['read her own copy of a conversation', 'runQuery', query('messages/fb-uid-15/fb-uid-7'), true],
    ['read the partner’s copy of it', 'runQuery', query('messages/fb-uid-7/fb-uid-15'), true],
    ['read another customer’s conversation', 'runQuery', query('messages/fb-uid-17/fb-uid-7'), false],
    ['write into the partner’s copy', 'setDocument', { path: 'messages/fb-uid-7/fb-uid-15/m1', data: message }, true],
    [
      'write into another’s conversation',
      'setDocument',
      { path: 'messages/fb-uid-17/fb-uid-7/m1', data: message },
      false,
    ],
    ['read a provider’s profile', 'getDocument', { path: 'users/fb-uid-7' }, true],
    ['write her own profile', 'setDocument', { path: 'users/fb-uid-15', data: { isOnlineStatus: 1 } }, true],
    ['update a provider’s profile', 'updateDocument', { path: 'users/fb-uid-7', data: { isOnlineStatus: 1 } }, false],
    ['read her contact list', 'runQuery', query('users/fb-uid-15/contact'), true],
    ['read a provider’s contact list', 'runQuery', query('users/fb-uid-7/contact'), false],
    [
      'update the partner’s entry of her',
      'updateDocument',
      { path: 'users/fb-uid-7/contact/fb-uid-15', data: { isOnline: 1 } },
      true,
    ],
    ['read a collection no rule names', 'runQuery', query('payments'), false],
    ['ask a query of no documents', 'runQuery', { query: { collection: 'messages', filters: [], limit: 0 } }, true],
    [
      'delete in one batch both copies and one of another’s',
      'commitBatch',
      {
        writes: [
          { type: 'delete', path: 'messages/fb-uid-15/fb-uid-7/seed-budi-1s' },
          { type: 'delete', path: 'messages/fb-uid-8/fb-uid-17/x' },
        ],
      },
      false,
    ],
  ])('let Sari %s: %p', async (_case, operation, args, allowed) => {
    const answer = await post(`/__fakes__/firestore/${operation}`, args, await sariToken());
    // An allowed call must give a result that is neither null nor undefined, whatever it found. A
    // refusal is compared exactly, so a denied read that also carried data would fail here.
    if (allowed) expect(answer).toMatchObject({ status: 200, json: { result: expect.anything() } });
    else
      expect(answer).toEqual({
        status: 400,
        json: { error: { code: 'permission-denied', message: expect.any(String) } },
      });
  });

  it('refuse a caller without a token, or with one they did not get from a sign-in', async () => {
    // The made-up token has the same prefix as real ones, so looking right is not enough to be let
    // in. The document is a provider's profile, which Sari may read with her token, so it is the
    // caller that is refused and not the path.
    for (const token of [undefined, 'fake-id-token-made-up']) {
      const answer = await post('/__fakes__/firestore/getDocument', { path: 'users/fb-uid-7' }, token);
      // The `?.` turns a call that was wrongly allowed into a plain mismatch with the expected
      // code instead of a TypeError.
      expect(answer.json.error?.code).toBe('permission-denied');
    }
  });

  // The second path segment is the uid of the folder's owner. Reading is wider than writing: Sari
  // can neither upload into the folder of `fb-uid-7` nor delete the PDF there, but she does get
  // that same file's download address.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['upload into her own chat folder', 'putObject', { path: 'chat_files/fb-uid-15/1_a.jpg', base64: 'AQID' }, true],
    ['upload into a provider’s folder', 'putObject', { path: 'chat_files/fb-uid-7/1_a.jpg', base64: 'AQID' }, false],
    ['delete a provider’s file', 'deleteObject', { path: 'chat_files/fb-uid-7/1709283900000_nota_servis.pdf' }, false],
    [
      'get the address of a file sent to her',
      'getDownloadUrl',
      { path: 'chat_files/fb-uid-7/1709283900000_nota_servis.pdf' },
      true,
    ],
    ['upload outside the chat folder', 'putObject', { path: 'profile/15.jpg', base64: 'AQID' }, false],
  ])('let Sari %s in Storage: %p', async (_case, operation, args, allowed) => {
    const answer = await post(`/__fakes__/storage/${operation}`, args, await sariToken());
    // Status and code are folded into one word, so a failing row shows which code came back.
    // Storage says `unauthorized` where Firestore says `permission-denied`.
    expect(answer.status === 200 ? 'allowed' : answer.json.error.code).toBe(allowed ? 'allowed' : 'unauthorized');
  });

  it('hold a live query to them: another customer’s conversation is refused as its first event', async () => {
    const token = await sariToken();
    const fakes = session.backend.fakes;
    const events: unknown[] = [];
    // This subscribes on the fake itself, inside the test's process, so there is no header to
    // carry the token; it is resolved to a caller first and passed as the last argument.
    const stop = fakes.firestore.listen(
      { collection: 'messages/fb-uid-17/fb-uid-7', filters: [], orderBy: [], startAfter: null, limit: null },
      (event) => events.push(event),
      fakes.auth.callerOfIdToken(token),
    );
    // Gives an event delivered through promise callbacks time to arrive; checked at once, the list
    // could still be empty. The exact comparison then also shows that no documents came along with
    // the refusal.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([{ error: { code: 'permission-denied', message: expect.any(String) } }]);
    // Ends the subscription so that it does not outlive the test on the shared backend.
    stop();
  });
});

describe('the Firebase remote fakes', () => {
  it('answer a call with its result, and a refusal with its code', async () => {
    const signIn = (password: string) =>
      post('/__fakes__/auth/signInWithEmailAndPassword', { email: 'sari@example.com', password });
    expect(await signIn('tuvora-mirror-1')).toEqual({
      status: 200,
      json: {
        result: {
          user: { uid: 'fb-uid-15', email: 'sari@example.com', isAnonymous: false },
          idToken: expect.stringMatching(/^fake-id-token-/),
        },
      },
    });
    // The seeded state has e-mail enumeration protection off; with it on, this code would be
    // `invalid-credential`, as the next test shows.
    expect(await signIn('sari-pass1')).toMatchObject({ status: 400, json: { error: { code: 'wrong-password' } } });
    // An operation the fake does not know is answered in the same shape as a refusal, with a code
    // the caller can read.
    expect(await post('/__fakes__/firestore/dropDatabase', {})).toMatchObject({
      status: 400,
      json: { error: { code: 'unimplemented' } },
    });
  });

  it.each([
    ['without e-mail enumeration protection tell', false, 'user-not-found', 'wrong-password'],
    ['with e-mail enumeration protection do not tell', true, 'invalid-credential', 'invalid-credential'],
  ])('%s an unknown e-mail from a wrong password', async (_, protection, unknown, wrong) => {
    // Set directly in the backend's state; the reset before the next test brings the seeded value
    // back.
    session.backend.state.firebase_auth.email_enumeration_protection = protection;
    const code = async (email: string, password: string) =>
      (await post('/__fakes__/auth/signInWithEmailAndPassword', { email, password })).json.error.code;
    // Each attempt is wrong in one respect only: first an unknown e-mail, then a known e-mail with
    // a wrong password. With protection on, both must give the same code, so the answer does not
    // reveal which accounts exist.
    expect([await code('baru@example.com', 'tuvora-mirror-1'), await code('sari@example.com', 'salah')]).toEqual([
      unknown,
      wrong,
    ]);
  });

  it('hold the sample providers and handymen in the users collection', async () => {
    // With the limit of 1 added below, the test shows that the filter finds this provider's
    // document, not that the e-mail occurs only once.
    const query = { collection: 'users', filters: [{ field: 'email', op: '==', value: 'citra@provider.example.com' }] };
    const { json } = await post('/__fakes__/firestore/runQuery', { query: { ...query, limit: 1 } }, await sariToken());
    expect(json.result.docs.map((doc: { id: string }) => doc.id)).toEqual(['fb-uid-8']);
  });

  it('fail a scripted call, and a reset ends a hanging one and forgets the script', async () => {
    await post('/__test__/firebase/script', {
      service: 'auth',
      operation: 'signInWithEmailAndPassword',
      outcome: { hang: true },
    });
    // Not awaited, because the scripted outcome keeps the call open until the reset further down;
    // awaiting it here would block the test for good.
    const hanging = post('/__fakes__/auth/signInWithEmailAndPassword', { email: 'x@example.com', password: 'p' });
    // `post` has only started the request, so wait until the backend holds it as hanging. A reset
    // that came earlier would clear the script first, and the call would then get an ordinary
    // sign-in answer instead of `unavailable`. The loop has no limit of its own: a call that never
    // hangs shows up as the test's timeout.
    while (session.backend.fakes.auth.outcomes.hanging.size === 0)
      await new Promise((resolve) => setTimeout(resolve, 2));
    await post('/__test__/reset', {});
    expect(await hanging).toMatchObject({ status: 400, json: { error: { code: 'unavailable' } } });
  });

  it('write and read documents as another user, leaving what was scripted for the app', async () => {
    // Scripted for the app's `setDocument`; the control route's write to the same path below must
    // succeed in spite of it.
    await post('/__test__/firebase/script', { service: 'firestore', operation: 'setDocument', outcome: { code: 'x' } });
    const path = 'users/fb-uid-15/contact/fb-uid-7';
    expect(await post('/__test__/firestore/document', { path, data: { uid: 'fb-uid-7' } })).toMatchObject({
      status: 200,
    });
    // With `update` the new field is merged in, so `uid` from the first write is still there when
    // the document is read. The server timestamp marker is replaced on writing by a `$timestamp`
    // number.
    await post('/__test__/firestore/document', { path, data: { seen: { $serverTimestamp: true } }, update: true });
    const read = await fetch(`${session.backend.url}/__test__/firestore/document?path=${encodeURIComponent(path)}`);
    expect((await read.json()).result.doc.data).toEqual({ uid: 'fb-uid-7', seen: { $timestamp: expect.any(Number) } });
    expect(await post('/__fakes__/firestore/setDocument', { path, data: {} })).toMatchObject({ status: 400 });
    // An update needs an existing document: it fails with `not-found` and does not create one.
    expect(
      await post('/__test__/firestore/document', { path: 'users/nobody', data: { a: 1 }, update: true }),
    ).toMatchObject({ status: 400, json: { error: { code: 'not-found' } } });
  });

  // A control answers 422 to a body it cannot use, whereas refusals with a Firebase code come as
  // 400. The last two rows leave a field out: `online` in the one, `data` in the other.
  it.each([
    ['/__test__/firebase/script', { service: 'messaging', operation: 'x', outcome: {} }],
    ['/__test__/firebase/google-account', { sub: 5 }],
    ['/__test__/user-status', { user_id: 999, online: true }],
    ['/__test__/user-status', { user_id: 7 }],
    ['/__test__/firestore/document', { path: 'users/fb-uid-15' }],
  ])('refuse a control %s with %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(422);
  });
});

describe('phone verification by one-time code', () => {
  const sentCodes = async (number?: string) => {
    // The number must be encoded, since a bare "+" in a query string is read as a space and the
    // filter would match nothing. Without a number, the codes of all numbers are listed.
    const query = number === undefined ? '' : `?phone_number=${encodeURIComponent(number)}`;
    return (await (await fetch(`${session.backend.url}/__test__/firebase/sent-codes${query}`)).json()).data;
  };
  const signIn = (verificationId: string, code: string) =>
    post('/__fakes__/auth/signInWithPhoneCredential', { verificationId, code });

  it('records each code sent, which signs in to the one account of the number', async () => {
    // The send to another number falls between two to the same one, so the list checks both filter
    // and order: two entries for the first number, oldest first, out of three in all.
    const first = await post('/__fakes__/auth/verifyPhoneNumber', { phoneNumber: '+6281234567890' });
    await post('/__fakes__/auth/verifyPhoneNumber', { phoneNumber: '+60123456789' });
    const second = await post('/__fakes__/auth/verifyPhoneNumber', { phoneNumber: '+6281234567890' });
    const codes = await sentCodes('+6281234567890');
    expect(codes.map((sent: { verificationId: string }) => sent.verificationId)).toEqual([
      first.json.result.verificationId,
      second.json.result.verificationId,
    ]);
    expect(await sentCodes()).toHaveLength(3);
    expect(codes[0].code).not.toBe(codes[1].code);
    expect(codes[0].code).toMatch(/^\d{6}$/);

    // The first code still signs in after a second was sent, so a new code does not cancel the
    // earlier one. Both lead to the same uid because the number, not the verification, decides the
    // account.
    const uid = (await signIn(codes[0].verificationId, codes[0].code)).json.result.user.uid;
    expect((await signIn(codes[1].verificationId, codes[1].code)).json.result.user).toEqual({
      uid,
      email: null,
      isAnonymous: false,
    });
    await post('/__test__/reset', {});
    expect(await sentCodes()).toEqual([]);
  });

  it.each([
    ['a number without "+"', 'verifyPhoneNumber', { phoneNumber: '6281234567890' }, 'invalid-phone-number'],
    ['letters in the number', 'verifyPhoneNumber', { phoneNumber: '+62812abc' }, 'invalid-phone-number'],
    ['an unknown id', 'signInWithPhoneCredential', { verificationId: 'x', code: '123456' }, 'invalid-verification-id'],
  ])('refuse %s', async (_case, operation, body, code) => {
    expect(await post(`/__fakes__/auth/${operation}`, body)).toMatchObject({ status: 400, json: { error: { code } } });
  });

  it('refuse a wrong code of a sent verification', async () => {
    const { json } = await post('/__fakes__/auth/verifyPhoneNumber', { phoneNumber: '+6281234567890' });
    const [{ code }] = await sentCodes();
    // A fixed wrong code could happen to be the one sent. If "000000" was sent, "111111" is tried;
    // for any other code, "000000" is.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await signIn(json.result.verificationId, wrong)).toMatchObject({
      status: 400,
      json: { error: { code: 'invalid-verification-code' } },
    });
  });
});

describe('social-login with login type "mobile"', () => {
  // The number serves as both username and password, and is written without the "+62" that phone
  // verification takes.
  const mobileLogin = (number: string) =>
    post('/api/social-login', { username: number, password: number, login_type: 'mobile', uid: 'fake-uid-1' });

  it('answers is_user_exist false for an unknown number, and the account once it signed up', async () => {
    // An unknown number is no error: the answer is 200 with `status` true, so a client has to read
    // `is_user_exist` to know whether to register.
    expect(await mobileLogin('81234567890')).toEqual({
      status: 200,
      json: { status: true, is_user_exist: false, message: 'User not found' },
    });
    await post('/api/register', {
      first_name: 'Dewi',
      email: 'dewi.otp@example.com',
      username: '81234567890',
      password: '81234567890',
      login_type: 'mobile',
      uid: 'fake-uid-1',
    });
    const { json } = await mobileLogin('81234567890');
    expect(json).toMatchObject({ is_user_exist: true, data: { email: 'dewi.otp@example.com' } });
    expect(json.data.api_token).toEqual(expect.any(String));
  });
});
