import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { toCssColor, type ArgbColor } from '../utils/colors';

export interface GradientStop {
  offset: number;
  color: ArgbColor;
}

/** A top-to-bottom gradient filling its parent, drawn under or over the parent's other children. */
export function VerticalGradient({ id, stops }: { id: string; stops: readonly GradientStop[] }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={toCssColor(stop.color)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
