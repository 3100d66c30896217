import { lazySingleton } from './lazy_singleton';

type Handler = (value: unknown) => void;

interface Entry {
  value: unknown;
  handler?: Handler;
}

/**
 * The app-wide named event bus screens use to notify each other. A name becomes present when a
 * handler is registered under it or when it is raised; registering under a present name does
 * nothing, so a raise that came first (or a second screen) never gets a handler there. Screens remove
 * their names when they close, which frees the name again.
 */
export class EventBus {
  private readonly entries = new Map<string, Entry>();

  on(name: string, handler: Handler): void {
    if (this.entries.has(name)) return;
    this.entries.set(name, { value: undefined, handler });
  }

  /** Stores `value` under the name (true when none is given) and calls the name's handler. */
  emit(name: string, value: unknown = true): void {
    const entry = this.entries.get(name);
    if (!entry) {
      this.entries.set(name, { value });
      return;
    }
    entry.value = value;
    entry.handler?.(value);
  }

  /** The last value raised under the name, if any. */
  valueOf(name: string): unknown {
    return this.entries.get(name)?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  dispose(name: string): void {
    this.entries.delete(name);
  }
}

export const eventBus = lazySingleton(() => new EventBus());
