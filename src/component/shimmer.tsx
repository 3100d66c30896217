import type { ReactNode } from 'react';

import { platformView } from '#/platform/views/platform_views';
import type { ShimmerBox } from '#/platform/views/shimmer_mask';
import type { ArgbColor } from '#/utils/colors';

export interface ShimmerProps {
  /** The colour the shapes show in; their own colours never show. */
  color: ArgbColor;
  /** The time of one sweep, left to right. */
  periodMs: number;
  /** Set when the children are one plain box of this shape, which a platform may paint directly. */
  box?: ShimmerBox;
  /** The shapes; without them nothing is painted. */
  children?: ReactNode;
}

/**
 * The loading shimmer: the children's shapes in `color`, with a band about 0.9 of their width,
 * clear at its middle, sweeping over them left to right once per period. Each frame repaints only
 * the mask; the children are not built again.
 */
export function Shimmer({ color, periodMs, box, children }: ShimmerProps) {
  const hasChild = children !== undefined && children !== null && typeof children !== 'boolean';
  if (!hasChild) return null;
  const ShimmerMask = platformView('shimmerMask');
  return (
    <ShimmerMask color={color} periodMs={periodMs} box={box}>
      {children}
    </ShimmerMask>
  );
}
