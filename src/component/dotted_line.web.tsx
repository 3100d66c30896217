import { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';

import { dottedLineCounts, type DottedLineProps } from './dotted_line_counts';

/**
 * A dashed separator, 1 thick, over the whole length it is given. In the browser the dashes are one box as long as
 * the whole dashes and gaps that fit (where the device build lays out a row of dash views), masked into dashes: a
 * card in a long list then holds one view for its separator instead of a hundred the page lays out and paints. A
 * horizontal line is sized by the page itself, so a card drawn in a scrolling list is neither measured nor drawn a
 * second time for its separator; a vertical one, whose length a percentage cannot always take, is measured.
 */
export const DottedLine = memo(function DottedLine({
  direction = 'horizontal',
  dashLength,
  dashColor,
  dashGapLength,
}: DottedLineProps) {
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';
  const step = dashLength + dashGapLength;
  // The dash colour fills the box and a mask of whole steps cuts the gaps out, so a dash paints the very colour a dash
  // view does (a gradient of a see-through colour paints it a shade off). The mask is the browser's own property.
  const mask = `repeating-linear-gradient(${horizontal ? 'to right' : 'to bottom'}, #000 0px, #000 ${dashLength}px, transparent ${dashLength}px, transparent ${step}px)`;
  const dashed = {
    backgroundColor: toCssColor(dashColor),
    maskImage: mask,
    WebkitMaskImage: mask,
  } as unknown as ViewStyle;
  if (horizontal) {
    // The whole steps that fit in the width and a gap more, less that gap: the box ends after the last whole dash,
    // or, where the last dash would be cut, after a gap (drawn see-through, as the measured box leaves it undrawn).
    const width = `calc(round(down, 100% + ${dashGapLength}px, ${step}px) - ${dashGapLength}px)`;
    return (
      <View testID="dotted_line" style={styles.horizontal}>
        <View style={[{ width, height: 1 } as unknown as ViewStyle, dashed]} />
      </View>
    );
  }
  const { dashes, gaps } = dottedLineCounts(length, dashLength, dashGapLength);
  const drawn = dashes * dashLength + gaps * dashGapLength;
  return (
    <View testID="dotted_line" onLayout={(event) => setLength(event.nativeEvent.layout.height)} style={styles.vertical}>
      {drawn > 0 && <View style={[{ width: 1, height: drawn }, dashed]} />}
    </View>
  );
});

const styles = StyleSheet.create({
  horizontal: { flexDirection: 'row', height: 1, alignSelf: 'stretch' },
  vertical: { width: 1, flex: 1 },
});
