import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, type ArgbColor } from '#/utils/colors';

export interface SpinnerProps {
  /** What is on its way, read out ("Uploading"); "Loading" when none is given. */
  label?: string;
  /** The platform's small or large turn, or a side in points. */
  size?: 'small' | 'large' | number;
  /** The turn's colour, from the theme; the platform's own when none is given. */
  color?: ArgbColor;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The app's turning loading indicator: a progress bar with a name to a screen reader (in the browser too), so
 * a wait is heard as what it is and not skipped as a nameless picture.
 */
export function Spinner({ label = 'Loading', size, color, testID, style }: SpinnerProps) {
  return (
    <ActivityIndicator
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      size={size}
      color={color === undefined ? undefined : toCssColor(color)}
      style={style}
    />
  );
}
