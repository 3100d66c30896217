import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { space } from '#/app_theme';

/** One line of a booking card that scrolls sideways when it does not fit; its children keep their widths. */
export function SideScroll({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ScrollView horizontal style={style} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: space[6] },
});
