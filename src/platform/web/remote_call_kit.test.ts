/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { getRtcUserSig } from '#/network/rest_apis/call_apis';

import { apiTestSession, failureOf, signInSari } from '../../../test/api_test_session';
import { RemoteCallKit, UnavailableCallKit } from './remote_call_kit';

const api = apiTestSession();

/**
 * The kit itself remembers only the screen name; log-ins and calls are kept behind this URL, which
 * is why the tests read them back through kitLog.
 */
const kitOf = () => new RemoteCallKit(`${api.backend.url}/__fakes__/call-kit`);
const kitLog = async () => (await (await fetch(`${api.backend.url}/__test__/call-kit`)).json()) as never;
const audioCall = { userIdList: ['user_7'], mediaType: 1, params: {} };

/**
 * Signing in comes first because the signature is requested for the signed-in user, the one the
 * log shows as user_15.
 */
async function issuedSignature(): Promise<{ sdkAppId: number; userId: string; userSig: string }> {
  await signInSari();
  return (await getRtcUserSig()).data as never;
}

it('logs in with a signature the backend issued and records the call with the screen in front', async () => {
  const { sdkAppId, userId, userSig } = await issuedSignature();
  const kit = kitOf();
  await kit.login(sdkAppId, userId, userSig);
  // This sends nothing: the kit stores the name and posts it with the next call. Made after the
  // call, it would leave that call with a null screen.
  kit.observeNavigator('DashboardScreen');
  await kit.call(audioCall);
  expect(await kitLog()).toEqual({
    logins: [{ sdkAppId, userId: 'user_15', userSig, at: expect.any(String) }],
    calls: [{ from: 'user_15', ...audioCall, screen: 'DashboardScreen', at: expect.any(String) }],
  });
});

// Each row spoils one credential and keeps the other two as issued, so the refusal can only come
// from that one. The last row, for instance, sends the issued app id plus 1.
it.each<[string, (s: { sdkAppId: number; userId: string; userSig: string }) => [number, string, string]]>([
  ['a signature it never issued', (s) => [s.sdkAppId, s.userId, 'sig-made-up']],
  ["another user's id", (s) => [s.sdkAppId, 'user_16', s.userSig]],
  ['another app id', (s) => [s.sdkAppId + 1, s.userId, s.userSig]],
])('refuses a log-in with %s, and a call without a log-in', async (_case, credentials) => {
  const kit = kitOf();
  const [sdkAppId, userId, userSig] = credentials(await issuedSignature());
  expect(await failureOf(kit.login(sdkAppId, userId, userSig))).toEqual(new Error('Login refused.'));
  expect(await failureOf(kit.call(audioCall))).toEqual(new Error('Log in before calling.'));
  // Neither the refused log-in nor the call after it may leave an entry.
  expect(await kitLog()).toEqual({ logins: [], calls: [] });
});

it('has no kit against another backend: every call fails with a clear text', async () => {
  const kit = new UnavailableCallKit();
  const refusal = new Error('Calls are not available in the web build');
  expect(await failureOf(kit.login())).toEqual(refusal);
  expect(await failureOf(kit.call())).toEqual(refusal);
});
