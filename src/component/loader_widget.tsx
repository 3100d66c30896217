/*
 * Draws chasing dots in the primary colour and presents them to screen readers as one progress bar
 * named "Loading".
 */
import { View } from 'react-native';

import { primaryColor } from '#/app_theme';

import { SpinKitChasingDots } from './spin_kit_chasing_dots';

/** The app's one loading indicator. */
export function LoaderWidget() {
  return (
    <View testID="loader" accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
      <SpinKitChasingDots color={primaryColor()} size={50} durationMs={2000} />
    </View>
  );
}
