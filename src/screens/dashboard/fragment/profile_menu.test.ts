/*
 * Checks which rows the profile tab's two menus offer and what tapping them does. Each test sends
 * a copy of the fixture answer through the model and `setAppConfigurations` into the stores, then
 * builds the rows from those stores, so parsing, defaults and visibility rules are exercised
 * together. Visibility is compared by row title, while the tap tests replace navigation, the
 * sign-in guard and the launchers with spies and run the rows' `onTap`. The stores are shared
 * state, so the answer must be applied before rows are built.
 */
import { AppConfigurationModel } from '#/model/app_configuration_model';
import { loadPreferences } from '#/utils/preferences';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import * as navigator from '#/utils/navigation/navigator';
import * as launch from '#/services/launch_url';
import * as guards from '#/services/account_guards';
import { setAppConfigurations } from '#/services/set_app_configurations';

import { setConfiguration } from '../../../../test/configuration';
import { installFakePlatform } from '../../../../test/fake_platform';
import configurationAnswer from '../../../../dev/fake_backend/fixtures/configurations.json';
import { aboutMenuRows, generalMenuRows, type ProfileMenuInputs } from './profile_menu';

/**
 * Naming `role_and_permission` as a nested record lets an edit switch off a single permission
 * without a cast; the other keys stay `unknown`.
 */
type Answer = Record<string, unknown> & { role_and_permission: Record<string, unknown> };

/** The menus' inputs after the backend's configuration answer, changed by `edit`, was applied. */
async function inputsAfter(edit: (answer: Answer) => void, isLoggedIn: boolean): Promise<ProfileMenuInputs> {
  // The imported fixture is one object shared by all tests. A deep copy keeps an edit such as
  // `blog_list = 0`, which sits one level down, from leaking into the next case.
  const answer = structuredClone(configurationAnswer) as unknown as Answer;
  edit(answer);
  await setAppConfigurations(AppConfigurationModel.fromJson(answer));
  // The store objects themselves are passed on, not a snapshot: the helpline test changes the
  // configuration afterwards and expects the same inputs to show it.
  return {
    isLoggedIn,
    config: appConfigurationStore(),
    permissions: rolesAndPermissionStore(),
    rateUsAddress: 'https://play.google.com/store/apps/details?id=com.tuvora.customer',
  };
}

/**
 * Rows are rebuilt on every call, so calling this twice with the same inputs can give different
 * titles once a store has changed.
 */
const titles = (inputs: ProfileMenuInputs) => ({
  general: generalMenuRows(inputs).map((row) => row.title),
  about: aboutMenuRows(inputs).map((row) => row.title),
});

/**
 * Order counts here and in `allAbout`, because `toEqual` compares arrays position by position.
 */
const allGeneral = [
  'Wallet History',
  'Riwayat Payout',
  'Transaksi Booking',
  'Bank Details',
  'Favourite Services',
  'Favourite Provider',
  'Blogs',
  'Rate Us',
  'My Reviews',
  'Help Desk',
];
const allAbout = [
  'About App',
  'Privacy Policy',
  'Terms & Conditions',
  'Refund Policy',
  'Help & Support',
  'Helpline Number',
];

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});
// The spies sit on shared module objects and would otherwise stay in place for later tests.
afterEach(() => jest.restoreAllMocks());

test('with everything on, a signed-in customer sees every row and a guest only the shared ones and "Sign In"', async () => {
  expect(titles(await inputsAfter(() => undefined, true))).toEqual({ general: allGeneral, about: allAbout });
  expect(titles(await inputsAfter(() => undefined, false))).toEqual({
    general: ['Favourite Services', 'Favourite Provider', 'Blogs', 'Rate Us', 'My Reviews'],
    about: [...allAbout, 'Sign In'],
  });
});

