import { jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// Endpoints that only the tests of the app's request pipeline call (the backend has no such paths): one that
// answers what it received, and one that, like every endpoint of a signed-in customer, answers 401 to a
// token that is not (or no longer) a live session.

function received({ req, query, rawBody }) {
  return { method: req.method, query: query.toString(), headers: req.headers, body: rawBody.toString('utf8') };
}

function protectedEcho(context) {
  const account = signedInAccount(context.state, context.req);
  if (!account) return unauthenticated();
  return jsonReply({ status: true, user_id: account.id, received: received(context) });
}

export const pipelineTestRoutes = ['GET', 'POST', 'PUT', 'DELETE'].flatMap((method) => [
  [method, '/api/__test__/echo', (context) => jsonReply(received(context))],
  [method, '/api/__test__/protected', protectedEcho],
]);
