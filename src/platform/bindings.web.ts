import type { PlatformBindings } from './platform';

// The web build's facilities. Each module is required on first use, like the device binding, and
// none of them reaches a native-only package.
export const platformBindings: PlatformBindings = {
  keyValueStore: () => {
    const adapter: typeof import('./web/web_key_value_store') = require('./web/web_key_value_store');
    return new adapter.WebKeyValueStore(window.localStorage);
  },
  secureStore: () => {
    const adapter: typeof import('./web/memory_secure_store') = require('./web/memory_secure_store');
    return new adapter.MemorySecureStore();
  },
  connectivity: () => {
    const adapter: typeof import('./web/web_connectivity') = require('./web/web_connectivity');
    return new adapter.WebConnectivity(window, window.navigator);
  },
  crashReports: () => {
    const adapter: typeof import('./web/web_crash_reports') = require('./web/web_crash_reports');
    return new adapter.WebCrashReports();
  },
  clock: () => {
    const adapter: typeof import('./system_clock') = require('./system_clock');
    return new adapter.SystemClock();
  },
};
