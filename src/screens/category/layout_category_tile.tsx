/*
 * Picks one of three tile components for a category from the dashboard type held in the
 * configuration store, with the plain category widget as the fallback.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { CategoryDashboardComponent3 } from '#/component/category_dashboard_component_3';
import { CategoryDashboardComponent4 } from '#/component/category_dashboard_component_4';
import { categoryTileKind } from '#/component/category_tile_look';
import { CategoryWidget } from '#/component/category_widget';

/** A category tile in the look of the configured home layout; follows a change of layout at once. */
export const LayoutCategoryTile = observer(function LayoutCategoryTile({
  categoryData,
  width,
}: {
  categoryData: CategoryData;
  width: number;
}) {
  // Read before the branches because a hook must run on every render, whichever look is chosen.
  const windowWidth = useWindowDimensions().width;
  const kind = categoryTileKind(appConfigurationStore().userDashboardType);
  if (kind === 'dashboard_3') {
    // The passed width is not used here: this look sizes itself from the window, and only the
    // fallback widget receives the prop.
    return <CategoryDashboardComponent3 category={categoryData} tileWidth={windowWidth / 4 - 20} />;
  }
  if (kind === 'dashboard_4') return <CategoryDashboardComponent4 category={categoryData} />;
  return <CategoryWidget categoryData={categoryData} width={width} />;
});
