import type { ArgbColor } from './argb_color';

/** Opening addresses outside the app, and web pages in an in-app browser tab. */
export interface UrlLauncher {
  /**
   * Hands the address to the system, which chooses the app or browser that handles it. Completes
   * with false when nothing on the device can open it; fails when the launch itself fails.
   */
  openUrl(url: string): Promise<boolean>;
  /** Whether anything on the device would open the address (a browser cannot tell for app links: false). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a web page in a browser tab over the app, its toolbar in `toolbarColor`, showing the page title. */
  openInAppTab(url: string, options: { toolbarColor: ArgbColor }): Promise<void>;
}
