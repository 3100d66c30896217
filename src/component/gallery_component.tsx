import { useWindowDimensions } from 'react-native';

import { kitDefaults } from '#/store/kit_defaults';
import { pushFadingForResult } from '#/utils/navigation/navigator';

import { CachedImageWidget } from './cached_image_widget';
import { AppButton } from './ui_kit/app_button';

/** The full-screen picture fades in from its tile. */
export const ZOOM_FADE_MS = 200;

export interface GalleryComponentProps {
  /** The whole list the tile belongs to. */
  galleryImages: string[];
  index: number;
  /** Only sets the default width: the screen's third less this (22 when not given). */
  padding?: number;
  height?: number;
  width?: number;
}

/** One picture tile of a gallery; a tap shows the whole list full screen from this picture. */
export function GalleryComponent({ galleryImages, index, padding, height = 100, width }: GalleryComponentProps) {
  const screen = useWindowDimensions();
  const tileWidth = width ?? screen.width / 3 - (padding ?? 22);
  return (
    <AppButton
      testID={`gallery_tile_${index}`}
      label={`Picture ${index + 1} of ${galleryImages.length}`}
      variant="text"
      icon={
        <CachedImageWidget
          url={galleryImages[index] ?? ''}
          height={height}
          width={tileWidth}
          fit="cover"
          radius={kitDefaults().cornerRadius}
        />
      }
      onPress={() => void pushFadingForResult('ZoomImageScreen', ZOOM_FADE_MS, { index, galleryImages })}
    />
  );
}
