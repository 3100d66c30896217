/*
 * Draws one category as a tappable tile and opens that category's services on a tap. The kind of
 * tile image, vector or not, decides the image's side, the card's padding and, in dark mode, the
 * card's colour. A tap pushes the services screen, waits for it to finish, and then sets the
 * status bar again for the layout underneath.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import type { CategoryData } from '#/model/category_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { pushForResult } from '#/utils/navigation/navigator';

import { MarqueeText } from './ui_kit/marquee_text';
import { Tappable } from './ui_kit/tappable';
import { categoryTileImageOf, CategoryTileImageView } from './category_tile_image';

/** The services of the category (id 0 for one without) under its name as title. */
export function categoryServicesParams(category: CategoryData) {
  return { categoryId: category.id ?? 0, categoryName: category.name ?? '' };
}

/** Opens the category's services; layout 3 draws under a clear bar with dark icons, so that comes back after. */
export async function openCategoryThenClearBar(category: CategoryData): Promise<void> {
  await pushForResult('ViewAllServiceScreen', categoryServicesParams(category));
  // Runs only once the pushed screen has finished; set before the wait, the style could be
  // replaced by that screen's own. If the push rejects, this line is not reached.
  void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
}

/** A category tile of layout 3: its image on a small card above its name. */
export const CategoryDashboardComponent3 = observer(function CategoryDashboardComponent3({
  category,
  tileWidth,
}: {
  category: CategoryData;
  /**
   * Without it the tile takes a quarter of the window less 8: a window 400 wide gives 92.
   */
  tileWidth?: number;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const dark = appStore().isDarkMode;
  const vector = categoryTileImageOf(category, dark).kind === 'vector';
  // Both kinds fill a card of 70: a vector does so alone, any other image as 40 plus 15 of padding
  // on each side. Change `side` and `padded` together.
  const side = vector ? 70 : 40;
  const cardColor = !vector && dark ? withOpacity(white, 0.24) : theme.cardColor;
  return (
    <Tappable
      testID={`category_dashboard_3_${category.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={category.name ?? ''}
      onPress={() => void openCategoryThenClearBar(category)}
      style={[styles.tile, { width: tileWidth ?? window.width / 4 - 8 }]}
    >
      <View style={[styles.card, !vector && styles.padded, { backgroundColor: toCssColor(cardColor) }]}>
        <CategoryTileImageView category={category} isDarkMode={dark} width={side} height={side} />
      </View>
      <MarqueeText
        text={category.name ?? ''}
        style={[styles.name, { color: toCssColor(kitDefaults().textPrimaryColor) }]}
      />
    </Tappable>
  );
});

/**
 * The component above reads this only when it renders, after the module has loaded; a read at
 * module level above this line would throw.
 */
const white = palette.white;

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: space[8] },
  card: { borderRadius: corners[8], overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 15 },
  name: { fontSize: fontSizes[12], textAlign: 'center' },
});
