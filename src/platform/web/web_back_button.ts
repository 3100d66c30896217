import type { BackButton, BackButtonSubscription } from '../back_button';

/** The web build's back button: the listeners of the app, pressed by the end-to-end tests. */
export class WebBackButton implements BackButton {
  private readonly handlers: (() => boolean)[] = [];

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
    return false;
  }
}
