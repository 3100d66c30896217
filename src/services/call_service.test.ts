/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { reaction } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import { toastState } from '#/component/ui_kit/toast_state';

import { until } from '../../test/until';
import { apiTestSession, failureOf, requestsTo, signInSari } from '../../test/api_test_session';
import { flushPromises, runClock } from '../../test/fake_time';
import { CallService } from './call_service';

/**
 * Runs a new CallService against a test backend reached over HTTP and a call kit that records its
 * log-ins and calls, then checks what both received and what text a failure carries. Each test
 * signs Sari in first, and a test may stage an answer for one path just before the step that
 * should meet it. The ringing limit and the connected mark wait on the platform clock, which the
 * tests advance by hand. Requests set off by a timer still travel over HTTP, so after moving the
 * clock the tests wait with `until` for their effect.
 */
const api = apiTestSession();

/**
 * Expected from two sources: `initialize` logs in with the id of the rtc/config answer, later
 * log-ins with the id of the rtc/usersig answer, and both must give this number.
 */
const SDK_APP_ID = 1400123456;

/**
 * The ids are texts here, whereas `createCall` gives integer ids, so callers turn `room_id` into a
 * number before passing it to `acceptCall`.
 */
interface IncomingCall {
  call_id: string;
  room_id: string;
  accept_token: string;
  caller_trtc_user_id: string;
}

/** Budi Teknik (provider 7) calls Sari, as the backend rings her. */
async function budiCalls(): Promise<IncomingCall> {
  // Goes to the backend's own test route, not through the service. Such a request does not appear
  // in the recorded list, so a test can call this and still compare the whole list of paths.
  const response = await fetch(`${api.backend.url}/__test__/calls/incoming`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ caller_id: 7 }),
  });
  return (await response.json()) as IncomingCall;
}

/**
 * Compares the ids as texts, because `createCall` gives a number and an incoming call a text. The
 * cast hides a miss: an unknown id gives undefined, and reading `status` from it throws.
 */
async function backendCall(id: string | number): Promise<{ status: string; events: { type: string }[] }> {
  const calls = (await (await fetch(`${api.backend.url}/__test__/calls`)).json()) as { id: number }[];
  return calls.find((call) => String(call.id) === String(id)) as never;
}

/** The API paths the backend received since the test began, in order. */
async function paths(): Promise<string[]> {
  // Shortens each entry, so a POST to /api/calls/9/accept reads "POST calls/9/accept".
  return (await api.backend.requests()).map((r) => `${r.method} ${r.path.replace('/api/', '')}`);
}

/**
 * The leading space in both endings ties the match to the whole path: "POST login" is left out,
 * while a longer path that merely ends in "login" would stay.
 */
async function pathsAfterSignIn(): Promise<string[]> {
  return (await paths()).filter((p) => !p.endsWith(' login') && !p.endsWith(' configurations'));
}

/**
 * Keeps the /api/ prefix, as `requestsTo` and `stage` take full paths, unlike the shortened ones
 * from `paths`.
 */
const connectedPath = (callId: string | number) => `/api/calls/${callId}/connected`;

/**
 * A new instance instead of the shared `callService`, so that the log-in flag and the set of
 * ringing calls start empty in every test.
 */
async function signedIn(): Promise<CallService> {
  await signInSari();
  return new CallService();
}

/** The toasts shown from now on, until the test ends. */
function toastsSeen(): string[] {
  const seen: string[] = [];
  // A reaction does not run for the value it starts with, so a toast already showing is not
  // counted. The check on `shown` skips the change back to no toast.
  const stop = reaction(
    () => toastState().shown,
    (shown) => shown && seen.push(shown.text),
  );
  afterThis.push(stop);
  return seen;
}

const afterThis: (() => void)[] = [];
// `splice(0)` empties the list as it hands the stop functions over, so none of them runs again
// after a later test.
afterEach(() => afterThis.splice(0).forEach((stop) => stop()));

