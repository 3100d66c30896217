import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, space, useAppTheme } from '#/app_theme';
import { ShimmerWidget } from '#/component/shimmer_widget';

const margin = 16;
export const rowCount = 10;

/** One shimmering box; `style` shapes the wrapper (corners, borders) the box sits in. */
export function Box({ width, height, style }: { width?: number; height: number; style?: ViewStyle }) {
  return (
    <View testID="shimmer_piece" style={[{ width, height, overflow: 'hidden' }, style]}>
      <ShimmerWidget width={width} height={height} />
    </View>
  );
}

/** A title row: a quarter-wide and a 15 %-wide bar at the two ends. */
export function TitleRow() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.titleRow, styles.margins]}>
      <Box width={width * 0.25} height={20} />
      <Box width={width * 0.15} height={20} />
    </View>
  );
}

/** A half-wide bar 16 high, in the page margins. */
export function HalfTitle() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.margins}>
      <Box width={width / 2} height={16} />
    </View>
  );
}

/** A box as wide as the page, inside its margins unless `fullWidth`. */
export function Block({
  height,
  fullWidth = false,
  style,
}: {
  height: number;
  fullWidth?: boolean;
  style?: ViewStyle;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={fullWidth ? undefined : styles.margins}>
      <Box width={fullWidth ? width : width - 2 * margin} height={height} style={style} />
    </View>
  );
}

/** A sideways row of pieces 16 apart that does not scroll by itself; `wrap` makes it a wrapping grid. */
export function ShimmerRow({ children, wrap = false }: { children: ReactNode; wrap?: boolean }) {
  if (wrap) return <View style={[styles.margins, styles.wrap]}>{children}</View>;
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

/** A title row above 10 service-card boxes, outlined in the divider colour in the dark theme. */
export const CardRow = observer(function CardRow() {
  const theme = useAppTheme();
  const outline: ViewStyle | undefined = appStore().isDarkMode
    ? { borderWidth: 1, borderColor: toCssColor(theme.dividerColor), borderRadius: corners[8] }
    : undefined;
  return (
    <View testID="shimmer_card_row" style={styles.column}>
      <TitleRow />
      <ShimmerRow>
        {Array.from({ length: rowCount }, (_, index) => (
          <View key={index} testID="shimmer_card_box" style={outline}>
            <Box width={280} height={200} />
          </View>
        ))}
      </ShimmerRow>
    </View>
  );
});

/** The column every layout placeholder is: its pieces top to bottom, 16 apart. */
export function ShimmerPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      testID={testID}
      accessibilityLabel="Loading"
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  margins: { paddingHorizontal: margin },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { gap: space[16], paddingHorizontal: margin },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space[16] },
  column: { gap: space[12] },
  page: { gap: space[16], paddingBottom: space[24] },
});
