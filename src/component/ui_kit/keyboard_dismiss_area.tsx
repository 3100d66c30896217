import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What in a page takes typing. */
const FIELD_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

interface PageNode {
  closest?: (selector: string) => unknown;
  ownerDocument?: { activeElement?: PageNode | null };
}

/**
 * Whether a field holds the focus as a tap on the area ends. In a browser a field does not claim the press, so
 * the area hears the very tap that put the caret in; the press is the click, which comes after the browser moved
 * the focus into the field the pointer went down on, or out of it for a tap elsewhere. The click's own target is
 * no guide: a field taking the focus floats its label, where the pointer then comes up. On the device a field
 * takes its own touches, the target is a view's number, and every tap the area hears is beside the fields.
 */
function fieldKeepsFocus(target: unknown): boolean {
  const focused = (target as PageNode | null | undefined)?.ownerDocument?.activeElement;
  return typeof focused?.closest === 'function' && focused.closest(FIELD_SELECTOR) !== null;
}

/**
 * An area of a page where a tap that no control takes puts the keyboard away, while a tap on a field keeps the
 * caret where it went.
 */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Neither a control for a screen reader nor a stop of the Tab key: only a place to tap.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={style}
      onPress={(event) => {
        if (!fieldKeepsFocus(event.target)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