describe('initialize', () => {
  it('logs in to the kit with the configuration’s app id and a fresh signature, once', async () => {
    const service = await signedIn();
    await service.initialize();
    const [sig] = await requestsTo(api.backend, '/api/rtc/usersig');
    expect(sig.body).toBe('null');
    expect(api.platform.callKit.logins).toEqual([
      { sdkAppId: SDK_APP_ID, userId: 'user_15', userSig: expect.stringMatching(/^sig-/) },
    ]);
    // The second call returns on the `initialized` flag, before any request; the lists below would
    // show a repeated fetch or log-in.
    await service.initialize();
    expect(await pathsAfterSignIn()).toEqual(['GET rtc/config', 'POST rtc/usersig']);
    expect(api.platform.callKit.logins).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'the signature',
      () => api.backend.stage({ path: '/api/rtc/usersig', json: { message: 'Signing is down' } }),
      'Failed to get UserSig: Signing is down',
    ],
    ['the kit log-in', async () => api.platform.callKit.failNext('login', new Error('Login refused')), 'Login refused'],
  ])('a failure of %s leaves it uninitialised, and the next call tries again', async (_what, fail, text) => {
    const service = await signedIn();
    await fail();
    expect(failureText(await failureOf(service.initialize()))).toBe(text);
    await service.initialize();
    // The configuration is fetched again too, because the flag is set only after the kit log-in
    // succeeds and a retry therefore starts from the beginning.
    expect(await pathsAfterSignIn()).toEqual([
      'GET rtc/config',
      'POST rtc/usersig',
      'GET rtc/config',
      'POST rtc/usersig',
    ]);
    // Holds for both rows: a log-in the kit refused is not recorded, so only the successful second
    // attempt counts.
    expect(api.platform.callKit.logins).toHaveLength(1);
  });

  // The service compares both `status` and `enabled` with true itself, so a missing status or the
  // text "true" is refused just like false.
  it.each<[string, JsonObject]>([
    ['enabled false', { status: true, data: { enabled: false, sdkAppId: SDK_APP_ID } }],
    ['no status', { data: { enabled: true, sdkAppId: SDK_APP_ID } }],
    ['enabled as a text', { status: true, data: { enabled: 'true', sdkAppId: SDK_APP_ID } }],
  ])('with %s, creating a call is refused as not enabled and nothing is created', async (_case, json) => {
    const service = await signedIn();
    await api.backend.stage({ path: '/api/rtc/config', json });
    expect(failureText(await failureOf(service.createCall(7)))).toBe('Tencent RTC Call is not enabled');
    // `createCall` initialises first and stops at the configuration: neither a signature nor a
    // call is requested.
    expect(await pathsAfterSignIn()).toEqual(['GET rtc/config']);
  });
});

describe('createCall', () => {
  it('creates an audio call to the partner and gives its ids', async () => {
    const service = await signedIn();
    const data = await service.createCall(7);
    expect(data).toEqual({ call_id: expect.any(Number), room_id: expect.any(Number), caller_trtc_user_id: 'user_15' });
    const [request] = await requestsTo(api.backend, '/api/calls/create');
    expect(JSON.parse(request.body)).toEqual({ callee_id: 7, call_type: 'audio', client_platform: 'android' });
    expect((await backendCall(data.call_id as number)).status).toBe('ringing');
  });

  // A message is shown only when the status is not true: the first two rows carry "Call created."
  // but still fail with the fixed text, as the room or caller id is unusable. "Something Went
  // Wrong" is not a text of the service, whose own fallback is "Failed to create call"; that row
  // fails inside the request, before the service checks the answer.
  it.each<[string, JsonObject, string]>([
    [
      'a text room id',
      { status: true, message: 'Call created.', data: { call_id: 9, room_id: '5001', caller_trtc_user_id: 'u_15' } },
      'Failed to create call',
    ],
    [
      'no caller id',
      { status: true, message: 'Call created.', data: { call_id: 9, room_id: 5001 } },
      'Failed to create call',
    ],
    ['status false with a message', { status: false, message: 'Penyedia sedang sibuk' }, 'Penyedia sedang sibuk'],
    ['status false without a message', { status: false }, 'Something Went Wrong'],
    ['no status, with a message', { message: 'Batas panggilan tercapai' }, 'Batas panggilan tercapai'],
    ['no status and no message', { data: { call_id: 9, room_id: 5001 } }, 'Failed to create call'],
  ])('fails on an answer with %s', async (_case, json, text) => {
    const service = await signedIn();
    await api.backend.stage({ path: '/api/calls/create', json });
    expect(failureText(await failureOf(service.createCall(7)))).toBe(text);
  });
});

