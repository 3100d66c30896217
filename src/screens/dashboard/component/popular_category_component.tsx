/*
 * Draws a titled row of category tiles for the home screen, sized from the window so that four
 * share its width. The list goes to the header label in full but to the tiles cut to the first
 * four, and a missing or empty list draws nothing.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { ViewAllLabel } from '#/component/view_all_label';
import { space } from '#/app_theme';

import { CategoryTiles } from './category_component';
import { openCategoryScreen } from './home_section_navigation';

/** How many popular categories the home shows; "View All" leads to the rest. */
const SHOWN = 4;

/** "Populer Kategori": the first four categories as tiles. */
export function PopularCategoryComponent({ categories }: { categories?: CategoryData[] | null }) {
  // A quarter of the window less 20, so a 360 wide window gives 70 per tile. The hook stays above
  // the empty-list return because hooks must run on every render.
  const width = useWindowDimensions().width / 4 - 20;
  const list = categories ?? [];
  if (list.length === 0) return null;
  return (
    <View testID="popular_category_component" style={styles.section}>
      <View style={styles.header}>
        <ViewAllLabel label="Populer Kategori" list={list} onTap={() => void openCategoryScreen()} />
      </View>
      <CategoryTiles categories={list.slice(0, SHOWN)} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space[16] },
  header: { paddingHorizontal: space[16], marginBottom: space[8] },
});
