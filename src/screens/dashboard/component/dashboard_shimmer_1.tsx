/*
 * Stands in for layout 1's page while it loads, stacking boxes from the shared parts inside one
 * ShimmerPage, which spaces them and scrolls. Nothing here takes data or keeps state; sizes come
 * from the window alone. The test ids on the category boxes are what the tests count.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { corners, space } from '#/app_theme';

import { Block, Box, CardRow, HalfTitle, rowCount, ShimmerPage, ShimmerRow, TitleRow } from './dashboard_shimmer_parts';

/** Layout 1 while its answer loads: slider, location bar and search, sections and card rows. */
export function DashboardShimmer1() {
  // Four category columns span about one window: at 400 wide each is 400 / 4 - 24 = 76, and its
  // 70-wide box sits centred in it.
  const { width } = useWindowDimensions();
  return (
    <ShimmerPage testID="dashboard_shimmer_1">
      <Block height={325} fullWidth />
      <View style={styles.locationRow}>
        <View style={styles.fill}>
          <Box height={60} style={styles.rounded} />
        </View>
        <Box width={60} height={60} style={styles.rounded} />
      </View>
      <HalfTitle />
      <Block height={200} />
      <TitleRow />
      <ShimmerRow>
        {Array.from({ length: rowCount }, (_, index) => (
          <View key={index} testID="shimmer_category_box" style={[styles.category, { width: width / 4 - 24 }]}>
            <Box width={70} height={70} />
            <Box width={60} height={10} />
          </View>
        ))}
      </ShimmerRow>
      <CardRow />
      <CardRow />
      <Block height={160} fullWidth />
    </ShimmerPage>
  );
}

const styles = StyleSheet.create({
  locationRow: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[16] },
  fill: { flex: 1 },
  rounded: { borderRadius: corners[12] },
  category: { alignItems: 'center', gap: space[8] },
});
