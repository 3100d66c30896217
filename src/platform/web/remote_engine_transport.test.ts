/**
 * @jest-environment ./test/env_node_fetch.js
 */

import type { WireQuery, WireQueryEvent } from '#/platform/engine_transport';

import { until } from '../../../test/until';
import { componentTestSession } from '../../../test/api_test_session';
import { RemoteEngineTransport } from './remote_engine_transport';

const session = componentTestSession();

/**
 * Reads a whole collection, unfiltered and unlimited, so the tests' queries differ only in their
 * path.
 */
const query = (collection: string): WireQuery => ({
  collection,
  filters: [],
  orderBy: [],
  startAfter: null,
  limit: null,
});

describe('the remote fakes’ live queries', () => {
  afterEach(() => jest.restoreAllMocks());

  it('share one stream however many are followed, each hearing its own results until it stops', async () => {
    const transport = new RemoteEngineTransport(`${session.backend.url}/__fakes__`);
    transport.signedInAs(session.backend.fakes.auth.testHarnessIdToken());
    const opened = jest.spyOn(globalThis, 'fetch');
    const heard = new Map<number, WireQueryEvent[]>();
    const stops = Array.from({ length: 8 }, (_, n) => {
      heard.set(n, []);
      return transport.listen(query(`messages/u${n}/p`), (event) => heard.get(n)!.push(event));
    });
    await until(() => [...heard.values()].every((events) => events.length === 1), 'every first result');
    // Subscribing also goes through fetch, to another address, so only the requests that open a
    // stream are counted.
    const channels = opened.mock.calls.filter(([address]) => String(address).endsWith('/firestore/channel'));
    expect(channels).toHaveLength(1);

    // Seven handlers remain, so this unsubscribes one listener and leaves the shared stream open.
    stops[3]();
    // The stopped query's document is written first; query 4's second event then marks when to
    // check that query 3 still has one.
    await transport.call('firestore', 'setDocument', { path: 'messages/u3/p/a', data: { x: 1 } });
    await transport.call('firestore', 'setDocument', { path: 'messages/u4/p/a', data: { x: 1 } });
    await until(() => heard.get(4)!.length === 2, 'the change of a followed query');
    expect(heard.get(3)).toHaveLength(1);
    // Stopping query 3 again does nothing; the last of the other seven closes the stream.
    for (const stop of stops) stop();
  });

  it('tells a listener that the backend refused its query', async () => {
    const transport = new RemoteEngineTransport(`${session.backend.url}/__fakes__`);
    transport.signedInAs(session.backend.fakes.auth.testHarnessIdToken());
    await session.backend.scriptFirebase('firestore', 'listen', { code: 'permission-denied' });
    const events: WireQueryEvent[] = [];
    const stop = transport.listen(query('messages/u1/p'), (event) => events.push(event));
    await until(() => events.length === 1, 'the refusal');
    // A broken stream or failed subscribe would arrive as 'unavailable', so this code shows the
    // backend's own refusal came through.
    expect(events[0]).toMatchObject({ error: { code: 'permission-denied' } });
    stop();
  });
});
