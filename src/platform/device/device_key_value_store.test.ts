/*
 * Runs the store against AsyncStorage's own in-memory mock, mixing single writes, a batch and a
 * removal before one read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceKeyValueStore } from './device_key_value_store';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('DeviceKeyValueStore', () => {
  it('reads back only the entries under the prefix, the last written of each, without removed ones', async () => {
    const store = new DeviceKeyValueStore();
    // An entry of another owner in the same storage, written past the store; it must not show up
    // under 'pref:'.
    await AsyncStorage.setItem('firebase:authUser', '{}');
    await store.write('pref:A', 's:1');
    await store.write('pref:B', 'b:true');
    await store.write('pref:C', 'i:3');
    await store.remove('pref:C');
    // Overwrites 'pref:A', so 's:2' in the result shows that a batch replaces an earlier single
    // write.
    await store.writeMany([
      ['pref:D', 'd:10'],
      ['pref:A', 's:2'],
    ]);

    expect(await store.readAll('pref:')).toEqual(
      new Map([
        ['pref:A', 's:2'],
        ['pref:B', 'b:true'],
        ['pref:D', 'd:10'],
      ]),
    );
  });
});
