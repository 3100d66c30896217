import { EngineError } from '../engines/scripted_outcomes.mjs';
import { errorReply, jsonReply } from '../replies.mjs';

// The remote fakes of Firebase Authentication and Cloud Firestore that the web build talks to when it runs
// against this backend: each call is the engine's operation of the same name, answering {"result"} or
// {"error": {code, message}} (400). Live queries are server-sent events, served by fake_backend.mjs.

async function engineReply(engine, operation, body) {
  try {
    return jsonReply({ result: await engine.call(operation, body ?? {}) });
  } catch (error) {
    if (error instanceof EngineError) return jsonReply({ error: { code: error.code, message: error.message } }, 400);
    throw error;
  }
}

export const firebaseFakeRoutes = [
  ['POST', '/__fakes__/auth/:operation', ({ params, body, fakes }) => engineReply(fakes.auth, params.operation, body)],
  [
    'POST',
    '/__fakes__/firestore/:operation',
    ({ params, body, fakes }) => engineReply(fakes.firestore, params.operation, body),
  ],
];

const services = ['auth', 'firestore'];

// Test controls: the next call(s) of an operation fail with a code, hang or answer oddly; the Google chooser
// picks an account or is closed; the one-time codes sent are read.
function script({ body, fakes }) {
  if (!services.includes(body?.service) || typeof body?.operation !== 'string' || typeof body?.outcome !== 'object') {
    return errorReply(422, 'A script needs "service" (auth or firestore), "operation" and "outcome"');
  }
  fakes[body.service].script(body.operation, body.outcome);
  return jsonReply({ message: `Scripted ${body.service}.${body.operation}`, status: true });
}

function chooseGoogleAccount({ body, fakes }) {
  if (body?.sub !== null && typeof body?.sub !== 'string') return errorReply(422, '"sub" must be a text or null');
  fakes.auth.chooseGoogleAccount(body.sub);
  return jsonReply({ message: 'Google account chosen', status: true });
}

// The SMS a customer would read: the codes sent, newest last, optionally of one number only.
function sentCodes({ query, fakes }) {
  const number = query.get('phone_number');
  return jsonReply({ data: fakes.auth.sentCodes.filter((sent) => number === null || sent.phoneNumber === number) });
}

export const firebaseTestRoutes = [
  ['POST', '/__test__/firebase/script', script],
  ['GET', '/__test__/firebase/sent-codes', sentCodes],
  ['POST', '/__test__/firebase/google-account', chooseGoogleAccount],
];
