/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { TOKEN, USER_PASSWORD } from '#/utils/secure_keys';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { secureMirror } from '#/store/secure_mirror';
import { clearPreferences } from '#/services/clear_preferences';

import { apiTestSession, configurationApplied } from '../../test/api_test_session';
import { holdAnswerTo } from '../../test/held_answer';
import { type ReceivedRequest, type StagedAnswer } from '../../test/test_backend';
import { buildHeaderTokens, handleResponse } from './network_utils';
import { buildHttpResponse } from './request_pipeline';
import { loginUser } from './sign_in_request';
import { reGenerateToken } from './session_renewal';
import { saveUserData } from './rest_apis/session_apis';

/**
 * Both refusals carry their "Exception: " prefix in the failure's own text, so the same constant
 * serves for `failureOf` and for `String(reason)` below.
 */
const TOO_FREQUENT = 'Exception: Token regeneration too frequent, please wait';
const TOO_MANY = 'Exception: Too many token regeneration attempts';

const api = apiTestSession();

/** Signs in the way the e-mail sign-in screen does: the answer saved, then the typed password kept. */
async function signInWithEmail(): Promise<void> {
  // The password goes to the secure mirror separately because a later e-mail renewal signs in with
  // the stored one. The configuration is awaited last, so that a request count taken afterwards
  // starts from a settled session.
  const answer = await loginUser({ email: 'sari@example.com', password: 'sari-pass-1' });
  await saveUserData(answer.userData!);
  await secureMirror().write(USER_PASSWORD, 'sari-pass-1');
  await appStore().setLoginType('user');
  await configurationApplied();
}

/**
 * Keeps no password and sets no login type itself, yet a renewal after it goes to "social-login"
 * with `login_type` "google" and an empty password.
 */
async function signInWithGoogle(): Promise<void> {
  const answer = await loginUser(
    { email: 'dewi.lestari@gmail.example.com', login_type: 'google', social_id: 'google-uid-18', user_type: 'user' },
    true,
  );
  await saveUserData(answer.userData!);
  await configurationApplied();
}

/** Lets a call run to its end, moving the fake clock past the waits it sets (the social re-login's 500 ms). */
async function settle<T>(promise: Promise<T>): Promise<T> {
  // Both outcomes set the flag, so a rejection ends the loop too. The promise itself is returned,
  // which hands its value or its error to the caller unchanged.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Each turn yields to real I/O through `setImmediate`, then moves the fake clock if a timer is
  // waiting. A call that sets no timer leaves the time where it was, which the millisecond
  // boundaries in the spacing tests depend on.
  while (!done) {
    await new Promise((resolve) => setImmediate(resolve));
    if (api.platform.clock.pendingTimers > 0) api.platform.clock.advance(500);
  }
  return promise;
}

/**
 * `buildHttpResponse` does the renewing and repeating and hands back whatever status remains;
 * `handleResponse` turns that into the parsed body or an `AppFailure`.
 */
const callProtected = async () => handleResponse(await buildHttpResponse('__test__/protected'));

/**
 * A call that succeeds gives null here and so fails the test, as does an error of another class; a
 * string result therefore proves the call was refused with an `AppFailure`.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await settle(promise).then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof AppFailure)) throw new Error(`Expected an AppFailure, got ${String(error)}`);
  return error.text;
}

/**
 * Counts both ways of renewing, the e-mail one and the social one, so that a check for "no
 * sign-in" covers either.
 */
const isSignIn = (request: ReceivedRequest) => request.path === '/api/login' || request.path === '/api/social-login';
/** The requests since `from` (a count of requests), sign-ins and protected calls alike. */
async function requestsSince(from: number): Promise<ReceivedRequest[]> {
  return (await api.backend.requests()).slice(from);
}

