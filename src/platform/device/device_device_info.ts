import { BACKEND_REQUEST_USER_AGENT, type DeviceInfo } from '../device_info';

/** The device's HTTP client takes any header, so requests present the backend's expected user agent. */
export class DeviceDeviceInfo implements DeviceInfo {
  readonly requestUserAgent = BACKEND_REQUEST_USER_AGENT;
}
