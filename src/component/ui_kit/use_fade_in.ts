import { useEffect, useRef, useState } from 'react';

import { facility } from '#/platform/platform';

/** About one display frame. */
const frameMs = 16;

const linear = (t: number) => t;

export interface FadeIn {
  durationMs: number;
  /** How long the view stays clear before it starts to fade in. */
  delayMs?: number;
  /** The curve over the fade's share of time, 0 to 1. Linear unless given. */
  easing?: (t: number) => number;
}

/**
 * The opacity of a view fading in from its mount: 0, then along the curve to 1. It ticks on the
 * platform clock once a frame and stops at 1.
 *
 * Only the timing restarts the fade. The curve is read at each tick: every tick renders the caller
 * again, so a curve written inline (or a default) is a new function each frame, and restarting on it
 * would hold the view near clear for good.
 */
export function useFadeIn({ durationMs, delayMs = 0, easing = linear }: FadeIn): number {
  const [opacity, setOpacity] = useState(0);
  const curve = useRef(easing);
  curve.current = easing;
  useEffect(() => {
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => {
      const t = (clock.now() - start - delayMs) / durationMs;
      if (t <= 0) return;
      if (t >= 1) clock.clear(timer);
      setOpacity(t >= 1 ? 1 : curve.current(t));
    }, frameMs);
    return () => clock.clear(timer);
  }, [durationMs, delayMs]);
  return opacity;
}
