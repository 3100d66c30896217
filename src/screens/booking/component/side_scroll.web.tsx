import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '#/app_theme';

// In the browser a line that scrolls sideways is one box the page scrolls itself, laid out as the scroll view lays out
// its box (growing along its parent) and its content (a centred row): a card drawn in a long list then draws one plain
// view per line instead of a scroll view with its responder, its scroll handlers and a layer of its own. Its children
// are laid out in it directly, so they must not narrow (as nothing narrows in a scroll view's row): a text among them
// says so. The overflow and scroll-bar properties are the browser's own, so they are typed here by hand.
const scrollsSideways = { overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as unknown as ViewStyle;
// The box's last few pixels fade out, so a line cut at the edge reads as going on, not as ending mid-word; a line
// that fits ends before them.
const fadesAtEnd = { maskImage: 'linear-gradient(to right, black calc(100% - 20px), transparent)' } as ViewStyle;

/**
 * One line of a booking card that scrolls sideways when it does not fit; `style` sizes its box in place of the
 * growing. Its children keep their widths (a text given flexShrink 0).
 */
export function SideScroll({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style ?? styles.grows]}>{children}</View>;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6], ...scrollsSideways, ...fadesAtEnd },
  grows: { flexGrow: 1, flexShrink: 1 },
});
