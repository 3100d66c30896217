import { useEffect, useState, type ReactNode } from 'react';
import { Easing, View } from 'react-native';

import { facility } from '#/platform/platform';

const frameMs = 16;

export type EntryCurve = 'ease' | 'easeOutQuart';

const curves: Record<EntryCurve, (t: number) => number> = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeOutQuart: Easing.bezier(0.25, 1, 0.5, 1),
};

export interface EntryAnimationProps {
  /** Fades in from nothing, or grows in from nothing. */
  kind: 'fade' | 'scale';
  durationMs: number;
  delayMs?: number;
  curve?: EntryCurve;
  children: ReactNode;
}

/** The kit's entry animation: the child appears once, after the delay, over the duration. */
export function EntryAnimation({ kind, durationMs, delayMs = 0, curve = 'ease', children }: EntryAnimationProps) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const clock = facility('clock');
    const start = clock.now() + delayMs;
    const timer = clock.setInterval(() => {
      const next = Math.min(1, Math.max(0, (clock.now() - start) / durationMs));
      setProgress(next);
      if (next === 1) clock.clear(timer);
    }, frameMs);
    return () => clock.clear(timer);
  }, [delayMs, durationMs]);
  // The curve's solver lands a hair short of its ends; the finished entry is exactly in place.
  const value = progress >= 1 ? 1 : curves[curve](progress);
  return (
    <View testID="entry_animation" style={kind === 'fade' ? { opacity: value } : { transform: [{ scale: value }] }}>
      {children}
    </View>
  );
}
