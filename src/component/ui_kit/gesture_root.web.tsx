import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The web build's root for gestures: a plain view, which is all gesture-handler's root is in a browser.
 * Importing gesture-handler here would put it (and the reanimated it pulls in) in the first download;
 * the screens that use gestures bring it with their own code.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
