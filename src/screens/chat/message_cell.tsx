import { Platform, View, type CellRendererProps, type ViewStyle } from 'react-native';

// A browser looks for the part under the pointer through every positioned box of every row drawn, and rows pass
// under a still pointer while a conversation scrolls. A row that clips what it draws, a little past its edges
// where a bubble's shadow falls, is passed over whole where the pointer is not on it.
const clipped = { overflow: 'clip', overflowClipMargin: 8 } as unknown as ViewStyle;

// The list's own cell (the browser's view takes no focus-capture handler) with the clip.
function ClippedCell<T>({ style, onLayout, children }: CellRendererProps<T>) {
  return (
    <View style={[style, clipped]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The cells of a conversation's list: in a browser each clips its row; the device's list keeps its own. */
export const messageCell = Platform.OS === 'web' ? ClippedCell : undefined;
