import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerWidget } from '#/component/shimmer_widget';
import { space } from '#/app_theme';

const LIST_PLACEHOLDERS = 10;
const CARD_PLACEHOLDERS = 4;
const ROW_INSET = 16;
const ROW_GAP = 16;
const CATEGORY_WIDTH = 70;
const ROW_CARD_WIDTH = 280;

/**
 * How many of a sideways row's placeholders (`itemWidth` wide, after the row's inset and 16 apart) show in a window
 * `width` wide, at most the row's ten: the rows do not scroll, so those past the window's edge are never seen and
 * only slow the page's first drawing.
 */
export function placeholdersInView(width: number, itemWidth: number): number {
  return Math.max(0, Math.min(LIST_PLACEHOLDERS, Math.ceil((width - ROW_INSET) / (itemWidth + ROW_GAP))));
}

function SectionHeader({ width }: { width: number }) {
  return (
    <View style={styles.header}>
      <ShimmerWidget height={20} width={width * 0.25} />
      <ShimmerWidget height={20} width={width * 0.15} />
    </View>
  );
}

/**
 * The default home page while its data loads: the slider, a banner, categories, services and cards. Every box is
 * given its size, so none is measured before it is drawn.
 */
export function DashboardShimmer() {
  const width = useWindowDimensions().width;
  const cardWidth = width / 2 - 26;
  return (
    <ScrollView testID="dashboard_shimmer" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <View style={styles.slider}>
        <ShimmerWidget height={325} width={width} />
        <View style={styles.location}>
          <ShimmerWidget height={60} width={width - 2 * ROW_INSET} />
        </View>
      </View>
      <View style={styles.block}>
        <ShimmerWidget height={130} width={width - 2 * ROW_INSET} />
      </View>
      <SectionHeader width={width} />
      <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.row}>
        {Array.from({ length: placeholdersInView(width, CATEGORY_WIDTH) }, (_, index) => (
          <View key={index} style={styles.category}>
            <ShimmerWidget height={CATEGORY_WIDTH} width={CATEGORY_WIDTH} />
            <ShimmerWidget height={10} width={60} />
          </View>
        ))}
      </ScrollView>
      <SectionHeader width={width} />
      <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.row}>
        {Array.from({ length: placeholdersInView(width, ROW_CARD_WIDTH) }, (_, index) => (
          <ShimmerWidget key={index} height={240} width={ROW_CARD_WIDTH} />
        ))}
      </ScrollView>
      <SectionHeader width={width} />
      <View style={styles.wrap}>
        {Array.from({ length: CARD_PLACEHOLDERS }, (_, index) => (
          <View key={index} style={[styles.card, { width: cardWidth }]}>
            <ShimmerWidget height={205} width={cardWidth} />
            <ShimmerWidget height={10} width={width / 2 - 40} />
            <View style={styles.cardFoot}>
              <ShimmerWidget height={30} width={30} />
              <ShimmerWidget height={10} width={cardWidth - 46} />
            </View>
          </View>
        ))}
      </View>
      <View style={styles.block}>
        <ShimmerWidget height={160} width={width - 2 * ROW_INSET} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slider: { marginBottom: 40 },
  location: { position: 'absolute', left: 16, right: 16, bottom: -24 },
  block: { paddingHorizontal: space[16], marginVertical: space[16] },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[16],
    marginVertical: space[12],
  },
  row: { paddingHorizontal: ROW_INSET, gap: ROW_GAP },
  category: { alignItems: 'center', gap: space[8] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16], paddingHorizontal: space[16] },
  card: { gap: space[8] },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
});
