import { AppState, type AppStateStatus } from 'react-native';

import {
  LifecycleListeners,
  type AppLifecycle,
  type AppLifecycleState,
  type AppLifecycleSubscription,
} from '#/platform/app_lifecycle';

/** React Native's app states in the app's terms; "unknown" and "extension" (iOS only) change nothing. */
export function lifecycleOfAppState(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** The device's lifecycle through React Native's AppState, listened to once for all subscribers. */
export class DeviceAppLifecycle implements AppLifecycle {
  private readonly listeners = new LifecycleListeners();

  constructor() {
    this.listeners.current = lifecycleOfAppState(AppState.currentState) ?? 'resumed';
    AppState.addEventListener('change', (status) => {
      const state = lifecycleOfAppState(status);
      if (state) this.listeners.emit(state);
    });
  }

  get current(): AppLifecycleState {
    return this.listeners.current;
  }

  addListener(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription {
    return this.listeners.add(listener);
  }
}
