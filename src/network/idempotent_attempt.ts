import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { AppFailure, failureText } from '#/model/app_failure';
import { generateRandomString } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';

import { BackendRefusal, buildHeaderTokens, type HeaderMap } from './network_utils';

/** A new idempotency key: the time and the user id (as the backend's logs read them) and a random part. */
export function newIdempotencyKey(): string {
  return `${facility('clock').now()}_${appStore().userId}_${generateRandomString()}`;
}

/**
 * The failure of what follows a request the backend carried out (loading the booking a save made): the
 * request itself is done, so its attempt is over.
 */
export class AfterAppliedFailure extends AppFailure {}

/**
 * A money request whose outcome is open: it got no answer, a time limit, a server error, or an answer
 * that cannot be read or does not say it was done. It may have been carried out, so its key is kept
 * and the customer reads, after the failure's own text, that trying again is safe.
 */
export class OpenOutcomeFailure extends AppFailure {
  /** What the request failed with. */
  readonly failure: unknown;

  constructor(failure: unknown) {
    super('message', `${failureText(failure)}\n${language().tryingAgainIsSafe}`);
    this.failure = failure;
  }
}

/**
 * One money request the customer is making (a booking, a payment, a withdrawal, a top-up order), with
 * the "X-Idempotency-Key" its sends share, so that the backend applies it once however often it arrives.
 * The key is made when a request is first sent and kept until a clear answer ends the attempt: a success
 * the routine recognises (it returned), or a refusal the backend stated (`BackendRefusal`). Every other
 * outcome leaves open whether the backend applied it, so the repeat of the same request carries the same
 * key and fails as an `OpenOutcomeFailure`. A changed request is a new one with a new key. A screen
 * keeps one per action.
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
      if (error instanceof BackendRefusal || error instanceof AfterAppliedFailure) {
        this.pending = null;
        throw error;
      }
      throw new OpenOutcomeFailure(error);
    }
  }
}

/** The common headers with the request's idempotency key; an empty key sends the common headers alone. */
export function idempotentHeaders(key: string): HeaderMap {
  const header = buildHeaderTokens();
  if (key !== '') header['X-Idempotency-Key'] = key;
  return header;
}
