import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SliderModel } from '#/model/slider_model';
import { toCssColor } from '#/utils/colors';
import { primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { TurningCarousel } from '#/component/slider_carousel';
import { Tappable } from '#/component/ui_kit/tappable';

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
  // The shrunk neighbours are pulled in by what they lost, so that their edges show beside the centre page.
  const neighbourPull = (itemWidth * slider2Turning.enlargeFactor) / 2;
  return (
    <View testID="slider_dashboard_component_2" accessibilityLabel={`Slide ${currentIndex + 1} of ${slider.length}`}>
      <TurningCarousel
        testID="slider_dashboard_2_carousel"
        data={slider}
        loop={slider2Turning.loop}
        autoplay={slider2Turning.autoplay}
        autoplayInterval={slider2Turning.autoplayInterval}
        turnMs={slider2Turning.animationMs}
        itemSize={itemWidth}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 1 - slider2Turning.enlargeFactor, offset: neighbourPull }}
        style={{ width, height: CAROUSEL_HEIGHT }}
        contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
        onSnapToItem={setCurrentIndex}
        renderItem={({ item, index }) => (
          <Tappable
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
          </Tappable>
        )}
      />
      {slider.length > 1 ? <BarTrack count={slider.length} current={currentIndex} /> : null}
    </View>
  );
}

/** One bar per slide, joined into one track: the current one in the primary colour, fully rounded. */
const BarTrack = observer(function BarTrack({ count, current }: { count: number; current: number }) {
  const theme = useAppTheme();
  const colors = { on: toCssColor(primaryColor()), off: toCssColor(theme.cardColor) };
  return (
    <View testID="slider_dashboard_2_bars" style={styles.track}>
      {Array.from({ length: count }, (_, index) => (
        <Bar key={index} index={index} count={count} selected={index === current} colors={colors} />
      ))}
    </View>
  );
});

const BAR_ANIMATION_MS = 300;
const BAR_RADIUS = 5;

/** A bar of the track; its colour and corners follow the selection in 300 ms. */
function Bar({
  index,
  count,
  selected,
  colors,
}: {
  index: number;
  count: number;
  selected: boolean;
  colors: { on: string; off: string };
}) {
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  // The track's own ends stay rounded; a bar rounds its other corners while it is the current one.
  const corner = (alwaysRound: boolean) =>
    alwaysRound ? BAR_RADIUS : progress.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_RADIUS] });
  const left = corner(index === 0);
  const right = corner(index === count - 1);
  return (
    <Animated.View
      testID={selected ? 'slider_dashboard_2_bar_current' : undefined}
      accessibilityLabel={selected ? `Slide ${index + 1}` : undefined}
      style={[
        styles.bar,
        {
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [colors.off, colors.on] }),
          borderTopLeftRadius: left,
          borderBottomLeftRadius: left,
          borderTopRightRadius: right,
          borderBottomRightRadius: right,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignSelf: 'center', marginTop: space[16] },
  bar: { width: 30, height: 4 },
});
