import type { ArgbColor } from './argb_color';

/** The look the app asks of the system navigation bar. */
export interface NavigationBarStyle {
  color: ArgbColor;
  dividerColor: ArgbColor;
  /** The brightness of the bar's buttons, as the theme names it. */
  iconBrightness: 'light' | 'dark';
}

/** The system bars and the screen orientation. Requests are asked of the system; none is waited for by the app. */
export interface SystemUi {
  /** The app draws under the status and navigation bars, both transparent and without a divider. */
  enableEdgeToEdge(): Promise<void>;
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
  setNavigationBarStyle(style: NavigationBarStyle): Promise<void>;
  /** Hides both system bars (immersive, a swipe brings them back for a while) or shows them again. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
  /** The status bar's colour, where the system still paints it, and the brightness of its icons. */
  setStatusBarStyle(style: { color?: ArgbColor; iconBrightness?: 'light' | 'dark' }): Promise<void>;
}
