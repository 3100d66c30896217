import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';

import { chasingDotsFrame, type SpinKitChasingDotsProps } from './chasing_dots_frame';

/** About one display frame. */
const frameMs = 16;
const degreesToRadians = 0.0174533;

/** Milliseconds since the view mounted, ticking once a frame until it unmounts. */
function useElapsed(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const clock = facility('clock');
    const start = clock.now();
    const timer = clock.setInterval(() => setElapsed(clock.now() - start), frameMs);
    return () => clock.clear(timer);
  }, []);
  return elapsed;
}

/** The chasing-dots spinner: two dots at the top and bottom edges, one growing as the other shrinks, turning. */
export function SpinKitChasingDots({ color, size, durationMs }: SpinKitChasingDotsProps) {
  const { scale, degrees } = chasingDotsFrame(useElapsed(), durationMs);
  const diameter = size * 0.6;
  const dot = { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: toCssColor(color) };
  return (
    <View style={styles.centre}>
      <View
        testID="chasing_dots"
        style={{ width: size, height: size, transform: [{ rotate: `${degrees * degreesToRadians}rad` }] }}
      >
        <View style={[styles.top, dot, { transform: [{ scale: 1 - Math.abs(scale) }] }]} />
        <View style={[styles.bottom, dot, { transform: [{ scale: Math.abs(scale) }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, alignSelf: 'center' },
  bottom: { position: 'absolute', bottom: 0, alignSelf: 'center' },
});