describe('acceptCall', () => {
  it('accepts, logs in with a fresh signature, calls the caller and marks the call connected 2 s later', async () => {
    const service = await signedIn();
    // Initialising beforehand sends `acceptCall` down its already initialised branch, where it
    // logs in again with the new signature; hence two log-ins below.
    await service.initialize();
    const call = await budiCalls();
    await service.acceptCall(call.accept_token, call.call_id, call.caller_trtc_user_id, Number(call.room_id));

    const [accept] = await requestsTo(api.backend, `/api/calls/${call.call_id}/accept`);
    expect(JSON.parse(accept.body)).toEqual({ accept_token: call.accept_token });
    const kit = api.platform.callKit;
    // Skips the signature that `initialize` fetched; the second one belongs to `acceptCall`.
    const [, fresh] = await requestsTo(api.backend, '/api/rtc/usersig');
    expect(fresh).toBeDefined();
    expect(kit.logins).toHaveLength(2);
    expect(kit.logins[1]).toEqual({ sdkAppId: SDK_APP_ID, userId: 'user_15', userSig: expect.any(String) });
    expect(kit.calls).toEqual([{ userIdList: ['user_7'], mediaType: 1, params: {}, as: 'user_15' }]);

    // Stops 1 ms short of the 2000 ms delay to show that nothing is sent early; the next single
    // millisecond sets off the mark.
    await runClock(api.platform.clock, 1999, 1999);
    expect(await requestsTo(api.backend, connectedPath(call.call_id))).toHaveLength(0);
    await runClock(api.platform.clock, 1, 1);
    await until(async () => (await backendCall(call.call_id)).status === 'connected', 'the connected mark');
    const [connected] = await requestsTo(api.backend, connectedPath(call.call_id));
    expect(connected.body).toBe('null');
  });

  it('initialises first when it was not, logging in once with those credentials', async () => {
    const service = await signedIn();
    const call = await budiCalls();
    await service.acceptCall(call.accept_token, call.call_id, call.caller_trtc_user_id, Number(call.room_id));
    // Two signature requests for one log-in: `acceptCall` fetches one before it looks at the flag,
    // then `initialize` fetches the configuration and a signature of its own and logs in with
    // that.
    expect(await pathsAfterSignIn()).toEqual([
      `POST calls/${call.call_id}/accept`,
      'POST rtc/usersig',
      'GET rtc/config',
      'POST rtc/usersig',
    ]);
    expect(api.platform.callKit.logins).toHaveLength(1);
    expect(api.platform.callKit.calls).toHaveLength(1);
  });

  it('sends the connected mark once more 1 s after a failed one, and drops a second failure', async () => {
    const service = await signedIn();
    const call = await budiCalls();
    await service.acceptCall(call.accept_token, call.call_id, call.caller_trtc_user_id, Number(call.room_id));
    // Staging after `acceptCall` is early enough, since the mark waits for the clock, which has
    // not moved yet. Two drops cover the first mark and its retry.
    await api.backend.stage({ path: connectedPath(call.call_id), drop: true, times: 2 });
    const clock = api.platform.clock;
    const marks = async () => (await requestsTo(api.backend, connectedPath(call.call_id))).length;

    await runClock(clock, 2000, 2000);
    // The retry's timer must exist before the clock moves on, or the next 999 ms would pass before
    // its wait began. A count of 1 means just that timer, because an incoming call starts no 60 s
    // ringing timer.
    await until(async () => (await marks()) === 1 && clock.pendingTimers === 1, 'the first mark and its retry wait');
    await runClock(clock, 999, 999);
    expect(await marks()).toBe(1);
    await runClock(clock, 1, 1);
    await until(async () => (await marks()) === 2, 'the retried mark');
    await until(async () => clock.pendingTimers === 0, 'the mark given up');
    // Well past another retry wait, the count must still be 2.
    await runClock(clock, 5000, 1000);
    expect(await marks()).toBe(2);
  });

  it.each<[string, (call: IncomingCall) => Promise<string>, string]>([
    ['a wrong token', async () => 'not-the-token', 'Invalid accept token.'],
    [
      'an answer without status',
      async (call) => {
        // Has neither a status nor a message, so the service falls back to its own text; the wrong
        // token's text comes from the backend's answer.
        await api.backend.stage({ path: `/api/calls/${call.call_id}/accept`, json: {} });
        return call.accept_token;
      },
      'Failed to accept call',
    ],
  ])('fails on %s before any kit call', async (_case, tokenFor, text) => {
    const service = await signedIn();
    const call = await budiCalls();
    const token = await tokenFor(call);
    const failure = await failureOf(service.acceptCall(token, call.call_id, call.caller_trtc_user_id, 1));
    expect(failureText(failure)).toBe(text);
    expect(api.platform.callKit.calls).toHaveLength(0);
  });
});

