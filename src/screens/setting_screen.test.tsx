/*
 * Renders the app on fake device services and works the settings page as a customer would:
 * presses, dialogs, and a look at the outcome. `openSettings` seeds the fakes, pushes the page
 * over a main screen and leaves the fakes in the shared `platform`, so it must run before a test
 * reads that variable. Presses are followed by a settle, because stores, dialogs and navigation
 * finish in later promise rounds. Outcomes are read from the rendered rows, from `appStore`, from
 * the stored preferences and from the navigation state. The second suite does the same for the
 * theme dialog, and raises a toast to learn its colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { languageList } from '#/locale/language_list';
import {
  IS_LOGGED_IN,
  LOGIN_TYPE,
  SELECTED_LANGUAGE_CODE,
  THEME_MODE_INDEX,
  UPDATE_NOTIFY,
  USE_MATERIAL_YOU_THEME,
  UID,
  USER_ID,
} from '#/utils/preference_keys';
import { encodePreference, getBool, getInt, getString, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { TOKEN } from '#/utils/secure_keys';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { push } from '#/utils/navigation/navigator';

import { flushRounds } from '../../test/fake_time';
import { silencedLog } from '../../test/silenced_log';
import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';

/**
 * Replaced whenever a test renders the app, so an assertion has to read it after that render.
 */
let platform: FakePlatform;
silencedLog();
afterEach(() => jest.restoreAllMocks());

/**
 * Flushing inside `act` lets React render the state changes that pending promises cause before the
 * next assertion looks.
 */
async function settle(): Promise<void> {
  await act(() => flushRounds(20));
}

/** The settings page over a main screen, for a guest or a customer of the login type. */
async function openSettings({ loginType, android12 = false }: { loginType?: string; android12?: boolean } = {}) {
  ({ platform } = await renderApp({
    initialRoute: 'DashboardScreen',
    prepare: (fakes) => {
      fakes.dynamicColor.android12OrLater = android12;
      // A guest stops here with no session seeded. The Android answer is set above this line, so a
      // guest on Android 12 still gets it.
      if (loginType === undefined) return;
      // Writes under the prefixed key in encoded form, the same shape in which the dynamic-colour
      // test later finds the app's own write.
      const store = (key: string, value: string) => fakes.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, value);
      store(IS_LOGGED_IN, encodePreference('bool', true));
      store(USER_ID, encodePreference('int', 15));
      // The chat identity of a signed-in customer: without it the main screen asks to sign in again.
      store(UID, encodePreference('string', 'fb-uid-15'));
      store(LOGIN_TYPE, encodePreference('string', loginType));
      fakes.secureStore.values.set(TOKEN, '15|secret');
      // `PushSwitch` shows off while there is no current Firebase user, so the push tests need
      // this uid to start from a switch that is on.
      fakes.firebaseAuth.currentUid = 'fb-uid-15';
    },
  }));
  // Start-up gives the kit the app's languages.
  kitDefaults().setLanguages(languageList());
  await act(async () => push('SettingScreen'));
  await settle();
}

/**
 * The order matters, as the cases cut this list by index: `slice(0, 6)` drops the dynamic-colour
 * row, `slice(1, 6)` drops the password row too, and `slice(1, 5)` also leaves out push messages.
 */
const rowTitles = [
  'Change Password',
  'App Language',
  'App Theme',
  'Auto Slider Status',
  'Optional Update Notify',
  'Push Notification',
  'Enable Material You Theme',
];
/**
 * Filters the fixed list, so the result follows the list's order and not the screen's: a
 * comparison with it tells which rows are present, not where they stand.
 */
const shownRows = () => rowTitles.filter((title) => screen.queryByText(title) !== null);

