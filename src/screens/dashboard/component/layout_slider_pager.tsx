import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SliderModel } from '#/model/slider_model';
import { toCssColor } from '#/utils/colors';
import { focusWithin } from '#/component/ui_kit/focus_within';
import { corners, primaryColor, space } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { SliderAutoPaging, useAutoPaging } from './slider_auto_paging';

/** The tap rule of every home slide: only a service slide opens, the service of its `type_id`. */
export function openSliderItem(item: SliderModel, afterClose?: () => void): void {
  if (item.type !== 'service') return;
  const serviceId = item.typeId ?? 0;
  if (afterClose) void pushForResult('ServiceDetailScreen', { serviceId }).then(afterClose);
  else push('ServiceDetailScreen', { serviceId });
}

export interface LayoutSliderPagerProps {
  testID: string;
  slider: SliderModel[];
  /** The pager's width and height, and the picture's inside its page. */
  width: number;
  height: number;
  imageWidth: number;
  imageHeight: number;
  imageRadius?: number;
  /** The height of the picture that stands in for an empty list. */
  emptyHeight: number;
  /** Where the dots sit: over the pictures, or under the pager. */
  dotsStyle: StyleProp<ViewStyle>;
  inactiveDotColor: string;
  /** Runs after the service detail a slide opened closes. */
  onServiceDetailClosed?: () => void;
  bounces?: boolean;
}

/**
 * The pager of the layout sliders 1, 3 and 4: one page per slide, turning by itself every 5 s when
 * the preference allows and there were two or more slides at the start, and dots from two slides.
 */
export function LayoutSliderPager(props: LayoutSliderPagerProps) {
  const { testID, slider, width, height, imageWidth, imageHeight, imageRadius, emptyHeight, bounces = true } = props;
  const pager = useRef<ScrollView>(null);
  const latest = useRef({ slider, width });
  latest.current = { slider, width };
  const [paging] = useState(
    () =>
      new SliderAutoPaging(
        () => latest.current.slider.length,
        (pages) => pager.current?.scrollTo({ x: pages * latest.current.width, animated: false }),
      ),
  );

  useAutoPaging(paging);

  if (slider.length === 0) {
    return (
      <View testID={testID} style={{ width, alignItems: 'center' }}>
        <CachedImageWidget url="" width={imageWidth} height={emptyHeight} />
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) paging.onOffset(event.nativeEvent.contentOffset.x / width);
  };
  return (
    <View
      testID={testID}
      accessibilityLabel={paging.isTurning ? 'Turning slider' : 'Slider'}
      {...focusWithin((inside) => paging.hold(inside))}
    >
      <ScrollView
        ref={pager}
        testID={`${testID}_pager`}
        horizontal
        pagingEnabled
        bounces={bounces}
        overScrollMode={bounces ? 'auto' : 'never'}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {slider.map((item, index) => (
          <Tappable
            key={`${index}_${String(item.id)}`}
            testID={`${testID}_page_${index}`}
            accessibilityRole={item.type === 'service' ? 'button' : 'image'}
            accessibilityLabel={item.title ?? `Slide ${index + 1}`}
            disabled={item.type !== 'service'}
            onPress={() => openSliderItem(item, props.onServiceDetailClosed)}
            style={[styles.page, { width, height }]}
          >
            <CachedImageWidget
              url={item.sliderImage ?? ''}
              width={imageWidth}
              height={imageHeight}
              radius={imageRadius}
              fit="cover"
            />
          </Tappable>
        ))}
      </ScrollView>
      {slider.length > 1 ? (
        <Dots count={slider.length} paging={paging} style={props.dotsStyle} inactive={props.inactiveDotColor} />
      ) : null}
    </View>
  );
}

const Dots = observer(function Dots({
  count,
  paging,
  style,
  inactive,
}: {
  count: number;
  paging: SliderAutoPaging;
  style: StyleProp<ViewStyle>;
  inactive: string;
}) {
  const current = Math.min(paging.currentPage, count - 1);
  return (
    <View style={[styles.dots, style]} testID="slider_dots" accessibilityLabel={`Slide ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, { backgroundColor: index === current ? toCssColor(primaryColor()) : inactive }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'flex-start' },
  dots: { flexDirection: 'row', gap: space[6] },
  dot: { width: 8, height: 8, borderRadius: corners[4] },
});
