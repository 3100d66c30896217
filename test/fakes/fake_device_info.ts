import {
  BACKEND_REQUEST_USER_AGENT,
  type AndroidBuild,
  type DeviceInfo,
  type PackageInfo,
} from '#/platform/device_info';

/** Device facts a test can set; by default those of the device build, which sends the user agent. */
export class FakeDeviceInfo implements DeviceInfo {
  requestUserAgent: string | null = BACKEND_REQUEST_USER_AGENT;
  /** What `packageInfo` answers; null makes it fail, as a platform that cannot tell does. */
  installedPackage: PackageInfo | null = {
    versionCode: '1',
    packageName: 'com.tuvora.customer',
    versionName: '1.0.0',
  };

  async packageInfo(): Promise<PackageInfo> {
    if (this.installedPackage === null) throw new Error('The installed package information is not available');
    return this.installedPackage;
  }

  /** What `androidBuild` answers (an Android 14 phone); null makes it fail, as a browser does. */
  build: AndroidBuild | null = { sdkInt: 34, release: '14', model: 'Pixel 8', manufacturer: 'Google' };
  /** How often `androidBuild` was asked. */
  buildQueries = 0;

  async androidBuild(): Promise<AndroidBuild> {
    this.buildQueries += 1;
    if (this.build === null) throw new Error('Not an Android device');
    return this.build;
  }
}
