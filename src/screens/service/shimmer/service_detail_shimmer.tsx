/*
 * Lays out static placeholder blocks in the order of a service page: picture with thumbnails,
 * floating card, text, chips, provider, lists, two columns and a sideways strip. The main
 * component measures the window and sizes many bars as fractions of it, while two small helpers
 * draw the sections that occur twice. The back button lies outside the scrolling part, so it stays
 * put while the skeleton scrolls.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { BackWidget } from '#/component/back_widget';
import { ShimmerWidget } from '#/component/shimmer_widget';
import { corners, palette, space } from '#/app_theme';

/**
 * A heading bar over five chips in a row that does not wrap; the chips alone take 5 * 56 = 280 of
 * the width, before gaps and padding.
 */
function ChipRows() {
  return (
    <View style={styles.block}>
      <ShimmerWidget height={14} width={120} />
      <View style={styles.chips}>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerWidget key={i} height={28} width={56} />
        ))}
      </View>
    </View>
  );
}

/**
 * A heading bar over two row-high bars, which get no width here and so leave it to the shimmer's
 * own default.
 */
function ListRows() {
  return (
    <View style={styles.block}>
      <ShimmerWidget height={14} width={140} />
      <ShimmerWidget height={40} />
      <ShimmerWidget height={40} />
    </View>
  );
}

/** The service page while its first answer loads; only the back button reacts. */
export function ServiceDetailShimmer() {
  // Read through the hook so that a rotation sizes the bars anew. At a width of 400 the card's
  // three bars are 200, 280 and 120 wide, and each strip item is 200.
  const { width } = useWindowDimensions();
  return (
    <View testID="service_detail_shimmer" style={styles.fill}>
      <ScrollView>
        <View>
          <ShimmerWidget height={280} width={width} />
          <View style={styles.thumbnails}>
            {Array.from({ length: 3 }, (_, i) => (
              <ShimmerWidget key={i} height={48} width={48} />
            ))}
          </View>
          <View style={styles.floatingCard}>
            <ShimmerWidget height={14} width={width * 0.5} />
            <ShimmerWidget height={18} width={width * 0.7} />
            <ShimmerWidget height={14} width={width * 0.3} />
          </View>
        </View>
        <View style={styles.block}>
          <ShimmerWidget height={12} />
          <ShimmerWidget height={12} />
          <ShimmerWidget height={12} width={width * 0.6} />
        </View>
        <ChipRows />
        <ChipRows />
        <View style={[styles.block, styles.provider]}>
          <ShimmerWidget height={48} width={48} />
          <View style={styles.fill}>
            <ShimmerWidget height={14} width={width * 0.4} />
          </View>
          <ShimmerWidget height={24} width={24} />
        </View>
        <ListRows />
        <ListRows />
        <View style={[styles.block, styles.row]}>
          <View style={styles.fill}>
            <ShimmerWidget height={120} />
          </View>
          <View style={styles.fill}>
            <ShimmerWidget height={120} />
          </View>
        </View>
        <ScrollView horizontal contentContainerStyle={styles.strip} scrollEnabled={false}>
          {Array.from({ length: 4 }, (_, i) => (
            <ShimmerWidget key={i} height={160} width={width / 2} />
          ))}
        </ScrollView>
      </ScrollView>
      <View style={styles.back}>
        <BackWidget />
      </View>
    </View>
  );
}

/**
 * The thumbnails are positioned absolutely, so they add no height and the card follows the
 * 280-high picture directly. Its margin of -40 then pulls it up to start at 240, over the
 * picture's lower edge. Inside a row, "fill" takes the free space: it pushes the provider's last
 * square to the right edge and splits the two columns equally. The back button is drawn after the
 * scroll view, which keeps it on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thumbnails: { position: 'absolute', right: 16, top: 16, gap: space[8] },
  floatingCard: {
    marginHorizontal: space[16],
    marginTop: -40,
    padding: space[16],
    gap: space[8],
    borderRadius: corners[12],
  },
  block: { paddingHorizontal: space[16], paddingVertical: space[8], gap: space[8] },
  chips: { flexDirection: 'row', gap: space[8] },
  provider: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  strip: { gap: space[16], paddingHorizontal: space[16] },
  back: {
    position: 'absolute',
    top: 32,
    left: 16,
    borderRadius: corners.pill,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.25)),
  },
});
