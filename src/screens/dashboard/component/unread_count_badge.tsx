import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { AppText } from '#/component/ui_kit/app_text';
import { palette, space, webColors } from '#/app_theme';

/**
 * The unread count on a bell's top right corner: the number on a red pill. How far it reaches past the corner
 * and the number's size are each home top's own.
 */
export function UnreadCountBadge({
  testID,
  count,
  right,
  fontSize,
}: {
  testID: string;
  count: number;
  right: number;
  fontSize: number;
}) {
  return (
    <View testID={testID} style={[styles.badge, { right }]}>
      <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.badgeText, { fontSize }]}>
        {String(count)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space[4],
    borderRadius: 9,
    backgroundColor: toCssColor(webColors.red),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: toCssColor(palette.white) },
});
