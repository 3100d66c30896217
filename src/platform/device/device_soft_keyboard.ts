import { Keyboard } from 'react-native';

import type { SoftKeyboard } from '#/platform/soft_keyboard';

/** React Native closes the keyboard only by taking the focus out of the field, so the field loses it too. */
export class DeviceSoftKeyboard implements SoftKeyboard {
  hide(): void {
    Keyboard.dismiss();
  }
}
