import { useEffect, useState } from 'react';

import { facility } from '../../platform/platform';

/** About one display frame. */
const frameMs = 16;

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
 */
export function useFadeIn({ durationMs, delayMs = 0, easing = (t) => t }: FadeIn): number {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => {
      const t = (clock.now() - start - delayMs) / durationMs;
      if (t <= 0) return;
      if (t >= 1) clock.clear(timer);
      setOpacity(t >= 1 ? 1 : easing(t));
    }, frameMs);
    return () => clock.clear(timer);
  }, [durationMs, delayMs, easing]);
  return opacity;
}
