import { randomBytes } from 'node:crypto';

import { EngineError } from '../engines/scripted_outcomes.mjs';
import { jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// The chat pushes the app sends itself. "firebase-detail" hands a signed-in customer the messaging
// project and a fresh access token (state.chat_pushes, fixtures/chat_pushes.json); the messaging
// service's send method is a fake here, on loopback: it takes a message only with a token that
// "firebase-detail" issued, for its project, and records each one in state.chat_pushes.sent
// (`{ project, body, message, at }`, `body` the JSON text as it arrived), which the tests read
// through GET /__test__/push/messages. Each message then reaches the pages subscribed to its topic through
// the messaging fake (routes/push_fake_routes.mjs).

function firebaseDetail({ req, state }) {
  if (!signedInAccount(state, req)) return unauthenticated();
  const token = `fake-fcm-${randomBytes(16).toString('hex')}`;
  state.chat_pushes.tokens.push(token);
  return jsonReply({
    status: true,
    message: 'Firebase details',
    data: { project_id: state.chat_pushes.project_id, firebase_token: token },
  });
}

/** The messaging service's own refusal shape. */
const refusal = (code, status, message) => jsonReply({ error: { code, message, status } }, code);

function sendMessage({ req, params, rawBody, body, state, fakes }) {
  const messaging = state.chat_pushes;
  const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
  if (!token || !messaging.tokens.includes(token)) {
    return refusal(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials.');
  }
  if (params.project !== messaging.project_id) {
    return refusal(404, 'NOT_FOUND', `Project ${params.project} not found.`);
  }
  const message = body?.message;
  if (!message || typeof message !== 'object' || typeof message.topic !== 'string' || message.topic === '') {
    return refusal(400, 'INVALID_ARGUMENT', 'The message must name a topic.');
  }
  try {
    // Delivered as the messaging service would: to the pages of the web build listening on the topic.
    fakes.push.sendToTopic(message.topic, { notification: message.notification, data: message.data });
  } catch (error) {
    if (error instanceof EngineError) return refusal(400, 'INVALID_ARGUMENT', error.message);
    throw error;
  }
  const id = `${Date.now()}${messaging.sent.length}`;
  messaging.sent.push({ project: params.project, body: rawBody.toString('utf8'), message, at: Date.now() });
  return jsonReply({ name: `projects/${params.project}/messages/${id}` });
}

function sentMessages({ state, query }) {
  const topic = query.get('topic');
  const sent = state.chat_pushes.sent.filter((entry) => topic === null || entry.message.topic === topic);
  return jsonReply({ data: sent });
}

export const chatPushRoutes = [
  ['GET', '/api/firebase-detail', firebaseDetail],
  ['POST', '/__fakes__/fcm/v1/projects/:project/messages:send', sendMessage],
];

export const chatPushTestRoutes = [['GET', '/__test__/push/messages', sentMessages]];
