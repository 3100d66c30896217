import type { ImageSourcePropType } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { logoutApi } from '#/network/rest_apis/account_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { openAsNewTask } from '#/utils/navigation/navigator';

import { clearPreferences } from './clear_preferences';

// "Yes" of the sign-out dialog: offline, nothing changes; else the backend is told and the device is
// cleared side by side, and the app starts over on the main screen as a guest.
async function signOut(): Promise<void> {
  if (!(await facility('connectivity').isConnected())) {
    toast(language().internetNotAvailable);
    return;
  }
  const store = appStore();
  store.setLoading(true);
  try {
    // Started first, so that its request still carries the token that the clearing removes.
    const backend = logoutApi().catch((error: unknown) => log(`⚠️ [Logout] API error: ${failureText(error)}`));
    await Promise.all([backend, clearPreferences()]);
  } catch (error) {
    log(`❌ [Logout] Error during logout: ${failureText(error)}`);
  }
  await sleep(100);
  store.setLoading(false);
  openAsNewTask('DashboardScreen');
}

/**
 * Asks whether to sign out and completes when the dialog has closed; a "Yes" then signs out on its
 * own. "No" changes nothing.
 */
export async function logout(): Promise<void> {
  const confirmed = await showConfirmDialog({
    image: require('../../assets/images/logout_logo.png') as ImageSourcePropType,
    title: language().ohNoYouAreLeaving,
    subTitle: language().doYouWantToLogout,
    negativeText: 'No',
    positiveText: 'Yes',
  });
  if (confirmed) void signOut();
}
