import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { space } from '#/app_theme';

/**
 * One line of a booking card that scrolls sideways when it does not fit; its children keep their widths. `share`
 * is its share of its row's width (as a flex share) in place of growing along it.
 */
export function SideScroll({ children, share }: { children: ReactNode; share?: number }) {
  return (
    <ScrollView
      horizontal
      style={share === undefined ? undefined : { flex: share }}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.line}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: space[6] },
});
