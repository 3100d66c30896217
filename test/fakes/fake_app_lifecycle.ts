import {
  LifecycleListeners,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from '#/platform/app_lifecycle';

/** A lifecycle the test moves with `emit`, as the system would (a repeated state is not told twice). */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new LifecycleListeners();

  get current(): AppLifecycleState {
    return this.listeners.current;
  }

  /** How many subscriptions are open (a part that went away must have dropped its own). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  addListener(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    return this.listeners.add(listener);
  }
}
