/*
 * Draws one home tile for a category and opens that category's service list on press. The width
 * comes from the window and the height is fixed. The image rule shared with
 * `CategoryTileImageView` decides whether the tile needs its own dark-mode backdrop. Image, shade
 * and name are stacked in that order, so the white name stays readable over any picture.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, useAppTheme, webColors } from '#/app_theme';
import { push } from '#/utils/navigation/navigator';

import { MarqueeText } from './ui_kit/marquee_text';
import { Tappable } from './ui_kit/tappable';
import { VerticalGradient } from './vertical_gradient';
import { categoryServicesParams } from './category_dashboard_component_3';
import { categoryTileImageOf, CategoryTileImageView } from './category_tile_image';

/**
 * Used for both the tile's style and the image, so the two must change together for the image to
 * fill the tile. The seven shade stops below are spaced evenly: index 0 gives offset 0, index 3
 * gives 0.5 and index 6 gives 1.
 */
const tileHeight = 85;
const shade = [0.12, 0.12, 0.12, 0.26, 0.38, 0.45, 0.87].map((alpha, index, all) => ({
  offset: index / (all.length - 1),
  color: withOpacity(palette.black, alpha),
}));

/** A category tile of layout 4: the image fills the tile, the name in white over a darkening shade. */
export const CategoryDashboardComponent4 = observer(function CategoryDashboardComponent4({
  category,
}: {
  category: CategoryData;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Read during the observer's render, which is what lets a MobX change of the value redraw the
  // tile.
  const dark = appStore().isDarkMode;
  // Four tiles fit across with 22 points left over for each: a window 390 wide gives 97.5 - 22 =
  // 75.5.
  const width = window.width / 4 - 22;
  const vector = categoryTileImageOf(category, dark).kind === 'vector';
  // Only a bitmap in dark mode gets the translucent white backdrop and the border; a vector image
  // keeps the card colour in both themes.
  const bitmapInDark = !vector && dark;
  return (
    <Tappable
      testID={`category_dashboard_4_${category.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      onPress={() => push('ViewAllServiceScreen', categoryServicesParams(category))}
      style={[
        styles.tile,
        {
          width,
          backgroundColor: toCssColor(bitmapInDark ? withOpacity(palette.white, 0.24) : theme.cardColor),
        },
        bitmapInDark && styles.darkBorder,
      ]}
    >
      <CategoryTileImageView category={category} isDarkMode={dark} width={width} height={tileHeight} />
      <VerticalGradient stops={shade} />
      <View style={styles.nameBox}>
        <MarqueeText text={category.name ?? ''} variant="bold" style={styles.name} />
      </View>
    </Tappable>
  );
});

/**
 * The hidden overflow clips the image and the shade to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { height: tileHeight, borderRadius: corners[8], overflow: 'hidden' },
  darkBorder: { borderWidth: 1, borderColor: toCssColor(webColors.grey) },
  nameBox: { position: 'absolute', left: 4, right: 4, bottom: 6, alignItems: 'center' },
  name: { color: toCssColor(palette.white), fontSize: fontSizes[10], textAlign: 'center' },
});
