// Call endpoints: the call kit's configuration and signature, and a call's creation, answer and connection.

import type { JsonObject } from '#/model/json_reading';
import { getJson, objectOf, postJson } from '#/network/endpoint_answers';
import { buildHttpResponse } from '#/network/request_pipeline';

const callPath = (callId: string, step: string) => `calls/${encodeURIComponent(callId)}/${step}`;

/** The call kit's configuration: `status`, and `data` with `enabled` and `sdkAppId`. */
export async function getRtcConfig(): Promise<JsonObject> {
  return objectOf('rtc/config', await getJson('rtc/config'));
}

/** A fresh kit signature of the signed-in customer: `status`, `message`, `data` with `userSig`, `userId`, `sdkAppId`. */
export async function getRtcUserSig(): Promise<JsonObject> {
  return objectOf('rtc/usersig', await postJson('rtc/usersig'));
}

/** Creates an audio call to the partner (a backend user id); the answer's `data` holds the call's ids. */
export async function createCallRequest(calleeId: number): Promise<JsonObject> {
  const answer = await postJson('calls/create', {
    callee_id: calleeId,
    call_type: 'audio',
    client_platform: 'android',
  });
  return objectOf('calls/create', answer);
}

/** Accepts an incoming call with the token its push carried. */
export async function acceptCallRequest(callId: string, acceptToken: string): Promise<JsonObject> {
  return objectOf('calls/accept', await postJson(callPath(callId, 'accept'), { accept_token: acceptToken }));
}

/**
 * Rejects an incoming call. Whatever the backend answers counts as done (a call it no longer rings is
 * rejected anyway); only a request that gets no answer fails.
 */
export async function rejectCallRequest(callId: string): Promise<void> {
  await buildHttpResponse(callPath(callId, 'reject'), { method: 'POST', request: { reason: 'User rejected' } });
}

/** Tells the backend that the call's kit call is up; the answer is not read, a request without one fails. */
export async function callConnectedRequest(callId: string): Promise<void> {
  await buildHttpResponse(callPath(callId, 'connected'), { method: 'POST' });
}
