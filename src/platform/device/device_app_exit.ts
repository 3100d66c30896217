import { BackHandler } from 'react-native';

import type { AppExit } from '#/platform/app_exit';

/** Finishes the app's activity, as the last press of the back button does. */
export class DeviceAppExit implements AppExit {
  exit(): void {
    BackHandler.exitApp();
  }
}
