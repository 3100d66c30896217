import { StyleSheet, View, type Insets } from 'react-native';

/**
 * The browser ignores a press's hit slop, so the reach past the edges is a clear box inside the pressable: a
 * click on it is a click on the pressable. Screen readers pass it by.
 */
export function TapReach({ slop }: { slop: Required<Insets> }) {
  if (slop.top <= 0 && slop.bottom <= 0 && slop.left <= 0 && slop.right <= 0) return null;
  return (
    <View
      aria-hidden
      style={[styles.reach, { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }]}
    />
  );
}

const styles = StyleSheet.create({ reach: { position: 'absolute' } });
