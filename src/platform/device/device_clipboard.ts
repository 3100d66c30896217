/*
 * Writes text through expo-clipboard and turns a false result into an error, so callers see a
 * refusal as a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '#/platform/clipboard';

/** The device's clipboard. */
export class DeviceClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('The clipboard did not take the text');
  }
}
