/*
 * Answers questions about the installed app and the Android build from values the Expo modules
 * already hold as constants. What identifies the package or the system must be there, or the
 * promise rejects; descriptive texts fall back to an empty string.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import {
  BACKEND_REQUEST_USER_AGENT,
  type AndroidBuild,
  type DeviceInfo,
  type PackageInfo,
} from '#/platform/device_info';

/** The device's HTTP client takes any header, so requests present the backend's expected user agent. */
export class DeviceDeviceInfo implements DeviceInfo {
  readonly requestUserAgent = BACKEND_REQUEST_USER_AGENT;

  async packageInfo(): Promise<PackageInfo> {
    const versionCode = Application.nativeBuildVersion;
    const packageName = Application.applicationId;
    // Both are null where there is no installed native package to ask, so no half-filled answer
    // goes out.
    if (versionCode === null || packageName === null) {
      throw new Error('The installed package information is not available');
    }
    return { versionCode, packageName, versionName: Application.nativeApplicationVersion ?? '' };
  }

  async androidBuild(): Promise<AndroidBuild> {
    const sdkInt = Device.platformApiLevel;
    // The null check also narrows the type, which lets sdkInt be returned as a plain number.
    if (Platform.OS !== 'android' || sdkInt === null) throw new Error('Not an Android device');
    return {
      sdkInt,
      release: Device.osVersion ?? '',
      model: Device.modelName ?? '',
      manufacturer: Device.manufacturer ?? '',
    };
  }
}
