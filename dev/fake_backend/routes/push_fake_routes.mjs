import { EngineError } from '../engines/scripted_outcomes.mjs';
import { errorReply, jsonReply } from '../replies.mjs';

// The remote fake of Cloud Messaging that the web build talks to when it runs against this backend: each
// call is the engine's operation of the same name, answering {"result"} or {"error": {code, message}} (400).
// The messages reaching a page are server-sent events, served by fake_backend.mjs.

async function pushReply({ params, body, fakes }) {
  try {
    return jsonReply({ result: await fakes.push.call(params.operation, body ?? {}) });
  } catch (error) {
    if (error instanceof EngineError) return jsonReply({ error: { code: error.code, message: error.message } }, 400);
    throw error;
  }
}

export const pushFakeRoutes = [['POST', '/__fakes__/push/:operation', pushReply]];

/** Sends a message to a topic as the backend's push sender would; answers how many listening pages it reached. */
function sendToTopic({ body, fakes }) {
  if (typeof body?.topic !== 'string') return errorReply(422, 'A push needs a "topic"');
  try {
    const sent = fakes.push.sendToTopic(body.topic, { notification: body.notification, data: body.data });
    return jsonReply({ status: true, message: `Sent to ${sent.delivered} page(s)`, data: sent });
  } catch (error) {
    if (error instanceof EngineError) return errorReply(422, error.message);
    throw error;
  }
}

// The listening pages subscribed to a topic: a test waits for the app's subscription before it sends.
function listeners({ query, fakes }) {
  return jsonReply({ data: fakes.push.listenersOf(query.get('topic') ?? '') });
}

function sentMessages({ fakes }) {
  return jsonReply({ data: fakes.push.sent });
}

export const pushFakeTestRoutes = [
  ['POST', '/__test__/push/send', sendToTopic],
  ['GET', '/__test__/push/listeners', listeners],
  ['GET', '/__test__/push/sent', sentMessages],
];
