import type { DynamicColor } from '#/platform/dynamic_color';

/** A browser is no Android device and shows no system palette. */
export class WebDynamicColor implements DynamicColor {
  async isAndroid12OrLater(): Promise<boolean> {
    return false;
  }

  async accentColor(): Promise<null> {
    return null;
  }
}
