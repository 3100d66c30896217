import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { toCssColor, type ArgbColor, withOpacity } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { useAppTheme, greys } from '#/app_theme';

import { Shimmer } from './shimmer';

/** Grey at 20 % opacity, one sweep a second: the look of every loading skeleton. */
export const placeholderGrey: ArgbColor = withOpacity(greys[500], 0.2);
const sweepMs = 1000;

export interface ShimmerWidgetProps {
  height?: number;
  /** None: only the width its parent forces (a column's), else none at all. */
  width?: number;
  /** Shimmers this in place of a box. */
  children?: ReactNode;
  backgroundColor?: ArgbColor;
}

/** The shimmering placeholder box that loading skeletons are made of. */
export const ShimmerWidget = observer(function ShimmerWidget({
  height,
  width,
  children,
  backgroundColor,
}: ShimmerWidgetProps) {
  const theme = useAppTheme();
  const boxColor = backgroundColor ?? theme.cardColor;
  const radius = kitDefaults().cornerRadius;
  const box = children == null ? { width, height, radius, alpha: Math.floor(boxColor / 0x1000000) / 255 } : undefined;
  return (
    <Shimmer color={placeholderGrey} periodMs={sweepMs} box={box}>
      {children ?? (
        <View
          testID="shimmer_box"
          style={{ height, width, borderRadius: radius, backgroundColor: toCssColor(boxColor) }}
        />
      )}
    </Shimmer>
  );
});
