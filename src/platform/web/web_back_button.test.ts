/*
 * Drives WebBackButton against an in-memory tab and an in-memory stack of screens, checking that
 * screens and history entries stay in step. A change of the stack notifies the button, which
 * pushes entries at once or asks for a move through `go`. Such a move takes effect when a test
 * calls `arrive`, which shifts the index and fires the popstate listeners; in between, a test can
 * change the stack again. Tests that build the button without a tab exercise the listeners alone.
 */
import type { BackNavigator } from '#/platform/back_button';

import { WebBackButton, type HistoryWindow } from './web_back_button';

/** A tab's session history: entries of states and the one in front; `go` only asks for a move. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  moves: number[] = [];
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    // A push drops the entries ahead of the one in front, as a browser does: with three entries
    // and index 1, the third is replaced and the index becomes 2.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }
  go(delta: number): void {
    this.moves.push(delta);
  }
}

/** A browser tab, whose moves through the history end in a popstate a moment later (`arrive`), as a browser's do. */
class FakeTab implements HistoryWindow {
  readonly history = new FakeHistory();
  private listeners: (() => void)[] = [];

  addEventListener(_: 'popstate', listener: () => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_: 'popstate', listener: () => void): void {
    this.listeners = this.listeners.filter((each) => each !== listener);
  }

  /** The customer's Back (-1) or Forward (+1). */
  travel(delta: number): void {
    this.history.go(delta);
    this.arrive();
  }

  /** The moves asked for so far arrive, each with its popstate. */
  arrive(): void {
    const history = this.history;
    // The queue is read anew each round because a popstate listener may call `go` itself; that
    // further move then arrives within the same call.
    for (let delta = history.moves.shift(); delta !== undefined; delta = history.moves.shift()) {
      // A move past either end stops at the end entry, though the listeners still run.
      history.index = Math.max(0, Math.min(history.entries.length - 1, history.index + delta));
      for (const listener of [...this.listeners]) listener();
    }
  }

  /** How many screens above the first the entry in front stands for, and how many entries lie ahead. */
  where(): { above: number; ahead: number } {
    const { entries, index } = this.history;
    const state = entries[index] as { screensAbove?: number } | null;
    return { above: state?.screensAbove ?? 0, ahead: entries.length - 1 - index };
  }
}

/** A stack of screens by name. */
class FakeStack implements BackNavigator {
  private listeners = new Set<() => void>();
  constructor(public screens: string[] = ['home']) {}
  screenCount = () => this.screens.length;
  goBack = () => {
    if (this.screens.length === 1) return false;
    this.change(this.screens.slice(0, -1));
    return true;
  };
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  push(name: string): void {
    this.change([...this.screens, name]);
  }
  private change(screens: string[]): void {
    // The new screens are in place before the listeners run, since the button asks for screenCount
    // inside its listener.
    this.screens = screens;
    for (const listener of this.listeners) listener();
  }
}

function followed(screens?: string[]) {
  const browser = new FakeTab();
  const stack = new FakeStack(screens);
  const button = new WebBackButton(browser);
  // Following brings the history in step at once: with two starting screens, one entry is already
  // pushed when this returns.
  const unfollow = button.follow(stack);
  return { browser, stack, button, unfollow };
}

