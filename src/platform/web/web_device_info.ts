import type { AndroidBuild, DeviceInfo, PackageInfo } from '#/platform/device_info';

/** In a browser the user agent is the browser's own: `fetch` refuses to set it. */
export class WebDeviceInfo implements DeviceInfo {
  readonly requestUserAgent = null;

  /** A browser installs no package: `build` is the deployment's word for which build this is. */
  constructor(private readonly build: PackageInfo) {}

  async packageInfo(): Promise<PackageInfo> {
    return this.build;
  }

  async androidBuild(): Promise<AndroidBuild> {
    throw new Error('Not an Android device');
  }
}
