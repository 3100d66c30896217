/*
 * Runs the update check and the dialog it opens against a fake platform, from stored limits to the
 * store page opened or the app ended. `start` comes first in a test: it installs the platform,
 * seeds the stored preferences and draws the hosts that dialogs and toasts appear in. The first
 * block goes through the check and tells forced from optional prompts by how they take a tap
 * outside or the back button. The second mostly opens the dialog directly, to follow its two
 * buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  FORCE_UPDATE_USER_APP,
  LAST_OPTIONAL_UPDATE_PROMPT_AT,
  PLAY_STORE_URL,
  UPDATE_NOTIFY,
  USER_APP_LATEST_VERSION,
  USER_APP_MINIMUM_VERSION,
} from '#/utils/preference_keys';
import {
  encodePreference,
  getInt,
  loadPreferences,
  PREFERENCE_KEY_PREFIX,
  type PreferenceKind,
} from '#/utils/preferences';
import { DialogHost } from '#/component/ui_kit/dialog_host';
import { ToastHost } from '#/component/ui_kit/toast';

import { silencedLog } from '../../test/silenced_log';
import { pressHardwareBack } from '../../test/render_app';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { showForceUpdateDialog, showNewUpdateDialog } from './show_force_update_dialog';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2024, 02:00 UTC.
 */
const NOW = Date.UTC(2024, 2, 1, 2, 0, 0);

let platform: FakePlatform;
silencedLog();

type Stored = [string, PreferenceKind, string | number | boolean][];

/**
 * A null `installed` makes reading the package information fail, while an empty string is a
 * readable version code without digits. Calling this again in a test replaces `platform`.
 */
