/*
 * Lays an article's back button and thumbnails over its first picture. The picture gives the
 * header its size, while the controls are positioned absolutely and take no room in the layout.
 * Tapping a thumbnail opens the zoom screen from here, whereas the "+n" tile calls onMore and
 * leaves the gallery to the parent, which has work to do after it closes. The sizes and styles are
 * exported because the loading placeholder draws the same shape.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BlogData } from '#/model/blog_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { BackWidget } from '#/component/back_widget';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { ZOOM_FADE_MS } from '#/component/gallery_component';
import { pushFadingForResult } from '#/utils/navigation/navigator';
import { corners, palette, space } from '#/app_theme';

/**
 * Used both as the picture's height and as the header's minHeight, so an article without pictures
 * keeps the same space.
 */
export const HEADER_HEIGHT = 260;
/**
 * The thumbnail's outer size, border included. The image gets the full 48 as well, and overflow
 * 'hidden' on the tile cuts off what passes its rounded edge.
 */
export const THUMB = 48;

/** The header: the first picture, the back button, two thumbnails and "+n" for the rest, which opens the gallery. */
export function BlogDetailHeaderComponent({ blog, onMore }: { blog: BlogData; onMore: () => void }) {
  // May be empty: then the picture, the thumbnails and the "+n" tile are all left out, and the
  // back button stays.
  const images = blog.imageUrls;
  const { width } = useWindowDimensions();
  // The picture reaches under the see-through status bar; the back button stays below it.
  const top = useSafeAreaInsets().top;
  // With five pictures the header shows the first, the thumbnails repeat the first and second, and
  // the tile reads "+3"; with two there is no tile. The slice starts at 0, so a thumbnail's index
  // is also its place in the full list given to the zoom screen. The key adds the index because
  // the same url may occur twice.
  return (
    <View testID="blog_detail_header" style={headerStyles.header}>
      {images.length > 0 && <CachedImageWidget url={images[0]} height={HEADER_HEIGHT} width={width} fit="cover" />}
      <View style={[headerStyles.back, { top: top + 12 }]}>
        <BackWidget />
      </View>
      <View style={headerStyles.thumbs}>
        {images.slice(0, 2).map((url, index) => (
          <Tappable
            key={`${url}_${index}`}
            testID="blog_thumbnail"
            accessibilityRole="button"
            accessibilityLabel={`Image ${index + 1}`}
            onPress={() => void pushFadingForResult('ZoomImageScreen', ZOOM_FADE_MS, { index, galleryImages: images })}
            style={headerStyles.thumb}
          >
            <CachedImageWidget url={url} height={THUMB} width={THUMB} radius={6} fit="cover" />
          </Tappable>
        ))}
        {images.length > 2 && (
          <Tappable
            testID="blog_more_images"
            accessibilityRole="button"
            onPress={onMore}
            style={[headerStyles.thumb, headerStyles.more]}
          >
            <AppText variant="bold" style={headerStyles.white}>{`+${images.length - 2}`}</AppText>
          </Tappable>
        )}
      </View>
    </View>
  );
}

/** Shared with the article's placeholder, which has the header's shape. */
export const headerStyles = StyleSheet.create({
  header: { minHeight: HEADER_HEIGHT, backgroundColor: toCssColor(withOpacity(palette.black, 0.133)) },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    borderRadius: corners[20],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.333)),
  },
  thumbs: { position: 'absolute', bottom: 12, left: 12, flexDirection: 'row', gap: space[8] },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: corners[8],
    borderWidth: 2,
    borderColor: toCssColor(palette.white),
    overflow: 'hidden',
  },
  more: {
    backgroundColor: toCssColor(withOpacity(palette.black, 0.533)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: toCssColor(palette.white) },
});
