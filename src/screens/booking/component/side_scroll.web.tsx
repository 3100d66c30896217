import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '#/app_theme';

// In the browser a line that scrolls sideways is a box the page scrolls itself, laid out as the scroll view lays out
// its box (growing along its parent) and its content (a centred row): a card recycled in a long list then redraws two
// plain views per line instead of a scroll view with its responder, its scroll handlers and a layer of its own.
// The overflow and scroll-bar properties are the browser's own, so they are typed here by hand.
const scrollsSideways = { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as unknown as ViewStyle;
// The box's last few pixels fade out, so a line cut at the edge reads as going on, not as ending mid-word; a line
// that fits ends before them.
const fadesAtEnd = { maskImage: 'linear-gradient(to right, black calc(100% - 20px), transparent)' } as ViewStyle;

/** One line of a booking card that scrolls sideways when it does not fit; `style` sizes its box in place of the growing. */
export function SideScroll({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style ?? styles.grows]}>
      <View style={styles.line}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', ...scrollsSideways, ...fadesAtEnd },
  grows: { flexGrow: 1, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
});
