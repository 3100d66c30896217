import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../../app_theme';
import { ViewAllLabel } from '../../../component/view_all_label';
import { language } from '../../../locale/language';
import type { CategoryData } from '../../../model/category_data';
import { toCssColor } from '../../../utils/colors';
import { openCategory } from '../../../component/category_widget';
import { CategoryWidget } from '../../../component/category_widget';
import { openCategoryScreen } from './home_section_navigation';

/** The tiles of categories, wrapped; a tile lists the category's services. */
export function CategoryTiles({ categories, width }: { categories: CategoryData[]; width?: number }) {
  return (
    <View style={styles.tiles}>
      {categories.map((category, index) => (
        <Pressable
          key={`${category.id ?? 0}_${index}`}
          testID={`home_category_${category.id ?? 0}`}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={() => openCategory(category)}
        >
          <CategoryWidget categoryData={category} width={width} />
        </Pressable>
      ))}
    </View>
  );
}

/** The home page's "Categories": a header with "View All" from 4 categories, and every tile. */
export const CategoryComponent = observer(function CategoryComponent({
  categories,
  isNewDashboard = false,
}: {
  categories?: CategoryData[] | null;
  isNewDashboard?: boolean;
}) {
  const list = categories ?? [];
  if (list.length === 0) return null;
  return (
    <View testID="category_component" style={styles.section}>
      <View style={styles.header}>
        <ViewAllLabel
          label={isNewDashboard ? language().category : language().categories}
          list={list}
          onTap={() => void openCategoryScreen()}
          trailingTextStyle={
            isNewDashboard ? { color: toCssColor(primaryColor()), fontSize: 12, fontWeight: 'bold' } : undefined
          }
        />
      </View>
      <CategoryTiles categories={list} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  header: { paddingHorizontal: 16, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16 },
});