describe('a 401 to a signed-in request', () => {
  it('renews the session once by the stored e-mail and password and repeats the request with the new token', async () => {
    await signInWithEmail();
    const expired = appStore().token;
    await api.backend.expireSessions();
    // Taken after the first sign-in, so that the requests compared below begin with the protected
    // call.
    const before = (await api.backend.requests()).length;
    // Raised beforehand so that the check for false further down shows the flag being lowered on
    // the way, not merely never set.
    appStore().setLoading(true);

    expect(await callProtected()).toMatchObject({ status: true, user_id: 15 });

    const renewed = appStore().token;
    expect(renewed).not.toBe(expired);
    expect(await api.platform.secureStore.read('TOKEN')).toBe(renewed);
    expect(appStore().isLoading).toBe(false);
    const requests = await requestsSince(before);
    // The order matters as much as the tokens: the sign-in still carries the expired token, and
    // the repeat must wait until the new one is in the store.
    expect(requests.map((r) => `${r.path} ${r.headers.authorization ?? ''}`)).toEqual([
      `/api/__test__/protected Bearer ${expired}`,
      `/api/login Bearer ${expired}`,
      `/api/__test__/protected Bearer ${renewed}`,
    ]);
    expect(JSON.parse(requests[1].body)).toEqual({ email: 'sari@example.com', password: 'sari-pass-1' });
    // `toEqual` ignores the order of keys, so the order in the posted body is checked on its own.
    // It also shows that no further field is sent.
    expect(Object.keys(JSON.parse(requests[1].body))).toEqual(['email', 'password']);
  });

  it('repeats a request with its own headers under the new token, its other headers kept', async () => {
    await signInWithEmail();
    const expired = appStore().token;
    await api.backend.expireSessions();
    const before = (await api.backend.requests()).length;
    // Built before the call, so it holds the expired token. The renewal has to replace that one
    // header in the repeat and leave the idempotency key, or the backend would see a different
    // request.
    const header: Record<string, string> = { ...buildHeaderTokens(), 'X-Idempotency-Key': 'key-1' };

    const answer = await buildHttpResponse('__test__/protected', { method: 'POST', request: {}, header });

    expect(answer.statusCode).toBe(200);
    const repeat = (await requestsSince(before)).at(-1)!;
    expect(repeat.headers.authorization).toBe(`Bearer ${appStore().token}`);
    expect(repeat.headers.authorization).not.toBe(`Bearer ${expired}`);
    expect(repeat.headers['x-idempotency-key']).toBe('key-1');
    // The caller's object still names the old token: the repeat is sent with headers of its own,
    // not by changing the ones passed in.
    expect(header.authorization).toBe(`Bearer ${expired}`);
  });

  it('hands a 401 to the repeat to the caller, without a second renewal', async () => {
    await signInWithEmail();
    const unauthenticated = { path: '/api/__test__/protected', status: 401, json: { message: 'Unauthenticated.' } };
    // Two staged answers cover the first call and its repeat, while the sign-in between them
    // succeeds. With just one, the repeat would go through and prove nothing about a second 401.
    await api.backend.stage({ ...unauthenticated, times: 2 });
    const before = (await api.backend.requests()).length;

    expect(await failureOf(callProtected())).toBe('Unauthenticated.');
    expect((await requestsSince(before)).map((r) => r.path)).toEqual([
      '/api/__test__/protected',
      '/api/login',
      '/api/__test__/protected',
    ]);
  });

  it('is not renewed while signed out, nor for an absolute address', async () => {
    expect(await failureOf(callProtected())).toBe('Unauthenticated.');
    await signInWithEmail();
    await api.backend.expireSessions();
    const before = (await api.backend.requests()).length;
    // Calls `buildHttpResponse` directly, because the 401 comes back as an ordinary answer here;
    // through `handleResponse` it would be thrown.
    const answer = await buildHttpResponse(`${api.backend.url}/api/__test__/protected`);
    expect(answer.statusCode).toBe(401);
    expect((await requestsSince(before)).filter(isSignIn)).toEqual([]);
  });

  it('fails with the failure of the renewal, leaving the session as it was', async () => {
    await signInWithEmail();
    const token = appStore().token;
    await api.backend.expireSessions();
    await api.backend.stage({ path: '/api/login', status: 500, json: { message: 'Server Error' } });
    expect(await failureOf(callProtected())).toBe('Internal Server Error');
    // A server failure says nothing about the credentials, so the old token and the login stay,
    // and a later request can try the renewal again.
    expect(appStore()).toMatchObject({ token, isLoggedIn: true, userEmail: 'sari@example.com' });

    // One failed attempt asks for 1 × 5000 ms; without this step the next call would be refused
    // for its spacing before reaching the staged answer.
    api.platform.clock.advance(5000);
    // A successful status with no user data counts as a failed renewal too, and must not overwrite
    // the stored token.
    await api.backend.stage({ path: '/api/login', json: { status: true, message: 'ok' } });
    expect(await failureOf(callProtected())).toBe('Something Went Wrong');
    expect(appStore().token).toBe(token);
  });
});

