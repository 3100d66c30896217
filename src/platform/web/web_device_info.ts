import { webPackageInfo } from '../../utils/deployment_settings';
import type { AndroidBuild, DeviceInfo, PackageInfo } from '../device_info';

/** In a browser the user agent is the browser's own: `fetch` refuses to set it. */
export class WebDeviceInfo implements DeviceInfo {
  readonly requestUserAgent = null;

  // A browser installs no package; the deployment says which build this is.
  async packageInfo(): Promise<PackageInfo> {
    return webPackageInfo();
  }

  async androidBuild(): Promise<AndroidBuild> {
    throw new Error('Not an Android device');
  }
}
