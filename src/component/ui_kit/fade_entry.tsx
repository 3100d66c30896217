import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { EASE_OUT_QUART, FADE_MS, TOTAL_MS, entryFadeStartMs } from './fade_timing';

/** A list's entry fade: on the device one animated clock (0 to 1) that every entry's opacity follows. */
export type ListFade = Animated.Value;

const easeOutQuart = Easing.bezier(...EASE_OUT_QUART);

/**
 * The one clock of a list's entry fade, started when the list first shows its entries (`shown`): every entry's
 * opacity follows it, so a list runs one animation however many rows it has, and a row recycled for another
 * entry once the fade is over shows at once instead of fading again.
 */
export function useListFade(shown = true): ListFade {
  const [progress] = useState(() => new Animated.Value(0));
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  useEffect(() => {
    if (!started) return;
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: TOTAL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [progress, started]);
  return progress;
}

/** One entry of an animated list, fading in (2 s, ease-out-quart) 50 ms after the entry before it. */
export function FadeInEntry({ index, fade, children }: { index: number; fade: ListFade; children: ReactNode }) {
  // Entries past the staggered ones share one curve: a row recycled for another of them keeps its curve.
  const start = entryFadeStartMs(index);
  const opacity = useMemo(
    () =>
      fade.interpolate({
        inputRange: [0, start / TOTAL_MS, (start + FADE_MS) / TOTAL_MS, 1],
        outputRange: [0, 0, 1, 1],
        easing: easeOutQuart,
        extrapolate: 'clamp',
      }),
    [fade, start],
  );
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
