import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TintedVectorImage } from '#/platform/views/tinted_vector_image';
import type { CategoryData } from '#/model/category_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { push } from '#/utils/navigation/navigator';

import { MarqueeText } from './ui_kit/marquee_text';
import { CachedImageWidget } from './cached_image_widget';
import { categoryTint, isVectorImage } from './category_tile_look';

/** Opens the services of the category; a category without an id lists category 0. */
export function openCategory(category: CategoryData): void {
  push('ViewAllServiceScreen', {
    categoryId: category.id ?? 0,
    categoryName: category.name ?? '',
    isFeatured: '',
    isFromCategory: true,
  });
}

export interface CategoryWidgetProps {
  categoryData: CategoryData;
  /** A quarter of the screen width less 20 when none is given. */
  width?: number;
}

/**
 * A category tile in the default look: the picture on a rounded box above the name. The home draws its tiles in
 * it, as only the layouts with this look draw the home's tile rows (layouts 3 and 4 draw their own tiles, and the
 * Categories page follows the layout with `LayoutCategoryTile`), so the other looks stay out of the first download.
 */
export const CategoryWidget = observer(function CategoryWidget({ categoryData, width }: CategoryWidgetProps) {
  const windowWidth = useWindowDimensions().width;
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  const image = categoryData.categoryImage ?? '';
  return (
    <View
      testID={`category_widget_${categoryData.id ?? 0}`}
      style={[styles.tile, { width: width ?? windowWidth / 4 - 20 }]}
    >
      {isVectorImage(image) ? (
        <View testID="category_vector" style={[styles.vectorBox, { backgroundColor: toCssColor(theme.cardColor) }]}>
          <TintedVectorImage uri={image} size={40} color={categoryTint(categoryData.color, dark)} />
        </View>
      ) : (
        <View
          style={[
            styles.pictureBox,
            { backgroundColor: toCssColor(dark ? withOpacity(palette.white, 0.24) : theme.cardColor) },
          ]}
        >
          <CachedImageWidget url={image} height={40} width={40} fit="cover" />
        </View>
      )}
      <MarqueeText text={categoryData.name ?? ''} style={styles.name} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: space[4] },
  vectorBox: { width: 70, height: 70, borderRadius: corners[12], alignItems: 'center', justifyContent: 'center' },
  pictureBox: { padding: space[14], borderRadius: corners[12] },
  name: { fontSize: fontSizes[12], textAlign: 'center' },
});
