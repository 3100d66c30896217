import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { primaryColor, useAppTheme } from '../../../app_theme';
import { CachedImageWidget } from '../../../component/cached_image_widget';
import type { SliderModel } from '../../../model/slider_model';
import { toCssColor } from '../../../utils/colors';
import { openSliderItem } from './layout_slider_pager';

export const CAROUSEL_HEIGHT = 200;

/**
 * How layout 2's carousel turns: by itself every 4 s in 800 ms, endless, whatever the auto-slider
 * preference says (the carousel pauses while a finger is on it).
 */
export const slider2Turning = {
  autoplay: true,
  autoplayInterval: 4000,
  animationMs: 800,
  loop: true,
  viewportFraction: 0.8,
  /** The neighbours are this much smaller than the centre page. */
  enlargeFactor: 0.3,
} as const;

// The standard fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The slides of layout 2: a carousel of rounded pictures, with a bar track under it from two slides. */
export function SliderDashboardComponent2({ slider }: { slider: SliderModel[] }) {
  const { width } = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(0);
  if (slider.length === 0) {
    return (
      <View testID="slider_dashboard_component_2">
        <CachedImageWidget url="" width={width} height={CAROUSEL_HEIGHT} />
      </View>
    );
  }
  const itemWidth = width * slider2Turning.viewportFraction;
  return (
    <View testID="slider_dashboard_component_2" accessibilityLabel={`Slide ${currentIndex + 1} of ${slider.length}`}>
      <Carousel
        testID="slider_dashboard_2_carousel"
        data={slider}
        loop={slider2Turning.loop}
        autoplay={slider2Turning.autoplay}
        autoplayInterval={slider2Turning.autoplayInterval}
        animation={{ type: 'timing', duration: slider2Turning.animationMs, easing: fastOutSlowIn }}
        itemSize={itemWidth}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 1 - slider2Turning.enlargeFactor, offset: 0 }}
        style={{ width, height: CAROUSEL_HEIGHT }}
        contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
        onSnapToItem={setCurrentIndex}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`slider_dashboard_2_page_${index}`}
            accessibilityRole={item.type === 'service' ? 'button' : 'image'}
            accessibilityLabel={item.title ?? `Slide ${index + 1}`}
            disabled={item.type !== 'service'}
            onPress={() => openSliderItem(item)}
          >
            <CachedImageWidget
              url={item.sliderImage ?? ''}
              width={itemWidth}
              height={CAROUSEL_HEIGHT}
              radius={8}
              fit="cover"
            />
          </Pressable>
        )}
      />
      {slider.length > 1 ? <BarTrack count={slider.length} current={currentIndex} /> : null}
    </View>
  );
}

/** One bar per slide, joined into one track: the current one in the primary colour, fully rounded. */
const BarTrack = observer(function BarTrack({ count, current }: { count: number; current: number }) {
  const theme = useAppTheme();
  return (
    <View testID="slider_dashboard_2_bars" style={styles.track}>
      {Array.from({ length: count }, (_, index) => {
        const selected = index === current;
        return (
          <View
            key={index}
            testID={selected ? 'slider_dashboard_2_bar_current' : undefined}
            accessibilityLabel={selected ? `Slide ${index + 1}` : undefined}
            style={[
              styles.bar,
              { backgroundColor: toCssColor(selected ? primaryColor() : theme.cardColor) },
              selected ? styles.round : null,
              index === 0 ? styles.roundLeft : null,
              index === count - 1 ? styles.roundRight : null,
            ]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignSelf: 'center', marginTop: 16 },
  bar: { width: 30, height: 4 },
  round: { borderRadius: 5 },
  roundLeft: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  roundRight: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
});
