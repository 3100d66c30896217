import { BACKEND_REQUEST_USER_AGENT, type DeviceInfo } from '../../src/platform/device_info';

/** Device facts a test can set; by default those of the device build, which sends the user agent. */
export class FakeDeviceInfo implements DeviceInfo {
  requestUserAgent: string | null = BACKEND_REQUEST_USER_AGENT;
}
