export type Unsubscribe = () => void;

/** Values (and errors) delivered over time to whoever listens; a listener hears only what comes after it joined. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

/** What an owner does when its stream gains its first listener or loses its last one. */
export interface BroadcastHooks {
  onListen?: () => void;
  onCancel?: () => void;
}

/**
 * One stream shared by any number of listeners, fed by its owner; it keeps no earlier values. Once closed
 * it delivers nothing more, and a listener that joins then hears nothing.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly hooks: BroadcastHooks = {}) {}

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      if (this.closed) return () => undefined;
      const listener = { onData, onError };
      this.listeners.add(listener);
      if (this.listeners.size === 1) this.hooks.onListen?.();
      return () => {
        if (this.listeners.delete(listener) && this.listeners.size === 0) this.hooks.onCancel?.();
      };
    },
  };

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /** Lets every listener go; nothing is delivered after this. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
