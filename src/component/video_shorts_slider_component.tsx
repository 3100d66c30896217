/*
 * Connects a scrolling list of full pages to a VideoShortsSliderState, which holds the shorts, the
 * players and the current page. Props flow into the state through an effect, scroll positions
 * reach it as page changes, and its revision brings a redraw back. The state is started on mount
 * and ended on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { VideoShort } from '#/model/video_short';

import { VideoShortItem, VideoShortLoadingPage } from './video_short_item';
import { VideoShortsSliderState } from './video_shorts_slider_state';

export interface VideoShortsSliderProps {
  videos: VideoShort[];
  /** Read only when the pager is first drawn. */
  initialIndex: number;
  /**
   * False makes the pages 70 percent of the window's height; the flag also goes to the state,
   * which then plays nothing.
   */
  isActive: boolean;
  isLoadingMore: boolean;
  /**
   * Gets the page reached and the list length at that moment, for example 7 and 10.
   */
  onLoadMore: (index: number, length: number) => void;
}

/** The vertical pager of video shorts: one full page per short, swiped up and down. */
export const VideoShortsSliderComponent = observer(function VideoShortsSliderComponent({
  videos,
  initialIndex,
  isActive,
  isLoadingMore,
  onLoadMore,
}: VideoShortsSliderProps) {
  // The initialiser runs once per mounted pager, so later props do not rebuild the state; they
  // arrive through updateHost.
  const [state] = useState(
    () => new VideoShortsSliderState(videos, initialIndex, { isActive, isLoadingMore, onLoadMore }),
  );
  const window = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const height = isActive ? window.height : window.height * 0.7;

  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);

  useEffect(() => {
    state.updateHost(videos, { isActive, isLoadingMore, onLoadMore });
  }, [state, videos, isActive, isLoadingMore, onLoadMore]);

  // The page on screen stays in place when the page height changes (and on the first draw).
  useLayoutEffect(() => {
    // Offsets depend on the height: page 2 sits at 1600 with pages of 800 but at 1120 with pages
    // of 560. A layout effect corrects this before the frame is painted.
    scroll.current?.scrollTo({ y: state.currentIndex * height, animated: false });
  }, [state, height]);

  // The value is not used; reading it makes the observer follow it. It stands before the early
  // return so that an empty pager is redrawn as well.
  void state.revision;
  const length = state.shorts.length;
  if (length === 0) return <View testID="video_shorts_slider" style={styles.empty} />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: with a height of 800, an offset of 1150 is
    // still page 1 and 1250 is page 2.
    const page = Math.round(event.nativeEvent.contentOffset.y / height);
    // The upper bound leaves out the loading page, whose index equals length, and the last test
    // drops the repeated events of one page.
    if (page >= 0 && page < length && page !== state.currentIndex) state.onPageChanged(page);
  };

  return (
    <ScrollView
      ref={scroll}
      testID="video_shorts_slider"
      style={{ height }}
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      contentOffset={{ x: 0, y: state.currentIndex * height }}
    >
      {state.shorts.map((entry, index) => (
        <VideoShortItem
          key={entry.id}
          short={state.shortAt(index)}
          player={state.controllers.get(index) ?? null}
          muted={state.isMuted}
          height={height}
          hide={() => state.setPageVisible(false)}
          show={() => state.setPageVisible(true)}
          onLike={() => void state.handleLike(state.shortAt(index))}
          onToggleMute={(muted) => state.setMuted(muted)}
          onTogglePlayback={() => state.togglePlayback(index)}
        />
      ))}
      {isLoadingMore && <VideoShortLoadingPage height={height} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
