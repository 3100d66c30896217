import { useEffect, useState } from 'react';

import { facility } from '#/platform/platform';

/** About one display frame. */
const frameMs = 16;

/**
 * How far the current sweep has come (0 to 1), one sweep per `periodMs` from the moment the view
 * mounts, endlessly and without a pause, for masks whose band is moved from script. The period the
 * view mounted with keeps its pace.
 */
export function useShimmerSweep(periodMs: number): number {
  const [pace] = useState(periodMs);
  const [percent, setPercent] = useState(0);
  useEffect(() => {
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => {
      const elapsed = (((clock.now() - start) % pace) + pace) % pace;
      setPercent(elapsed / pace);
    }, frameMs);
    return () => clock.clear(timer);
  }, [pace]);
  return percent;
}
