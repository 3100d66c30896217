import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { CategoryData } from '#/model/category_data';
import { toCssColor } from '#/utils/colors';
import { fontSizes, primaryColor, space } from '#/app_theme';
import { Tappable } from '#/component/ui_kit/tappable';
import { ViewAllLabel } from '#/component/view_all_label';
import { CategoryWidget, openCategory } from '#/component/category_widget';

import type { HomeListItem } from './home_list_entries';
import { openCategoryScreen } from './home_section_navigation';

/** A tile is a quarter of the window less 20, 16 apart inside 16 on each side: four fill a row. */
export const TILES_PER_ROW = 4;

/** A row of category tiles; a tile lists the category's services. */
export function CategoryTiles({ categories, width }: { categories: CategoryData[]; width?: number }) {
  return (
    <View style={styles.tiles}>
      {categories.map((category, index) => (
        <Tappable
          key={`${category.id ?? 0}_${index}`}
          testID={`home_category_${category.id ?? 0}`}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={() => openCategory(category)}
        >
          <CategoryWidget categoryData={category} width={width} />
        </Tappable>
      ))}
    </View>
  );
}

/** The categories a row of tiles each, as the wrapped block lays them. */
export function categoryRows(categories: readonly CategoryData[], perRow = TILES_PER_ROW): CategoryData[][] {
  const rows: CategoryData[][] = [];
  for (let start = 0; start < categories.length; start += perRow) rows.push(categories.slice(start, start + perRow));
  return rows;
}

/**
 * The home page's "Categories" as entries of the home's list: a header with "View All" from 4 categories, then
 * the tiles a row per entry, so that only the rows near the view are drawn; nothing for no categories.
 */
export function categoryItems(categories: CategoryData[], isNewDashboard = false): HomeListItem[] {
  if (categories.length === 0) return [];
  const header: HomeListItem = {
    key: 'categories_header',
    type: 'categories_header',
    render: () => <CategoryHeader categories={categories} isNewDashboard={isNewDashboard} />,
  };
  const rows = categoryRows(categories).map((row, index): HomeListItem => ({
    key: `categories_row_${index}`,
    type: 'categories_row',
    render: () => (
      <View style={index === 0 ? null : styles.rowBelow}>
        <CategoryTiles categories={row} />
      </View>
    ),
  }));
  return [header, ...rows];
}

const CategoryHeader = observer(function CategoryHeader({
  categories,
  isNewDashboard,
}: {
  categories: CategoryData[];
  isNewDashboard: boolean;
}) {
  return (
    <View testID="category_component" style={styles.header}>
      <ViewAllLabel
        label={isNewDashboard ? language().category : language().categories}
        list={categories}
        onTap={() => void openCategoryScreen()}
        trailingTextStyle={
          isNewDashboard
            ? { color: toCssColor(primaryColor()), fontSize: fontSizes[12], fontWeight: 'bold' }
            : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { marginTop: space[16], paddingHorizontal: space[16], marginBottom: space[8] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], paddingHorizontal: space[16] },
  rowBelow: { paddingTop: space[16] },
});
