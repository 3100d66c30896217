import { Pressable } from 'react-native';

import type { ArgbColor } from '../utils/colors';
import { pop } from '../utils/navigation/navigator';
import { iconImage } from './icon_image';

const arrowLeft = require('../../assets/icons/ic_arrow_left.png');

export interface BackWidgetProps {
  /** Runs in place of closing the current screen. */
  onPressed?: () => void;
  /** White when none is given. */
  iconColor?: ArgbColor;
}

/** The back arrow of the app's title bars; by default it closes the current screen without a result. */
export function BackWidget({ onPressed, iconColor = 0xffffffff }: BackWidgetProps) {
  return (
    <Pressable
      testID="back_button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={12}
      style={{ padding: 8 }}
      onPress={() => (onPressed ? onPressed() : pop())}
    >
      {iconImage(arrowLeft, { size: 24, fit: 'cover', color: iconColor })}
    </Pressable>
  );
}
