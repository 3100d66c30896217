import { facility } from '#/platform/platform';

import { lazySingleton } from './lazy_singleton';
import { log } from './log';
import { PROMO_POPUP_DEVICE_ID } from './preference_keys';
import { getString, setString } from './preferences';

// Only a successful query is kept: a failed one is asked again next time.
const sdkLevel = lazySingleton((): { known: boolean; level: number | null } => ({ known: false, level: null }));

/** Facts about the installation and the Android version that the promotion pop-ups and the video player need. */
export const DeviceInfoHelper = {
  /**
   * The installation's identifier, made once and then read back: "d_", the epoch milliseconds of
   * its making, "_" and a random number below 999999. A random identifier rather than one of the
   * device's: the device's build identifiers are shared by every phone of a model and release.
   */
  async getDeviceId(): Promise<string> {
    const stored = getString(PROMO_POPUP_DEVICE_ID);
    if (stored !== '') return stored;
    const id = `d_${facility('clock').now()}_${Math.floor(Math.random() * 999999)}`;
    await setString(PROMO_POPUP_DEVICE_ID, id);
    return id;
  },

  /** The Android API level, or null where it cannot be told (not an Android device, a failed query). */
  async getAndroidSdkVersion(): Promise<number | null> {
    const cache = sdkLevel();
    if (cache.known) return cache.level;
    try {
      const build = await facility('deviceInfo').androidBuild();
      cache.level = build.sdkInt;
      cache.known = true;
      log(`📱 [DeviceInfo] Android SDK Version: ${build.sdkInt}`);
      log(`📱 [DeviceInfo] Android Version: ${build.release}`);
      log(`📱 [DeviceInfo] Device Model: ${build.model}`);
      log(`📱 [DeviceInfo] Manufacturer: ${build.manufacturer}`);
      return build.sdkInt;
    } catch (error) {
      log(`❌ [DeviceInfo] Error getting Android SDK version: ${String(error)}`);
      return null;
    }
  },

  /** Android 7.1 or older (API level 25 and below counts as newer); false when the level is unknown. */
  async isAndroid7OrBelow(): Promise<boolean> {
    const level = await DeviceInfoHelper.getAndroidSdkVersion();
    if (level === null) return false;
    const answer = level <= 24;
    log(`📱 [DeviceInfo] Android 7- check: ${answer} (SDK: ${level})`);
    return answer;
  },

  /** Android 9 or newer; true when the level is unknown, so that autoplay stays on. */
  async isAndroid9OrAbove(): Promise<boolean> {
    const level = await DeviceInfoHelper.getAndroidSdkVersion();
    if (level === null) {
      log('⚠️ [DeviceInfo] Could not determine Android version, defaulting to enable autoplay');
      return true;
    }
    const answer = level >= 28;
    log(`📱 [DeviceInfo] Android 9+ check: ${answer} (SDK: ${level})`);
    return answer;
  },
};
