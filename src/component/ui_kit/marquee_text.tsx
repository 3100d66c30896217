import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { facility } from '../../platform/platform';
import { AppText, type TextVariant } from './app_text';

export interface MarqueeTextProps {
  text: string;
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  /** Logical pixels a second. */
  speed?: number;
  /** The blank between the end of the text and its next pass. */
  gap?: number;
  testID?: string;
}

const frameMs = 33;

/**
 * One line of text that scrolls sideways, in one direction and round again, when it is wider than
 * its place; a text that fits stands still (centred as the style says).
 */
export function MarqueeText({ text, variant, style, speed = 30, gap = 40, testID }: MarqueeTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const scrolls = boxWidth > 0 && textWidth > boxWidth;

  useEffect(() => {
    setOffset(0);
    if (!scrolls) return;
    const clock = facility('clock');
    const start = clock.now();
    const lap = textWidth + gap;
    const timer = clock.setInterval(() => setOffset((((clock.now() - start) / 1000) * speed) % lap), frameMs);
    return () => clock.clear(timer);
  }, [scrolls, textWidth, gap, speed]);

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
        {scrolls && (
          <AppText variant={variant} numberOfLines={1} style={[style, styles.noWrap, { marginLeft: gap }]}>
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
