import { memo } from 'react';
import { Platform, View, type CellRendererProps, type ViewStyle } from 'react-native';

import { listRowClip } from '#/platform/web/web_page_rules';
import { sameCell } from '#/component/same_list_cell';

// The cell clips its row as every browser list's row does, and holds its one row as a plain block, not as a
// flexible box: the browser lays a flexible box's rows out anew whenever the list around them changes (a cell
// mounted or let go while the list scrolls, ~20 ms at a slow phone's speed for the rows a conversation keeps), and
// keeps a block's as they were. A row alone in its cell sits the same in either.
const cellLook = { display: 'block', ...listRowClip } as unknown as ViewStyle;

type CellProps = CellRendererProps<unknown>;

// The list's own cell (the browser's view takes no focus-capture handler) with the clip and the block.
function ClippedCell({ style, onLayout, children }: CellProps) {
  return (
    <View style={[style, cellLook]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The cells of a conversation's list: in a browser each clips its row; the device's list keeps its own. */
export const messageCell = Platform.OS === 'web' ? memo(ClippedCell, sameCell) : undefined;
