/*
 * Keeps string entries in AsyncStorage under the keys exactly as given. The storage is shared by
 * the whole app, so readAll picks its entries by prefix, and writers must include that prefix
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '#/platform/key_value_store';

/** The preferences backing on the device: AsyncStorage, whose writes are committed when they resolve. */
export class DeviceKeyValueStore implements KeyValueStore {
  async readAll(prefix: string): Promise<Map<string, string>> {
    // AsyncStorage cannot search by prefix: all keys are listed, but only the matching values are
    // loaded.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const entries = new Map<string, string>();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      // A key removed between the two calls comes back with null.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  writeMany(entries: ReadonlyArray<readonly [key: string, value: string]>): Promise<void> {
    return AsyncStorage.multiSet(entries);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
