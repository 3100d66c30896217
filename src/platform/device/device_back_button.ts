import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { BackButton, BackButtonSubscription } from '#/platform/back_button';

/**
 * Android's back button through React Native's handler, which also serves the navigator: keeping
 * one list keeps the order in which the app and the navigator registered.
 */
export class DeviceBackButton implements BackButton {
  addListener(handler: () => boolean): BackButtonSubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  }

  /** Emits the event the system emits; what handled it is React Native's to know. */
  press(): boolean {
    DeviceEventEmitter.emit('hardwareBackPress');
    return true;
  }

  /** React Navigation listens to the same button on the device and closes the screen in front itself. */
  follow(): () => void {
    return () => undefined;
  }
}
