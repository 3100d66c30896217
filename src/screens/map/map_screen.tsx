import type { ScreenProps } from '#/utils/navigation/screen_params';

import { GoogleMapScreen } from './google_map_screen';

/**
 * The map picker as callers open it. The coordinates a caller holds are taken but not passed on:
 * the picker always starts from the configured centre and the device's position.
 */
export function MapScreen(_props: ScreenProps<'MapScreen'>) {
  return <GoogleMapScreen />;
}
