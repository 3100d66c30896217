import { StyleSheet, View, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';

import type { SpinKitChasingDotsProps } from './chasing_dots_frame';

// In the browser the spinner turns by the page's own animations (the chasing-dots keyframes: the pair turning once
// per run, each dot growing and shrinking eased, the other half a run behind), so a loader over a list that
// scrolls draws nothing from script at every frame. The keyframe properties are the browser's, typed here by hand.
const css = (style: object) => style as ViewStyle;

/** The chasing-dots spinner: two dots at the top and bottom edges, one growing as the other shrinks, turning. */
export function SpinKitChasingDots({ color, size, durationMs }: SpinKitChasingDotsProps) {
  const diameter = size * 0.6;
  const dot = { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: toCssColor(color) };
  const timing = css({ animationDuration: `${durationMs}ms` });
  const halfBehind = css({ animationDelay: `-${durationMs / 2}ms` });
  return (
    <View style={styles.centre}>
      <View testID="chasing_dots" style={[styles.turning, timing, { width: size, height: size }]}>
        <View style={[styles.top, styles.bouncing, timing, dot]} />
        <View style={[styles.bottom, styles.bouncing, timing, halfBehind, dot]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  turning: css({
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  bouncing: css({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(0)' },
        '50%': { transform: 'scale(1)' },
        '100%': { transform: 'scale(0)' },
      },
    ],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
});
