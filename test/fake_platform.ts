import { DefaultAppFirestore } from '../src/platform/default_app_firestore';
import { installPlatform, type PlatformBindings } from '../src/platform/platform';
import { resetAllSingletons } from '../src/utils/lazy_singleton';
import { FakeClock } from './fakes/fake_clock';
import { FakeConnectivity } from './fakes/fake_connectivity';
import { FakeCrashHooks } from './fakes/fake_crash_hooks';
import { FakeCrashReports } from './fakes/fake_crash_reports';
import { FakeDeepLinks } from './fakes/fake_deep_links';
import { FakeDeviceInfo } from './fakes/fake_device_info';
import { FakeDynamicColor } from './fakes/fake_dynamic_color';
import { FakeFirebaseApp } from './fakes/fake_firebase_app';
import { FakeKeyValueStore } from './fakes/fake_key_value_store';
import { FakePushMessaging } from './fakes/fake_push_messaging';
import { FakeSecureStore } from './fakes/fake_secure_store';
import { FakeSystemUi } from './fakes/fake_system_ui';

export type FakePlatform = {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  crashReports: FakeCrashReports;
  clock: FakeClock;
  deviceInfo: FakeDeviceInfo;
  firebaseApp: FakeFirebaseApp;
  crashHooks: FakeCrashHooks;
  systemUi: FakeSystemUi;
  dynamicColor: FakeDynamicColor;
  firestore: DefaultAppFirestore;
  pushMessaging: FakePushMessaging;
  deepLinks: FakeDeepLinks;
};

/**
 * Binds fresh fakes of every facility (or the given overrides) and returns the fakes for the test
 * to drive. The process-wide singletons are forgotten too, since they hold the facilities they
 * were made with.
 */
export function installFakePlatform(overrides: Partial<PlatformBindings> = {}): FakePlatform {
  const firebaseApp = new FakeFirebaseApp();
  const fakes: FakePlatform = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    crashReports: new FakeCrashReports(),
    clock: new FakeClock(),
    deviceInfo: new FakeDeviceInfo(),
    firebaseApp,
    crashHooks: new FakeCrashHooks(),
    systemUi: new FakeSystemUi(),
    dynamicColor: new FakeDynamicColor(),
    firestore: new DefaultAppFirestore(firebaseApp),
    pushMessaging: new FakePushMessaging(),
    deepLinks: new FakeDeepLinks(),
  };
  installPlatform({
    keyValueStore: () => fakes.keyValueStore,
    secureStore: () => fakes.secureStore,
    connectivity: () => fakes.connectivity,
    crashReports: () => fakes.crashReports,
    clock: () => fakes.clock,
    deviceInfo: () => fakes.deviceInfo,
    firebaseApp: () => fakes.firebaseApp,
    crashHooks: () => fakes.crashHooks,
    systemUi: () => fakes.systemUi,
    dynamicColor: () => fakes.dynamicColor,
    firestore: () => fakes.firestore,
    pushMessaging: () => fakes.pushMessaging,
    deepLinks: () => fakes.deepLinks,
    ...overrides,
  });
  resetAllSingletons();
  return fakes;
}
