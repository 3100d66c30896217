import { screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { renderApp } from '../../test/render_app';
import { kitDefaults } from '../store/kit_defaults';
import { appStore } from '../store/app_store';
import { SELECTED_LANGUAGE_CODE, THEME_MODE_INDEX } from '../utils/preference_keys';
import { encodePreference, getString, PREFERENCE_KEY_PREFIX } from '../utils/preferences';

afterEach(() => jest.restoreAllMocks());

async function openSplash(themeModeIndex: number | undefined, device: 'light' | 'dark') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
  await renderApp({
    prepare: (platform) => {
      if (themeModeIndex === undefined) return;
      platform.keyValueStore.durable.set(
        PREFERENCE_KEY_PREFIX + THEME_MODE_INDEX,
        encodePreference('int', themeModeIndex),
      );
    },
  });
}

describe('SplashScreen', () => {
  it.each([
    [0, 'dark', false],
    [1, 'light', true],
    [2, 'dark', true],
    [2, 'light', false],
  ] as const)('with theme choice %p on a %s device makes dark mode %p', async (choice, device, dark) => {
    await openSplash(choice, device);
    expect(appStore().isDarkMode).toBe(dark);
    expect(screen.getByTestId('splash_screen')).toHaveStyle({ backgroundColor: dark ? '#0E1116FF' : '#FFFFFFFF' });
  });

  it('leaves the light theme of start-up for a choice it does not know, whatever the device', async () => {
    await openSplash(7, 'dark');
    expect(appStore().isDarkMode).toBe(false);
  });

  it('applies the stored language, defaulting to "en"', async () => {
    await openSplash(undefined, 'light');
    expect(appStore().selectedLanguageCode).toBe('en');
    expect(getString(SELECTED_LANGUAGE_CODE)).toBe('en');
    expect(kitDefaults().currentLanguage?.languageCode).toBe('en');
  });
});
