import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { NavigationBarStyle } from '#/platform/system_ui';
import { toCssColor, type ArgbColor } from '#/platform/argb_color';
import type { SystemUi } from '#/platform/system_ui';

/**
 * The system bars and orientation on Android. The build is edge to edge (app.json's
 * android.edgeToEdgeEnabled, which the SDK enforces): the app draws under both bars, which are
 * transparent and have no divider, so that needs no request at run time, and the bar colour of a
 * style cannot be set either, since the app's own background shows through. What the system does
 * take is the brightness of the bar's buttons.
 */
export class DeviceSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<void> {}

  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  async setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
    // The library names the bar, not its buttons: a "light" bar has dark buttons.
    NavigationBar.setStyle(style.iconBrightness === 'dark' ? 'light' : 'dark');
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    StatusBar.setHidden(hidden, 'fade');
    await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  }

  async setStatusBarStyle(style: { color?: ArgbColor; iconBrightness?: 'light' | 'dark' }): Promise<void> {
    // Edge to edge the bar is see-through on recent systems; older ones still paint the colour.
    if (style.color !== undefined) StatusBar.setBackgroundColor(toCssColor(style.color), true);
    if (style.iconBrightness)
      StatusBar.setBarStyle(style.iconBrightness === 'light' ? 'light-content' : 'dark-content');
  }
}
