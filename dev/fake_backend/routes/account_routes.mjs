import { jsonReply } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// Ends the session of the token the request carries: that token answers 401 from now on.
function logout({ req, state }) {
  if (!signedInAccount(state, req)) return jsonReply({ message: 'Unauthenticated.' }, 401);
  const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')[1];
  delete state.sessions[token];
  return jsonReply({ status: true, message: 'Logout successfully' });
}

export const accountRoutes = [['GET', '/api/logout', logout]];
