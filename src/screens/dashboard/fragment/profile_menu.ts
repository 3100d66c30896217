/*
 * Builds the profile tab's two menus as plain row data from the sign-in state, the configuration
 * and the permissions, without rendering anything. Each builder runs its rows through `row`, which
 * yields one entry or none, and spreads the results into one list, so the written order is the
 * shown order. Visibility is settled when the list is built, so it has to be rebuilt when an input
 * changes. Taps run later and push a screen, go through the sign-in guard, or hand a text, address
 * or number to a launcher.
 */
import type { AppConfigurationStore } from '#/store/app_configuration_store';
import type { RolesAndPermissionStore } from '#/store/roles_and_permission_store';
import type { SettingIconName } from '#/component/ui_kit/setting_item_widget';
import { doIfLoggedIn } from '#/services/account_guards';
import { commonLaunchUrl, checkIfLink, launchCall } from '#/services/launch_url';
import { push } from '#/utils/navigation/navigator';
import type { ScreenName, ScreenParams } from '#/utils/navigation/screen_params';

export interface ProfileMenuRow {
  title: string;
  icon: SettingIconName;
  onTap: () => void;
}

/** What decides which rows the profile tab shows. */
export interface ProfileMenuInputs {
  isLoggedIn: boolean;
  /**
   * The about rows' callbacks read their text from here at tap time, while an empty
   * `helpAndSupport` or `helplineNumber` hides its row at build time.
   */
  config: Pick<
    AppConfigurationStore,
    | 'isEnableUserWallet'
    | 'blogStatus'
    | 'helpAndSupport'
    | 'helplineNumber'
    | 'inquiryEmail'
    | 'privacyPolicy'
    | 'termConditions'
    | 'refundPolicy'
  >;
  /**
   * Says whether a row may be shown, apart from its content: `privacyPolicy` here is a flag, while
   * the field of the same name in `config` is the text to open.
   */
  permissions: Pick<
    RolesAndPermissionStore,
    | 'aboutUs'
    | 'privacyPolicy'
    | 'termCondition'
    | 'refundAndCancellationPolicy'
    | 'helpAndSupport'
    | 'bankList'
    | 'blogList'
    | 'helpDeskList'
  >;
  /** The store page "Rate Us" opens. */
  rateUsAddress: string;
}

/** The screens the menus open, none of which takes params. */
type MenuTarget = { [S in ScreenName]: ScreenParams[S] extends undefined ? S : never }[ScreenName];

/**
 * Returns a function rather than pushing, so building the menu opens nothing.
 */
const opens = (screen: MenuTarget) => () => push(screen);
/**
 * The tap calls `doIfLoggedIn` with the push as its action, which is why such a row can be shown
 * to a guest.
 */
const guarded = (screen: MenuTarget) => () => doIfLoggedIn(opens(screen));

function row(shown: boolean, title: string, icon: SettingIconName, onTap: () => void): ProfileMenuRow[] {
  // An empty array vanishes when spread, so a hidden row leaves no gap or null in the list.
  return shown ? [{ title, icon, onTap }] : [];
}

/** The "GENERAL" rows, in their order; a guest's account rows are left out, the guarded ones ask for a sign-in. */
export function generalMenuRows({
  isLoggedIn,
  config,
  permissions,
  rateUsAddress,
}: ProfileMenuInputs): ProfileMenuRow[] {
  // Both wallet rows share this condition: a guest sees neither, whatever the switch says.
  const wallet = isLoggedIn && config.isEnableUserWallet;
  // Blogs depends on its switch and its permission but not on sign-in. A failed launch from Rate
  // Us is swallowed, so it raises no unhandled rejection.
  return [
    ...row(wallet, 'Wallet History', 'history', opens('UserWalletHistoryScreen')),
    ...row(wallet, 'Riwayat Payout', 'payments', opens('PayoutHistoryScreen')),
    ...row(isLoggedIn, 'Transaksi Booking', 'receipt-long', opens('BookingTransactionScreen')),
    ...row(isLoggedIn && permissions.bankList, 'Bank Details', 'credit-card', opens('BankDetails')),
    ...row(true, 'Favourite Services', 'favorite-border', guarded('FavouriteServiceScreen')),
    ...row(true, 'Favourite Provider', 'person-outline', guarded('FavouriteProviderScreen')),
    ...row(config.blogStatus && permissions.blogList, 'Blogs', 'article', opens('BlogListScreen')),
    ...row(true, 'Rate Us', 'star-border', () => void commonLaunchUrl(rateUsAddress).catch(() => undefined)),
    ...row(true, 'My Reviews', 'rate-review', guarded('CustomerRatingScreen')),
    ...row(isLoggedIn && permissions.helpDeskList, 'Help Desk', 'support-agent', opens('HelpDeskListScreen')),
  ];
}

/** The about rows, in their order; a guest's last row is "Sign In". */
export function aboutMenuRows({ isLoggedIn, config, permissions }: ProfileMenuInputs): ProfileMenuRow[] {
  return [
    ...row(permissions.aboutUs, 'About App', 'info-outline', opens('AboutScreen')),
    ...row(
      permissions.privacyPolicy,
      'Privacy Policy',
      'verified-user',
      () => void checkIfLink(config.privacyPolicy, 'Privacy Policy'),
    ),
    ...row(
      permissions.termCondition,
      'Terms & Conditions',
      'description',
      () => void checkIfLink(config.termConditions, 'Terms & Conditions'),
    ),
    ...row(
      permissions.refundAndCancellationPolicy,
      'Refund Policy',
      'currency-exchange',
      () => void checkIfLink(config.refundPolicy, 'Refund Policy'),
    ),
    ...row(
      config.helpAndSupport !== '' && permissions.helpAndSupport,
      'Help & Support',
      'help-outline',
      () => void checkIfLink(config.helpAndSupport || config.inquiryEmail, 'Help & Support'),
    ),
    ...row(config.helplineNumber !== '', 'Helpline Number', 'call', () => launchCall(config.helplineNumber)),
    // A sign-in restarts the app, so nothing waits for its result here.
    ...row(!isLoggedIn, 'Sign In', 'login', () => push('SignInScreen')),
  ];
}
