import { View, type DimensionValue } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { greys } from '#/app_theme';

/** The kit's stand-in for a picture that cannot be shown: a plain light box of the picture's size. */
export function PlaceholderBox({ height, width }: { height: number; width?: DimensionValue }) {
  return <View testID="placeholder_box" style={{ height, width, backgroundColor: toCssColor(greys[300]) }} />;
}
