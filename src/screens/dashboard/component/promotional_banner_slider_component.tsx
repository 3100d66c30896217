/*
 * Draws a strip of horizontally paged banners and opens a service page or an outside address when
 * one is tapped. One SliderAutoPaging object links the parts: it moves the pager through a
 * callback, scroll events report the position back to it, and the dots read their current page
 * from it. Focus inside the strip is passed to its hold. With no banners a placeholder image fills
 * the strip, and dots appear from two banners up.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PromotionalBannerModel } from '#/model/promotional_banner_model';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { focusWithin } from '#/component/ui_kit/focus_within';
import { palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { minTouchTarget } from '#/component/ui_kit/tap_target';
import { Tappable } from '#/component/ui_kit/tappable';
import { launchUrlOnDemand } from '#/services/launch_url_on_demand';
import { push } from '#/utils/navigation/navigator';
import { BannerMedia } from '#/component/banner_media';

import { SliderAutoPaging, useAutoPaging } from './slider_auto_paging';

const BOX_HEIGHT = 180;
const MEDIA_HEIGHT = 190;

/** A provider banner's tap: its service (0 when it names none), or its address outside the app. */
export function openPromotionalBanner(banner: PromotionalBannerModel): void {
  // A banner of another type does nothing when tapped. A link without an address still calls the
  // launcher, with an empty string, and its result is not awaited.
  if (banner.bannerType === 'service') push('ServiceDetailScreen', { serviceId: banner.serviceId ?? 0 });
  else if (banner.bannerType === 'link') void launchUrlOnDemand(banner.bannerRedirectUrl ?? '');
}

/** The banners providers bought, one page each, moving on every 5 s when there are several. */
export const PromotionalBannerSliderComponent = observer(function PromotionalBannerSliderComponent({
  banners,
}: {
  banners: PromotionalBannerModel[];
}) {
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  // The paging object outlives a change of window width, so its scroll callback reads the width
  // from this ref. After a turn from 390 to 844, page 2 is at 1688; a width captured at the first
  // drawing would give 780 and stop between pages.
  const widthRef = useRef(width);
  widthRef.current = width;
  // The state initialiser runs once per mount, so redraws keep the same paging object and its
  // progress. Creating it in the render body would hand the dots and the scroll handler a new one
  // each time.
  const [paging] = useState(
    () =>
      new SliderAutoPaging(
        () => banners.length,
        (pages) => pager.current?.scrollTo({ x: pages * widthRef.current, animated: false }),
      ),
  );
  useAutoPaging(paging);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset is passed on in pages, not pixels, and may be a fraction: 585 at width 390 gives
    // 1.5. A width of 0 is skipped because the division would give NaN or Infinity.
    if (width > 0) paging.onOffset(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <View
      testID="promotional_banner_slider_component"
      style={[styles.box, { width }]}
      {...focusWithin((inside) => paging.hold(inside))}
    >
      {banners.length > 0 ? (
        <ScrollView
          ref={pager}
          testID="promotional_banner_pager"
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {banners.map((banner, index) => (
            <Tappable
              key={`${index}_${String(banner.id)}`}
              testID={`promotional_banner_${banner.id ?? index}`}
              accessibilityRole="button"
              accessibilityLabel={banner.title ?? `Banner ${index + 1}`}
              onPress={() => openPromotionalBanner(banner)}
              style={[styles.page, { width }]}
            >
              <BannerMedia
                address={banner.image ?? ''}
                mediaType={banner.bannerMediaType}
                width={width - 32}
                height={MEDIA_HEIGHT}
              />
            </Tappable>
          ))}
        </ScrollView>
      ) : (
        <CachedImageWidget url="" width={width} height={MEDIA_HEIGHT} />
      )}
      {banners.length > 1 ? (
        <Dots
          count={banners.length}
          paging={paging}
          onPick={(index) => pager.current?.scrollTo({ x: index * width })}
        />
      ) : null}
    </View>
  );
});

/**
 * Being an observer of its own, the row can follow the paging object's current page without the
 * banners being drawn again.
 */
const Dots = observer(function Dots({
  count,
  paging,
  onPick,
}: {
  count: number;
  paging: SliderAutoPaging;
  /**
   * Takes the zero-based page. The row changes no state on a tap: the parent scrolls the pager,
   * with the default animation unlike the automatic moves, and the scroll events then report the
   * new position to the paging object.
   */
  onPick: (index: number) => void;
}) {
  const theme = useAppTheme();
  const other = appStore().isDarkMode ? toCssColor(theme.cardColor) : toCssColor(palette.white);
  return (
    <View
      testID="promotional_banner_dots"
      accessibilityLabel={`Page ${paging.currentPage + 1} of ${count}`}
      style={styles.dots}
    >
      {Array.from({ length: count }, (_, index) => (
        <Tappable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Banner page ${index + 1}`}
          onPress={() => onPick(index)}
          style={styles.dotTarget}
        >
          <View
            style={[
              styles.dot,
              index === paging.currentPage
                ? { width: 30, backgroundColor: toCssColor(primaryColor()) }
                : { width: 6, backgroundColor: other },
            ]}
          />
        </Tappable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT },
  page: { alignItems: 'center' },
  dots: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  // Each dot takes taps on a thumb's box that ends at the banner's foot (what follows the banner would lie over a
  // box reaching below it): the dots sit a thumb apart, 10 above the foot as before.
  dotTarget: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space[10],
  },
  dot: { height: 6, borderRadius: 3 },
});
