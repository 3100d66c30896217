import type { FirebaseAuth } from '../firebase_auth';

/**
 * Firebase Authentication on the device. The native auth module is not yet part of the build: until
 * it is, no Firebase user can be signed in on the device, and a sign-out says so instead of passing
 * for done.
 */
export class DeviceFirebaseAuth implements FirebaseAuth {
  async signOut(): Promise<void> {
    throw new Error('Firebase Authentication is not available in this build (@react-native-firebase/auth)');
  }
}
