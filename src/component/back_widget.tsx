import { StyleSheet } from 'react-native';

import type { ArgbColor } from '#/utils/colors';
import { pop } from '#/utils/navigation/navigator';
import { palette, space } from '#/app_theme';

import { iconImage } from './icon_image';
import { AppButton } from './ui_kit/app_button';

const arrowLeft = require('../../assets/icons/ic_arrow_left.png');

export interface BackWidgetProps {
  /** Runs in place of closing the current screen. */
  onPressed?: () => void;
  /** White when none is given. */
  iconColor?: ArgbColor;
}

/** The back arrow of the app's title bars; by default it closes the current screen without a result. */
export function BackWidget({ onPressed, iconColor = palette.white }: BackWidgetProps) {
  return (
    <AppButton
      testID="back_button"
      label="Back"
      variant="text"
      icon={iconImage(arrowLeft, { size: 24, fit: 'cover', color: iconColor })}
      hitSlop={12}
      onPress={() => (onPressed ? onPressed() : pop())}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { padding: space[8] } });
