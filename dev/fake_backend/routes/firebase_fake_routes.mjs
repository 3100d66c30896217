import { Buffer } from 'node:buffer';
import { EngineError } from '../engines/scripted_outcomes.mjs';
import { CHAT_FOLDER } from '../engines/storage_engine.mjs';
import { errorReply, jsonReply, rawReply } from '../replies.mjs';

// The remote fakes of Firebase Authentication, Cloud Firestore and Cloud Storage that the web build talks to
// when it runs against this backend: each call is the engine's operation of the same name, answering
// {"result"} or {"error": {code, message}} (400). Firestore and Storage calls are the caller's, by the ID token
// they carry, and held to the access rules (engines/access_rules.mjs). Live queries are server-sent events,
// served by fake_backend.mjs. Stored chat files are served at their download addresses.

/**
 * Who calls a remote fake: the uid of the Firebase ID token the request carries ("Authorization: Bearer"), null
 * for none, as the access rules of Firestore and Storage take it.
 * @param {import('node:http').IncomingMessage} req @param {import('../engines/auth_engine.mjs').AuthEngine} auth
 */
export function fakeCaller(req, auth) {
  const header = req.headers.authorization ?? '';
  return auth.callerOfIdToken(header.startsWith('Bearer ') ? header.slice(7) : null);
}

async function engineReply(engine, operation, body, caller) {
  try {
    return jsonReply({ result: await engine.call(operation, body ?? {}, caller) });
  } catch (error) {
    if (error instanceof EngineError) return jsonReply({ error: { code: error.code, message: error.message } }, 400);
    throw error;
  }
}

// A test control's own call: what the tests scripted for the app's calls is left for the app.
function unscriptedReply(engine, operation, args) {
  try {
    return jsonReply({ result: engine.operations[operation].call(engine, args) });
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
    ({ req, params, body, fakes }) => engineReply(fakes.firestore, params.operation, body, fakeCaller(req, fakes.auth)),
  ],
  [
    'POST',
    '/__fakes__/storage/:operation',
    ({ req, params, body, fakes }) => engineReply(fakes.storage, params.operation, body, fakeCaller(req, fakes.auth)),
  ],
];

// A stored chat file at its download address: the object's path below the chat folder as one segment, and
// the object's token. Listed before the public storage's folder route, which would take the path.
export const chatFileRoutes = [
  [
    'GET',
    `/storage/${CHAT_FOLDER}/:rest`,
    ({ params, query, fakes }) => {
      const object = fakes.storage.objects[`${CHAT_FOLDER}/${params.rest}`];
      if (!object) return errorReply(404, 'Not Found');
      if (query.get('token') !== object.token) return errorReply(403, 'Forbidden');
      return rawReply(200, Buffer.from(object.base64, 'base64'), object.contentType);
    },
  ],
];

const services = ['auth', 'firestore', 'storage', 'push'];

// Test controls: the next call(s) of an operation fail with a code, hang or answer oddly; the Google chooser
// picks an account or is closed; the one-time codes sent are read.
function script({ body, fakes }) {
  if (!services.includes(body?.service) || typeof body?.operation !== 'string' || typeof body?.outcome !== 'object') {
    return errorReply(422, 'A script needs "service" (auth, firestore, storage or push), "operation" and "outcome"');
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

// Another user's side of the chat: a document written (whole, or its fields with "update") or read as that
// user would, without the app; {"$serverTimestamp": true} in the data is the engine's now.
function writeDocument({ body, fakes }) {
  if (typeof body?.path !== 'string' || typeof body?.data !== 'object' || body.data === null) {
    return errorReply(422, 'A write needs "path" and "data"');
  }
  const operation = body.update === true ? 'updateDocument' : 'setDocument';
  return unscriptedReply(fakes.firestore, operation, { path: body.path, data: body.data });
}

function readDocument({ query, fakes }) {
  return unscriptedReply(fakes.firestore, 'getDocument', { path: query.get('path') ?? '' });
}

// A collection as it stands (a conversation's copy, a contact list), read without the app.
function readCollection({ query, fakes }) {
  return unscriptedReply(fakes.firestore, 'runQuery', { query: { collection: query.get('path') ?? '', filters: [] } });
}

export const firebaseTestRoutes = [
  ['POST', '/__test__/firestore/document', writeDocument],
  ['GET', '/__test__/firestore/document', readDocument],
  ['GET', '/__test__/firestore/collection', readCollection],
  ['POST', '/__test__/firebase/script', script],
  ['GET', '/__test__/firebase/sent-codes', sentCodes],
  ['POST', '/__test__/firebase/google-account', chooseGoogleAccount],
];
