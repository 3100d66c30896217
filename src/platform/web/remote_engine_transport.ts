import {
  EngineCallError,
  type EngineService,
  type EngineTransport,
  type WireDocumentEvent,
  type WireError,
  type WireQuery,
  type WireQueryEvent,
} from '#/platform/engine_transport';

import { readEventStream } from './event_stream';

/**
 * The fake backend's engine over loopback HTTP: a call is POST <base>/<service>/<operation> with the
 * arguments as JSON, answering {"result"} or {"error": {code, message}}. Live queries and documents all
 * share one stream of server-sent events, GET <base>/firestore/channel, as Firestore's own client shares
 * one channel: a browser keeps only a few connections open to one host, and a screen may follow many
 * queries at once. Each is started with POST <base>/firestore/subscribe and stopped with .../unsubscribe.
 * Calls and subscriptions carry the signed-in user's ID token ("Authorization: Bearer"), by which the backend
 * holds them to the access rules.
 */
/** One stream of events shared by its listeners; it closes when its last listener stops. */
interface Channel {
  readonly id: Promise<string>;
  readonly handlers: Map<number, (event: unknown) => void>;
  readonly abort: AbortController;
}

export class RemoteEngineTransport implements EngineTransport {
  private channel: Channel | null = null;
  private listenerCount = 0;
  private idToken: string | null = null;

  /** `base` is the fake backend's origin followed by "/__fakes__". */
  constructor(private readonly base: string) {}

  signedInAs(idToken: string | null): void {
    this.idToken = idToken;
  }

  async call(service: EngineService, operation: string, args: Record<string, unknown>): Promise<unknown> {
    const response = await fetch(`${this.base}/${service}/${encodeURIComponent(operation)}`, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify(args),
    });
    const answer = (await response.json()) as { result?: unknown; error?: { code: string; message: string } };
    if (answer.error) throw new EngineCallError(answer.error.code, answer.error.message);
    if (!response.ok) throw new Error(`The fake backend answered ${response.status}`);
    return answer.result;
  }

  listen(query: WireQuery, onEvent: (event: WireQueryEvent) => void): () => void {
    return this.follow({ query }, onEvent);
  }

  listenDocument(path: string, onEvent: (event: WireDocumentEvent) => void): () => void {
    return this.follow({ document: path }, onEvent);
  }

  private follow<E>(target: { query: WireQuery } | { document: string }, onEvent: (event: E | WireError) => void) {
    const listener = ++this.listenerCount;
    const channel = this.openChannel();
    let stopped = false;
    const deliver = (event: unknown) => {
      if (!stopped) onEvent(event as E | WireError);
    };
    channel.handlers.set(listener, deliver);
    channel.id
      .then(async (id) => {
        if (stopped) return;
        const response = await this.post('subscribe', { channel: id, listener, ...target });
        if (!response.ok) throw new Error(`The fake backend answered ${response.status}`);
      })
      .catch((error: unknown) => deliver({ error: { code: 'unavailable', message: String(error) } }));
    return () => {
      if (stopped) return;
      stopped = true;
      channel.handlers.delete(listener);
      if (channel.handlers.size === 0) {
        this.close(channel);
        return;
      }
      channel.id.then((id) => this.post('unsubscribe', { channel: id, listener })).catch(() => undefined);
    };
  }

  private post(operation: 'subscribe' | 'unsubscribe', body: object): Promise<Response> {
    return fetch(`${this.base}/firestore/${operation}`, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify(body),
    });
  }

  private headers(): Record<string, string> {
    const json = { 'content-type': 'application/json' };
    return this.idToken === null ? json : { ...json, authorization: `Bearer ${this.idToken}` };
  }

  /** Closing the stream stops its listeners on the backend too. */
  private close(channel: Channel): void {
    if (this.channel === channel) this.channel = null;
    channel.abort.abort();
  }

  /** The shared stream, opened on first use; when it breaks, its listeners hear so and the next one opens anew. */
  private openChannel(): Channel {
    if (this.channel !== null) return this.channel;
    const abort = new AbortController();
    const handlers = new Map<number, (event: unknown) => void>();
    let named: (id: string) => void = () => undefined;
    const id = new Promise<string>((resolve, reject) => {
      named = resolve;
      abort.signal.addEventListener('abort', () => reject(new Error('The listening was stopped')));
    });
    // A stopped channel's id is never awaited by anyone who cares.
    id.catch(() => undefined);
    const channel: Channel = { id, handlers, abort };
    const broken = (error: unknown) => {
      if (this.channel === channel) this.channel = null;
      if (abort.signal.aborted) return;
      const event = { error: { code: 'unavailable', message: String(error) } };
      for (const deliver of [...handlers.values()]) deliver(event);
    };
    fetch(`${this.base}/firestore/channel`, { signal: abort.signal, headers: { accept: 'text/event-stream' } })
      .then(async (response) => {
        await readEventStream(response, (data) => {
          const message = JSON.parse(data) as { channel?: string; listener?: number; event?: unknown };
          if (message.channel !== undefined) named(message.channel);
          else if (message.listener !== undefined) handlers.get(message.listener)?.(message.event);
        });
        throw new Error('The fake backend ended the listening');
      })
      .catch(broken);
    this.channel = channel;
    return channel;
  }
}
