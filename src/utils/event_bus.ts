import { lazySingleton } from './lazy_singleton';

type Handler = (value: unknown) => void;

interface Entry {
  value: unknown;
  handler?: Handler;
}

/**
 * The app-wide named event bus screens use to notify each other. A name is present while a handler
 * is registered under it; registering under a present name does nothing, so a second screen never
 * takes over the first one's events. A name raised while nothing listens keeps its value but does
 * not block a later registration, nor does a name whose handler was removed: a screen opened again
 * (as a new task, say) after the old one removed its names hears its events again. Screens remove
 * their names when they close.
 */
export class EventBus {
  private readonly entries = new Map<string, Entry>();

  on(name: string, handler: Handler): void {
    const entry = this.entries.get(name);
    if (entry?.handler) return;
    if (entry) entry.handler = handler;
    else this.entries.set(name, { value: undefined, handler });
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

  /** Whether a handler is registered under the name. */
  has(name: string): boolean {
    return this.entries.get(name)?.handler !== undefined;
  }

  dispose(name: string): void {
    this.entries.delete(name);
  }
}

export const eventBus = lazySingleton(() => new EventBus());

// The screens listening through `listenAsScreen`, newest last, per event name.
const screenListeners = lazySingleton(() => new Map<string, Handler[]>());

/**
 * Listens to an event on behalf of a screen that may be opened again as a new task: the newest screen
 * hears it, whether the old one removes its listener before or after the new one registers. Returns
 * the removal, which frees the name on the bus once no screen listens.
 */
export function listenAsScreen(name: string, handler: Handler): () => void {
  const listeners = screenListeners();
  const handlers = listeners.get(name) ?? [];
  listeners.set(name, [...handlers, handler]);
  eventBus().on(name, (value) => listeners.get(name)?.at(-1)?.(value));
  return () => {
    const left = (listeners.get(name) ?? []).filter((each) => each !== handler);
    if (left.length > 0) {
      listeners.set(name, left);
      return;
    }
    listeners.delete(name);
    eventBus().dispose(name);
  };
}