describe('WebBackButton', () => {
  it('runs the listeners newest first until one takes the press', () => {
    const button = new WebBackButton();
    const calls: string[] = [];
    button.addListener(() => (calls.push('old'), true));
    button.addListener(() => (calls.push('new'), false));
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
  });

  it('tells when no listener took it, and forgets a removed listener', () => {
    const button = new WebBackButton();
    const handler = jest.fn(() => true);
    const subscription = button.addListener(handler);
    subscription.remove();
    expect(button.press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('removes one registration of a handler added twice, keeping the other', () => {
    const button = new WebBackButton();
    const handler = jest.fn(() => true);
    const first = button.addListener(handler);
    button.addListener(handler);
    first.remove();
    expect(button.press()).toBe(true);
    // A second remove on the same subscription finds its entry gone and does nothing, so the other
    // registration still answers the press below.
    first.remove();
    expect(button.press()).toBe(true);
  });

  it('closes the screen in front once no listener takes the press, and not the first screen', () => {
    const { button, stack } = followed(['home', 'service']);
    expect(button.press()).toBe(true);
    expect(stack.screens).toEqual(['home']);
    // With one screen left goBack returns false, and press passes that on to say that nobody took
    // it.
    expect(button.press()).toBe(false);
    expect(stack.screens).toEqual(['home']);
  });

  it('keeps one history entry per screen above the first as screens open and close', () => {
    const { browser, stack, button } = followed();
    stack.push('service');
    stack.push('booking');
    expect(browser.where()).toEqual({ above: 2, ahead: 0 });
    // The app's own back closes a screen: the history moves back past its entry.
    button.press();
    browser.arrive();
    // Closing 'booking' leaves one screen above the first while the entry in front says 2, so the
    // button asks for a move of -1; the old entry stays ahead.
    expect(browser.where()).toEqual({ above: 1, ahead: 1 });
    stack.push('coupons');
    // The push for 'coupons' replaces the entry left ahead, so none remains there.
    expect(browser.where()).toEqual({ above: 2, ahead: 0 });
  });

  it("takes the browser's Back as a press, which closes the screen in front", () => {
    const { browser, stack } = followed();
    stack.push('service');
    // The entry now in front stands for 0 screens while the stack has 1 above the first, so the
    // difference makes one press.
    browser.travel(-1);
    expect(stack.screens).toEqual(['home']);
    browser.arrive();
    expect(browser.where()).toEqual({ above: 0, ahead: 1 });
  });

  it('gives the entry back when a dialog or the screen took the press, so the next Back reaches it again', () => {
    const { browser, stack, button } = followed();
    stack.push('payment');
    const refusing = jest.fn(() => true);
    button.addListener(refusing);
    // The listener takes the press and the stack keeps its two screens, so the button pushes the
    // entry for 'payment' again. Without that, the second Back would have no entry to leave and
    // would not count as a press.
    browser.travel(-1);
    browser.travel(-1);
    expect(refusing).toHaveBeenCalledTimes(2);
    expect(stack.screens).toEqual(['home', 'payment']);
    expect(browser.where()).toEqual({ above: 1, ahead: 0 });
  });

  it('follows a screen that took the press and closes itself a moment later', () => {
    const { browser, stack, button } = followed();
    stack.push('service');
    const closing = button.addListener(() => true);
    browser.travel(-1);
    closing.remove();
    // The entry was pushed back when the listener took the press, so this later close has to ask
    // for a move of -1, which `arrive` completes.
    stack.goBack();
    browser.arrive();
    expect(stack.screens).toEqual(['home']);
    expect(browser.where()).toEqual({ above: 0, ahead: 1 });
  });

  it('a screen opened while its own move back is on the way gets its entry once the move arrives', () => {
    const { browser, stack } = followed();
    stack.push('service');
    stack.goBack();
    // The move back for 'service' is still under way, so this change pushes nothing yet. When the
    // popstate arrives, the button compares again, finds 0 entries for 1 screen and pushes one.
    stack.push('search');
    browser.arrive();
    expect(browser.where()).toEqual({ above: 1, ahead: 0 });
    browser.travel(-1);
    expect(stack.screens).toEqual(['home']);
  });

  it("moves back off the entry of a closed screen that the browser's Forward reached, pressing nothing", () => {
    const { browser, stack, button } = followed();
    stack.push('service');
    browser.travel(-1);
    const listener = jest.fn(() => false);
    button.addListener(listener);
    // Forward reaches an entry for 1 screen while the stack has none above the first: 0 - 1 gives
    // no press, and the button moves back by 1. The popstate of that move is its own and presses
    // nothing either.
    browser.travel(+1);
    browser.arrive();
    expect(listener).not.toHaveBeenCalled();
    expect(stack.screens).toEqual(['home']);
    expect(browser.where().above).toBe(0);
  });

  it('after a reload moves back past the entries of the screens the page had before', () => {
    const browser = new FakeTab();
    browser.history.pushState({ screensAbove: 1 });
    browser.history.pushState({ screensAbove: 2 });
    // The entry in front says 2 while the new stack has only its first screen, so following asks
    // for a move of -2 straight away.
    new WebBackButton(browser).follow(new FakeStack());
    browser.arrive();
    expect(browser.where()).toEqual({ above: 0, ahead: 2 });
  });

  it('lets the history be once it stops following', () => {
    const { browser, stack, unfollow } = followed();
    stack.push('service');
    unfollow();
    // The popstate listener is gone, so this move closes no screen; the push after it adds no
    // entry, which leaves the old one ahead.
    browser.travel(-1);
    stack.push('search');
    expect(stack.screens).toEqual(['home', 'service', 'search']);
    expect(browser.where()).toEqual({ above: 0, ahead: 1 });
  });
});