// The rows are still fading in when the test looks at them.
const fading = { includeHiddenElements: true };
/**
 * `getByRole` throws when two switches match, so this helper suits a single open settings page.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name, ...fading });

const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID, fading));
  await settle();
};

describe('SettingScreen', () => {
  // Three facts decide the rows: login type 'user' brings the password row, being signed in brings
  // push messages, and Android 12 brings dynamic colours. The Google case therefore has push
  // messages but no password row.
  it.each<[string, string | undefined, boolean, string[]]>([
    ['a guest', undefined, false, ['App Language', 'App Theme', 'Auto Slider Status', 'Optional Update Notify']],
    ['a customer by e-mail', 'user', false, rowTitles.slice(0, 6)],
    ['a customer by Google', 'google', false, rowTitles.slice(1, 6)],
    ['a customer by e-mail on Android 12', 'user', true, rowTitles],
    ['a guest on Android 12', undefined, true, [...rowTitles.slice(1, 5), 'Enable Material You Theme']],
  ])('shows %s its rows', async (_case, loginType, android12, rows) => {
    await openSettings({ loginType, android12 });
    expect(screen.getByText('App Setting')).toBeOnTheScreen();
    expect(shownRows()).toEqual(rows);
  });

  it('shows the failure where the Android version cannot be told', async () => {
    ({ platform } = await renderApp({
      initialRoute: 'SettingScreen',
      prepare: (fakes) => {
        // Makes the version question reject. The row then shows the failure's text where its
        // switch would be.
        fakes.dynamicColor.failWith = new Error('No device facts');
      },
    }));
    await settle();
    expect(screen.getByText('No device facts')).toBeOnTheScreen();
  });

  it('stores a plain switch and shows its new state', async () => {
    await openSettings();
    const update = switchOf('Optional Update Notify');
    // Nothing was seeded for this key, so the switch shows the fallback `true` that the screen
    // passes to `getBool`.
    expect(update).toBeChecked();
    await fireEvent.press(update);
    await settle();
    // With `true` as the fallback, `false` can come only from a stored value.
    expect(getBool(UPDATE_NOTIFY, true)).toBe(false);
    expect(switchOf('Optional Update Notify')).not.toBeChecked();
  });

  it('shows the push switch off while no Firebase user is signed in', async () => {
    await openSettings({ loginType: 'user' });
    expect(switchOf('Push Notification')).toBeChecked();
    platform.firebaseAuth.currentUid = null;
    // The subscription status stays on, so an unchecked switch can only be due to the missing
    // Firebase user.
    await act(async () => appStore().setPushNotificationSubscriptionStatus(true));
    // The Firebase user is read while the switch renders. Pushing the page again mounts a new
    // switch that reads it after the sign-out.
    await act(async () => push('SettingScreen'));
    await settle();
    // The earlier settings page is still in the tree, so several switches may match; the last one
    // belongs to the page just pushed.
    expect(screen.getAllByRole('switch', { name: 'Push Notification', ...fading }).at(-1)).not.toBeChecked();
  });

  it('ignores the push switch while the app is busy, and subscribes otherwise', async () => {
    await openSettings({ loginType: 'user' });
    await act(async () => appStore().setPushNotificationSubscriptionStatus(false));
    // With the busy flag up, `setPushSubscription` returns before it reaches a topic call, so both
    // the topics and the status stay as they were.
    await act(async () => appStore().setLoading(true));
    await fireEvent.press(switchOf('Push Notification'));
    await settle();
    expect(platform.pushMessaging.topics).toEqual(new Set());
    expect(appStore().isSubscribedForPushNotification).toBe(false);

    await act(async () => appStore().setLoading(false));
    await fireEvent.press(switchOf('Push Notification'));
    await settle();
    expect(appStore().isSubscribedForPushNotification).toBe(true);
    expect(switchOf('Push Notification')).toBeChecked();
    // The flag was raised again for the subscription itself; this shows that it was lowered
    // afterwards.
    expect(appStore().isLoading).toBe(false);
  });

  it('stores the dynamic-colour choice, then restarts at the splash screen; "Cancel" changes nothing', async () => {
    // A guest is enough here, as the dynamic-colour row depends on the device and not on the
    // session.
    await openSettings({ android12: true });
    await fireEvent.press(switchOf('Enable Material You Theme'));
    await settle();
    expect(screen.getByText('This action will restart your app. Confirm?')).toBeOnTheScreen();
    // Declining ends `setMaterialYou` before it stores or restarts, so the preference and the
    // route are both unchanged.
    await tap('confirmation_dialog_negative');
    expect(getBool(USE_MATERIAL_YOU_THEME)).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingScreen');

    await fireEvent.press(switchOf('Enable Material You Theme'));
    await settle();
    await tap('confirmation_dialog_positive');
    // Looks into the fake's durable map instead of calling `getBool`, so the assertion covers what
    // really reached the store.
    expect(platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + USE_MATERIAL_YOU_THEME)).toBe(
      encodePreference('bool', true),
    );
    // The app started over at its first screen (the main screen in this test).
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DashboardScreen']);
  });

  it('restarts for the dynamic colours only once their choice is stored', async () => {
    await openSettings({ android12: true });
    // Keeps the write open, which holds `setMaterialYou` at its `await`. The unchanged two-route
    // stack below proves that the restart waits for it.
    platform.keyValueStore.holdWrites();
    await fireEvent.press(switchOf('Enable Material You Theme'));
    await settle();
    await tap('confirmation_dialog_positive');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'DashboardScreen',
      'SettingScreen',
    ]);
    // Completing the held writes lets the `await` return; the restart follows and leaves just the
    // first screen.
    await act(async () => platform.keyValueStore.pendingWrites.forEach((write) => write.complete()));
    await settle();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DashboardScreen']);
  });

  it('opens the language list, stores "en" on a tap and comes back', async () => {
    await openSettings();
    await tap('setting_language');
    expect(screen.getByText('App Language', { exact: true })).toBeOnTheScreen();
    await tap('language_en');
    expect(getString(SELECTED_LANGUAGE_CODE)).toBe('en');
    // The test never presses back, so the language list must have closed itself after the choice.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingScreen');
  });
});

describe('ThemeSelectionDaiLog', () => {
  // Raises a probe toast and reads the background from the second entry of its style array, so the
  // helper depends on the order of styles in the toast component.
  const toastColours = async () => {
    await act(async () => toast('probe'));
    const shown = screen.getByTestId('toast');
    return shown.props.style[1].backgroundColor;
  };

  // The device scheme is the opposite of the choice in the first two cases, so the result must
  // come from the choice. In the third the device is dark and the app has to follow it.
  it.each<[string, number, 'light' | 'dark', boolean, string]>([
    ['Dark', 1, 'light', true, '#FFFFFFFF'],
    ['Light', 0, 'dark', false, '#000000FF'],
    // The device's choice keeps the toasts of the previous mode: light here.
    ['System default', 2, 'dark', true, '#000000FF'],
  ])(
    '"%s" applies at once, is stored as %p and sets the toasts',
    async (label, stored, device, dark, toastBackground) => {
      // Set before the app renders, so that start-up and the dialog see the same device scheme.
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(device);
      await openSettings();
      await tap('setting_theme');
      expect(screen.getByText('Choose the App Theme')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('radio', { name: label }));
      await settle();
      expect(screen.queryByTestId('theme_selection_dialog')).toBeNull();
      expect(appStore().isDarkMode).toBe(dark);
      expect(getInt(THEME_MODE_INDEX)).toBe(stored);
      expect(await toastColours()).toBe(toastBackground);
    },
  );

  it('closes without a change on its close icon', async () => {
    await openSettings();
    await tap('setting_theme');
    await tap('theme_selection_close');
    expect(screen.queryByTestId('theme_selection_dialog')).toBeNull();
    // "Light" is stored as 0, so a numeric read with a fallback could mistake no choice for that
    // one. A missing key cannot be mistaken.
    expect(platform.keyValueStore.durable.has(PREFERENCE_KEY_PREFIX + THEME_MODE_INDEX)).toBe(false);
  });
});
