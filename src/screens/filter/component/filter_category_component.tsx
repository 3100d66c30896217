/*
 * Draws a checkbox row for each category and records a choice twice: as the isSelected flag on the
 * category object, which the row draws from, and as an id sent to the filter store. A tap changes
 * both and then forces a redraw. The flags sit on the caller's objects, so they outlive this
 * component, and changing the store alone does not move a tick.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { filterStore } from '#/store/filter_store';
import { ImageBorder } from '#/component/image_border';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { space } from '#/app_theme';

/** The categories to filter by; a tap on a row marks it and writes it into the filter store at once. */
export const FilterCategoryComponent = observer(function FilterCategoryComponent({
  categoryList,
}: {
  categoryList: CategoryData[];
}) {
  // Changing isSelected in place sets no React state, so this counter makes the component render
  // again; its value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Returns only after the hook above, since React needs the same hooks on each render, also when
  // the list goes from empty to filled.
  if (categoryList.length === 0) return <EmptyListWidget title="No Category Found" />;
  const toggle = (category: CategoryData) => {
    // A missing id counts as 0. The row keys add the index, so two such rows still get distinct
    // keys, such as 0_1 and 0_2.
    const id = category.id ?? 0;
    if (category.isSelected) {
      category.isSelected = false;
      void filterStore().removeFromCategoryIdList(id);
    } else {
      category.isSelected = true;
      void filterStore().addToCategoryIdList(id);
    }
    redraw();
  };
  return (
    <View testID="filter_category_component">
      {categoryList.map((category, index) => (
        <Tappable
          key={`${category.id ?? 0}_${index}`}
          testID={`filter_category_${category.id ?? 0}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: category.isSelected }}
          accessibilityLabel={category.name ?? ''}
          onPress={() => toggle(category)}
          style={styles.row}
        >
          <ImageBorder src={category.categoryImage ?? ''} height={40} name={category.name ?? ''} />
          <View style={styles.texts}>
            <AppText variant="bold" numberOfLines={1}>
              {category.name ?? ''}
            </AppText>
            {/* A category without a count says nothing rather than a made-up 0. */}
            {category.services !== null && <AppText variant="secondary">{`${category.services} Services`}</AppText>}
          </View>
          <SelectedItemWidget isSelected={category.isSelected} />
        </Tappable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8], padding: space[8] },
  texts: { flex: 1, gap: space[2] },
});
