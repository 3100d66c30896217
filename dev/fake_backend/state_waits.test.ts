/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';

/**
 * Tests the wait control over HTTP, with requests, documents and push listeners as conditions. A
 * typical test opens a wait without awaiting it, uses `settled` to see that it is still open,
 * changes the backend through `call` or `fetch`, and only then awaits the answer. That order
 * matters: awaiting the wait first would block the test before it could cause the change.
 */
const session = fakeBackendTestSession();

/** What the wait control answers. */
interface WaitAnswer {
  status: boolean;
  message?: string;
  /**
   * Which field is there depends on the condition: logged requests carry `query`, documents carry
   * `id`.
   */
  data: { id?: string; query?: string }[];
}

/** The wait control's answer: its status and JSON. */
async function waitFor(body: Record<string, unknown>): Promise<{ status: number; json: WaitAnswer }> {
  const answer = await session.post('/__test__/wait-for', body);
  return { status: answer.status, json: await answer.json() };
}

const call = (path: string, body: unknown) => session.post(path, body).then((answer) => answer.json());
/**
 * Gives true if the promise resolves within 50 ms and false if it is still open then. The promise
 * itself goes on, so it can be awaited afterwards.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 50))]);

describe('POST /__test__/wait-for', () => {
  it('answers once a request matching the path and query has arrived, even one that hangs', async () => {
    // The number 1 is compared as the text "1". Parameters the wait does not name are ignored, so
    // `?page=1&per_page=3` matches while `?page=2` does not.
    const waited = waitFor({ requests: { path: '/api/booking-list', query: { page: 1 } } });
    await fetch(`${session.backend.url}/api/booking-list?page=2`);
    expect(await settled(waited)).toBe(false);

    // The staged request never gets its answer, which shows that arrival alone ends the wait.
    await call('/__test__/stage', { path: '/api/booking-list', hang: true });
    const hanging = new AbortController();
    const request = fetch(`${session.backend.url}/api/booking-list?page=1&per_page=3`, { signal: hanging.signal });
    const { status, json } = await waited;
    expect(status).toBe(200);
    expect(json.data.map((entry) => entry.query)).toEqual(['?page=1&per_page=3']);
    hanging.abort();
    // Awaiting the aborted request also handles its rejection, which would otherwise go uncaught.
    await expect(request).rejects.toThrow();
  });

  it('answers at once a state already reached, and counts to the number asked for', async () => {
    await fetch(`${session.backend.url}/api/map-config`);
    expect((await waitFor({ requests: { path: '/api/map-config', method: 'GET' } })).json.data).toHaveLength(1);
    // The request made before this wait still counts, so one more brings it to two.
    const second = waitFor({ requests: { path: '/api/map-config' }, count: 2 });
    expect(await settled(second)).toBe(false);
    await fetch(`${session.backend.url}/api/map-config`);
    expect((await second).json.data).toHaveLength(2);
  });

  it("answers once a collection holds the number of documents asked for, another user's write included", async () => {
    const waited = waitFor({ documents: 'messages/u1/u2', count: 2 });
    await call('/__test__/firestore/document', { path: 'messages/u1/u2/a', data: { message: 'Halo' } });
    expect(await settled(waited)).toBe(false);
    await call('/__test__/firestore/document', { path: 'messages/u1/u2/b', data: { message: 'Pak' } });
    expect((await waited).json.data.map((doc) => doc.id)).toEqual(['a', 'b']);
  });

  it('counts only the documents with the fields given in "where"', async () => {
    // Without `count` a single item is enough, so the TEXT document must be filtered out for the
    // wait to stay open.
    const waited = waitFor({ documents: 'messages/u1/u2', where: { messageType: 'BOOKING' } });
    await call('/__test__/firestore/document', { path: 'messages/u1/u2/a', data: { messageType: 'TEXT' } });
    expect(await settled(waited)).toBe(false);
    await call('/__test__/firestore/document', { path: 'messages/u1/u2/b', data: { messageType: 'BOOKING' } });
    expect((await waited).json.data.map((doc) => doc.id)).toEqual(['b']);
  });

  it('answers once a page listens for pushes on the topic', async () => {
    const { result } = await call('/__fakes__/push/register', {});
    await call('/__fakes__/push/subscribeToTopic', { token: result.token, topic: 'user_15' });
    const waited = waitFor({ listeners: 'user_15' });
    // A subscription alone does not count as listening; the wait ends only once the page opens its
    // listen stream.
    expect(await settled(waited)).toBe(false);

    const page = new AbortController();
    const stream = await fetch(`${session.backend.url}/__fakes__/push/listen?token=${result.token}`, {
      signal: page.signal,
    });
    expect((await waited).json.data).toEqual([result.token]);
    page.abort();
    // Cancelling a stream that was just aborted may reject, and that is ignored here.
    await stream.body?.cancel().catch(() => undefined);
  });

  it('answers 408 with what it read last when the state does not come in time', async () => {
    await fetch(`${session.backend.url}/api/map-config`);
    // One of two requests is logged, so after 20 ms the answer carries that single item along with
    // the 408.
    const { status, json } = await waitFor({ requests: { path: '/api/map-config' }, count: 2, timeout_ms: 20 });
    expect([status, json.status, json.message, json.data.length]).toEqual([408, false, 'Not reached in time', 1]);
  });

  // The first two bodies yield no reader at all. The other two name a valid condition and fail the
  // number checks: 1.5 is no integer, and 60,001 is one above the longest limit.
  it.each([
    ['without a condition', {}],
    ['with a request condition without its path', { requests: { method: 'GET' } }],
    ['with a count that is no whole number', { listeners: 'user_15', count: 1.5 }],
    ['with a limit beyond a minute', { listeners: 'user_15', timeout_ms: 60_001 }],
  ])('refuses a wait %s with 422', async (_case, body) => {
    expect((await waitFor(body)).status).toBe(422);
  });
});
