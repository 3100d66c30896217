import type { ReactNode, RefObject } from 'react';

import type { ScreenFocusEvents } from './screen_focus_events';

/**
 * On the device the screen reader moves to the screen in front by itself, and there is no keyboard focus to give
 * back; a field focused as a screen opens would only raise the soft keyboard.
 */
export function ScreenFocusReturn({ children }: { screen: ScreenFocusEvents; children: ReactNode }) {
  return children;
}

/** On the device a screen opens with nothing focused, so the soft keyboard stays down. */
export function useOpeningFocus(_target: RefObject<{ focus(): void } | null>): void {}
