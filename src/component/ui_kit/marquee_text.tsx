import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { facility } from '#/platform/platform';

import { AppText, type TextVariant } from './app_text';

export interface MarqueeTextProps {
  text: string;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  /** Logical pixels a second. */
  speed?: number;
  /** The blank between the end of the text and its next pass. */
  gap?: number;
  /** Milliseconds the text rests at its start before each pass, so that its beginning can be read. */
  pause?: number;
  testID?: string;
}

const frameMs = 33;

/**
 * One line of text that scrolls sideways, in one direction and round again (resting at its start for
 * `pause` before each pass), when it is wider than its place; a text that fits stands still (centred
 * as the style says).
 */
export function MarqueeText({ text, variant, style, speed = 30, gap = 40, pause = 0, testID }: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    setOffset(0);
    if (!scrolls) return;
    const clock = facility('clock');
    const start = clock.now();
    const lapMs = ((textWidth + gap) / speed) * 1000;
    const timer = clock.setInterval(() => {
      const inCycle = (clock.now() - start) % (pause + lapMs);
      setOffset(inCycle < pause ? 0 : ((inCycle - pause) / 1000) * speed);
    }, frameMs);
    return () => clock.clear(timer);
  }, [scrolls, textWidth, gap, speed, pause]);

  return (
    <View testID={testID} style={styles.box} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View
        testID={testID && `${testID}_track`}
        style={[styles.track, scrolls ? { transform: [{ translateX: -offset }] } : styles.still]}
      >
        <AppText
          variant={variant}
          numberOfLines={1}
          style={[style, styles.noWrap]}
          onLayout={(event) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </AppText>
        {/* The copy that follows the text round is drawn, not read out a second time. */}
        {scrolls && (
          <AppText aria-hidden variant={variant} numberOfLines={1} style={[style, styles.noWrap, { marginLeft: gap }]}>
            {text}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  track: { flexDirection: 'row' },
  still: { justifyContent: 'center' },
  noWrap: { flexShrink: 0 },
});
