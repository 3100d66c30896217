/*
 * Shows a list of pictures as full-window pages in a dialog, with the close button, counter and
 * hints floating above them. The pager's scroll offset is the source of the current page: each
 * scroll event turns it into an index, and the counter is drawn from that. The opening function
 * hands the dialog's `close` callback to the viewer, and its promise settles once the dialog has
 * ended.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, palette, space, webColors } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

import { AppText } from './ui_kit/app_text';
import { showDialog, type CloseDialog } from './ui_kit/dialog_host';
import { Tappable } from './ui_kit/tappable';
import { ZoomablePicture } from './zoomable_picture';

/**
 * The dark rounded label shared by the counter and both hints; its children stand in a row with a
 * gap between them.
 */
function Hint({ children }: { children: ReactNode }) {
  return <View style={styles.hint}>{children}</View>;
}

interface ImageZoomViewerProps {
  /**
   * The same address may appear twice, because the list keys put the position in front of it.
   */
  imageUrls: string[];
  /**
   * Counted from 0 and expected to be a position in `imageUrls`. It sets both the first page shown
   * and the counter's first value.
   */
  initialIndex: number;
  /**
   * The dialog carries no result, so it is called without a value.
   */
  close: CloseDialog<never>;
}

/** The media viewer of a detail page: web pictures to swipe through and pinch, with a counter and hints. */
export function ImageZoomViewer({ imageUrls, initialIndex, close }: ImageZoomViewerProps) {
  // One page is exactly one window wide. The item size, `getItemLayout` and the division in
  // `onScroll` all rely on this same width; if one differed, the pager would open at the wrong
  // place or the counter would be off.
  const { width, height } = useWindowDimensions();
  // Keeps the top controls clear of a notch or status bar: with an inset of 47 the close button
  // starts at 55 and the counter at 63.
  const insets = useSafeAreaInsets();
  // Follows the nearest page, so it changes halfway through a swipe: at a width of 390, an offset
  // of 580 rounds to 1 and 590 to 2. `initialIndex` is read only on the first render.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // False for an empty list too, which then also gets no `initialScrollIndex`, as there is no page
  // to start on.
  const several = imageUrls.length > 1;
  return (
    <View testID="image_zoom_viewer" style={styles.fill}>
      <FlatList
        testID="image_zoom_pager"
        data={imageUrls}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={imageUrls.length > 0 ? initialIndex : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item, i) => `${i}:${item}`}
        onScroll={(event) => setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={{ width, height }}>
            <ZoomablePicture
              source={item}
              maxScale={3}
              loading={<Spinner color={palette.white} />}
              failed={
                <View style={styles.failed}>
                  <MaterialIcons name="error" size={50} color={toCssColor(webColors.red)} />
                </View>
              }
            />
          </View>
        )}
      />
      <Tappable
        testID="image_zoom_close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <MaterialIcons name="close" size={28} color={toCssColor(palette.white)} />
      </Tappable>
      {several && (
        <View style={[styles.counter, { top: insets.top + 16 }]} pointerEvents="none">
          <Hint>
            <AppText weight="bold" style={styles.counterText}>
              {`${currentIndex + 1} / ${imageUrls.length}`}
            </AppText>
          </Hint>
        </View>
      )}
      {several && (
        <View style={[styles.bottom, { bottom: 40 }]} pointerEvents="none">
          <Hint>
            <MaterialIcons name="arrow-back" size={16} color={toCssColor(palette.white)} />
            <AppText style={styles.hintText}>Geser untuk melihat gambar lain</AppText>
            <MaterialIcons name="arrow-forward" size={16} color={toCssColor(palette.white)} />
          </Hint>
        </View>
      )}
      <View style={[styles.bottom, { bottom: 80 }]} pointerEvents="none">
        <Hint>
          <MaterialIcons name="zoom-in" size={16} color={toCssColor(palette.white)} />
          <AppText style={styles.hintText}>Pinch untuk zoom</AppText>
        </Hint>
      </View>
    </View>
  );
}

/** Shows the viewer over the page from the picture at `initialIndex`; a tap outside a picture or the close button ends it. */
export function showImageZoomViewer(imageUrls: string[], initialIndex: number): Promise<void> {
  // The closing `then` drops the dialog's outcome, so a caller learns only that the viewer has
  // ended.
  return showDialog<never>(
    (close) => <ImageZoomViewer imageUrls={imageUrls} initialIndex={initialIndex} close={close} />,
    // Black at 80 %: the pictures stand out, the page behind all but hidden.
    { fullScreen: true, barrierColor: withOpacity(palette.black, 0.8) },
  ).then(() => undefined);
}

/**
 * The counter and hints are laid over the pager. `left: 0` and `right: 0` stretch their wrappers
 * across the window so that `alignItems` can centre the label; the wrappers ignore touches, so a
 * swipe or pinch that starts on one still reaches the picture. The two bottom hints share one
 * style and differ only in their distance from the edge, 40 and 80, which keeps them from
 * overlapping.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(withOpacity(palette.black, 0.8)),
  },
  close: {
    position: 'absolute',
    right: 16,
    padding: space[8],
    borderRadius: corners.pill,
    backgroundColor: toCssColor(withOpacity(palette.black, 0.7)),
  },
  counter: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counterText: { color: toCssColor(palette.white), fontSize: fontSizes[16] },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[16],
    paddingVertical: space[8],
    borderRadius: corners[20],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.7)),
  },
  hintText: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
});
