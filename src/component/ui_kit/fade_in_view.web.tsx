import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './fade_in_view_props';

// The animation properties are the browser's, typed here by hand.
const css = (style: object) => style as ViewStyle;

/**
 * A view fading in from its mount, clear to opaque along the curve: in the browser by the page's own animation, so
 * the fade runs no script at each frame (a clock's tick would draw the view and all it holds again some 60 times a
 * second, beside the start's own work).
 */
export function FadeInView({ durationMs, curve, children }: FadeInViewProps) {
  const timing = css({
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  });
  return <View style={[styles.fading, timing]}>{children}</View>;
}

const styles = StyleSheet.create({
  fading: css({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationFillMode: 'backwards',
  }),
});
