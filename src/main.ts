import { platformBindings } from './platform/bindings';
import { installPlatform } from './platform/platform';
import { configureObservableState } from './store/observable_state';
import { loadPreferences } from './utils/preferences';

/** Brings the app up before the first frame: binds the platform and loads the preferences. */
export async function main(): Promise<void> {
  installPlatform(platformBindings);
  configureObservableState();
  await loadPreferences();
}
