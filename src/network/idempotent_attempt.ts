import { facility } from '../platform/platform';
import { appStore } from '../store/app_store';
import { generateRandomString } from '../utils/text_helpers';
import { buildHeaderTokens, NoAnswerFailure, type HeaderMap } from './network_utils';

/** A new idempotency key: the time and the user id (as the backend's logs read them) and a random part. */
export function newIdempotencyKey(): string {
  return `${facility('clock').now()}_${appStore().userId}_${generateRandomString()}`;
}

/**
 * One money request the customer is making (a booking, a payment, a withdrawal), with the
 * "X-Idempotency-Key" its sends share, so that the backend applies it once however often it arrives.
 * The key is made when a request is first sent and reused by every repeat of the same request that
 * got no answer (no connection, a broken one, a time limit), since the backend may have applied it;
 * once the backend has answered, granted or refused, the next send is a new request with a new key,
 * and so is a changed request. A screen keeps one per action.
 */
export class IdempotentAttempt {
  private pending: { key: string; request: string } | null = null;

  /**
   * Sends the request that `identity` names (the body as text, without what differs between
   * sends such as the moment of sending) through `send`, given the key.
   */
  async send<T>(identity: string, send: (key: string) => Promise<T>): Promise<T> {
    if (this.pending?.request !== identity) this.pending = { key: newIdempotencyKey(), request: identity };
    const { key } = this.pending;
    try {
      const answer = await send(key);
      this.pending = null;
      return answer;
    } catch (error) {
      if (!(error instanceof NoAnswerFailure)) this.pending = null;
      throw error;
    }
  }
}

/** The common headers with the request's idempotency key; an empty key sends the common headers alone. */
export function idempotentHeaders(key: string): HeaderMap {
  const header = buildHeaderTokens();
  if (key !== '') header['X-Idempotency-Key'] = key;
  return header;
}
