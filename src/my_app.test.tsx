/*
 * Renders the whole app on a fake platform and checks its start screen, screen reporting, theming
 * and restart. Theme tests swap the splash screen for a small probe that prints the current theme,
 * then change flags on the shared app store and read the text again. Store changes and navigation
 * run inside act, so React has applied the updates before the next expectation.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { flushRounds } from '../test/fake_time';
import { renderApp } from '../test/render_app';
import { useAppTheme } from './app_theme';
import { AppText } from './component/ui_kit/app_text';
import { restartApp } from './component/ui_kit/app_restart';
import { appStore } from './store/app_store';
import { navigationRef } from './utils/navigation/navigation_ref';
import { USE_MATERIAL_YOU_THEME } from './utils/preference_keys';
import { encodePreference, PREFERENCE_KEY_PREFIX } from './utils/preferences';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
// Puts the real fetch back, so the spy does not outlast its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Prints the theme as text, such as "light ff5f60b9": the mode, then the primary colour in hex
 * with its leading ff alpha byte.
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return (
    <View testID="probe">
      <AppText>{`${theme.dark ? 'dark' : 'light'} ${theme.primaryColor.toString(16)}`}</AppText>
    </View>
  );
}

const probeRegistry = { Probe: { getComponent: () => ThemeProbe } };

it('opens on the splash screen, which shows the logo', async () => {
  await renderApp();
  expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
  expect(screen.getByLabelText('Tuvora')).toBeOnTheScreen();
  // The whole route list is compared, so a second screen on the stack would fail too.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
});

it('tells the call kit, its navigator observer, which screen is in front', async () => {
  // Both routes show the same component, so only the route name can tell the observer that the
  // screen changed.
  const registry = { Probe: { getComponent: () => ThemeProbe }, Other: { getComponent: () => ThemeProbe } };
  const { platform } = await renderApp({ registry, initialRoute: 'Probe' });
  expect(platform.callKit.screens).toEqual(['Probe']);
  // The cast gets past the type check on route names, as "Other" exists only in this test's
  // registry.
  await act(() => navigationRef.navigate('Other' as never));
  expect(platform.callKit.screens).toEqual(['Probe', 'Other']);
});

it('rebuilds with the dark theme when the dark flag changes, and back', async () => {
  await renderApp({ registry: probeRegistry, initialRoute: 'Probe' });
  expect(screen.getByText('light ff5f60b9')).toBeOnTheScreen();

  await act(() => appStore().setDarkMode(true));
  expect(screen.getByText('dark ff5f60b9')).toBeOnTheScreen();
  await act(() => appStore().setDarkMode(false));
  expect(screen.getByText('light ff5f60b9')).toBeOnTheScreen();
});

it('seeds the themes with the dynamic colour while the switch is on, and asks again when it changes', async () => {
  await renderApp({
    registry: probeRegistry,
    initialRoute: 'Probe',
    // The switch is written straight to durable storage, so it needs the key prefix and encoding
    // that the preferences use. The accent differs from the default ff5f60b9, which makes its
    // effect visible in the probe.
    prepare: (platform) => {
      platform.keyValueStore.durable.set(
        PREFERENCE_KEY_PREFIX + USE_MATERIAL_YOU_THEME,
        encodePreference('bool', true),
      );
      Object.assign(platform.dynamicColor, { android12OrLater: true, accent: 0xff3a6ea5 });
    },
  });
  expect(screen.getByText('light ff3a6ea5')).toBeOnTheScreen();

  // With the switch off the accent is ignored, and the colour returns to ff5f60b9.
  await act(() => appStore().setUseMaterialYouTheme(false));
  expect(screen.getByText('light ff5f60b9')).toBeOnTheScreen();
});

it('starts over at the splash screen on a restart, which applies the stored theme choice again', async () => {
  const { platform } = await renderApp();
  await act(() => appStore().setDarkMode(true));
  // Confirms that the dark flag took effect, so the false at the end of the test must come from
  // the restart.
  expect(screen.getByTestId('splash_screen')).toHaveStyle({ backgroundColor: '#0E1116FF' });

  await act(async () => restartApp());
  expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
  // Once its start requests reach their limit, the new splash screen applies the stored choice (light).
  await act(async () => platform.clock.advance(8_000));
  // Advancing the clock only fires the timers; the promise steps that follow need these rounds to
  // settle before the flag is read.
  await act(() => flushRounds(10));
  // The flag was set to true above, so this also shows that setDarkMode alone leaves the stored
  // choice as it was.
  expect(appStore().isDarkMode).toBe(false);
});
