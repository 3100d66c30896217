/*
 * Draws the wallet history's loading placeholder, with block sizes and row count worked out from
 * the window's current size.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '#/component/shimmer_widget';
import { space } from '#/app_theme';

/**
 * The height reckoned for one row including the gap below it. Keep it in step with the 45-high
 * block and the gap in `rows`, or the row count no longer fits the window.
 */
const rowHeight = 61;

/** The wallet history's placeholder: the card's block, then as many rows as the window holds. */
export function WalletHistoryShimmer() {
  const { width, height } = useWindowDimensions();
  const cardHeight = height * 0.19;
  // For a window 800 high the card takes 152, leaving (800 - 152 - 36) / 61, about 10.03, so 10
  // rows. In a very low window the quotient can reach zero or less; the minimum of 1 still draws a
  // row.
  const rows = Math.max(1, Math.floor((height - cardHeight - 36) / rowHeight));
  return (
    <View testID="wallet_history_shimmer" style={styles.column}>
      <ShimmerWidget height={cardHeight} />
      <View style={styles.rows}>
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerWidget height={45} width={40} />
            <View style={styles.bars}>
              <ShimmerWidget height={10} width={width * 0.25} />
              <ShimmerWidget height={10} width={width * 0.6} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: space[16], paddingHorizontal: space[16], gap: space[20], overflow: 'hidden', flex: 1 },
  rows: { gap: space[16] },
  row: { flexDirection: 'row', gap: space[12], alignItems: 'center' },
  bars: { gap: space[8] },
});
