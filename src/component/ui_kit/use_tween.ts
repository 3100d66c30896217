import { useEffect, useRef, useState } from 'react';

import { facility } from '#/platform/platform';

const frameMs = 16;

/**
 * A number that moves linearly to `target` over `durationMs` whenever the target changes, frame by
 * frame on the platform clock (so tests run it in virtual time). It starts at `initial`, or at the
 * first target.
 */
export function useTween(target: number, durationMs: number, initial: number = target): number {
  const [shown, setShown] = useState(initial);
  const shownRef = useRef(initial);
  useEffect(() => {
    const show = (value: number) => {
      shownRef.current = value;
      setShown(value);
    };
    const from = shownRef.current;
    if (from === target) return;
    if (durationMs <= 0) {
      show(target);
      return;
    }
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => {
      const progress = Math.min(1, (clock.now() - start) / durationMs);
      show(from + (target - from) * progress);
      if (progress >= 1) clock.clear(timer);
    }, frameMs);
    return () => clock.clear(timer);
  }, [target, durationMs]);
  return shown;
}
