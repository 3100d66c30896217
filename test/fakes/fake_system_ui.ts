/*
 * Each async method first appends a name to the shared log, then overwrites the field that holds
 * the latest value for a test to read. Nothing resets between calls, so a test that needs the
 * defaults takes a new instance.
 */
import type { NavigationBarStyle, SystemUi } from '#/platform/system_ui';
import type { ArgbColor } from '#/utils/colors';

/** The system bars and orientation in memory; `requests` lists every call in order. */
export class FakeSystemUi implements SystemUi {
  readonly requests: string[] = [];
  edgeToEdge = false;
  orientation: 'any' | 'portrait' = 'any';
  navigationBar: NavigationBarStyle | null = null;
  barsHidden = false;
  statusBar: { color?: ArgbColor; iconBrightness?: 'light' | 'dark' } = {};

  async enableEdgeToEdge(): Promise<void> {
    this.requests.push('enableEdgeToEdge');
    this.edgeToEdge = true;
  }

  async lockPortrait(): Promise<void> {
    this.requests.push('lockPortrait');
    this.orientation = 'portrait';
  }

  async setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
    this.requests.push('setNavigationBarStyle');
    this.navigationBar = style;
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    // The flag becomes part of the logged name, since the log holds names without arguments.
    this.requests.push(hidden ? 'hideSystemBars' : 'showSystemBars');
    this.barsHidden = hidden;
  }

  async setStatusBarStyle(style: { color?: ArgbColor; iconBrightness?: 'light' | 'dark' }): Promise<void> {
    this.requests.push('setStatusBarStyle');
    // Merges instead of replacing: { color } followed by { iconBrightness: 'dark' } leaves both
    // set.
    this.statusBar = { ...this.statusBar, ...style };
  }
}
