import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { facility } from '../../platform/platform';
import { AppText, type AppTextProps } from './app_text';

/** About one display frame. */
const frameMs = 16;
/** Logical pixels a second. */
const speed = 30;
/** The space between the end of the text and its next run. */
const gap = 40;

export interface MarqueeTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  variant?: AppTextProps['variant'];
  testID?: string;
}

/**
 * One line of text; when it is longer than its room, it scrolls sideways without end, else it
 * stands still. Only a text that overflows runs the frames.
 */
export function MarqueeText({ children, style, variant, testID }: MarqueeTextProps) {
  const [room, setRoom] = useState(0);
  const [length, setLength] = useState(0);
  const [offset, setOffset] = useState(0);
  const overflows = room > 0 && length > room;

  useEffect(() => {
    if (!overflows) return;
    const clock = facility('clock');
    const start = clock.now();
    const cycle = length + gap;
    const timer = clock.setInterval(() => setOffset((((clock.now() - start) * speed) / 1000) % cycle), frameMs);
    return () => {
      clock.clear(timer);
      setOffset(0);
    };
  }, [overflows, length]);

  return (
    <View testID={testID} style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {/* Measured at its own width, out of sight, so the room does not cut it. */}
      <View style={styles.measure} pointerEvents="none">
        <AppText
          testID="marquee_measure"
          variant={variant}
          style={[style, styles.natural]}
          onLayout={(event) => setLength(event.nativeEvent.layout.width)}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {children}
        </AppText>
      </View>
      {overflows ? (
        <View testID="marquee_track" style={[styles.track, { transform: [{ translateX: -offset }] }]}>
          <AppText variant={variant} style={[style, styles.natural]}>
            {children}
          </AppText>
          <View style={{ width: gap }} />
          <AppText variant={variant} style={[style, styles.natural]} accessibilityElementsHidden>
            {children}
          </AppText>
        </View>
      ) : (
        <AppText variant={variant} style={style} numberOfLines={1} ellipsizeMode="tail">
          {children}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { overflow: 'hidden', alignSelf: 'stretch' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', alignItems: 'flex-start', width: 10000 },
  natural: { flexShrink: 0, flexGrow: 0, textAlign: 'left' },
  track: { flexDirection: 'row' },
});
