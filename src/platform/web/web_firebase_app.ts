import { getApp, getApps, initializeApp } from 'firebase/app';

import type { FirebaseWebConfig } from '../../utils/deployment_settings';
import type { FirebaseApp } from '../firebase_app';

/** The default app of Firebase's JavaScript SDK, made from the deployment's web configuration. */
export class WebFirebaseApp implements FirebaseApp {
  /** `config` is null when the deployment configures no Firebase project. */
  constructor(private readonly config: FirebaseWebConfig | null) {}

  async initializeApp(): Promise<void> {
    if (!this.config) {
      throw new Error('Firebase is not configured: set the EXPO_PUBLIC_FIREBASE_* settings of the web build');
    }
    if (getApps().length === 0) initializeApp(this.config);
  }

  requireDefaultApp(): void {
    getApp();
  }
}
