import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';

import { TapTarget, type TapTargetProps } from './tap_target';

export interface TappableProps extends TapTargetProps {
  /**
   * The pressed look of a part that dims under the finger (a row, a card, a tile, an icon): its opacity while
   * pressed. Without it the part looks the same pressed and not.
   */
  pressedOpacity?: number;
}

/**
 * The kit's tappable row, card, tile or icon: a press with the props a `Pressable` takes (its role and label for
 * screen readers, its hit slop), reaching at least 48 × 48 however small it is drawn, with an optional pressed look.
 */
export function Tappable({ pressedOpacity, style, ...target }: TappableProps) {
  if (pressedOpacity === undefined) return <TapTarget {...target} style={style} />;
  const lookFor = (state: PressableStateCallbackType): StyleProp<ViewStyle> => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && { opacity: pressedOpacity },
  ];
  return <TapTarget {...target} style={lookFor} />;
}
