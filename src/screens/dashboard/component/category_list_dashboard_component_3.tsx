/*
 * Puts the whole category list into a sideways row inside a titled section, which also receives
 * the list and the "View All" action. Going to the category page and back ends with the status bar
 * being set again for this layout.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import type { CategoryData } from '#/model/category_data';
import { pushForResult } from '#/utils/navigation/navigator';
import { CategoryDashboardComponent3 } from '#/component/category_dashboard_component_3';
import { palette, space } from '#/app_theme';

import { DashboardSection, SidewaysRow } from './dashboard_section';

/** Layout 3's categories: all of them in one sideways row; "View All" opens the category page. */
export const CategoryListDashboardComponent3 = observer(function CategoryListDashboardComponent3({
  categories,
  title,
}: {
  categories: CategoryData[];
  title: string;
}) {
  // Four entries with their gaps do not quite fit: at 400 wide an entry is 92, and four with three
  // gaps of 16 take 416.
  const { width } = useWindowDimensions();
  const openAll = async () => {
    await pushForResult('CategoryScreen');
    // Runs only after the awaited page has closed, and asks for dark icons on the transparent bar.
    void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
  };
  return (
    <DashboardSection
      testID="category_list_dashboard_component_3"
      title={title}
      items={categories}
      onViewAll={() => void openAll()}
    >
      <SidewaysRow
        items={categories}
        apart={16}
        entryWidth={width / 4 - 8}
        padding={styles.row}
        entry={(category) => <CategoryDashboardComponent3 category={category} />}
      />
    </DashboardSection>
  );
});

const styles = StyleSheet.create({ row: { paddingHorizontal: space[16], paddingVertical: space[8] } });
