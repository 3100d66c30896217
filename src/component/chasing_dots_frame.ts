import { Easing } from 'react-native';

import type { ArgbColor } from '#/utils/colors';

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface SpinKitChasingDotsProps {
  color: ArgbColor;
  size: number;
  durationMs: number;
}

/**
 * Where the two animations stand `elapsed` ms after start: the scale value runs -1 to 1 eased and
 * back again, the rotation 0 to 360 degrees linearly and then from 0 again, one run per duration.
 */
export function chasingDotsFrame(elapsed: number, durationMs: number): { scale: number; degrees: number } {
  const cycle = elapsed / durationMs;
  const leg = cycle % 2;
  const forward = leg < 1 ? leg : 2 - leg;
  return { scale: -1 + 2 * easeInOut(forward), degrees: 360 * (cycle % 1) };
}
