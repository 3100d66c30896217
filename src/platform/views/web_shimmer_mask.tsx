import { useId, useMemo, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { ArgbColor } from '#/platform/argb_color';

import {
  shimmerCssGradient,
  shimmerGradientRect,
  shimmerSheen,
  svgPaint,
  type ShimmerBox,
  type ShimmerMaskProps,
} from './shimmer_mask';
import { useShimmerSweep } from './shimmer_sweep';
import { useLaidOutSize, type LaidOutSize as Size } from './use_laid_out_size';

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

const sweepAnimation = 'shimmer-sweep';

/**
 * The sweep of a box's sheen, added to the page once: the sheen, three box widths wide, moves from
 * two widths left of the box to over it. A transform, so the browser moves it without script or
 * repainting.
 */
function ensureSweepKeyframes(): void {
  if (document.getElementById(sweepAnimation)) return;
  const style = document.createElement('style');
  style.id = sweepAnimation;
  style.textContent =
    `@keyframes ${sweepAnimation} { from { transform: translateX(calc(-200% / 3)); } ` +
    'to { transform: translateX(0); } }';
  document.head.appendChild(style);
}

const sheenStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '300%', height: '100%' };

/**
 * A plain box's shimmer, painted as the box itself: its rounded shape clips a sheen of the gradient
 * in the colour, so no filter or mask is drawn per box. A box of known size is drawn at once; one
 * sized by its parent is measured first, as the gradient's slant follows its size.
 */
function BoxShimmer({ color, periodMs, box }: { color: ArgbColor; periodMs: number; box: ShimmerBox }) {
  const [measured, onLayout] = useLaidOutSize();
  const known = box.width !== undefined && box.height !== undefined;
  const width = known ? box.width : measured?.width;
  const height = known ? box.height : measured?.height;
  const background = useMemo(
    () => (width === undefined || height === undefined ? null : shimmerSheen(width, height, color, box.alpha)),
    [width, height, color, box.alpha],
  );
  if (background) ensureSweepKeyframes();
  return (
    <View
      testID="shimmer_box"
      onLayout={known ? undefined : onLayout}
      style={{ width: box.width, height: box.height, borderRadius: box.radius, overflow: 'hidden' }}
    >
      {background && (
        <div
          style={{
            ...sheenStyle,
            backgroundImage: background,
            animation: `${sweepAnimation} ${periodMs}ms linear infinite`,
          }}
        />
      )}
    </View>
  );
}

/**
 * The shimmer of any shapes: an SVG filter floods the children's shapes with the colour (keeping only
 * their alpha), and a CSS mask of the gradient's alpha, moved at each frame, lets the band through.
 */
function MaskedShimmer({ color, periodMs, children }: ShimmerMaskProps) {
  const percent = useShimmerSweep(periodMs);
  const filterId = `shimmer${useId().replace(/\W/g, '')}`;
  const [size, onLayout] = useLaidOutSize();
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

/**
 * The web's shimmer: a plain box is painted directly (see BoxShimmer); other shapes are masked.
 */
export function WebShimmerMask(props: ShimmerMaskProps) {
  return props.box ? (
    <BoxShimmer color={props.color} periodMs={props.periodMs} box={props.box} />
  ) : (
    <MaskedShimmer {...props} />
  );
}
