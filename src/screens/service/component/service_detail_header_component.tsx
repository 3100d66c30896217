/*
 * Draws the service page's media band: one slide or a paging scroll view, the dots and the heart.
 * Decisions sit in ServiceDetailHeaderState; this code renders what it holds and reports taps and
 * page changes to it. Control also runs the other way: the component lends the state a pager,
 * through which the timed advance scrolls the view. Redraws follow the state's revision counter,
 * since its other fields are plain.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import type { ServiceData } from '#/model/service_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { showImageZoomViewer } from '#/component/image_zoom_viewer';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { Spinner } from '#/component/ui_kit/spinner';

import { PosterImage } from './poster_image';
import {
  fallbackDetailImage,
  posterOf,
  ServiceDetailHeaderState,
  videoAddressOf,
  type CarouselItem,
} from './service_detail_header_state';
import { showServiceVideoFullScreen } from './service_video_full_screen_view';

const bandHeight = 250;
/**
 * The 20 left over from the 250 band is taken by the page's vertical padding, so the two heights
 * must change together.
 */
const slideHeight = 230;
const lightGrey = toCssColor(greys[300]);

function GreyBox({ icon, testID }: { icon: 'image' | 'video-collection' | null; testID?: string }) {
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.greyBox]}>
      {icon && <MaterialIcons name={icon} size={40} color={toCssColor(greys[500])} />}
    </View>
  );
}

/** A picture of a slide, or the grey box when there is none or it cannot be loaded. */
function SlidePicture({ url, testID }: { url: string | null; testID: string }) {
  // Null and the empty string both end here, with "_blank" added to the test id; a picture that
  // fails to load gets the box with an icon instead.
  if (!url) return <GreyBox testID={`${testID}_blank`} icon={null} />;
  return <PosterImage testID={testID} url={url} style={StyleSheet.absoluteFill} failed={<GreyBox icon="image" />} />;
}

/**
 * The top of the service page: a 250-high carousel of the service's own video (never playing here;
 * a tap opens it full screen) and its pictures, with page dots, a 4-second advance and the favourite
 * heart.
 */
export const ServiceDetailHeaderComponent = observer(function ServiceDetailHeaderComponent({
  serviceData,
  onBookNow,
}: {
  serviceData: ServiceData;
  /**
   * The header does not call this itself; the state hands it to the full-screen view along with
   * the poster and video address.
   */
  onBookNow: () => void;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, so timers, players and the current page survive redraws.
  // The state keeps the service and callback of that first render.
  const [state] = useState(() => new ServiceDetailHeaderState(serviceData, onBookNow, showServiceVideoFullScreen));
  const scroll = useRef<ScrollView>(null);
  // The last page reported to the state. A ref is enough, because changing it needs no redraw.
  const reportedPage = useRef(0);

  // Starting adds the lifecycle listener and the advance interval; ending removes both and gives
  // back players and pool slots, so the two must stay paired.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);

  // The read is what subscribes this observer: revision is the one field the state makes
  // observable. Without it, a new current page or a turned heart would not redraw.
  void state.revision;
  const items = state.items;
  // Each page stays as wide as the window and centres a slide 32 narrower, which leaves 16 on
  // either side. At a width of 390 the slide is 358, while pages still start at 0, 390, 780.
  const slideWidth = width - 32;

  // With a single page the pager stays null, and the state's tick then returns without moving.
  // Width is a dependency because the closure computes the offset from it: page 2 is at 780 for a
  // width of 390, and a rotated screen needs a new closure.
  useEffect(() => {
    state.pager =
      items.length > 1
        ? { animateToPage: (index) => scroll.current?.scrollTo({ x: index * width, animated: true }) }
        : null;
  }, [state, items.length, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: at a width of 390, an offset of 190 is still
    // page 0 and 200 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so a page is passed on when it differs from the
    // last one reported. The range test drops overscroll at either end.
    if (page === reportedPage.current || page < 0 || page >= items.length) return;
    reportedPage.current = page;
    // The timed advance comes through here too. The state's tick sets currentPage without a
    // redraw, so this report is what moves the highlighted dot.
    void state.onPageChanged(page);
  };

  // Used for both the scroll view's pages and a lone page outside it. The index is also the key
  // under which the state stores a video page's player.
  const slide = (item: CarouselItem, index: number) => (
    <View key={index} style={[styles.page, { width }]}>
      <View testID={`header_slide_${index}`} style={[styles.slide, { width: slideWidth, height: slideHeight }]}>
        {item.type === 'video' ? (
          <VideoSlide state={state} item={item} index={index} />
        ) : (
          <ImageSlide items={items} item={item} />
        )}
      </View>
    </View>
  );

  return (
    <View testID="service_detail_header" style={[styles.band, { height: bandHeight }]}>
      {items.length > 1 ? (
        <ScrollView
          ref={scroll}
          testID="header_pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {items.map(slide)}
        </ScrollView>
      ) : items.length === 1 ? (
        slide(items[0], 0)
      ) : null}
      {items.length > 1 && (
        <View pointerEvents="none" style={styles.dotsRow}>
          <View testID="header_dots" style={[styles.dots, { backgroundColor: toCssColor(theme.cardColor) }]}>
            {items.map((_item, index) => {
              const current = index === state.currentPage;
              return (
                <View
                  key={index}
                  testID={current ? 'header_dot_current' : 'header_dot'}
                  style={{
                    width: current ? 12 : 8,
                    height: current ? 12 : 8,
                    borderRadius: corners[6],
                    backgroundColor: current ? toCssColor(primaryColor()) : toCssColor(greys[500]),
                  }}
                />
              );
            })}
          </View>
        </View>
      )}
      <AppButton
        testID="header_favourite"
        // One name in both states (the page's add-on buttons own the "Add …" names); the state tells which.
        label="Favourite"
        selected={state.isFavourite}
        variant="text"
        icon={
          <MaterialIcons
            testID={state.isFavourite ? 'header_heart_filled' : 'header_heart_outline'}
            name={state.isFavourite ? 'favorite' : 'favorite-border'}
            size={24}
            color={toCssColor(state.isFavourite ? statusColors.danger : greys[500])}
          />
        }
        onPress={() => void state.tapFavourite()}
        style={[styles.heart, { backgroundColor: toCssColor(theme.cardColor) }]}
      />
    </View>
  );
});

/**
 * Shows the first of these that is available: the loaded player's frame, the poster, or a spinner
 * on black. The play circle lies over all three, and a tap goes to the state, which opens the
 * full-screen view.
 */
const VideoSlide = observer(function VideoSlide({
  state,
  item,
  index,
}: {
  state: ServiceDetailHeaderState;
  item: CarouselItem;
  index: number;
}) {
  const VideoView = platformView('videoView');
  // The players sit in a plain Map, so this slide also reads revision to redraw once a preload has
  // stored one.
  void state.revision;
  // A YouTube marker has no address to play, so it becomes a still picture with no tap handler.
  if (videoAddressOf(item) === '') {
    return <SlidePicture testID="header_fallback_picture" url={fallbackDetailImage(state.service)} />;
  }
  const poster = posterOf(state.service, item);
  // Undefined until the preload has finished initializing, because the state stores a player after
  // that step; the poster covers the wait.
  const controller = state.controllers.get(index);
  const playing = controller?.isPlaying === true;
  return (
    <Tappable
      testID="header_video"
      accessibilityRole="button"
      accessibilityLabel="Play video"
      onPress={() => void state.onVideoTap(index)}
      style={StyleSheet.absoluteFill}
    >
      {controller?.isInitialized ? (
        <View style={[StyleSheet.absoluteFill, styles.black, styles.centred]}>
          <VideoView
            testID="header_video_frame"
            controller={controller}
            fit="contain"
            style={{ height: '100%', aspectRatio: controller.aspectRatio }}
          />
        </View>
      ) : poster ? (
        <PosterImage
          testID="header_video_poster"
          url={poster}
          style={StyleSheet.absoluteFill}
          failed={<GreyBox icon="video-collection" />}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.black, styles.centred]}>
          <Spinner color={palette.white} />
        </View>
      )}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred, !playing && styles.tint]}>
        <View style={styles.playCircle}>
          <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={34} color={toCssColor(palette.white)} />
        </View>
      </View>
    </Tappable>
  );
});

