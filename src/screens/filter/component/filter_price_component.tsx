/*
 * Lets the user drag two thumbs along a track and turns their positions into a price pair.
 * FilterPriceComponent holds the pair as state, writes it to the filter store as text and passes
 * it down to RangeSlider, which keeps only its measured width and reports each new pair through
 * onChange. The pan responders are created once, so they reach current values through a ref
 * refreshed on each render.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { filterStore } from '#/store/filter_store';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { initialPriceRange, priceRangeTexts, sliderBounds, sliderValueAt } from '#/screens/filter/filter_rules';

const THUMB = 24;

/** The price range to filter by; every move writes the whole-unit bounds into the store. */
export const FilterPriceComponent = observer(function FilterPriceComponent({
  lowestPrice,
  highestPrice,
}: {
  lowestPrice: number;
  highestPrice: number;
}) {
  const [lowest, highest] = sliderBounds(lowestPrice, highestPrice);
  // The store is read once, at mount. After that the local range leads and the store follows, so a
  // later change in the store does not replace it.
  const [range, setRange] = useState<[number, number]>(() => initialPriceRange(filterStore(), lowest, highest));
  // The state keeps the exact pair, while the store gets whole units: [25000.7, 300000] is written
  // as "25000" and "300000".
  const change = (next: [number, number]) => {
    setRange(next);
    const [min, max] = priceRangeTexts(next);
    filterStore().setMinPrice(min);
    filterStore().setMaxPrice(max);
  };
  return (
    <View testID="filter_price_component" style={styles.column}>
      <AppText variant="bold">Price</AppText>
      <RangeSlider lowest={lowest} highest={highest} range={range} onChange={change} />
      <ScrollView horizontal contentContainerStyle={styles.line}>
        <AppText>{'[ '}</AppText>
        <PriceWidget price={Math.trunc(range[0])} isBoldText={false} size={14} />
        <AppText>{' - '}</AppText>
        <PriceWidget price={Math.trunc(range[1])} isBoldText={false} size={14} />
        <AppText>{' ]'}</AppText>
      </ScrollView>
    </View>
  );
});

/** A two-thumb slider; a thumb never passes the other one. */
function RangeSlider({
  lowest,
  highest,
  range,
  onChange,
}: {
  lowest: number;
  highest: number;
  range: [number, number];
  onChange: (range: [number, number]) => void;
}) {
  const theme = useAppTheme();
  const [trackWidth, setTrackWidth] = useState(0);
  // The responders live as long as the slider; they read the latest values through this.
  const latest = useRef({ range, trackWidth, lowest, highest, onChange });
  latest.current = { range, trackWidth, lowest, highest, onChange };
  // A value's share of the track: 255000 between 10000 and 500000 gives 245000 / 490000 = 0.5.
  // Equal bounds give 0, which avoids a division by zero.
  const share = (value: number) => (highest > lowest ? (value - lowest) / (highest - lowest) : 0);
  const responders = useRef(
    ([0, 1] as const).map((thumb) => {
      // Fixed when the touch begins, because gesture.dx counts from the start of the gesture.
      // Adding it to the current share would count the same distance again on each move.
      let startShare = 0;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          const now = latest.current;
          startShare = now.highest > now.lowest ? (now.range[thumb] - now.lowest) / (now.highest - now.lowest) : 0;
        },
        onPanResponderMove: (_, gesture) => {
          const now = latest.current;
          // Until the first layout the width is 0, and dividing by it would give no usable share.
          if (now.trackWidth <= 0) return;
          const value = sliderValueAt(startShare + gesture.dx / now.trackWidth, now.lowest, now.highest);
          // The moving thumb stops at the other one's value: with [100, 300], dragging the left
          // thumb to 350 gives [300, 300].
          const next: [number, number] =
            thumb === 0 ? [Math.min(value, now.range[1]), now.range[1]] : [now.range[0], Math.max(value, now.range[0])];
          // A move that ends on the same pair is dropped, so it causes no redraw or store write.
          if (next[0] !== now.range[0] || next[1] !== now.range[1]) now.onChange(next);
        },
      });
    }),
  ).current;
  // The travel is one thumb shorter than the view, as thumbs are placed by their left edge: a 324
  // wide view gives 300, and a thumb at share 1 covers 300 to 324.
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width - THUMB);
  const [left, right] = [share(range[0]) * trackWidth, share(range[1]) * trackWidth];
  return (
    <View testID="price_slider" onLayout={onLayout} style={styles.slider}>
      <View style={[styles.track, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <View
        style={[
          styles.track,
          { left: left + THUMB / 2, width: right - left, backgroundColor: toCssColor(primaryColor()) },
        ]}
      />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          testID={thumb === 0 ? 'price_slider_start' : 'price_slider_end'}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={thumb === 0 ? 'Minimum price' : 'Maximum price'}
          accessibilityValue={{ min: lowest, max: highest, now: Math.trunc(range[thumb]) }}
          {...responders[thumb].panHandlers}
          style={[styles.thumb, { left: thumb === 0 ? left : right, backgroundColor: toCssColor(primaryColor()) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[12] },
  slider: { height: THUMB + 16, justifyContent: 'center' },
  track: { position: 'absolute', height: 4, borderRadius: corners[2], left: THUMB / 2, right: THUMB / 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  line: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', flexDirection: 'row' },
});
