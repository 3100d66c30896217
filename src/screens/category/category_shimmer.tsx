/*
 * Draws the still skeleton that the categories grid shows as its placeholder; it takes no props
 * and keeps no state beyond the window width it reads.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '#/component/shimmer_widget';
import { space } from '#/app_theme';

const tileCount = 16;

/** The skeleton of the categories grid: tiles of a picture box over a name bar. */
export const CategoryShimmer = observer(function CategoryShimmer() {
  const { width } = useWindowDimensions();
  // The same sum the real grid uses for its tiles. Four tiles lose 80 together, which three gaps
  // and two side paddings of 16 take up: at 400 wide, 4 × 80 + 80 = 400.
  const tileWidth = width / 4 - 20;
  return (
    <ScrollView testID="category_shimmer" contentContainerStyle={styles.wrap}>
      {Array.from({ length: tileCount }, (_, index) => (
        <View key={index} style={[styles.tile, { width: tileWidth }]}>
          <ShimmerWidget height={70} width={70} />
          <ShimmerWidget height={10} width={60} />
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space[16], padding: space[16] },
  tile: { alignItems: 'center', gap: space[8] },
});
