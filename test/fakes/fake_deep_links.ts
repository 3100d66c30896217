import type { DeepLinks } from '#/platform/deep_links';

/**
 * App links in memory. The link that opened the app is `launchLink` (none by default), unless the
 * test holds the answer back with `holdInitialLink`; `open` delivers a link to the running app.
 */
export class FakeDeepLinks implements DeepLinks {
  launchLink: string | null = null;
  initialLinkError: Error | null = null;
  private held: Promise<string | null> | null = null;
  private readonly listeners = new Set<(link: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** From now on the initial link is answered only when the returned function is called. */
  holdInitialLink(): (link: string | null) => void {
    let answer: (link: string | null) => void = () => {};
    this.held = new Promise((resolve) => (answer = resolve));
    return answer;
  }

  async initialLink(): Promise<string | null> {
    if (this.initialLinkError) throw this.initialLinkError;
    return this.held ?? this.launchLink;
  }

  subscribe(listener: (link: string) => void): () => void {
    const subscription = (link: string) => listener(link);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  open(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}
