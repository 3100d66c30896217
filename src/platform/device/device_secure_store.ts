import * as SecureStore from 'expo-secure-store';

import { checkSecureStoreKey, type SecureStore as SecureStoreFacility } from '#/platform/secure_store';

/** Credentials on the device: expo-secure-store, encrypted with a key held by the Android keystore. */
export class DeviceSecureStore implements SecureStoreFacility {
  async read(key: string): Promise<string | null> {
    checkSecureStoreKey(key);
    return SecureStore.getItemAsync(key);
  }

  async write(key: string, value: string): Promise<void> {
    checkSecureStoreKey(key);
    await SecureStore.setItemAsync(key, value);
  }

  async remove(key: string): Promise<void> {
    checkSecureStoreKey(key);
    await SecureStore.deleteItemAsync(key);
  }
}