async function start(stored: Stored, installed: string | null = '10'): Promise<void> {
  platform = installFakePlatform();
  platform.clock.setNow(NOW);
  platform.deviceInfo.installedPackage =
    installed === null ? null : { versionCode: installed, packageName: 'com.tuvora.customer', versionName: '1.0.0' };
  // The rows go straight into durable storage, so this has to come before `loadPreferences`, or
  // the check would run without them. The cast hides that a row's type doesn't tie its kind to its
  // value: keep the pairs matching by hand.
  for (const [key, kind, value] of stored) {
    platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
  }
  await loadPreferences();
  await render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/**
 * A limit of 0 counts as not set. With `limits(12, 0)` the check takes 12 as the latest version
 * too, so installed 10 is behind both.
 */
const limits = (minimum: number, latest: number, force = 0): Stored => [
  [USER_APP_MINIMUM_VERSION, 'int', minimum],
  [USER_APP_LATEST_VERSION, 'int', latest],
  [FORCE_UPDATE_USER_APP, 'int', force],
];

/** What the check showed: nothing, an optional prompt (a tap outside closes it) or a forced one. */
async function promptShown(): Promise<'none' | 'optional' | 'forced'> {
  await act(() => showForceUpdateDialog());
  if (screen.queryByTestId('new_update_dialog') === null) return 'none';
  // An optional prompt is gone after this tap and a forced one is still up, so a caller that gets
  // 'forced' goes on with the dialog open.
  await fireEvent.press(screen.getByTestId('dialog_backdrop'));
  return screen.queryByTestId('new_update_dialog') === null ? 'optional' : 'forced';
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('showForceUpdateDialog', () => {
  // Columns: case, installed version code, expected prompt, stored limits. A code that isn't all
  // digits counts as 0: '1.0' is then below the minimum 10, so forced, while '' has no minimum or
  // force flag against it and is merely below 15, so optional.
  it.each<[string, string, string, Stored]>([
    ['no limits', '1', 'none', limits(0, 0)],
    ['no limits, whatever the installed version', 'not-digits', 'none', limits(0, 0, 1)],
    ['a minimum only, above the installed version', '10', 'forced', limits(12, 0)],
    ['a newer version only', '14', 'optional', limits(0, 15)],
    ['a newer version the backend forces', '14', 'forced', limits(0, 15, 1)],
    ['the minimum itself installed, a newer one out', '10', 'optional', limits(10, 15)],
    ['a version below the minimum', '9', 'forced', limits(10, 15)],
    ['the latest installed', '15', 'none', limits(10, 15)],
    ['the latest installed while updates are forced', '15', 'none', limits(10, 15, 1)],
    ['a newer version than the latest installed', '16', 'none', limits(10, 15)],
    ['a version code that is not made of digits', '1.0', 'forced', limits(10, 15)],
    ['an empty version code', '', 'optional', limits(0, 15)],
  ])('with %s, installed %p: %s', async (_case, installed, expected, stored) => {
    await start(stored, installed);
    expect(await promptShown()).toBe(expected);
  });

  // The pause ends exactly 24 hours after the cancel. At 23 hours it still runs until NOW + 1
  // hour; at 24 hours `now < NOW` is false and the prompt returns. A cancel time an hour ahead
  // holds it for 25 hours.
  it.each<[string, string, Stored]>([
    ['cancelled 23 hours ago', 'none', [[LAST_OPTIONAL_UPDATE_PROMPT_AT, 'int', NOW - 23 * HOUR]]],
    ['cancelled 24 hours ago', 'optional', [[LAST_OPTIONAL_UPDATE_PROMPT_AT, 'int', NOW - 24 * HOUR]]],
    ['cancelled "an hour from now" (a clock set back)', 'none', [[LAST_OPTIONAL_UPDATE_PROMPT_AT, 'int', NOW + HOUR]]],
    ['with update notices off', 'none', [[UPDATE_NOTIFY, 'bool', false]]],
    ['with update notices on', 'optional', [[UPDATE_NOTIFY, 'bool', true]]],
  ])('an optional prompt %s: %s', async (_case, expected, stored) => {
    await start([...limits(0, 15), ...stored], '14');
    expect(await promptShown()).toBe(expected);
  });

  it('shows a forced prompt despite a recent cancel and notices turned off', async () => {
    const held: Stored = [
      [LAST_OPTIONAL_UPDATE_PROMPT_AT, 'int', NOW - HOUR],
      [UPDATE_NOTIFY, 'bool', false],
    ];
    // 10 is below the minimum 12, so the check never gets to the notice setting or the pause.
    await start([...limits(12, 15), ...held], '10');
    expect(await promptShown()).toBe('forced');
  });

  it('fails, showing nothing, when the installed version cannot be read', async () => {
    await start(limits(0, 15), null);
    await expect(showForceUpdateDialog()).rejects.toThrow('The installed package information is not available');
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
  });

  it('does not ask the platform while no limits are set', async () => {
    await start(limits(0, 0), null);
    await expect(showForceUpdateDialog()).resolves.toBeUndefined();
  });

  it('keeps a forced prompt open on the back button, and lets an optional one go', async () => {
    await start(limits(12, 15), '10');
    await act(() => showForceUpdateDialog());
    await pressHardwareBack();
    expect(screen.getByTestId('new_update_dialog')).toBeOnTheScreen();

    await start(limits(0, 15), '14');
    await act(() => showForceUpdateDialog());
    await pressHardwareBack();
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
    // Only the cancel button pauses the prompts.
    expect(getInt(LAST_OPTIONAL_UPDATE_PROMPT_AT)).toBe(0);
  });
});

describe('NewUpdateDialog', () => {
  // Skips the check and hands the dialog its values. The minimum has to agree with the flag, since
  // a dismissible prompt must be unforced and also have an installed version that reaches the
  // minimum: 10 against 1 does, 10 against 12 doesn't.
  const open = (isForced: boolean, storeUrl = '') =>
    act(async () =>
      showNewUpdateDialog({ storeUrl, installedVersionCode: 10, isForced, minimumVersionCode: isForced ? 12 : 1 }),
    );

  it.each([false, true])('records the time of a cancel and closes (forced: %p)', async (isForced) => {
    await start([]);
    await open(isForced);
    // Moved on after the dialog opened, so the stored time can be told from the time of opening.
    platform.clock.setNow(NOW + 5000);
    await tap('new_update_dialog_cancel');
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
    expect(getInt(LAST_OPTIONAL_UPDATE_PROMPT_AT)).toBe(NOW + 5000);
  });

  it('closes on a cancel only once the pause is stored', async () => {
    await start([]);
    await open(false);
    // From here on the write of the pause stays pending until the test completes it.
    platform.keyValueStore.holdWrites();
    await tap('new_update_dialog_cancel');
    expect(screen.getByTestId('new_update_dialog')).toBeOnTheScreen();
    await act(async () => platform.keyValueStore.pendingWrites[0].complete());
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
    expect(getInt(LAST_OPTIONAL_UPDATE_PROMPT_AT)).toBe(NOW);
  });

  it('comes back at the next check after a forced prompt was cancelled', async () => {
    await start(limits(12, 15), '10');
    await act(() => showForceUpdateDialog());
    await tap('new_update_dialog_cancel');
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
    // The cancel has just stored NOW as its time, but a forced prompt doesn't look at the pause.
    expect(await promptShown()).toBe('forced');
  });

  it('shows its title, text and buttons', async () => {
    await start([]);
    await open(false);
    for (const text of [
      'Pembaruan Tersedia',
      'Versi baru tersedia. Silakan perbarui aplikasi di Play Store untuk pengalaman terbaik.',
      'Cancel',
      'Update',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // The given address wins over the configured one, and that over the store page of the installed
  // package; a blank one counts as missing. The first row also stores an address, to show that it
  // is passed over.
  it.each<[string, string, Stored, string]>([
    [
      'the given address, trimmed',
      '  https://store.example/tuvora  ',
      [[PLAY_STORE_URL, 'string', 'https://x']],
      'https://store.example/tuvora',
    ],
    [
      'the configured address, trimmed',
      ' ',
      [[PLAY_STORE_URL, 'string', ' market://details?id=com.tuvora.customer ']],
      'market://details?id=com.tuvora.customer',
    ],
    ["the store's page of the app", '', [], 'https://play.google.com/store/apps/details?id=com.tuvora.customer'],
  ])('opens %s, then closes an optional prompt', async (_case, storeUrl, stored, opened) => {
    await start(stored);
    await open(false, storeUrl);
    await tap('new_update_dialog_update');
    expect(platform.urlLauncher.opened).toEqual([opened]);
    expect(screen.queryByTestId('new_update_dialog')).toBeNull();
    expect(platform.appExit.exitCount).toBe(0);
  });

  it('ends the app once the store is open for a forced prompt', async () => {
    await start([]);
    await open(true, 'https://store.example/tuvora');
    await tap('new_update_dialog_update');
    expect(platform.urlLauncher.opened).toEqual(['https://store.example/tuvora']);
    expect(platform.appExit.exitCount).toBe(1);
  });

  it('stays open with a toast when the address cannot be read', async () => {
    await start([]);
    // This can't be read as an address, so nothing is opened, and ending the app would leave the
    // customer without the update.
    await open(true, 'play store tuvora');
    await tap('new_update_dialog_update');
    expect(screen.getByText('Link update belum tersedia, hubungi support.')).toBeOnTheScreen();
    expect(screen.getByTestId('new_update_dialog')).toBeOnTheScreen();
    expect([platform.urlLauncher.opened, platform.appExit.exitCount]).toEqual([[], 0]);
  });

  it('stays open, without ending the app, when the launch is refused', async () => {
    await start([]);
    // This one does parse, so it gets as far as the launch and shows a different message from the
    // unreadable address above.
    await open(true, 'javascript:alert(1)');
    await tap('new_update_dialog_update');
    expect(screen.getByText('Invalid URL: javascript:alert(1)')).toBeOnTheScreen();
    expect(screen.getByTestId('new_update_dialog')).toBeOnTheScreen();
    expect(platform.appExit.exitCount).toBe(0);
  });
});
