import type { BackButton, BackButtonSubscription, BackNavigator } from '#/platform/back_button';

/** What of a browser window the back button uses: its session history and the event of a move through it. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The key of a history entry's state that tells how many screens above the first it stands for. */
const SCREENS_ABOVE = 'screensAbove';

function screensAboveOf(state: unknown): number {
  const count = (state as Record<string, unknown> | null)?.[SCREENS_ABOVE];
  return typeof count === 'number' ? count : 0;
}

/**
 * The web build's back button: the app's listeners, then the navigator's step. While it follows the navigator the
 * browser's history holds one entry per screen above the first, so the browser's Back arrives here as the back
 * key's press: the screen closes, or the entry comes back when a dialog or the screen took the press instead (a
 * page that refuses the back key stays, and the next Back reaches it again).
 */
export class WebBackButton implements BackButton {
  private readonly handlers: (() => boolean)[] = [];
  private navigator: BackNavigator | null = null;
  // A move through the history of the button's own making: the popstate that ends it is not a Back.
  private moving = false;

  /** `browser`: the window whose history follows the navigator (none: only the tests press the button). */
  constructor(private readonly browser: HistoryWindow | null = null) {}

  addListener(handler: () => boolean): BackButtonSubscription {
    // Each registration is its own entry, so one handler added twice is removed once per subscription.
    const entry = () => handler();
    this.handlers.push(entry);
    return {
      remove: () => {
        const index = this.handlers.indexOf(entry);
        if (index >= 0) this.handlers.splice(index, 1);
      },
    };
  }

  press(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return this.navigator?.goBack() ?? false;
  }

  follow(navigator: BackNavigator): () => void {
    this.navigator = navigator;
    const browser = this.browser;
    const onPopState = () => this.onPopState();
    browser?.addEventListener('popstate', onPopState);
    const unsubscribe = navigator.subscribe(() => this.keepHistoryInStep());
    this.keepHistoryInStep();
    return () => {
      unsubscribe();
      browser?.removeEventListener('popstate', onPopState);
      if (this.navigator === navigator) this.navigator = null;
      this.moving = false;
    };
  }

  private screensAbove(): number {
    return Math.max(0, (this.navigator?.screenCount() ?? 0) - 1);
  }

  /** One entry per screen above the first: entries pushed for new screens, a move back past closed ones. */
  private keepHistoryInStep(): void {
    const browser = this.browser;
    if (browser === null || this.navigator === null || this.moving) return;
    const wanted = this.screensAbove();
    let current = screensAboveOf(browser.history.state);
    if (current > wanted) {
      // The popstate at its end comes later; until then the entry in front is not known.
      this.moving = true;
      browser.history.go(wanted - current);
      return;
    }
    while (current < wanted) {
      current += 1;
      browser.history.pushState({ [SCREENS_ABOVE]: current }, '');
    }
  }

  private onPopState(): void {
    if (this.moving) {
      this.moving = false;
    } else {
      // Each entry the customer went back past is a press; an entry ahead (Forward) is a screen already closed.
      const presses = this.screensAbove() - screensAboveOf(this.browser?.history.state);
      for (let press = 0; press < presses; press++) this.press();
    }
    this.keepHistoryInStep();
  }
}