describe('the spacing of renewals', () => {
  const failNextSignIn = () => api.backend.stage({ path: '/api/login', status: 503, json: {} });

  it('refuses a renewal sooner than 5 seconds per failed attempt, and the third after two failures', async () => {
    await signInWithEmail();
    await api.backend.expireSessions();
    const before = (await api.backend.requests()).length;
    const signIns = async () => (await requestsSince(before)).filter(isSignIn).length;

    await failNextSignIn();
    expect(await failureOf(callProtected())).toBe('Service Unavailable');
    // 3000 ms is short of the 5000 ms due after one failure, so the renewal is refused without a
    // sign-in being sent.
    api.platform.clock.advance(3000);
    expect(await failureOf(callProtected())).toBe(TOO_FREQUENT);
    expect(await signIns()).toBe(1);

    // 3000 + 2000 reaches the 5000 ms exactly. The refusal in between did not restart the wait,
    // which runs from the attempt and not from the last refusal.
    api.platform.clock.advance(2000);
    await failNextSignIn();
    expect(await failureOf(callProtected())).toBe('Service Unavailable');
    // After two failures the wait is 2 × 5000 = 10000 ms: at 9999 the spacing refuses, and one
    // millisecond later the spacing is met and the limit on attempts refuses instead.
    api.platform.clock.advance(9999);
    expect(await failureOf(callProtected())).toBe(TOO_FREQUENT);
    api.platform.clock.advance(1);
    expect(await failureOf(callProtected())).toBe(TOO_MANY);
    // Still two: neither kind of refusal reaches the backend.
    expect(await signIns()).toBe(2);

    // The refusal started a fresh count: the next renewal is tried at once, and it succeeds.
    expect(await callProtected()).toMatchObject({ status: true });
    expect(await signIns()).toBe(3);
  });

  it('lets one of several renewals started together through and refuses the others', async () => {
    await signInWithEmail();
    // Direct calls do not share a renewal as requests meeting a 401 do. The clock stands still, so
    // the later two are refused because the first is already under way.
    const outcomes = await Promise.allSettled([reGenerateToken(), reGenerateToken(), reGenerateToken()]);
    expect(outcomes.map((o) => (o.status === 'rejected' ? String(o.reason) : 'renewed'))).toEqual([
      'renewed',
      TOO_FREQUENT,
      TOO_FREQUENT,
    ]);
  });

  it('starts afresh after a success', async () => {
    await signInWithEmail();
    await failNextSignIn();
    await expect(reGenerateToken()).rejects.toThrow('Service Unavailable');
    api.platform.clock.advance(5000);
    // These three run with no time between them; they would be refused if a success left the
    // earlier failure, or its own attempt, in the count.
    await reGenerateToken();
    await reGenerateToken();
    await reGenerateToken();
  });
});

// Registered at the top level, so it runs after the tests of the groups above as well as those
// below.
afterEach(() => jest.restoreAllMocks());

const SIGN_IN_AGAIN = 'Session expired. Please login again.';

