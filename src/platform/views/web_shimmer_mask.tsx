import { useId, useMemo, useState, type CSSProperties } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { shimmerCssGradient, shimmerGradientRect, svgPaint, type ShimmerMaskProps } from './shimmer_mask';

type Size = { width: number; height: number };

/**
 * The gradient's alpha over a rectangle three children wide, as a CSS mask image: a CSS gradient, which the browser
 * paints as it draws (an SVG picture as the mask is rasterised first, a large share of the placeholder's first frame).
 */
function gradientMaskImage(size: Size): string {
  const { angleDeg, stops } = shimmerCssGradient(shimmerGradientRect(size.width, size.height, 0));
  const colourStops = stops.map((stop) => `rgba(0,0,0,${stop.opacity}) ${(stop.position * 100).toFixed(4)}%`);
  return `linear-gradient(${angleDeg.toFixed(4)}deg, ${colourStops.join(', ')})`;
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
