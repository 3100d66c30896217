import { StyleSheet, View, type Insets, type ViewStyle } from 'react-native';

import type { TapReachProps } from './tap_reach_props';

/** The widths of the border a part's own look draws, edge by edge. */
export function borderOf(style: ViewStyle | undefined): Required<Insets> {
  const all = style?.borderWidth ?? 0;
  return {
    top: style?.borderTopWidth ?? all,
    bottom: style?.borderBottomWidth ?? all,
    left: style?.borderLeftWidth ?? style?.borderStartWidth ?? all,
    right: style?.borderRightWidth ?? style?.borderEndWidth ?? all,
  };
}

/**
 * The browser ignores a press's hit slop, so the reach past the edges is a clear box inside the pressable: a
 * click on it is a click on the pressable. Screen readers pass it by. The box is laid out inside the part's border,
 * so it reaches that much further to end as far past the border as the slop says.
 */
export function TapReach({ slop, partStyle }: TapReachProps) {
  if (slop.top <= 0 && slop.bottom <= 0 && slop.left <= 0 && slop.right <= 0) return null;
  const border = borderOf(StyleSheet.flatten(partStyle));
  return (
    <View
      aria-hidden
      style={[
        styles.reach,
        {
          top: -slop.top - border.top,
          bottom: -slop.bottom - border.bottom,
          left: -slop.left - border.left,
          right: -slop.right - border.right,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
