import type { TapReachProps } from './tap_reach_props';

/** On the device the press's own hit slop reaches past the edges; nothing is drawn for it. */
export function TapReach(_: TapReachProps) {
  return null;
}
