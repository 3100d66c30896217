import { installPlatform, type PlatformBindings } from '../src/platform/platform';
import { resetAllSingletons } from '../src/utils/lazy_singleton';
import { FakeClock } from './fakes/fake_clock';
import { FakeConnectivity } from './fakes/fake_connectivity';
import { FakeCrashReports } from './fakes/fake_crash_reports';
import { FakeKeyValueStore } from './fakes/fake_key_value_store';
import { FakeSecureStore } from './fakes/fake_secure_store';

export type FakePlatform = {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  crashReports: FakeCrashReports;
  clock: FakeClock;
};

/**
 * Binds fresh fakes of every facility (or the given overrides) and returns the fakes for the test
 * to drive. The process-wide singletons are forgotten too, since they hold the facilities they
 * were made with.
 */
export function installFakePlatform(overrides: Partial<PlatformBindings> = {}): FakePlatform {
  const fakes: FakePlatform = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    crashReports: new FakeCrashReports(),
    clock: new FakeClock(),
  };
  installPlatform({
    keyValueStore: () => fakes.keyValueStore,
    secureStore: () => fakes.secureStore,
    connectivity: () => fakes.connectivity,
    crashReports: () => fakes.crashReports,
    clock: () => fakes.clock,
    ...overrides,
  });
  resetAllSingletons();
  return fakes;
}