// What is switched off in the answer, and the rows that go with it (for the signed-in customer).
test.each<[string, (answer: Answer) => void, string[]]>([
  ['wallet', (a) => (a.wallet_status = 0), ['Wallet History', 'Riwayat Payout']],
  ['blog switch', (a) => (a.blog_status = 0), ['Blogs']],
  ['blog permission', (a) => (a.role_and_permission.blog_list = 0), ['Blogs']],
  ['bank permission', (a) => (a.role_and_permission.bank_list = 0), ['Bank Details']],
  ['help-desk permission', (a) => (a.role_and_permission.helpdesk_list = 0), ['Help Desk']],
  ['about permission', (a) => (a.role_and_permission.about_us = 0), ['About App']],
  ['privacy permission', (a) => (a.role_and_permission.privacy_policy = 0), ['Privacy Policy']],
  ['terms permission', (a) => (a.role_and_permission.terms_condition = 0), ['Terms & Conditions']],
  ['refund permission', (a) => (a.role_and_permission.refund_and_cancellation_policy = 0), ['Refund Policy']],
  ['help permission', (a) => (a.role_and_permission.Help_and_support = 0), ['Help & Support']],
  ['help text (its permission still on)', (a) => (a.help_support = ''), ['Help & Support']],
])('%s off hides its rows', async (_name, edit, hidden) => {
  // Both full lists are compared, so a switch that hides too much fails as well. With the wallet
  // off, general drops from ten titles to eight and about keeps its six.
  const shown = titles(await inputsAfter(edit, true));
  expect(shown).toEqual({
    general: allGeneral.filter((title) => !hidden.includes(title)),
    about: allAbout.filter((title) => !hidden.includes(title)),
  });
});

test('an answer without a helpline number keeps the row with the default number; an empty store value hides it', async () => {
  const inputs = await inputsAfter((a) => (a.helpline_number = ''), true);
  expect(titles(inputs).about).toContain('Helpline Number');
  // This goes around the answer, whose blank number was replaced by a default, and so gets an
  // empty value into the store.
  await setConfiguration({ helplineNumber: '' });
  expect(titles(inputs).about).not.toContain('Helpline Number');
});

test('rows open their screens; the account rows go through the sign-in guard', async () => {
  const pushed: unknown[] = [];
  jest.spyOn(navigator, 'push').mockImplementation((name: unknown) => void pushed.push(name));
  const guarded = jest.spyOn(guards, 'doIfLoggedIn').mockImplementation((action) => action());
  const inputs = await inputsAfter(() => undefined, true);
  // Ten rows less "Rate Us" leaves nine taps, matching the nine screen names expected in row
  // order.
  for (const row of generalMenuRows(inputs)) if (row.title !== 'Rate Us') row.onTap();
  expect(pushed).toEqual([
    'UserWalletHistoryScreen',
    'PayoutHistoryScreen',
    'BookingTransactionScreen',
    'BankDetails',
    'FavouriteServiceScreen',
    'FavouriteProviderScreen',
    'BlogListScreen',
    'CustomerRatingScreen',
    'HelpDeskListScreen',
  ]);
  expect(guarded).toHaveBeenCalledTimes(3);
});

test('the about rows hand their texts to the link opener and the number to the dialler', async () => {
  const links = jest.spyOn(launch, 'checkIfLink').mockImplementation(async () => undefined);
  const calls = jest.spyOn(launch, 'launchCall').mockImplementation(() => undefined);
  const inputs = await inputsAfter(() => undefined, true);
  for (const row of aboutMenuRows(inputs)) if (row.title !== 'About App') row.onTap();
  expect(links.mock.calls.map(([, title]) => title)).toEqual([
    'Privacy Policy',
    'Terms & Conditions',
    'Refund Policy',
    'Help & Support',
  ]);
  // Index 3 is the fourth link opened, "Help & Support"; its first argument must be the fixture's
  // text unchanged.
  expect(links.mock.calls[3][0]).toBe(configurationAnswer.help_support);
  expect(calls).toHaveBeenCalledWith('+6281234567890');
});
