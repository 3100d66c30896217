import MaskedView from '@react-native-masked-view/masked-view';
import { useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { ArgbColor } from '#/platform/argb_color';

import {
  shimmerGradientLine,
  shimmerGradientRect,
  shimmerGradientStops,
  svgPaint,
  type ShimmerMaskProps,
} from './shimmer_mask';
import { useShimmerSweep } from './shimmer_sweep';
import { useLaidOutSize, type LaidOutSize as Size } from './use_laid_out_size';

/** The gradient of a child of this size, drawn once per size and moved, not redrawn, at each frame. */
function ShimmerGradient({ color, size }: { color: ArgbColor; size: Size }) {
  const id = `shimmer${useId().replace(/\W/g, '')}`;
  const rect = shimmerGradientRect(size.width, size.height, 0);
  const paint = svgPaint(color);
  return (
    <Svg width={rect.width} height={rect.height}>
      <LinearGradient id={id} gradientUnits="userSpaceOnUse" {...shimmerGradientLine(rect)}>
        {shimmerGradientStops.map((stop) => (
          <Stop key={stop.offset} offset={stop.offset} stopColor={paint.rgb} stopOpacity={paint.alpha * stop.opacity} />
        ))}
      </LinearGradient>
      <Rect x={0} y={0} width={rect.width} height={rect.height} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The device's shimmer: the children's shapes mask a gradient moved at each frame of the sweep.
 */
export function DeviceShimmerMask({ color, periodMs, children }: ShimmerMaskProps) {
  const percent = useShimmerSweep(periodMs);
  return (
    <DeviceShimmerFrame color={color} percent={percent}>
      {children}
    </DeviceShimmerFrame>
  );
}

/**
 * One frame of the device's shimmer, the sweep at `percent`: the children's shapes mask the gradient,
 * so only the gradient's colour shows, with the children's alpha. A hidden copy of the children gives
 * the area its size.
 */
export function DeviceShimmerFrame({
  color,
  percent,
  children,
}: Pick<ShimmerMaskProps, 'color' | 'children'> & { percent: number }) {
  const [size, onLayout] = useLaidOutSize();
  const gradient = useMemo(() => size && <ShimmerGradient color={color} size={size} />, [color, size]);
  const rect = size && shimmerGradientRect(size.width, size.height, percent);
  return (
    <MaskedView testID="shimmer_mask" maskElement={<View>{children}</View>} onLayout={onLayout}>
      <View style={styles.hidden}>{children}</View>
      {rect && (
        <View
          testID="shimmer_gradient"
          style={[styles.gradient, { width: rect.width, height: rect.height, transform: [{ translateX: rect.left }] }]}
        >
          {gradient}
        </View>
      )}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  gradient: { position: 'absolute', left: 0, top: 0 },
});
