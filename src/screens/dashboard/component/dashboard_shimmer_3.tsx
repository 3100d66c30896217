/*
 * Draws layout 3's loading page from the shared parts, with sizes from the window and the top
 * safe-area inset. ShimmerPage adds no inset itself, so the page opens with a spacer of that
 * height before its own app bar.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '#/app_theme';

import { Block, Box, CardRow, HalfTitle, rowCount, ShimmerPage, ShimmerRow, TitleRow } from './dashboard_shimmer_parts';

/** Layout 3 while its answer loads: under the status bar, its app bar, location bar and sections. */
export function DashboardShimmer3() {
  // Category boxes are at most 85 wide: at 400 the column's 400 / 4 - 24 = 76 wins, and from 436
  // up the 85 does.
  const { width } = useWindowDimensions();
  // With an inset of 0 the spacer is still a child of the page, so the page's gap still follows
  // it.
  const { top } = useSafeAreaInsets();
  return (
    <ShimmerPage testID="dashboard_shimmer_3">
      <View style={{ height: top }} />
      <View style={styles.appBar}>
        <Box width={44} height={44} />
        <View style={styles.fill}>
          <Box height={16} />
        </View>
        <Box width={width / 4} height={44} />
      </View>
      <Block height={60} style={styles.location} />
      <Block height={190} />
      <HalfTitle />
      <Block height={200} />
      <TitleRow />
      <ShimmerRow>
        {Array.from({ length: rowCount }, (_, index) => (
          <View key={index} testID="shimmer_category_box" style={[styles.category, { width: width / 4 - 24 }]}>
            <Box width={Math.min(85, width / 4 - 24)} height={85} />
          </View>
        ))}
      </ShimmerRow>
      <CardRow />
      <Block height={180} fullWidth />
      <CardRow />
    </ShimmerPage>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', gap: space[12], paddingHorizontal: space[16] },
  fill: { flex: 1 },
  location: { borderRadius: 28 },
  category: { alignItems: 'center' },
});
