import { useEffect, type ReactNode, type RefObject } from 'react';

import type { ScreenFocusEvents } from './screen_focus_events';

/**
 * Wraps a screen of the stack: remembers what had the keyboard's focus last while the screen was in front, and
 * gives the focus back to it when the screen comes in front again (the screen above closed by its back button or
 * the browser's Back), so a keyboard user goes on from the control that opened the other screen, not from the top
 * of the page. What a dialog over the screen focuses is not remembered: the dialog gives the focus back itself.
 */
export function ScreenFocusReturn({ screen, children }: { screen: ScreenFocusEvents; children: ReactNode }) {
  useEffect(() => {
    let last: HTMLElement | null = null;
    const took = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !screen.isFocused() || target.closest('[role="dialog"]')) return;
      last = target;
    };
    document.addEventListener('focusin', took, true);
    const stopFollowing = screen.addListener('focus', () => {
      if (last?.isConnected) last.focus({ preventScroll: true });
    });
    return () => {
      document.removeEventListener('focusin', took, true);
      stopFollowing();
    };
  }, [screen]);
  return children;
}

/** Puts the keyboard's focus on `target` (a screen's first field) as the screen opens. */
export function useOpeningFocus(target: RefObject<{ focus(): void } | null>): void {
  useEffect(() => target.current?.focus(), [target]);
}
