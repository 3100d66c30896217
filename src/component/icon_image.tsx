import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Image, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { palette } from '#/app_theme';

const noPhoto: ImageSourcePropType = require('../../assets/icons/ic_no_photo.png');

export interface IconImageOptions {
  /** Width and height in logical pixels. */
  size?: number;
  fit?: ImageResizeMode;
  /** Replaces the icon's own colours, keeping its transparency. */
  color?: ArgbColor;
}

interface IconImageProps extends IconImageOptions {
  source: ImageSourcePropType;
}

/**
 * An app icon, square and tinted: with no colour given, white in dark mode and grey otherwise, so it
 * follows a theme change. An icon that cannot be loaded shows the no-photo image in its place,
 * untinted and fitted the image element's own way.
 */
export const IconImage = observer(function IconImage({ source, size = 24, fit = 'cover', color }: IconImageProps) {
  const [failedSource, setFailedSource] = useState<ImageSourcePropType | null>(null);
  if (failedSource === source) {
    return <Image source={noPhoto} style={{ width: size, height: size }} />;
  }
  const tint = color ?? (appStore().isDarkMode ? palette.white : palette.slate);
  return (
    <Image
      source={source}
      resizeMode={fit}
      onError={() => setFailedSource(source)}
      style={{ width: size, height: size, tintColor: toCssColor(tint) }}
    />
  );
});

/** The image element of an app icon asset, 24 by 24 and cover-fitted unless told otherwise. */
export function iconImage(source: ImageSourcePropType, options: IconImageOptions = {}): ReactElement {
  return <IconImage source={source} {...options} />;
}
