/*
 * Runs the splash inside the whole app, with a network that stays silent or a device that is
 * offline, and moves a fake clock through the waits of the start. The signed-in tests pass two
 * waits in turn: 8 s for the fetches, then 5 s for the verification check. `advance` moves the
 * clock and lets the promises follow, so the next timer exists before it is called again. Results
 * are read from the screen, the current route and the number of navigation changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  IS_FIRST_TIME,
  IS_LOGGED_IN,
  IS_USER_AUTHORIZED,
  SELECTED_LANGUAGE_CODE,
  UID,
  USER_ID,
} from '#/utils/preference_keys';
import { encodePreference, getString, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { TOKEN } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { preloadScreen } from '#/utils/navigation/screen_registry';
import { EARLY_ANSWER_WAIT_MS } from '#/screens/dashboard/fragment/early_home_load';

import { flushRounds } from '../../test/fake_time';
import { silencedLog } from '../../test/silenced_log';
import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';

let platform: FakePlatform;
silencedLog();
afterEach(() => jest.restoreAllMocks());

/**
 * Timers do not move here; this just runs promise continuations and the renders they cause.
 */
async function settle(): Promise<void> {
  await act(() => flushRounds(30));
}

/**
 * Waits that follow one another need separate calls: the second timer is set by a continuation
 * that runs in the settle after the first has fired.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => platform.clock.advance(ms));
  await settle();
}

/** Opens the app on a network that never answers, as a signed-in customer past the walk-through. */
async function openSignedInOnSilentNetwork(): Promise<void> {
  // Must be in place before the app renders, as the start sends its requests while the splash
  // comes up.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  ({ platform } = await renderApp({
    prepare: (fakes) => {
      const store = (key: string, value: string) => fakes.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, value);
      // These values steer the start past the walk-through and past the sign-out of an
      // unauthorised session. The flag for an earlier configuration sync is left unset, which is
      // why "Reload" appears.
      store(IS_FIRST_TIME, encodePreference('bool', false));
      store(IS_USER_AUTHORIZED, encodePreference('bool', true));
      store(IS_LOGGED_IN, encodePreference('bool', true));
      store(USER_ID, encodePreference('int', 15));
      store(UID, encodePreference('string', 'fb-uid-15'));
      fakes.secureStore.values.set(TOKEN, '15|secret');
    },
  }));
  await settle();
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

describe('SplashScreen', () => {
  it('shows the logo and slogan, and applies the stored language, defaulting to "en"', async () => {
    await openSignedInOnSilentNetwork();
    expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tuvora')).toBeOnTheScreen();
    expect(screen.getByText('#SATU Aplikasi Banyak SOLUSI')).toBeOnTheScreen();
    // No language was seeded, so this value was written by the start.
    expect(getString(SELECTED_LANGUAGE_CODE)).toBe('en');
  });

  it('offers "Reload" while it waits when no configuration was ever synced, and runs the start again', async () => {
    await openSignedInOnSilentNetwork();
    // The button must wait until the fetches are over or have run out of time, 8 s on this
    // network.
    expect(screen.queryByText('Reload')).toBeNull();
    await advance(8_000);
    // Routing waits for the verification check now; the control stays until the next screen opens.
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Pressing "Reload" raises the busy flag, and `ReloadControl` then draws the loader in place
    // of the button.
    expect(appStore().isLoading).toBe(true);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // Two runs overlap from here. Collecting the navigation changes shows whether the second one
    // opens a screen too.
    const states: unknown[] = [];
    const unsubscribe = navigationRef.addListener('state', (event) => states.push(event.data.state));
    // The first run began its check at 8 s, so its 5 s limit ends at 13 s and the main screen
    // opens.
    await advance(5_000);
    expect(currentRoute()).toBe('DashboardScreen');
    // The second run turns the busy flag off once its fetches are over, and passes the check too;
    // only the first run opened the main screen.
    await advance(8_000);
    // The second run started at 8 s, so its fetch limit falls at 16 s, inside the advance above.
    // This one lets its verification check time out as well.
    await advance(5_000);
    expect(states).toHaveLength(1);
    unsubscribe();
    expect(appStore().isLoading).toBe(false);
  });

  it("opens a guest's main screen a short while after the home's first request has left, its answer slow, while the splash is still shown", async () => {
    const routesAtHomeRequest: unknown[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      // Notes the route at the moment the home's request leaves; other requests are not recorded.
      if (String(input).includes('dashboard-detail')) routesAtHomeRequest.push(currentRoute());
      return new Promise<Response>(() => undefined);
    });
    ({ platform } = await renderApp({
      prepare: async (fakes) => {
        fakes.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + IS_FIRST_TIME, encodePreference('bool', false));
        // As the start does beside the splash: the main screen's code is here when the route is known.
        await preloadScreen('DashboardScreen');
      },
    }));
    await advance(8_000);
    // One entry proves two things: the home was requested once, and the splash was still the
    // current route then. A guest has no verification check, so 8 s is enough to get here.
    expect(routesAtHomeRequest).toEqual(['SplashScreen']);
    // The answer never comes, so it is the end of this wait that opens the main screen.
    await advance(EARLY_ANSWER_WAIT_MS);
    expect(currentRoute()).toBe('DashboardScreen');
  });

  it('on a first start without a network tells so, then opens the walk-through', async () => {
    // Nothing is stored, which the start takes as a first run.
    ({ platform } = await renderApp({ prepare: (fakes) => fakes.connectivity.setConnected(false) }));
    await settle();
    expect(screen.getByText('Your internet appears to be offline')).toBeOnTheScreen();
    expect(screen.getByTestId('walk_through_screen')).toBeOnTheScreen();
    // A single route shows that the walk-through replaced the splash instead of lying on top of
    // it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['WalkThroughScreen']);
  });
});
