import { isValidElement, memo, type ReactNode } from 'react';
import { Platform, View, type CellRendererProps, type ViewStyle } from 'react-native';

import { listRowClip } from '#/platform/web/web_page_rules';

// The cell clips its row as every browser list's row does, and holds its one row as a plain block, not as a
// flexible box: the browser lays a flexible box's rows out anew whenever the list around them changes (a cell
// mounted or let go while the list scrolls, ~20 ms at a slow phone's speed for the rows a conversation keeps), and
// keeps a block's as they were. A row alone in its cell sits the same in either.
const cellLook = { display: 'block', ...listRowClip } as unknown as ViewStyle;

type CellProps = CellRendererProps<unknown>;

function sameStyle(before: CellProps['style'], after: CellProps['style']): boolean {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) return false;
  return before.every((part, index) => part === after[index]);
}

function sameElement(before: ReactNode, after: ReactNode): boolean {
  if (Object.is(before, after)) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const was = before.props as Record<string, unknown>;
  const is = after.props as Record<string, unknown>;
  const names = Object.keys(was);
  return names.length === Object.keys(is).length && names.every((name) => Object.is(was[name], is[name]));
}

/**
 * Whether a cell would draw what it drew: its place in the list and its row's element unchanged. The list draws
 * every cell it keeps again whenever the rows it keeps change, which it does every few frames while it scrolls;
 * each cell is handed new arrays and a new element for the same style and row.
 */
export function sameCell(before: CellProps, after: CellProps): boolean {
  if (before.onLayout !== after.onLayout || !sameStyle(before.style, after.style)) return false;
  const was = before.children;
  const is = after.children;
  if (!Array.isArray(was) || !Array.isArray(is)) return sameElement(was, is);
  return was.length === is.length && was.every((child, index) => sameElement(child, is[index]));
}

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
