import { Children, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 2000;
const STAGGER_MS = 50;
// The ease-out-quart curve.
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

function FadeIn({ index, children }: { index: number; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      delay: index * STAGGER_MS,
      easing: easeOutQuart,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, index]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A scrolling list whose entries fade in one after another, as the kit's animated lists do. */
export function FadeInList({
  children,
  contentContainerStyle,
}: {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const entries = Children.toArray(children);
  return (
    <ScrollView contentContainerStyle={contentContainerStyle}>
      {entries.map((entry, index) => (
        <FadeIn key={(entry as { key?: string }).key ?? index} index={index}>
          {entry}
        </FadeIn>
      ))}
    </ScrollView>
  );
}
