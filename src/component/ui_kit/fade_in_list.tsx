import { Children, type ReactElement, type ReactNode } from 'react';
import { Easing, ScrollView, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { useFadeIn } from './use_fade_in';

const FADE_MS = 2000;
const STAGGER_MS = 50;
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

/** One entry of an animated list, fading in after the entries before it. */
export function FadeInEntry({ index, children }: { index: number; children: ReactNode }) {
  const opacity = useFadeIn({ durationMs: FADE_MS, delayMs: index * STAGGER_MS, easing: easeOutQuart });
  return <View style={{ opacity }}>{children}</View>;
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
  const entries = Children.toArray(children);
  return (
    <ScrollView contentContainerStyle={contentContainerStyle} refreshControl={refreshControl}>
      {entries.map((entry, index) => (
        <FadeInEntry key={(entry as { key?: string }).key ?? index} index={index}>
          {entry}
        </FadeInEntry>
      ))}
    </ScrollView>
  );
}
