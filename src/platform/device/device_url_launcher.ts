import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { toCssColor, type ArgbColor } from '#/platform/argb_color';
import type { UrlLauncher } from '#/platform/url_launcher';

// Android's answer when no installed app takes the address.
const nothingHandlesIt = /No Activity found/i;

/** Addresses open in the app the system chooses; web pages also in a Custom Tab over the app. */
export class DeviceUrlLauncher implements UrlLauncher {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      if (error instanceof Error && nothingHandlesIt.test(error.message)) return false;
      throw error;
    }
  }

  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openInAppTab(url: string, { toolbarColor }: { toolbarColor: ArgbColor }): Promise<void> {
    // Android reads "#RRGGBB" (or "#AARRGGBB"); a toolbar is opaque, so the alpha is left out.
    await WebBrowser.openBrowserAsync(url, { toolbarColor: toCssColor(toolbarColor).slice(0, 7), showTitle: true });
  }
}
