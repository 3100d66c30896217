import { useId, useMemo, useState, type CSSProperties } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import {
  shimmerGradientLine,
  shimmerGradientRect,
  shimmerGradientStops,
  svgPaint,
  type ShimmerMaskProps,
} from './shimmer_mask';

type Size = { width: number; height: number };

/** The gradient's alpha over a rectangle three children wide, as a CSS mask image. */
function gradientMaskImage(size: Size): string {
  const rect = shimmerGradientRect(size.width, size.height, 0);
  const line = shimmerGradientLine(rect);
  const stops = shimmerGradientStops
    .map((stop) => `<stop offset="${stop.offset}" stop-color="#000" stop-opacity="${stop.opacity}"/>`)
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${rect.width}" height="${rect.height}">` +
    `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${line.x1}" y1="${line.y1}" ` +
    `x2="${line.x2}" y2="${line.y2}">${stops}</linearGradient></defs>` +
    `<rect width="${rect.width}" height="${rect.height}" fill="url(#g)"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// A view's own box, as react-native-web lays out a View, so the children sit as they would in one.
const viewBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  position: 'relative',
  boxSizing: 'border-box',
};

/**
 * The web's shimmer: an SVG filter floods the children's shapes with the colour (keeping only their
 * alpha), and a CSS mask of the gradient's alpha, moved at each frame, lets the band through.
 */
export function WebShimmerMask({ color, percent, children }: ShimmerMaskProps) {
  const filterId = `shimmer${useId().replace(/\W/g, '')}`;
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize((old) =>
      old?.width === layout.width && old.height === layout.height
        ? old
        : { width: layout.width, height: layout.height },
    );
  const maskImage = useMemo(() => size && gradientMaskImage(size), [size]);
  const rect = size && shimmerGradientRect(size.width, size.height, percent);
  const paint = svgPaint(color);
  const masked: CSSProperties = rect
    ? {
        filter: `url(#${filterId})`,
        maskImage: maskImage ?? undefined,
        maskSize: `${rect.width}px ${rect.height}px`,
        maskPosition: `${rect.left}px 0px`,
        maskRepeat: 'no-repeat',
      }
    : { visibility: 'hidden' };
  return (
    <View onLayout={onLayout}>
      <svg width={0} height={0} style={{ position: 'absolute' }} aria-hidden>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={paint.rgb} floodOpacity={paint.alpha} />
          <feComposite in2="SourceGraphic" operator="in" />
        </filter>
      </svg>
      <div data-testid="shimmer_mask" style={{ ...viewBox, ...masked }}>
        {children}
      </div>
    </View>
  );
}
