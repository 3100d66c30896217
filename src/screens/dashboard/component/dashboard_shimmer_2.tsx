/*
 * Draws layout 2's loading page from the shared parts, sized from the window's width and height,
 * with no data or state of its own. The carousel and chips sit in ShimmerRow, which has scrolling
 * switched off.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, Box, CardRow, HalfTitle, rowCount, ShimmerPage, ShimmerRow, TitleRow } from './dashboard_shimmer_parts';

/** Layout 2 while its answer loads; its carousel stands still. */
export function DashboardShimmer2() {
  // At 400 by 800 the app bar is 176 high and a carousel box 320 wide, so the next box peeks in at
  // the right edge.
  const { width, height } = useWindowDimensions();
  return (
    <ShimmerPage testID="dashboard_shimmer_2">
      <Box width={width} height={height * 0.22} style={styles.appBar} />
      <ShimmerRow>
        {Array.from({ length: 3 }, (_, index) => (
          <View key={index} testID="shimmer_carousel_box">
            <Box width={width * 0.8} height={200} />
          </View>
        ))}
      </ShimmerRow>
      <HalfTitle />
      <Block height={200} />
      <TitleRow />
      <ShimmerRow>
        {Array.from({ length: rowCount }, (_, index) => (
          <View key={index} testID="shimmer_chip_box">
            <Box width={width / 4} height={36} />
          </View>
        ))}
      </ShimmerRow>
      <CardRow />
      <CardRow />
      <Block height={160} fullWidth />
    </ShimmerPage>
  );
}

const styles = StyleSheet.create({ appBar: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30 } });
