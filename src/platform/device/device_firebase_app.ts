import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from '#/platform/firebase_app';

/**
 * The default app of the native Firebase SDK. The SDK creates it at launch from the build's
 * google-services.json, so starting it from JavaScript means reaching it; that fails with the SDK's
 * own error when the build carries no configuration.
 */
export class DeviceFirebaseApp implements FirebaseApp {
  async initializeApp(): Promise<void> {
    getApp();
  }

  requireDefaultApp(): void {
    getApp();
  }
}
