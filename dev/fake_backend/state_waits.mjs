// POST /__test__/wait-for: answers once the backend has reached a state, so that a test waits on the backend
// itself instead of reading it again and again. The waits are checked whenever the state can have changed:
// when a request arrives, when its answer is ready, and when a page starts or stops listening for pushes.

import { errorReply, jsonReply } from './replies.mjs';

/** How long a wait may take when the body names no limit, and the longest it may ask for (ms). */
const DEFAULT_TIMEOUT = 10_000;
const LONGEST_TIMEOUT = 60_000;

/**
 * What a wait reads, from the body of the control: the items that count, given anew at every check.
 * @param {Record<string, any> | undefined} body
 * @param {{ requestLog: { method: string, path: string, query: string }[], fakes: Record<string, any> }} backend
 * @returns {(() => unknown[]) | string} the reader, or what is wrong with the body
 */
function readerOf(body, { requestLog, fakes }) {
  const requests = body?.requests;
  if (typeof requests === 'object' && requests !== null && typeof requests.path === 'string') {
    const { path, method, query = {} } = requests;
    const wanted = Object.entries(query).map(([name, value]) => [name, String(value)]);
    const matches = (entry) => {
      const params = new URLSearchParams(entry.query);
      return (
        entry.path === path &&
        (method === undefined || entry.method === method) &&
        wanted.every(([name, value]) => params.get(name) === value)
      );
    };
    return () => requestLog.filter(matches);
  }
  if (typeof body?.listeners === 'string') return () => fakes.push.listenersOf(body.listeners);
  if (typeof body?.documents === 'string') {
    const filters = Object.entries(body.where ?? {}).map(([field, value]) => ({ field, op: '==', value }));
    return () => fakes.firestore.run({ collection: body.documents, filters });
  }
  return 'A wait needs "requests" ({ path, method?, query? }), "listeners" (a topic) or "documents" (a collection, with "where" fields)';
}

/** The open waits of one backend, and the control that adds one. */
export class StateWaits {
  /** @type {Set<() => void>} each checks its own condition and ends itself once it holds */
  #checks = new Set();

  /**
   * The control: `count` (1) items read, answered as `{ status: true, data: items }`; 408 with the items
   * read last when they have not come within `timeout_ms`.
   */
  async control(body, backend) {
    const read = readerOf(body, backend);
    if (typeof read === 'string') return errorReply(422, read);
    const count = body.count ?? 1;
    const timeout = body.timeout_ms ?? DEFAULT_TIMEOUT;
    if (!Number.isInteger(count) || count < 0) return errorReply(422, '"count" must be a whole number');
    if (!Number.isInteger(timeout) || timeout < 0 || timeout > LONGEST_TIMEOUT) {
      return errorReply(422, `"timeout_ms" must be a whole number up to ${LONGEST_TIMEOUT}`);
    }
    const reached = await this.#until(read, count, timeout);
    return reached.done
      ? jsonReply({ status: true, data: reached.items })
      : jsonReply({ status: false, message: 'Not reached in time', data: reached.items }, 408);
  }

  /** Checks every open wait against the state as it is now. */
  check() {
    for (const check of [...this.#checks]) check();
  }

  #until(read, count, timeout) {
    return new Promise((resolve) => {
      const end = (done) => {
        clearTimeout(timer);
        this.#checks.delete(check);
        resolve({ done, items: read() });
      };
      const check = () => {
        if (read().length >= count) end(true);
      };
      // A wait left open by a test that went away must not hold the process.
      const timer = setTimeout(() => end(false), timeout);
      timer.unref?.();
      this.#checks.add(check);
      check();
    });
  }
}
