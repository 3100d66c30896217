import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

const focusableSelector =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

/** The tab stops inside `root`, in the page's order: enabled and drawn. */
function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

const elementOf = (view: RefObject<View | null>) => view.current as unknown as HTMLElement | null;

/**
 * A dialog takes the focus when it opens (its first tab stop, else itself), keeps Tab and Shift+Tab among its own
 * tab stops while it is the top one, and gives the focus back to what had it when the dialog closes.
 */
export function useDialogFocus(dialog: RefObject<View | null>, isTop: boolean): void {
  // Read as the dialog is first drawn, before a field of it takes the focus by itself.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useLayoutEffect(() => {
    const element = elementOf(dialog);
    if (element) (tabStops(element)[0] ?? element).focus({ preventScroll: true });
    // Run while the dialog is still in the page, so the focus never falls to the page's body on the way.
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialog, opener]);

  useEffect(() => {
    if (!isTop) return;
    const keepInside = (event: KeyboardEvent) => {
      const element = elementOf(dialog);
      if (event.key !== 'Tab' || !element) return;
      const stops = tabStops(element);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      if (stops.length === 0) {
        event.preventDefault();
        element.focus();
        return;
      }
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : null) : at < 0 || at === stops.length - 1 ? 0 : null;
      if (next === null) return;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', keepInside, true);
    return () => document.removeEventListener('keydown', keepInside, true);
  }, [dialog, isTop]);
}

/**
 * When the focused element leaves the page (a card hidden, a row removed) the browser drops the focus to the
 * page's body, and a keyboard user starts again from the top. This puts it on the nearest tab stop that follows
 * where the element was, else the nearest before it.
 */
export function useFocusKeeper(): void {
  useEffect(() => {
    // The focused element and the page's tab stops as they stood when it took the focus.
    let focused: HTMLElement | null = null;
    let stops: HTMLElement[] = [];
    const took = (event: FocusEvent) => {
      if (!(event.target instanceof HTMLElement)) return;
      focused = event.target;
      stops = tabStops(document);
    };
    const changed = () => {
      if (focused === null || focused.isConnected) return;
      const gone = focused;
      focused = null;
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      const at = stops.indexOf(gone);
      const after = stops.slice(at + 1).find((stop) => stop.isConnected);
      const before = stops
        .slice(0, Math.max(at, 0))
        .reverse()
        .find((stop) => stop.isConnected);
      (after ?? before)?.focus({ preventScroll: true });
    };
    const watcher = new MutationObserver(changed);
    watcher.observe(document.body, { childList: true, subtree: true });
    document.addEventListener('focusin', took, true);
    return () => {
      watcher.disconnect();
      document.removeEventListener('focusin', took, true);
    };
  }, []);
}
