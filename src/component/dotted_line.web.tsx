import { memo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { toCssColor } from '#/utils/colors';

import { dottedLineCounts, type DottedLineProps } from './dotted_line_counts';

/**
 * A dashed separator, 1 thick, over the whole length it is given. In the browser the dashes are one box as long as
 * the whole dashes and gaps that fit (where the device build lays out a row of dash views), masked into dashes: a
 * card in a long list then holds one view for its separator instead of a hundred the page lays out and paints.
 */
export const DottedLine = memo(function DottedLine({
  direction = 'horizontal',
  dashLength,
  dashColor,
  dashGapLength,
}: DottedLineProps) {
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';
  const { dashes, gaps } = dottedLineCounts(length, dashLength, dashGapLength);
  const drawn = dashes * dashLength + gaps * dashGapLength;
  const step = dashLength + dashGapLength;
  // The dash colour fills the box and a mask of whole steps cuts the gaps out, so a dash paints the very colour a dash
  // view does (a gradient of a see-through colour paints it a shade off). The mask is the browser's own property.
  const mask = `repeating-linear-gradient(${horizontal ? 'to right' : 'to bottom'}, #000 0px, #000 ${dashLength}px, transparent ${dashLength}px, transparent ${step}px)`;
  const dashed = {
    backgroundColor: toCssColor(dashColor),
    maskImage: mask,
    WebkitMaskImage: mask,
  } as unknown as ViewStyle;
  return (
    <View
      testID="dotted_line"
      onLayout={(event) => setLength(horizontal ? event.nativeEvent.layout.width : event.nativeEvent.layout.height)}
      style={horizontal ? { flexDirection: 'row', height: 1, alignSelf: 'stretch' } : { width: 1, flex: 1 }}
    >
      {drawn > 0 && <View style={[horizontal ? { width: drawn, height: 1 } : { width: 1, height: drawn }, dashed]} />}
    </View>
  );
});
