import { Platform, View, type CellRendererProps, type ViewStyle } from 'react-native';

// A browser looks for the part under the pointer through every positioned box of every row drawn, and rows pass
// under a still pointer while a conversation scrolls. A row that clips what it draws, a little past its edges
// where a bubble's shadow falls, is passed over whole where the pointer is not on it.
// The cell holds its one row as a plain block, not as a flexible box: the browser lays a flexible box's rows out
// anew whenever the list around them changes (a cell mounted or let go while the list scrolls, ~20 ms at a slow
// phone's speed for the rows a conversation keeps), and keeps a block's as they were. A row alone in its cell sits
// the same in either.
const cellLook = { display: 'block', overflow: 'clip', overflowClipMargin: 8 } as unknown as ViewStyle;

// The list's own cell (the browser's view takes no focus-capture handler) with the clip and the block.
function ClippedCell<T>({ style, onLayout, children }: CellRendererProps<T>) {
  return (
    <View style={[style, cellLook]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The cells of a conversation's list: in a browser each clips its row; the device's list keeps its own. */
export const messageCell = Platform.OS === 'web' ? ClippedCell : undefined;
