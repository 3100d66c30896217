import { Pressable, type PressableProps } from 'react-native';

export interface LinkTargetProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> {
  /** The link's text, read out. */
  label: string;
}

/**
 * The kit's tappable link (a word that opens a form or a page). The browser draws a link as an anchor, and an
 * anchor without an address is no tab stop: this one is, so the keyboard reaches it and Enter opens it.
 */
export function LinkTarget({ label, ...pressable }: LinkTargetProps) {
  return <Pressable {...pressable} accessibilityRole="link" accessibilityLabel={label} tabIndex={0} />;
}
