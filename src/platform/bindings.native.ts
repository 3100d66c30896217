import type { PlatformBindings } from './platform';

// Each facility's module is required on first use, so start-up loads only what it asks for.
export const platformBindings: PlatformBindings = {
  keyValueStore: () => {
    const adapter: typeof import('./device/device_key_value_store') = require('./device/device_key_value_store');
    return new adapter.DeviceKeyValueStore();
  },
  secureStore: () => {
    const adapter: typeof import('./device/device_secure_store') = require('./device/device_secure_store');
    return new adapter.DeviceSecureStore();
  },
  connectivity: () => {
    const adapter: typeof import('./device/device_connectivity') = require('./device/device_connectivity');
    return new adapter.DeviceConnectivity();
  },
  crashReports: () => {
    const adapter: typeof import('./device/device_crash_reports') = require('./device/device_crash_reports');
    return new adapter.DeviceCrashReports();
  },
  clock: () => {
    const adapter: typeof import('./system_clock') = require('./system_clock');
    return new adapter.SystemClock();
  },
};