describe('requests that meet a 401 together', () => {
  it('share one renewal and are all answered, repeated with the new token', async () => {
    await signInWithEmail();
    const expired = appStore().token;
    await api.backend.expireSessions();
    const before = (await api.backend.requests()).length;

    // All ten calls start before any is answered, so each goes out with the expired token and
    // meets its own 401.
    const answers = await Promise.all(Array.from({ length: 10 }, () => callProtected()));

    expect(answers).toHaveLength(10);
    for (const answer of answers) expect(answer).toMatchObject({ status: true, user_id: 15 });
    const requests = await requestsSince(before);
    expect(requests.filter(isSignIn)).toHaveLength(1);
    // Leaves the protected requests sent under another token than the expired one; comparing with
    // an array of ten also shows that no request was repeated twice.
    const repeats = requests.filter((r) => !isSignIn(r) && r.headers.authorization !== `Bearer ${expired}`);
    expect(repeats.map((r) => r.headers.authorization)).toEqual(Array(10).fill(`Bearer ${appStore().token}`));
  });

  it('repeat a request sent with a token that a renewal has replaced since, without renewing again', async () => {
    await signInWithEmail();
    await api.backend.expireSessions();
    // Holds the first protected answer, so this request keeps the old token on its way while the
    // next call renews the session and finishes. Its 401 then arrives when the store already has a
    // newer token.
    const held = holdAnswerTo('/api/__test__/protected');
    const late = callProtected();
    await held.reached();
    expect(await callProtected()).toMatchObject({ status: true });
    held.release();
    expect(await late).toMatchObject({ status: true });
    // Counted from the start of the test: the original sign-in and the one renewal. A third would
    // mean the late 401 had renewed again.
    expect((await api.backend.requests()).filter(isSignIn)).toHaveLength(2);
  });

  it('keep the spacing for renewals that follow one another', async () => {
    await signInWithEmail();
    await api.backend.expireSessions();
    await api.backend.stage({ path: '/api/login', status: 503, json: {} });
    // One staged 503 answers both calls, which shows that they waited on the same attempt and
    // share its failure as well as its success. That attempt then holds back the next call.
    const outcomes = await Promise.all([failureOf(callProtected()), failureOf(callProtected())]);
    expect(outcomes).toEqual(['Service Unavailable', 'Service Unavailable']);
    expect(await failureOf(callProtected())).toBe(TOO_FREQUENT);
  });
});

describe('a sign-out while a renewal or sign-in is on its way', () => {
  it('drops the renewed token: none is left in the secure store or in memory', async () => {
    await signInWithEmail();
    await api.backend.expireSessions();
    const held = holdAnswerTo('/api/login');
    // Started without awaiting it, since the call cannot finish until the held sign-in is
    // released; the sign-out has to fall between the two.
    const call = failureOf(callProtected());
    await held.reached();
    await clearPreferences();
    held.release();

    expect(await call).toBe(SIGN_IN_AGAIN);
    // One more turn of the event loop, so that a token written late would already be there when
    // the stores are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(appStore()).toMatchObject({ token: '', isLoggedIn: false });
    // The mirror reports a missing value as an empty string, the store beneath it as null; both
    // are checked because a token left in either would outlive the sign-out.
    expect(secureMirror().read(TOKEN)).toBe('');
    expect(await api.platform.secureStore.read(TOKEN)).toBeNull();
  });

  it('drops a social renewal that completes during its wait before storing', async () => {
    await signInWithGoogle();
    await api.backend.expireSessions();
    // Not `failureOf`, whose `settle` would move the clock by itself and end the 500 ms wait
    // before the sign-out happens.
    const call = callProtected().catch((error: unknown) => String(error));
    // A pending timer marks the moment when the social answer has arrived and the wait before
    // storing has begun.
    while (api.platform.clock.pendingTimers === 0) await new Promise((resolve) => setImmediate(resolve));
    await clearPreferences();
    api.platform.clock.advance(500);

    expect(await call).toBe(SIGN_IN_AGAIN);
    expect(appStore().token).toBe('');
    expect(await api.platform.secureStore.read(TOKEN)).toBeNull();
  });

  // Here the sign-in itself is refused, not a renewal: `loginUser` never returns user data, so its
  // caller has nothing to pass to `saveUserData`.
  it('drops a sign-in answer, so that nothing of it can be saved', async () => {
    const held = holdAnswerTo('/api/login');
    const signIn = failureOf(loginUser({ email: 'sari@example.com', password: 'sari-pass-1' }));
    await held.reached();
    await clearPreferences();
    held.release();
    expect(await signIn).toBe(SIGN_IN_AGAIN);
  });
});

