/*
 * Stacks a bold title above whatever children it is given, so that the gallery's groups share one
 * heading size and spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '#/component/ui_kit/app_text';
import { fontSizes, space } from '#/app_theme';

/** One titled block of the development gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="bold" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The gap also separates the children from one another, so they need no margins of their own.
 */
const styles = StyleSheet.create({
  section: { gap: space[12] },
  title: { fontSize: fontSizes[16] },
});
