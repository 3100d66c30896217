// Requests that the backend applies once however often they arrive ("withdraw", "booking-save", "save-payment",
// "wallet/generate-topup-token", "save-post-job", "helpdesk-save", a warranty's "claims"): each "X-Idempotency-Key"
// a customer sends is kept for a day, per endpoint, with the body it came with and the answer it got, as a real
// idempotent endpoint keeps its keys.

import { fieldError } from './replies.mjs';

/** How long a key is kept. */
export const keyLifetimeMs = 24 * 3600 * 1000;

/** The customer's kept keys of one endpoint (key → body, answer, time), those older than a day forgotten. */
export function keptKeysOf(state, endpoint, accountId) {
  state.idempotency_keys ??= new Map();
  let perEndpoint = state.idempotency_keys.get(endpoint);
  if (!perEndpoint) state.idempotency_keys.set(endpoint, (perEndpoint = new Map()));
  let keys = perEndpoint.get(accountId);
  if (!keys) perEndpoint.set(accountId, (keys = new Map()));
  const now = Date.now();
  for (const [key, kept] of keys) if (now - kept.at >= keyLifetimeMs) keys.delete(key);
  return keys;
}

const copyOf = (reply) => structuredClone(reply);

/**
 * The reply of `apply()` under the request's key: a key that comes again with the same body answers its first
 * answer again and changes nothing (a repeat after a lost answer, however late and whatever came between), the
 * same key with another body is refused, a new key is a new request. Without a key every request is new. The
 * body is compared without the keys named in `volatile` (a payment's "datetime" is the moment of each send).
 */
export function appliedOnce({ req, body, state }, endpoint, accountId, apply, volatile = []) {
  const key = req.headers['x-idempotency-key'] ?? '';
  if (key === '') return apply();
  const compared = body !== null && typeof body === 'object' && !Array.isArray(body) ? { ...body } : body;
  for (const name of volatile) if (compared && typeof compared === 'object') delete compared[name];
  const sent = JSON.stringify(compared ?? null);
  const keys = keptKeysOf(state, endpoint, accountId);
  const kept = keys.get(key);
  if (kept) {
    if (kept.body !== sent) {
      return fieldError('idempotency_key', 'The idempotency key was already used for another request.');
    }
    return copyOf(kept.reply);
  }
  const reply = apply();
  keys.set(key, { body: sent, reply: copyOf(reply), at: Date.now() });
  return reply;
}
