import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { facility } from '#/platform/platform';

const durationMs = 300;
const frameMs = 16;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The eased progress (0 collapsed, 1 expanded) of a section that opens over 300 ms while `expanded`
 * and closes otherwise, from wherever it stands: a flip in the middle reverses the run without a jump.
 * Frames follow the platform clock, so tests run it in virtual time.
 */
export function useExpansion(expanded: boolean): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = expanded ? 1 : 0;
    if (current.current === target) return;
    const clock = facility('clock');
    let last = clock.now();
    const timer = clock.setInterval(() => {
      const now = clock.now();
      const step = (now - last) / durationMs;
      last = now;
      const next = expanded ? Math.min(1, current.current + step) : Math.max(0, current.current - step);
      current.current = next;
      setProgress(next);
      if (next === target) clock.clear(timer);
    }, frameMs);
    return () => clock.clear(timer);
  }, [expanded]);
  return easeInOut(progress);
}
