import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { lastLoaded } from '#/utils/caches';
import { PagedListState } from '#/store/paged_list_state';
import { getCategoryListWithPagination } from '#/network/rest_apis/catalogue_apis';
import { AppScaffold } from '#/component/app_scaffold';
import { PagedListView } from '#/component/paged_list_view';
import { Tappable } from '#/component/ui_kit/tappable';
import { openCategory } from '#/component/category_widget';

import { CategoryShimmer } from './category_shimmer';
import { LayoutCategoryTile } from './layout_category_tile';

/** The categories of the catalogue, 50 a page, starting from the last loaded list. */
export function newCategoryListState(): PagedListState<CategoryData> {
  return new PagedListState(getCategoryListWithPagination, lastLoaded().cachedCategoryList);
}

/**
 * Every category as a grid of tiles; a tile opens the category's services. The main screen's
 * Categories tab and a page of its own (which has the back arrow).
 */
export const CategoryScreen = observer(function CategoryScreen() {
  const [state] = useState(newCategoryListState);
  const tileWidth = useWindowDimensions().width / 4 - 20;
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold testID="category_screen" appBarTitle="Categories" showLoader={false}>
      <PagedListView
        testID="category_grid"
        state={state}
        numColumns={4}
        keyOf={(category, index) => `${category.id ?? 0}_${index}`}
        placeholder={<CategoryShimmer />}
        emptyTitle="No Category Found"
        renderItem={(category) => (
          <Tappable
            testID={`category_tile_${category.id ?? 0}`}
            accessibilityRole="button"
            accessibilityLabel={category.name ?? ''}
            onPress={() => openCategory(category)}
          >
            <LayoutCategoryTile categoryData={category} width={tileWidth} />
          </Tappable>
        )}
      />
    </AppScaffold>
  );
});
