// The views that need the gesture and animation libraries (react-native-gesture-handler, react-native-reanimated:
// 900 KB of script in a browser). They live in this one module, which the app loads only through
// `onDemandView` (zoomable_picture.tsx, the turning carousel of slider_carousel.tsx), so the libraries come with
// the first of these views drawn and not with the first screen.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselProps } from 'react-native-reanimated-carousel';

import type { TurningCarouselProps, ZoomablePictureProps } from './gesture_view_props';
import { LoaderWidget } from './loader_widget';

/**
 * One picture fitted whole into its page, which a pinch zooms (never below the fitted size) and a
 * drag moves while zoomed.
 */
export function ZoomablePicture({ source, maxScale = Infinity, loading, failed, testID }: ZoomablePictureProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [scale, setScale] = useState(1);
  const [startScale, setStartScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [startOffset, setStartOffset] = useState({ x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setStartScale(scale))
    .onUpdate((event) => setScale(Math.min(maxScale, Math.max(1, startScale * event.scale))))
    .onEnd(() => {
      if (scale <= 1) setOffset({ x: 0, y: 0 });
    });
  // Only a zoomed picture is dragged, so a swipe on a fitted one still turns the page.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(scale > 1)
    .onStart(() => setStartOffset(offset))
    .onUpdate((event) => setOffset({ x: startOffset.x + event.translationX, y: startOffset.y + event.translationY }));

  if (state === 'failed') return <>{failed}</>;
  return (
    // In a browser a fitted picture leaves sideways swipes to the pager; a zoomed one keeps them for its drag.
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)} touchAction={scale > 1 ? 'none' : 'pan-x'}>
      <View style={styles.page} collapsable={false}>
        <Image
          testID={testID}
          source={{ uri: source }}
          contentFit="contain"
          style={[styles.picture, { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] }]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
        {state === 'loading' && <View style={styles.centre}>{loading ?? <LoaderWidget />}</View>}
      </View>
    </GestureDetector>
  );
}

// The standard fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** A carousel whose pages turn in `turnMs` along the standard fast-out-slow-in curve. */
export function TurningCarousel<T>({ turnMs, ...props }: TurningCarouselProps<T>) {
  const animation = { type: 'timing', duration: turnMs, easing: fastOutSlowIn } as const;
  return <Carousel {...({ ...props, animation } as CarouselProps<T>)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
