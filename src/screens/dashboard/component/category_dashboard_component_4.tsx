/*
 * Draws a category's picture above its name, centred, without handling taps.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImageWidget } from '../../../component/cached_image_widget';
import { AppText } from '../../../component/ui_kit/app_text';
import type { CategoryData } from '../../../model/category_data';

/** A category tile of the fourth home layout; for now its picture and name. */
export function CategoryDashboardComponent4({ categoryData }: { categoryData: CategoryData }) {
  // A missing id counts as 0 in the test id, so several categories without ids share one; a
  // missing picture or name is passed on as empty text.
  return (
    <View testID={`category_dashboard_4_${categoryData.id ?? 0}`} style={styles.tile}>
      <CachedImageWidget url={categoryData.categoryImage ?? ''} height={40} width={40} />
      <AppText numberOfLines={1} style={styles.name}>
        {categoryData.name ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', gap: 4 }, name: { fontSize: 12 } });
