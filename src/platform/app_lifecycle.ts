/**
 * Where the app stands in its life: in front (`resumed`), covered for a moment (`inactive`, a system
 * dialog or the task switcher), in the background (`paused`), or gone from view for good (`detached`).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleSubscription {
  remove(): void;
}

/** The app's lifecycle changes as the system reports them. */
export interface AppLifecycle {
  /** The state last reported; `resumed` before anything was. */
  readonly current: AppLifecycleState;
  /** Hears every change of state (never twice in a row the same); the subscription ends it. */
  addListener(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription;
}

/** Whether a state takes the app out of the customer's sight (players go quiet then). */
export function isInBackground(state: AppLifecycleState): boolean {
  return state !== 'resumed';
}

/** A list of listeners that hears each change once, for the bindings to share. */
export class LifecycleListeners {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  current: AppLifecycleState = 'resumed';

  add(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    // A wrapper per call, so one listener added twice is two subscriptions.
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  get size(): number {
    return this.listeners.size;
  }
}
