import { act, render } from '@testing-library/react-native';

import { facility, type PlatformBindings } from '#/platform/platform';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import type { AppStackProps } from '#/utils/navigation/app_stack';
import { MyApp } from '#/my_app';

import { installFakePlatform, type FakePlatform } from './fake_platform';

export interface RenderAppOptions extends AppStackProps {
  /** Runs on the fresh fakes before the preferences load (to seed stored values, say). */
  prepare?: (platform: FakePlatform) => void | Promise<void>;
  /** Facilities bound in place of the fakes (the web build's back button, say). */
  facilities?: Partial<PlatformBindings>;
}

/**
 * Starts the app shell as start-up would, on fresh fakes of the platform: the preferences and secrets loaded,
 * then the root application with the given screens (the app's own by default).
 */
export async function renderApp({ prepare, facilities, ...stack }: RenderAppOptions = {}) {
  const platform = installFakePlatform(facilities);
  await prepare?.(platform);
  await loadPreferences();
  await loadSecureMirror();
  const result = await render(<MyApp {...stack} />);
  return { ...result, platform };
}

/** The Android back button, as the system delivers it to the app's back handlers. */
export async function pressHardwareBack(): Promise<void> {
  await act(async () => {
    facility('backButton').press();
  });
}
