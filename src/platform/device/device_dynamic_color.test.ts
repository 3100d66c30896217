/*
 * Pins the Android 12 boundary between API levels 30 and 31, and the absence of a palette colour
 * on either side of it.
 */
import { Platform } from 'react-native';

import { DeviceDynamicColor } from './device_dynamic_color';

afterEach(() => jest.restoreAllMocks());

describe('DeviceDynamicColor', () => {
  it.each([
    [30, false],
    [31, true],
    [35, true],
  ])('on API level %p tells Android 12 or later: %p, and gives no palette colour', async (level, android12) => {
    // Only the version is faked; the true rows also rely on Platform.OS being 'android' in the
    // test setup.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
    const dynamicColor = new DeviceDynamicColor();
    await expect(dynamicColor.isAndroid12OrLater()).resolves.toBe(android12);
    await expect(dynamicColor.accentColor()).resolves.toBeNull();
  });
});
