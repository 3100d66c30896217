/*
 * Exercises the stored installation identifier and the cached Android level against a fake
 * platform. Each test starts with a newly installed platform and loaded preferences, then steers
 * the fake clock, store or build facts and reads the results back. The number of build queries and
 * the captured log lines show whether an answer came from the device or from memory.
 */
import { silencedLog } from '../../test/silenced_log';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { DeviceInfoHelper } from './device_info_helper';
import { PROMO_POPUP_DEVICE_ID } from './preference_keys';
import { getString, loadPreferences, setString } from './preferences';

let platform: FakePlatform;
const log = silencedLog();

// The platform must be installed before the preferences are loaded, because they are read from its
// store. The version tests also need the remembered level to be gone by then, or one row's SDK
// would answer for the next.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
});

const lines = () => log.spy.mock.calls.map((call) => call.join(' '));

describe('DeviceInfoHelper.getDeviceId', () => {
  it('answers the stored identifier', async () => {
    await setString(PROMO_POPUP_DEVICE_ID, 'd_1700000000000_42');
    await expect(DeviceInfoHelper.getDeviceId()).resolves.toBe('d_1700000000000_42');
  });

  it('makes a random identifier once, keeps it, and answers it from then on', async () => {
    platform.clock.setNow(1_709_258_400_000);
    const first = await DeviceInfoHelper.getDeviceId();
    expect(first).toMatch(/^d_1709258400000_\d{1,6}$/);
    expect(getString(PROMO_POPUP_DEVICE_ID)).toBe(first);

    // The clock moves on by 100 seconds, so an identifier made anew would carry another time and
    // fail the comparison.
    platform.clock.setNow(1_709_258_500_000);
    await expect(DeviceInfoHelper.getDeviceId()).resolves.toBe(first);
    // No build query at all shows that the identifier does not come from the device's build facts.
    expect(platform.deviceInfo.buildQueries).toBe(0);
  });

  it('draws the random part below 999999', async () => {
    // The largest draws are rounded down: 0.9999999999 × 999999 is just under 999999, which gives
    // 999998.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    try {
      await expect(DeviceInfoHelper.getDeviceId()).resolves.toMatch(/_999998$/);
    } finally {
      random.mockRestore();
    }
  });

  it('fails when the identifier cannot be stored', async () => {
    // The write is awaited before the identifier is returned, so a caller never receives one that
    // was not kept.
    platform.keyValueStore.failNextWrite(new Error('disk full'));
    await expect(DeviceInfoHelper.getDeviceId()).rejects.toThrow('disk full');
  });
});

describe('DeviceInfoHelper.getAndroidSdkVersion', () => {
  it('asks once, prints the device facts once, and answers from memory after', async () => {
    platform.deviceInfo.build = { sdkInt: 29, release: '10', model: 'Redmi Note 8', manufacturer: 'Xiaomi' };
    await expect(DeviceInfoHelper.getAndroidSdkVersion()).resolves.toBe(29);
    // The second call is answered from the cache, which is why there is one query and the four
    // device lines appear once.
    await expect(DeviceInfoHelper.getAndroidSdkVersion()).resolves.toBe(29);
    expect(platform.deviceInfo.buildQueries).toBe(1);
    expect(lines()).toEqual([
      '📱 [DeviceInfo] Android SDK Version: 29',
      '📱 [DeviceInfo] Android Version: 10',
      '📱 [DeviceInfo] Device Model: Redmi Note 8',
      '📱 [DeviceInfo] Manufacturer: Xiaomi',
    ]);
  });

  it('answers none on a failure and asks again next time', async () => {
    // Without build facts the fake query fails. A failure is not remembered as an answer, so the
    // next call asks again and the count reaches 2.
    platform.deviceInfo.build = null;
    await expect(DeviceInfoHelper.getAndroidSdkVersion()).resolves.toBeNull();
    expect(lines()).toEqual(['❌ [DeviceInfo] Error getting Android SDK version: Error: Not an Android device']);

    platform.deviceInfo.build = { sdkInt: 33, release: '13', model: 'A54', manufacturer: 'samsung' };
    await expect(DeviceInfoHelper.getAndroidSdkVersion()).resolves.toBe(33);
    expect(platform.deviceInfo.buildQueries).toBe(2);
  });
});

describe('the Android version tests', () => {
  // The rows sit on both sides of the limits, 24 and 28. Levels 25 and 27 are neither "7 or below"
  // nor "9 or above", so the two tests are not opposites of each other.
  it.each([
    [24, true, false],
    [25, false, false],
    [27, false, false],
    [28, false, true],
    [34, false, true],
  ])('SDK %p: Android 7 or below %p, Android 9 or above %p', async (sdkInt, upTo7, from9) => {
    platform.deviceInfo.build = { sdkInt, release: '', model: '', manufacturer: '' };
    await expect(DeviceInfoHelper.isAndroid7OrBelow()).resolves.toBe(upTo7);
    await expect(DeviceInfoHelper.isAndroid9OrAbove()).resolves.toBe(from9);
    expect(lines()).toContain(`📱 [DeviceInfo] Android 7- check: ${upTo7} (SDK: ${sdkInt})`);
    expect(lines()).toContain(`📱 [DeviceInfo] Android 9+ check: ${from9} (SDK: ${sdkInt})`);
  });

  // An unknown level gives each test its own fallback. The Android 7 test returns before it logs,
  // so no "7- check" line may appear.
  it('without a level: not Android 7 or below, and Android 9 or above so that autoplay stays on', async () => {
    platform.deviceInfo.build = null;
    await expect(DeviceInfoHelper.isAndroid7OrBelow()).resolves.toBe(false);
    await expect(DeviceInfoHelper.isAndroid9OrAbove()).resolves.toBe(true);
    expect(lines()).toContain('⚠️ [DeviceInfo] Could not determine Android version, defaulting to enable autoplay');
    expect(lines().some((line) => line.includes('7- check'))).toBe(false);
  });
});
