import {
  LifecycleListeners,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from '#/platform/app_lifecycle';

/** What the web binding needs of the page: its visibility and its events. */
export interface LifecyclePage {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

export interface LifecycleWindow {
  addEventListener(type: 'pagehide' | 'pageshow', listener: () => void): void;
}

/**
 * A browser tab's lifecycle: a hidden page (another tab, a minimised window) is in the background,
 * a page being left is detached, a visible one is in front.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new LifecycleListeners();

  constructor(page: LifecyclePage, window: LifecycleWindow) {
    const fromVisibility = (): AppLifecycleState => (page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.listeners.current = fromVisibility();
    page.addEventListener('visibilitychange', () => this.listeners.emit(fromVisibility()));
    window.addEventListener('pagehide', () => this.listeners.emit('detached'));
    window.addEventListener('pageshow', () => this.listeners.emit(fromVisibility()));
  }

  get current(): AppLifecycleState {
    return this.listeners.current;
  }

  addListener(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    return this.listeners.add(listener);
  }
}
