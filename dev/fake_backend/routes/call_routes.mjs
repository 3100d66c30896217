import { randomBytes } from 'node:crypto';

import { errorReply, fieldError, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { backendDateTime, isFilled, isId, nextId, positiveInt } from '../route_helpers.mjs';
import { signedInAccount } from '../sessions.mjs';

// One-to-one audio calls and the call kit's credentials. state.calls keeps every call with its state
// ("ringing", "accepted", "rejected", "connected") and a log of what happened to it; state.rtc_config is the
// kit's configuration (fixtures/rtc_config.json). The call kit itself is a remote fake here too: the web
// build logs in and starts its calls at /__fakes__/call-kit/, which records them in state.call_kit for the
// tests to read (GET /__test__/call-kit); it takes only signatures that "rtc/usersig" issued.

const kitUserId = (userId) => `user_${userId}`;

function logEvent(call, type, details = {}) {
  call.events.push({ type, at: backendDateTime(), ...details });
}

/** The call of the path's id that the signed-in account takes part in, or the reply that refuses it. */
function callOf(state, req, params) {
  const account = signedInAccount(state, req);
  if (!account) return { reply: unauthenticated() };
  const id = positiveInt(params.id);
  const call = state.calls.find((c) => c.id === id);
  if (!call || (call.caller_id !== account.id && call.callee_id !== account.id)) {
    return { reply: errorReply(404, 'Call not found.') };
  }
  return { call, account };
}

function newCall(state, { callerId, calleeId, callType, expiresAt }) {
  const call = {
    id: nextId(state.calls, 900),
    room_id: 500_000 + state.calls.length + 1,
    caller_id: callerId,
    callee_id: calleeId,
    call_type: callType,
    status: 'ringing',
    accept_token: randomBytes(12).toString('hex'),
    expires_at: expiresAt,
    events: [],
  };
  state.calls.push(call);
  logEvent(call, 'created');
  return call;
}

function rtcConfig({ req, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  return jsonReply({ status: true, data: { ...state.rtc_config } });
}

function userSig({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  const signature = { userId: kitUserId(account.id), userSig: `sig-${randomBytes(16).toString('hex')}` };
  state.call_kit.issued.push(signature);
  return jsonReply({ status: true, data: { ...signature, sdkAppId: state.rtc_config.sdkAppId } });
}

function createCall({ req, body, state }) {
  const account = signedInAccount(state, req);
  if (!account) return unauthenticated();
  if (body?.callee_id === undefined) return fieldRequired('callee_id');
  if (!isId(body.callee_id)) return fieldError('callee_id', 'The callee id must be an integer.');
  if (!state.providers.some((u) => u.id === body.callee_id)) return errorReply(404, 'Callee not found.');
  if (!state.rtc_config.enabled) return errorReply(403, 'Calls are not enabled.');
  const call = newCall(state, {
    callerId: account.id,
    calleeId: body.callee_id,
    callType: body.call_type === 'video' ? 'video' : 'audio',
    expiresAt: new Date(Date.now() + 60_000).toISOString(),
  });
  call.client_platform = body.client_platform ?? null;
  return jsonReply({
    status: true,
    message: 'Call created.',
    data: { call_id: call.id, room_id: call.room_id, caller_trtc_user_id: kitUserId(account.id) },
  });
}

function acceptCall({ req, params, body, state }) {
  const { call, account, reply } = callOf(state, req, params);
  if (reply) return reply;
  if (call.callee_id !== account.id) return errorReply(403, 'Only the callee can accept a call.');
  if (!isFilled(body?.accept_token)) return fieldRequired('accept_token');
  if (body.accept_token !== call.accept_token) return errorReply(422, 'Invalid accept token.');
  if (call.status !== 'ringing') return errorReply(409, `The call is ${call.status}.`);
  if (Date.parse(call.expires_at) < Date.now()) return errorReply(410, 'The call has expired.');
  call.status = 'accepted';
  logEvent(call, 'accepted');
  return jsonReply({ status: true, message: 'Call accepted.' });
}

function rejectCall({ req, params, body, state }) {
  const { call, reply } = callOf(state, req, params);
  if (reply) return reply;
  if (call.status !== 'ringing') return errorReply(409, `The call is ${call.status}.`);
  call.status = 'rejected';
  logEvent(call, 'rejected', { reason: typeof body?.reason === 'string' ? body.reason : null });
  return jsonReply({ status: true, message: 'Call rejected.' });
}

function connectedCall({ req, params, state }) {
  const { call, reply } = callOf(state, req, params);
  if (reply) return reply;
  if (call.status !== 'accepted' && call.status !== 'connected') {
    return errorReply(409, `The call is ${call.status}.`);
  }
  call.status = 'connected';
  logEvent(call, 'connected');
  return jsonReply({ status: true, message: 'Call connected.' });
}

export const callRoutes = [
  ['GET', '/api/rtc/config', rtcConfig],
  ['POST', '/api/rtc/usersig', userSig],
  ['POST', '/api/calls/create', createCall],
  ['POST', '/api/calls/:id/accept', acceptCall],
  ['POST', '/api/calls/:id/reject', rejectCall],
  ['POST', '/api/calls/:id/connected', connectedCall],
];

// The call kit's remote fake: { sdkAppId, userId, userSig } logs in; { userIdList, mediaType, params, screen }
// starts a call as the user last logged in. Answers { result } or { error: { code, message } }, as the other
// remote fakes do.
function callKitOperation({ params, body, state }) {
  const kit = state.call_kit;
  const refuse = (code, message) => jsonReply({ error: { code, message } });
  if (params.operation === 'login') {
    const { sdkAppId, userId, userSig: signature } = body ?? {};
    const issued = kit.issued.some((s) => s.userId === userId && s.userSig === signature);
    if (sdkAppId !== state.rtc_config.sdkAppId || !issued) return refuse('invalid-credentials', 'Login refused.');
    kit.logins.push({ sdkAppId, userId, userSig: signature, at: backendDateTime() });
    kit.current = userId;
    return jsonReply({ result: null });
  }
  if (params.operation === 'calls') {
    if (!kit.current) return refuse('not-logged-in', 'Log in before calling.');
    const { userIdList, mediaType, params: callParams, screen } = body ?? {};
    kit.calls.push({
      from: kit.current,
      userIdList,
      mediaType,
      params: callParams,
      screen: screen ?? null,
      at: backendDateTime(),
    });
    return jsonReply({ result: null });
  }
  return refuse('unknown-operation', `No call kit operation "${params.operation}"`);
}

export const callKitFakeRoutes = [['POST', '/__fakes__/call-kit/:operation', callKitOperation]];

/**
 * Places a provider's (or handyman's) call to a customer, as the backend does when one calls:
 * { caller_id, callee_id = 15, call_type = "audio", expires_at (ISO) | expires_in_seconds = 60 }. Answers the
 * incoming-call push's fields.
 */
function placeIncomingCall({ body, state }) {
  const caller = state.providers.find((u) => u.id === body?.caller_id);
  const calleeId = body?.callee_id ?? 15;
  if (!caller || !state.accounts.some((a) => a.id === calleeId)) {
    return errorReply(422, 'Needs a known "caller_id" and "callee_id"');
  }
  const expiresAt =
    typeof body.expires_at === 'string'
      ? new Date(body.expires_at).toISOString()
      : new Date(Date.now() + (body.expires_in_seconds ?? 60) * 1000).toISOString();
  const call = newCall(state, {
    callerId: caller.id,
    calleeId,
    callType: body.call_type ?? 'audio',
    expiresAt,
  });
  return jsonReply({
    type: 'incoming_call',
    call_id: String(call.id),
    room_id: String(call.room_id),
    accept_token: call.accept_token,
    caller_trtc_user_id: kitUserId(caller.id),
    caller_name: caller.display_name,
    caller_avatar: caller.profile_image ?? '',
    call_type: call.call_type,
    expires_at: call.expires_at,
  });
}

export const callTestRoutes = [
  ['POST', '/__test__/calls/incoming', placeIncomingCall],
  ['GET', '/__test__/calls', ({ state }) => jsonReply(state.calls)],
  [
    'GET',
    '/__test__/call-kit',
    ({ state }) => jsonReply({ logins: state.call_kit.logins, calls: state.call_kit.calls }),
  ],
];
