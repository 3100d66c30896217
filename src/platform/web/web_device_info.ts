import type { DeviceInfo } from '../device_info';

/** In a browser the user agent is the browser's own: `fetch` refuses to set it. */
export class WebDeviceInfo implements DeviceInfo {
  readonly requestUserAgent = null;
}
