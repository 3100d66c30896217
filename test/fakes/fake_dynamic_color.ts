import type { DynamicColor } from '#/platform/dynamic_color';
import type { ArgbColor } from '#/utils/colors';

/** A device whose Android version and palette the test chooses (an older device without a palette by default). */
export class FakeDynamicColor implements DynamicColor {
  android12OrLater = false;
  accent: ArgbColor | null = null;
  /** While set, every question rejects with it. */
  failWith: Error | null = null;

  async isAndroid12OrLater(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.android12OrLater;
  }

  async accentColor(): Promise<ArgbColor | null> {
    if (this.failWith) throw this.failWith;
    return this.android12OrLater ? this.accent : null;
  }
}
