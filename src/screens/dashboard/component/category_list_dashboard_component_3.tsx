import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import type { CategoryData } from '../../../model/category_data';
import { facility } from '../../../platform/platform';
import { pushForResult } from '../../../utils/navigation/navigator';
import { CategoryDashboardComponent3 } from '../../../component/category_dashboard_component_3';
import { DashboardSection } from './dashboard_section';

/** Layout 3's categories: all of them in one sideways row; "View All" opens the category page. */
export const CategoryListDashboardComponent3 = observer(function CategoryListDashboardComponent3({
  categories,
  title,
}: {
  categories: CategoryData[];
  title: string;
}) {
  const openAll = async () => {
    await pushForResult('CategoryScreen');
    void facility('systemUi').setStatusBarStyle({ color: 0x00000000, iconBrightness: 'dark' });
  };
  return (
    <DashboardSection
      testID="category_list_dashboard_component_3"
      title={title}
      items={categories}
      onViewAll={() => void openAll()}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {categories.map((category, index) => (
          <CategoryDashboardComponent3 key={`${index}_${String(category.id)}`} category={category} />
        ))}
      </ScrollView>
    </DashboardSection>
  );
});

const styles = StyleSheet.create({ row: { gap: 16, paddingHorizontal: 16, paddingVertical: 8 } });
