import { useEffect, useState, type ReactNode } from 'react';

import { facility } from '../platform/platform';
import { platformView } from '../platform/views/platform_views';
import type { ArgbColor } from '../utils/colors';

/** About one display frame. */
const frameMs = 16;

/**
 * How far the current sweep has come (0 to 1), one sweep per `periodMs` from the moment the view
 * mounts, endlessly and without a pause. The period the view mounted with keeps its pace; only a
 * view with something to paint runs the frames.
 */
function useSweep(periodMs: number, running: boolean): number {
  const [pace] = useState(periodMs);
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    if (!running) return;
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => {
      const elapsed = (((clock.now() - start) % pace) + pace) % pace;
      setPercent(elapsed / pace);
    }, frameMs);
    return () => clock.clear(timer);
  }, [running, pace]);
  return percent;
}

export interface ShimmerProps {
  /** The colour the shapes show in; their own colours never show. */
  color: ArgbColor;
  /** The time of one sweep, left to right. */
  periodMs: number;
  /** The shapes; without them nothing is painted. */
  children?: ReactNode;
}

/**
 * The loading shimmer: the children's shapes in `color`, with a band about 0.9 of their width,
 * clear at its middle, sweeping over them left to right once per period. Each frame repaints only
 * the mask; the children are not built again.
 */
export function Shimmer({ color, periodMs, children }: ShimmerProps) {
  const hasChild = children !== undefined && children !== null && typeof children !== 'boolean';
  const percent = useSweep(periodMs, hasChild);
  if (!hasChild) return null;
  const ShimmerMask = platformView('shimmerMask');
  return (
    <ShimmerMask color={color} percent={percent}>
      {children}
    </ShimmerMask>
  );
}
