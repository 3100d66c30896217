/*
 * Draws a single category as a rounded chip and leaves both the tap and the choice of the selected
 * chip to the caller. Colours, corner radius and window width are read while rendering, so the
 * chip holds no state.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { MarqueeText } from '#/component/ui_kit/marquee_text';

/** One category chip of layout 2, a quarter of the screen wide: primary with white text when selected. */
export function CategoryDashboardComponent2({ category, isSelected }: { category: CategoryData; isSelected: boolean }) {
  // The width follows the window, not the name: 360 wide gives a chip of 90, and a name that needs
  // more is left to the marquee.
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        {
          width: width / 4,
          borderRadius: kitDefaults().cornerRadius + 16,
          backgroundColor: toCssColor(isSelected ? primaryColor() : theme.cardColor),
        },
      ]}
    >
      <MarqueeText
        text={category.name ?? ''}
        style={[styles.text, isSelected ? styles.selected : { color: toCssColor(kitDefaults().textPrimaryColor) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: space[10], paddingHorizontal: space[8], alignItems: 'center' },
  text: { fontSize: fontSizes[12], textAlign: 'center' },
  selected: { color: toCssColor(palette.white) },
});
