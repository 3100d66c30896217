import type { Insets } from 'react-native';

/** On the device the press's own hit slop reaches past the edges; nothing is drawn for it. */
export function TapReach(_: { slop: Required<Insets> }) {
  return null;
}
