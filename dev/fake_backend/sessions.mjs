import crypto from 'node:crypto';

// Bearer tokens in the backend's "<user id>|<secret>" form. They live in state.sessions (token to account
// id), which a reset empties and the test control /__test__/expire-sessions clears, so that the next request
// made with an old token answers 401.

/** A new token for the account. */
export function issueToken(state, account) {
  const token = `${account.id}|${crypto.randomBytes(20).toString('hex')}`;
  state.sessions ??= {};
  state.sessions[token] = account.id;
  return token;
}

/** The account whose live token the request carries as "authorization: Bearer <token>", or undefined. */
export function signedInAccount(state, req) {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const id = match ? state.sessions?.[match[1]] : undefined;
  return id === undefined ? undefined : state.accounts.find((account) => account.id === id);
}

/** The account as answers show it: everything but the password. */
export function publicUser(account) {
  const { password: _password, ...user } = account;
  return user;
}
