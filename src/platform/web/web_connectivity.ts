/*
 * Answers whether the browser is online and tells subscribers when that changes. The direct
 * question reads the flag at the moment of the call, while each subscription remembers the last
 * state it knew, so subscribers do not affect one another.
 */
import type { Connectivity } from '#/platform/connectivity';

type EventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Connectivity on the web: `navigator.onLine`, followed through the window's online and offline events. */
export class WebConnectivity implements Connectivity {
  constructor(
    private readonly events: EventSource,
    private readonly navigator: { readonly onLine: boolean },
  ) {}

  async isConnected(): Promise<boolean> {
    return this.navigator.onLine;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    // The state at subscription is only the baseline and is not reported; a listener that needs it
    // has to ask isConnected.
    let last = this.navigator.onLine;
    const report = (now: boolean) => {
      if (now === last) return;
      last = now;
      listener(now);
    };
    // Kept as constants because removeEventListener needs the same function objects that were
    // added.
    const online = () => report(true);
    const offline = () => report(false);
    this.events.addEventListener('online', online);
    this.events.addEventListener('offline', offline);
    return () => {
      this.events.removeEventListener('online', online);
      this.events.removeEventListener('offline', offline);
    };
  }
}
