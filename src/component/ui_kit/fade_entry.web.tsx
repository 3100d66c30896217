import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { facility } from '#/platform/platform';

import { EASE_OUT_QUART, FADE_MS, entryFadeDelayMs } from './fade_timing';

/** A list's entry fade: in the browser the moment the list first showed its entries (the clock's ms), null before. */
export interface ListFade {
  startedAt: number | null;
}

// In the browser each entry fades by the page's own animation, timed from the list's first showing, so a list that
// scrolls while its entries fade runs no script at each frame; an entry drawn once its fade is over is a plain view.
// The animation properties are the browser's, typed here by hand.
const css = (style: object) => style as ViewStyle;

/** The moment a list first shows its entries (`shown`), which every entry's fade is timed from. */
export function useListFade(shown = true): ListFade {
  const now = () => facility('clock').now();
  const [startedAt, setStartedAt] = useState<number | null>(() => (shown ? now() : null));
  if (shown && startedAt === null) setStartedAt(now());
  // One object for as long as the moment stands, so that rows drawn from it are not drawn again for nothing.
  return useMemo(() => ({ startedAt }), [startedAt]);
}

/** One entry of an animated list, fading in (2 s, ease-out-quart) 50 ms after the entry before it. */
export function FadeInEntry({ index, fade, children }: { index: number; fade: ListFade; children: ReactNode }) {
  // The browser times the animation from the moment the fading style first reached this element, and a later
  // delay only shifts it: the delay is counted from that moment, so a row drawn again mid-fade does not jump.
  const fadingSince = useRef<number | null>(null);
  const now = facility('clock').now();
  const startedAt = fade.startedAt ?? now;
  if (entryFadeDelayMs(index, now - startedAt) === null) fadingSince.current = null;
  else fadingSince.current ??= now;
  const delay = fadingSince.current === null ? null : entryFadeDelayMs(index, fadingSince.current - startedAt);
  return (
    <View style={delay === null ? undefined : [styles.fading, css({ animationDelay: `${delay}ms` })]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  fading: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${FADE_MS}ms`,
    animationTimingFunction: `cubic-bezier(${EASE_OUT_QUART.join(', ')})`,
    animationFillMode: 'backwards',
  }),
});
