/*
 * Builds a static, scrollable skeleton of a coupon list, sized by shares of the window and holding
 * no state.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '#/component/shimmer_widget';
import { corners, space } from '#/app_theme';

/** The coupon list while it loads: six tickets with bars where their texts and button go. */
export function CouponListShimmer() {
  const { width, height } = useWindowDimensions();
  // A window 800 high gives tickets of 176. The bars keep fixed heights, 68 in all in the right
  // column (14 + 12 + 30 + 12), and space-around spreads the rest, so a low window squeezes the
  // space between them first.
  const cardHeight = height * 0.22;
  return (
    <ScrollView testID="coupon_list_shimmer">
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={[styles.card, { height: cardHeight }]}>
          <View style={styles.left}>
            <ShimmerWidget height={34} width={width * 0.18} />
            <ShimmerWidget height={12} width={width * 0.16} />
          </View>
          <View style={styles.right}>
            <ShimmerWidget height={14} width={width * 0.3} />
            <ShimmerWidget height={12} width={width * 0.45} />
            <ShimmerWidget height={30} width={width * 0.35} />
            <ShimmerWidget height={12} width={width * 0.4} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The left and right columns split the ticket's inner width 1 to 2.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginTop: space[16],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
    borderRadius: corners[8],
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  right: { flex: 2, paddingLeft: space[32], justifyContent: 'space-around' },
});
