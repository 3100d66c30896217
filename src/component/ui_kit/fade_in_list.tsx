import { Children, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 2000;
const STAGGER_MS = 50;
/** Entries after this many fade with the last of them: they are off screen when the fade runs. */
const STAGGERED_ENTRIES = 20;
const TOTAL_MS = FADE_MS + STAGGERED_ENTRIES * STAGGER_MS;
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

/**
 * The one clock of a list's entry fade, started when the list first shows its entries (`shown`): every entry's
 * opacity follows it, so a list runs one animation however many rows it has, and a row recycled for another
 * entry once the fade is over shows at once instead of fading again.
 */
export function useListFade(shown = true): Animated.Value {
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
export function FadeInEntry({ index, fade, children }: { index: number; fade: Animated.Value; children: ReactNode }) {
  // Entries past the staggered ones share one curve: a row recycled for another of them keeps its curve.
  const slot = Math.min(index, STAGGERED_ENTRIES);
  const opacity = useMemo(() => {
    const start = (slot * STAGGER_MS) / TOTAL_MS;
    const end = start + FADE_MS / TOTAL_MS;
    return fade.interpolate({
      inputRange: [0, start, end, 1],
      outputRange: [0, 0, 1, 1],
      easing: easeOutQuart,
      extrapolate: 'clamp',
    });
  }, [fade, slot]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A scrolling list whose entries fade in one after another, as the kit's animated lists do. */
export function FadeInList({
  children,
  contentContainerStyle,
  refreshControl,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The pull-to-refresh of the list, when it offers one. */
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const fade = useListFade();
  const entries = Children.toArray(children);
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {entries.map((entry, index) => (
        <FadeInEntry key={(entry as { key?: string }).key ?? index} index={index} fade={fade}>
          {entry}
        </FadeInEntry>
      ))}
    </ScrollView>
  );
}
