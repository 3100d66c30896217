import { StyleSheet, View } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';

export interface GradientStop {
  offset: number;
  color: ArgbColor;
}

/** Bands enough that the steps do not show on a card-sized box. */
const bandCount = 32;

const channel = (argb: ArgbColor, shift: number) => Math.floor(argb / 2 ** shift) % 256;

/** The colour at `t` (0 top, 1 bottom): the first stop above it, the last below it, mixed in between. */
export function gradientColorAt(stops: readonly GradientStop[], t: number): ArgbColor {
  const after = stops.findIndex((stop) => stop.offset >= t);
  if (after <= 0) return stops[after === 0 ? 0 : stops.length - 1].color;
  const [a, b] = [stops[after - 1], stops[after]];
  const mix = (t - a.offset) / (b.offset - a.offset);
  return [24, 16, 8, 0].reduce((sum, shift) => {
    const value = Math.round(channel(a.color, shift) + (channel(b.color, shift) - channel(a.color, shift)) * mix);
    return sum + value * 2 ** shift;
  }, 0);
}

/**
 * A top-to-bottom gradient filling its parent, over the children drawn before it. Drawn as thin
 * bands of plain views, so it needs no drawing library on any platform.
 */
export function VerticalGradient({ stops }: { stops: readonly GradientStop[] }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: bandCount }, (_, index) => (
        <View
          key={index}
          style={[styles.band, { backgroundColor: toCssColor(gradientColorAt(stops, (index + 0.5) / bandCount)) }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ band: { flex: 1 } });
