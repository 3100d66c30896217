export type Unsubscribe = () => void;

/** Values (and errors) delivered over time to whoever listens; a listener hears only what comes after it joined. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

/** One stream shared by any number of listeners, fed by its owner; it keeps no earlier values. */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      const listener = { onData, onError };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  add(value: T): void {
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }
}
