import { useState } from 'react';
import { Image, View } from 'react-native';

import type { CategoryData } from '#/model/category_data';
import { parseHexColor, toCssColor, type ArgbColor } from '#/utils/colors';
import { palette } from '#/app_theme';

import { CachedImageWidget } from './cached_image_widget';

const white = palette.white;
const black = palette.black;

export type CategoryTileImage = { kind: 'vector'; url: string; tint: ArgbColor } | { kind: 'bitmap'; url: string };

/**
 * How a layout tile draws a category's image: an address ending exactly in ".svg" is a vector image
 * tinted white in the dark theme, else by the category's colour. A category without a usable colour
 * is tinted black like the default tile, so its image never vanishes on the light page.
 */
export function categoryTileImageOf(category: CategoryData, isDarkMode: boolean): CategoryTileImage {
  const url = category.categoryImage ?? '';
  if (!url.endsWith('.svg')) return { kind: 'bitmap', url };
  if (isDarkMode) return { kind: 'vector', url, tint: white };
  return { kind: 'vector', url, tint: parseHexColor(category.color ?? '') ?? black };
}

/** The category image of a layout tile; a vector image holds a clear box of its size while it loads. */
export function CategoryTileImageView({
  category,
  isDarkMode,
  width,
  height,
}: {
  category: CategoryData;
  isDarkMode: boolean;
  width: number;
  height: number;
}) {
  const image = categoryTileImageOf(category, isDarkMode);
  const [loaded, setLoaded] = useState<string | null>(null);
  if (image.kind === 'bitmap') {
    return <CachedImageWidget url={image.url} width={width} height={height} fit="cover" />;
  }
  return (
    <View testID="category_tile_vector" accessibilityLabel={toCssColor(image.tint)} style={{ width, height }}>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: image.url }}
        resizeMode="contain"
        onLoad={() => setLoaded(image.url)}
        style={{ width, height, tintColor: toCssColor(image.tint), opacity: loaded === image.url ? 1 : 0 }}
      />
    </View>
  );
}