describe('handleCallAccepted', () => {
  /** Sari calls Budi; the push that tells her he accepted carries these fields. */
  async function sariCallsBudi(service: CallService) {
    // Turns the integer ids into texts, the form the service keeps ringing calls under. The callee
    // "7" becomes the kit user "user_7".
    const data = await service.createCall(7);
    return { call_id: String(data.call_id), room_id: String(data.room_id), callee_id: '7' };
  }

  it('joins a call this device placed: logs in afresh, calls "user_" + callee and marks it connected', async () => {
    const service = await signedIn();
    const push = await sariCallsBudi(service);
    await service.handleCallAccepted(push);
    const kit = api.platform.callKit;
    // One log-in from the `initialize` inside `createCall`, one from the accepted push.
    expect(kit.logins).toHaveLength(2);
    expect(kit.calls).toEqual([{ userIdList: ['user_7'], mediaType: 1, params: {}, as: 'user_15' }]);
    await runClock(api.platform.clock, 2000, 2000);
    await until(async () => (await requestsTo(api.backend, connectedPath(push.call_id))).length === 1, 'the mark');
  });

  // The unknown id gets as far as the ringing set and is not found there. The other rows return
  // before the set is touched, so a malformed push does not use up the call's entry.
  it.each<[string, (own: { call_id: string; room_id: string; callee_id: string }) => Record<string, unknown>]>([
    ['an unknown call id', (own) => ({ ...own, call_id: '4242' })],
    ['no call id', (own) => ({ room_id: own.room_id, callee_id: '7' })],
    ['no room id', (own) => ({ call_id: own.call_id, callee_id: '7' })],
    ['a room id that is no number', (own) => ({ ...own, room_id: 'room-12' })],
    ['a room id with a fraction', (own) => ({ ...own, room_id: '12.5' })],
  ])('starts nothing for a push with %s', async (_case, pushOf) => {
    const service = await signedIn();
    const own = await sariCallsBudi(service);
    const before = (await api.backend.requests()).length;
    await service.handleCallAccepted(pushOf(own));
    // Lets work that was started without being awaited come to light before the requests are
    // counted.
    await flushPromises();
    expect((await api.backend.requests()).length).toBe(before);
    expect(api.platform.callKit.calls).toHaveLength(0);
    // The call still rings: its own push joins it.
    await service.handleCallAccepted(own);
    expect(api.platform.callKit.calls).toHaveLength(1);
  });

  it('joins once: a second push for the same call starts nothing', async () => {
    const service = await signedIn();
    const push = await sariCallsBudi(service);
    await service.handleCallAccepted(push);
    // The first push removed the id from the ringing set, so this one finds nothing to join.
    await service.handleCallAccepted(push);
    expect(api.platform.callKit.calls).toHaveLength(1);
  });

  it('starts nothing for a call that rang out a minute ago', async () => {
    const service = await signedIn();
    const push = await sariCallsBudi(service);
    // Exactly the ringing limit: the timer set by `createCall` fires at 60,000 ms and takes the id
    // out of the set.
    await runClock(api.platform.clock, 60_000, 60_000);
    await service.handleCallAccepted(push);
    expect(api.platform.callKit.calls).toHaveLength(0);
  });

  it('shows a failure to join as a toast and raises nothing', async () => {
    const service = await signedIn();
    const push = await sariCallsBudi(service);
    const seen = toastsSeen();
    // Staged only after the call is placed, because `createCall` needs a signature for its own
    // log-in and would meet this answer first.
    await api.backend.stage({ path: '/api/rtc/usersig', json: { message: 'Signing is down' } });
    await expect(service.handleCallAccepted(push)).resolves.toBeUndefined();
    expect(seen).toEqual(['Failed to join call: Failed to get UserSig: Signing is down']);
    expect(api.platform.callKit.calls).toHaveLength(0);
  });
});

describe('rejectCall', () => {
  it('posts the reason, and the backend keeps the call rejected', async () => {
    const service = await signedIn();
    const call = await budiCalls();
    await service.rejectCall(call.call_id);
    const [request] = await requestsTo(api.backend, `/api/calls/${call.call_id}/reject`);
    expect(JSON.parse(request.body)).toEqual({ reason: 'User rejected' });
    const kept = await backendCall(call.call_id);
    expect([kept.status, kept.events.at(-1)]).toEqual(['rejected', expect.objectContaining({ type: 'rejected' })]);
  });

  // The last column is the expected failure text, with null for a rejection that resolves. Any
  // answer will do, even a 409 or a 500; only a dropped request fails.
  it.each<[string, { status?: number; json?: JsonObject; drop?: boolean }, string | null]>([
    ['a refusal counts as done', { status: 409, json: { status: false, message: 'The call is rejected.' } }, null],
    ['a server error counts as done', { status: 500, json: { message: 'Server Error' } }, null],
    ['no answer fails', { drop: true }, 'Your internet is not working'],
  ])('%s', async (_case, staged, text) => {
    const service = await signedIn();
    await api.backend.stage({ path: '/api/calls/77/reject', ...staged });
    // Turns both outcomes into a value, null or the failure text, so that one comparison serves
    // every row.
    const outcome = await service.rejectCall('77').then(
      () => null,
      (error: unknown) => failureText(error),
    );
    expect(outcome).toBe(text);
  });
});
