import { memo, useState } from 'react';
import { View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';

import { dottedLineCounts, type DottedLineProps } from './dotted_line_counts';

/**
 * A dashed separator, 1 thick, over the whole length it is given. Its dashes are many views, so it draws again only
 * when its own props or length change, not with every redraw of the card or row around it.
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
  const parts = Array.from({ length: dashes + gaps }, (_, i) => i % 2 === 0);
  return (
    <View
      testID="dotted_line"
      onLayout={(event) => setLength(horizontal ? event.nativeEvent.layout.width : event.nativeEvent.layout.height)}
      style={horizontal ? { flexDirection: 'row', height: 1, alignSelf: 'stretch' } : { width: 1, flex: 1 }}
    >
      {parts.map((isDash, i) => {
        const along = isDash ? dashLength : dashGapLength;
        return (
          <View
            key={i}
            testID={isDash ? 'dash' : 'dash_gap'}
            style={{
              width: horizontal ? along : 1,
              height: horizontal ? 1 : along,
              backgroundColor: isDash ? toCssColor(dashColor) : toCssColor(palette.transparent),
            }}
          />
        );
      })}
    </View>
  );
});
