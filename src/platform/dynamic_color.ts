import type { ArgbColor } from './argb_color';

/** The device's dynamic colours (Android 12's wallpaper-derived palette). */
export interface DynamicColor {
  isAndroid12OrLater(): Promise<boolean>;
  /** The palette's `system_accent1_100`, or null when the platform cannot give it. */
  accentColor(): Promise<ArgbColor | null>;
}
