import { Pressable, type PressableProps } from 'react-native';

import { keyPresses } from './choice_target';

export interface LinkTargetProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel' | 'onPress'> {
  /** The link's text, read out. */
  label: string;
  onPress: () => void;
}

/**
 * The kit's tappable link (a word that opens a form or a page). The browser draws a link as an anchor, and an
 * anchor without an address is no tab stop and ignores Enter: this one is one, and Enter opens it.
 */
export function LinkTarget({ label, onPress, ...pressable }: LinkTargetProps) {
  // The browser's press handling leaves Enter on an anchor to the anchor's own address, which this one has not.
  const keys = { onKeyDown: keyPresses(['Enter'], onPress) };
  return (
    <Pressable
      {...pressable}
      {...keys}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      tabIndex={0}
    />
  );
}
