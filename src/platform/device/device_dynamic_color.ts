import { Platform } from 'react-native';

import type { DynamicColor } from '#/platform/dynamic_color';

const android12 = 31;

/**
 * Dynamic colours on the device. Android 12 is told by the API level. The palette itself is not
 * readable from JavaScript: React Native can paint with a system colour but not tell its value, and
 * reading `system_accent1_100` needs a native module of its own, so no colour is given and the app
 * keeps its own accent colour.
 */
export class DeviceDynamicColor implements DynamicColor {
  async isAndroid12OrLater(): Promise<boolean> {
    return Platform.OS === 'android' && Number(Platform.Version) >= android12;
  }

  async accentColor(): Promise<null> {
    return null;
  }
}
