/*
 * Checks which Android build facts are reported and when asking for them fails. The device module
 * is replaced by getters over one shared object that the tests change in place, so a change made
 * in one test is still there in the next.
 */
import { Platform } from 'react-native';

import { DeviceDeviceInfo } from './device_device_info';

const mockDevice = {
  platformApiLevel: 34 as number | null,
  osVersion: '14',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
};
// Jest lifts this call above the imports, before mockDevice has its value; getters put off the
// reading until a test asks, and let later changes through.
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockDevice.platformApiLevel;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get manufacturer() {
    return mockDevice.manufacturer;
  },
}));

describe('DeviceDeviceInfo.androidBuild', () => {
  it('tells the API level, the release and the model', async () => {
    await expect(new DeviceDeviceInfo().androidBuild()).resolves.toEqual({
      sdkInt: 34,
      release: '14',
      model: 'Pixel 8',
      manufacturer: 'Google',
    });
  });

  it('fails where there is no API level', async () => {
    mockDevice.platformApiLevel = null;
    await expect(new DeviceDeviceInfo().androidBuild()).rejects.toThrow('Not an Android device');
  });

  it('fails on another system', async () => {
    // Undoes the null left by the test before, so only the system check can cause the failure.
    mockDevice.platformApiLevel = 34;
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(new DeviceDeviceInfo().androidBuild()).rejects.toThrow('Not an Android device');
    os.restore();
  });
});
