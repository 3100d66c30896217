import type { ReactNode } from 'react';
import { type PressableProps } from 'react-native';

import { TapTarget } from './tap_target';

export interface DisclosureHeaderProps extends Pick<PressableProps, 'testID' | 'style' | 'android_ripple'> {
  /** What the header is called aloud; the part it opens goes by the same name. */
  label: string;
  expanded: boolean;
  /** Called with the state a tap asks for: open when closed, closed when open. */
  onToggle: (expanded: boolean) => void;
  children: ReactNode;
}

/**
 * The tappable head of a part that opens and closes below it (a card, a tile, a question): a button that
 * tells assistive technology whether its part is open. What it draws and how the part opens are the caller's.
 */
export function DisclosureHeader({ label, expanded, onToggle, children, ...pressable }: DisclosureHeaderProps) {
  return (
    <TapTarget
      {...pressable}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded }}
      onPress={() => onToggle(!expanded)}
    >
      {children}
    </TapTarget>
  );
}
