import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { iconImage } from './icon_image';

const arrowRight: ImageSourcePropType = require('./icons/ic_arrow_right.png');

/** The arrow at the end of a setting row: 16 pixels, tinted for the theme like every app icon. */
export function trailing(): ReactElement {
  return iconImage(arrowRight, { size: 16 });
}
