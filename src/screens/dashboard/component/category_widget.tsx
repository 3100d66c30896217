import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../../app_theme';
import { CachedImageWidget } from '../../../component/cached_image_widget';
import { MarqueeText } from '../../../component/ui_kit/marquee_text';
import type { CategoryData } from '../../../model/category_data';
import { toCssColor } from '../../../utils/colors';

export interface CategoryWidgetProps {
  categoryData: CategoryData;
  /** A quarter of the screen width less 20 when none is given. */
  width?: number;
  /** Changes nothing in the tile; the home sections pass it. */
  isFromCategory?: boolean;
}

/** A category tile: its picture over its name. For now one look for every home layout. */
export const CategoryWidget = observer(function CategoryWidget({ categoryData, width }: CategoryWidgetProps) {
  const theme = useAppTheme();
  const windowWidth = useWindowDimensions().width;
  const tileWidth = width ?? windowWidth / 4 - 20;
  return (
    <View testID={`category_widget_${categoryData.id ?? 0}`} style={[styles.tile, { width: tileWidth }]}>
      <View style={[styles.picture, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <CachedImageWidget url={categoryData.categoryImage ?? ''} height={40} width={40} fit="contain" />
      </View>
      <MarqueeText text={categoryData.name ?? ''} style={styles.name} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 8 },
  picture: { width: 70, height: 70, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, textAlign: 'center' },
});