/**
 * One picture page; a tap opens the zoom viewer on all the carousel's pictures, starting at this
 * one.
 */
function ImageSlide({ items, item }: { items: CarouselItem[]; item: CarouselItem }) {
  const address = item.type === 'image' ? item.imageAddress : '';
  const zoom = () => {
    // Video pages are left out, so the viewer's index can differ from the page index. With a video
    // and two pictures, the picture on page 2 opens at viewer index 1.
    const addresses = items.flatMap((each) => (each.type === 'image' ? [each.imageAddress] : []));
    // Looked up by address, so pages with equal addresses open at the first of them; the lower
    // bound turns a failed lookup into 0.
    void showImageZoomViewer(addresses, Math.max(0, addresses.indexOf(address)));
  };
  return (
    <Tappable
      testID="header_image"
      accessibilityRole="button"
      accessibilityLabel="Tap to zoom"
      onPress={zoom}
      style={StyleSheet.absoluteFill}
    >
      <SlidePicture testID="header_picture" url={address || null} />
      <View pointerEvents="none" style={styles.zoomBadge}>
        <MaterialIcons name="zoom-in" size={16} color={toCssColor(palette.white)} />
        <AppText weight="bold" style={styles.zoomText}>
          Tap to zoom
        </AppText>
      </View>
    </Tappable>
  );
}

/**
 * Slides hide their overflow so that pictures follow the rounded corners. The heart and the dots
 * are positioned against the band, not a slide, so they stay put while pages scroll beneath them.
 */
const styles = StyleSheet.create({
  band: { width: '100%' },
  page: { height: bandHeight, paddingVertical: space[10], alignItems: 'center' },
  slide: { borderRadius: corners[12], overflow: 'hidden' },
  greyBox: { backgroundColor: lightGrey, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: toCssColor(palette.black) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tint: { backgroundColor: toCssColor(withOpacity(palette.black, 0.3)) },
  playCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.5)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
    borderRadius: corners[8],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.6)),
  },
  zoomText: { color: toCssColor(palette.white), fontSize: fontSizes[11] },
  dotsRow: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[8],
    paddingVertical: space[4],
    borderRadius: corners[12],
  },
  heart: {
    position: 'absolute',
    top: 20,
    right: 28,
    width: 40,
    height: 40,
    borderRadius: corners[20],
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