describe('a renewal refused for the stored credentials', () => {
  const refused = async () => {
    await signInWithEmail();
    await api.backend.expireSessions();
    // The password was changed elsewhere: the one kept here is refused.
    await secureMirror().write(USER_PASSWORD, 'old-secret');
  };

  it('ends the session on this device after one attempt, however many requests fail', async () => {
    await refused();
    const before = (await api.backend.requests()).length;

    // Twenty calls share the refused renewal; the ten that follow run one after another, with the
    // session already ended, and must not start another.
    const together = await Promise.all(Array.from({ length: 20 }, () => failureOf(callProtected())));
    const after: string[] = [];
    for (let i = 0; i < 10; i += 1) after.push(await failureOf(callProtected()));

    // Those that waited for the renewal are told to sign in again; those answered after it, signed out.
    expect(together).toContain(SIGN_IN_AGAIN);
    expect(new Set([...together, ...after])).toEqual(new Set([SIGN_IN_AGAIN, 'Unauthenticated.']));
    expect(new Set(after)).toEqual(new Set(['Unauthenticated.']));
    const requests = await requestsSince(before);
    expect(requests.filter(isSignIn)).toHaveLength(1);
    // The session is ended on the device alone, without a logout request.
    expect(requests.filter((r) => r.path === '/api/logout')).toEqual([]);
    expect(appStore()).toMatchObject({ isLoggedIn: false, token: '', userId: 0 });
    expect(await api.platform.secureStore.read(TOKEN)).toBeNull();
    expect(await api.platform.secureStore.read(USER_PASSWORD)).toBeNull();
  });

  // Columns: the case, the answer staged for the sign-in, and whether the session ends. With null
  // the backend itself refuses the old password. A blocked account ends the session although its
  // answer is a success, and a 400 is told apart by its message: "Too Many Attempts." keeps the
  // login where a wrong password ends it.
  it.each<[string, StagedAnswer | null, boolean]>([
    ['a wrong password (400)', null, true],
    ['a 401', { path: '/api/login', status: 401, json: { message: 'Invalid credentials.' } }, true],
    ['a 422', { path: '/api/login', status: 422, json: { message: 'The password field is required.' } }, true],
    ['a blocked account', { path: '/api/login', json: { data: { user_type: 'user', status: 0 } } }, true],
    ['a rate limit sent as 400', { path: '/api/login', status: 400, json: { message: 'Too Many Attempts.' } }, false],
    ['a 429', { path: '/api/login', status: 429, json: { message: 'Slow down' } }, false],
    ['a server failure', { path: '/api/login', status: 500, json: {} }, false],
    ['no answer', { path: '/api/login', drop: true }, false],
  ])('after %s: signed out %p', async (_case, staged, signedOut) => {
    await refused();
    if (staged) await api.backend.stage(staged);
    const text = await failureOf(callProtected());
    expect(appStore().isLoggedIn).toBe(!signedOut);
    if (signedOut) expect(text).toBe(SIGN_IN_AGAIN);
    else expect(text).not.toBe(SIGN_IN_AGAIN);
  });
});

