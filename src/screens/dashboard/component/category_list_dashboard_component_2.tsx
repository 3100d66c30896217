/*
 * Lays the categories out as a sideways row of selectable chips under a header, and draws nothing
 * for a missing or empty list. The selected position lives here and goes down to each chip as a
 * flag; a tap updates it and then opens the category's services. "View All" leads to the category
 * page and resets the status bar on return.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { CategoryData } from '#/model/category_data';
import { toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space } from '#/app_theme';
import { Tappable } from '#/component/ui_kit/tappable';
import { ViewAllLabel } from '#/component/view_all_label';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { CategoryDashboardComponent2 } from './category_dashboard_component_2';
import { SidewaysRow } from './dashboard_section';

/**
 * The categories of layout 2: a header with "View All" and a row of chips. The chip tapped last
 * stays selected (the first before any tap) and opens the services of its category.
 */
export function CategoryListDashboardComponent2({ categories }: { categories?: CategoryData[] | null }) {
  // A position, not a category id: when the list changes, the selection stays at the same place
  // and may fall on another category, or on none if the list became shorter.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { width } = useWindowDimensions();
  const list = categories ?? [];
  // Comes after the hooks, since React needs the same hooks in each render, whether the list is
  // empty or not.
  if (list.length === 0) return null;
  // The bar is set in the continuation, once the category page has given its result; setting it
  // straight after the push would be too early.
  const openAll = () =>
    void pushForResult('CategoryScreen').then(
      () => void facility('systemUi').setStatusBarStyle({ color: palette.transparent }),
    );
  return (
    <View testID="category_list_dashboard_component_2">
      <View style={styles.header}>
        <ViewAllLabel
          label={language().categories}
          list={list}
          onTap={openAll}
          trailingTextStyle={[styles.link, { color: toCssColor(primaryColor()) }]}
        />
      </View>
      <SidewaysRow
        items={list}
        apart={12}
        entryWidth={width / 4}
        padding={styles.row}
        entry={(category, index) => (
          <Tappable
            key={`${index}_${String(category.id)}`}
            testID={`category_chip_${index}`}
            accessibilityRole="button"
            accessibilityLabel={category.name ?? ''}
            accessibilityState={{ selected: index === selectedIndex }}
            aria-selected={index === selectedIndex}
            onPress={() => {
              // The selection is set before the push, so the chip is already marked when the
              // customer comes back.
              setSelectedIndex(index);
              push('ViewAllServiceScreen', { categoryId: category.id ?? 0, categoryName: category.name ?? '' });
            }}
          >
            <CategoryDashboardComponent2 category={category} isSelected={index === selectedIndex} />
          </Tappable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { fontWeight: 'bold', fontSize: fontSizes[12] },
  header: { paddingHorizontal: space[16], marginBottom: space[8] },
  row: { paddingHorizontal: space[16] },
});
