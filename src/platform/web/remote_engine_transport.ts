import {
  EngineCallError,
  type EngineService,
  type EngineTransport,
  type WireDocumentEvent,
  type WireError,
  type WireQuery,
  type WireQueryEvent,
} from '../engine_transport';
import { readEventStream } from './event_stream';

/**
 * The fake backend's engine over loopback HTTP: a call is POST <base>/<service>/<operation> with the
 * arguments as JSON, answering {"result"} or {"error": {code, message}}; a query is followed with the
 * server-sent events of GET <base>/firestore/listen?query=<the query as JSON> (or ?document=<path>), one
 * event per result.
 */
export class RemoteEngineTransport implements EngineTransport {
  /** `base` is the fake backend's origin followed by "/__fakes__". */
  constructor(private readonly base: string) {}

  async call(service: EngineService, operation: string, args: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(`${this.base}/${service}/${encodeURIComponent(operation)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(args),
    });
    const answer = (await response.json()) as { result?: unknown; error?: { code: string; message: string } };
    if (answer.error) throw new EngineCallError(answer.error.code, answer.error.message);
    if (!response.ok) throw new Error(`The fake backend answered ${response.status}`);
    return answer.result;
  }

  listen(query: WireQuery, onEvent: (event: WireQueryEvent) => void): () => void {
    return this.follow(`query=${encodeURIComponent(JSON.stringify(query))}`, onEvent);
  }

  listenDocument(path: string, onEvent: (event: WireDocumentEvent) => void): () => void {
    return this.follow(`document=${encodeURIComponent(path)}`, onEvent);
  }

  private follow<E>(target: string, onEvent: (event: E | WireError) => void): () => void {
    const abort = new AbortController();
    const address = `${this.base}/firestore/listen?${target}`;
    const broken = (error: unknown) => {
      if (!abort.signal.aborted) onEvent({ error: { code: 'unavailable', message: String(error) } });
    };
    fetch(address, { signal: abort.signal, headers: { accept: 'text/event-stream' } })
      .then(async (response) => {
        await readEventStream(response, (data) => {
          if (!abort.signal.aborted) onEvent(JSON.parse(data) as E);
        });
        throw new Error('The fake backend ended the listening');
      })
      .catch(broken);
    return () => abort.abort();
  }
}