describe('the social re-login', () => {
  const socialBodyOf = async (from: number) => {
    const request = (await requestsSince(from)).find((r) => r.path === '/api/social-login');
    return JSON.parse(request!.body) as Record<string, unknown>;
  };

  it('posts the stored profile to "social-login" and stores the token 500 ms after the answer', async () => {
    await signInWithGoogle();
    const expired = appStore().token;
    await api.backend.expireSessions();
    const before = (await api.backend.requests()).length;

    const call = callProtected();
    while (api.platform.clock.pendingTimers === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(appStore().token).toBe(expired);
    // 499 ms leaves the old token in place and the next millisecond completes the wait, which
    // fixes the delay at exactly 500 ms.
    api.platform.clock.advance(499);
    expect(appStore().token).toBe(expired);
    api.platform.clock.advance(1);
    expect(await call).toMatchObject({ status: true, user_id: 18 });
    expect(appStore().token).not.toBe(expired);

    const body = await socialBodyOf(before);
    // Compared as entries so that the order of the fields counts as well as their values. The
    // username is the part before "@" without its dots: "dewi.lestari" becomes "dewilestari".
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Dewi'],
      ['last_name', 'Lestari'],
      ['email', 'dewi.lestari@gmail.example.com'],
      ['username', 'dewilestari'],
      ['password', ''],
      ['social_image', `${api.backend.url}/storage/profile/18.jpg`],
      ['login_type', 'google'],
      ['social_id', 'google-uid-18'],
      ['social_type', 'google'],
      ['profile_image', `${api.backend.url}/storage/profile/18.jpg`],
      ['device_type', 'android'],
      ['user_type', 'user'],
      ['is_email_verified', 1],
      // 2024-03-01 02:00 UTC on the fake clock, in Jakarta's local time.
      ['email_verified_at', '2024-03-01T09:00:00.000'],
    ]);
  });

  it.each([
    ['an account without an e-mail, by its uid', '', 'google-uid-99@tuvora.example.com', 'google-uid-99'],
    [
      'an e-mail with two "@", by what comes before the last one',
      'Dewi.Lestari@Team@x.example',
      null,
      'dewilestari@team',
    ],
    ['an e-mail without "@"', 'dewi.lestari', null, ''],
  ])('names %s', async (_name, email, sentEmail, username) => {
    // The store is filled by hand instead of signing in, so the first "social-login" request is
    // the renewal itself and the search below can start from 0.
    const store = appStore();
    await store.setLoggedIn(true);
    await store.setLoginType('apple');
    await store.setUId('google-uid-99');
    await store.setUserEmail(email);
    await settle(reGenerateToken());
    const body = await socialBodyOf(0);
    expect(body).toMatchObject({
      email: sentEmail ?? email,
      username,
      login_type: 'apple',
      social_id: 'google-uid-99',
    });
  });

  it('holds renewals back for 10 more seconds after a rate limit that names its attempts', async () => {
    await signInWithGoogle();
    await api.backend.stage({ path: '/api/social-login', status: 400, json: { message: 'Too Many Attempts.' } });
    expect(await failureOf(reGenerateToken())).toBe('Too Many Attempts.');
    // The wait is 5000 ms for the one failure plus 10000 ms for the rate limit, 15000 in all;
    // 14999 is still refused.
    api.platform.clock.advance(14_999);
    expect(await failureOf(reGenerateToken())).toBe(TOO_FREQUENT);
    api.platform.clock.advance(1);
    await settle(reGenerateToken());
  });

  it('does not hold renewals back after a failure whose text names neither', async () => {
    await signInWithGoogle();
    // The same message under a 429 yields the fixed text "Too Many Requests". The extra wait goes
    // by the text of the failure, so the usual 5000 ms are enough here.
    await api.backend.stage({ path: '/api/social-login', status: 429, json: { message: 'Too Many Attempts.' } });
    expect(await failureOf(reGenerateToken())).toBe('Too Many Requests');
    api.platform.clock.advance(5000);
    await settle(reGenerateToken());
  });
});

describe('the log of the pipeline', () => {
  it('never shows a token or the password', async () => {
    await signInWithEmail();
    const tokens = [appStore().token];
    await api.backend.expireSessions();
    await callProtected();
    tokens.push(appStore().token);
    await api.backend.expireSessions();
    // The failure message repeats the current token, so a log that wrote the answer's body as it
    // came would be caught.
    await api.backend.stage({ path: '/api/login', status: 500, json: { message: `boom ${tokens[1]}` } });
    await failureOf(callProtected());
    await signInWithGoogle();
    tokens.push(appStore().token);
    await api.backend.expireSessions();
    // Well past the 5000 ms due after the failed renewal above, so that the social renewal is
    // attempted rather than refused.
    api.platform.clock.advance(10_000);
    await settle(callProtected());
    tokens.push(appStore().token);

    const lines = api.logSpy.mock.calls.map((parts: unknown[]) => parts.map(String).join(' '));
    // Four different tokens show that both sign-ins and both renewals took place; the count of
    // network lines shows that the log was written at all, without which finding no secret would
    // mean nothing.
    expect(new Set(tokens).size).toBe(4);
    expect(lines.filter((line) => line.includes('[Network]')).length).toBeGreaterThan(10);
    for (const secret of [...tokens, 'sari-pass-1']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
