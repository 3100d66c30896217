import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { CategoryData } from '#/model/category_data';
import { pushForResult } from '#/utils/navigation/navigator';
import { CategoryDashboardComponent4 } from '#/component/category_dashboard_component_4';
import { palette, space } from '#/app_theme';

import { DashboardSection } from './dashboard_section';

/** Layout 4 shows at most this many category tiles; "View All" has the rest. */
export const layout4CategoryLimit = 8;

/** Layout 4's categories: the first eight in a wrapping grid; "View All" opens the category page. */
export const CategoryListDashboardComponent4 = observer(function CategoryListDashboardComponent4({
  categories,
  title,
}: {
  categories: CategoryData[];
  title: string;
}) {
  const openAll = async () => {
    await pushForResult('CategoryScreen');
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent });
  };
  return (
    <DashboardSection
      testID="category_list_dashboard_component_4"
      title={title}
      items={categories}
      onViewAll={() => void openAll()}
    >
      <View style={styles.grid}>
        {categories.slice(0, layout4CategoryLimit).map((category, index) => (
          <CategoryDashboardComponent4 key={`${index}_${String(category.id)}`} category={category} />
        ))}
      </View>
    </DashboardSection>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], paddingHorizontal: space[16] },
});
