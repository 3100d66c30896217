import { platformBindings } from './platform/bindings';
import { installPlatform } from './platform/platform';
import { configureObservableState } from './store/observable_state';
import { loadSecureMirror } from './store/secure_mirror';
import { loadPreferences } from './utils/preferences';

/** Brings the app up before the first frame: binds the platform, loads the preferences and the secrets' in-memory copy. */
export async function main(): Promise<void> {
  installPlatform(platformBindings);
  configureObservableState();
  await loadPreferences();
  await loadSecureMirror();
}
