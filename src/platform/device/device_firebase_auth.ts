import { getAuth, signOut } from '@react-native-firebase/auth';

import type { FirebaseAuth } from '../firebase_auth';

/** Firebase Authentication on the device, on the default Firebase app. */
export class DeviceFirebaseAuth implements FirebaseAuth {
  async signOut(): Promise<void> {
    await signOut(getAuth());
  }
}
