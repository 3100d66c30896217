import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Block, Box, CardRow, HalfTitle, ShimmerPage, ShimmerRow, TitleRow } from './dashboard_shimmer_parts';

/** Layout 4 shows this many category boxes while loading. */
const categoryBoxes = 4;

/** Layout 4 while its answer loads: app bar, four category boxes, sections, slider and card rows. */
export function DashboardShimmer4() {
  const { width, height } = useWindowDimensions();
  return (
    <ShimmerPage testID="dashboard_shimmer_4">
      <Box width={width} height={height * 0.22} style={styles.appBar} />
      <TitleRow />
      <ShimmerRow wrap>
        {Array.from({ length: categoryBoxes }, (_, index) => (
          <View key={index} testID="shimmer_category_box" style={{ width: width / 4 - 22 }}>
            <Box width={width / 4 - 22} height={85} />
          </View>
        ))}
      </ShimmerRow>
      <HalfTitle />
      <Block height={200} />
      <Block height={190} fullWidth />
      <CardRow />
      <CardRow />
      <Block height={160} fullWidth />
    </ShimmerPage>
  );
}

const styles = StyleSheet.create({ appBar: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30 } });
