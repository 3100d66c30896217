import { toast } from '../store/toast_state';
import { showConfirmDialog } from '../component/ui_kit/confirmation_dialog';
import { language } from '../locale/language';
import { failureText } from '../model/app_failure';
import { logoutApi } from '../network/rest_apis/account_apis';
import { setUserWalletAmount } from '../network/rest_apis/payment_apis';
import { facility } from '../platform/platform';
import { PromoPopupService } from '../services/promo_popup_service';
import { appStore } from '../store/app_store';
import { secureMirror } from '../store/secure_mirror';
import { clearAccountCaches } from './caches';
import { DashboardCacheHelper } from './dashboard_cache_helper';
import { unsubscribeFirebaseTopic } from './firebase_messaging_utils';
import { log } from './log';
import { openAsNewTask } from './navigation/navigator';
import {
  CURRENT_ADDRESS,
  IS_EMAIL_VERIFIED,
  IS_REMEMBERED,
  IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
  LOGIN_TYPE,
} from './preference_keys';
import { getBool, removeKey, setString } from './preferences';
import { USER_PASSWORD } from './secure_keys';
import { sleep } from './sleep';

/**
 * Ends the session on the device: what belongs to the account is forgotten (the account's caches,
 * the pop-up caches, the stored home answer, the session fields and their preferences, the push
 * topics, the stored password), and the next account starts clean. The e-mail stays while "Remember
 * Me" is on; the language, theme, configuration and zone stay for everyone. Every write is waited
 * for, so a sign-out that completed is durable; only the Firebase sign-out runs on its own. It fails
 * only when a write fails.
 */
export async function clearPreferences(): Promise<void> {
  const store = appStore();
  clearAccountCaches();
  PromoPopupService.clearCache();
  const writes: Promise<unknown>[] = [
    DashboardCacheHelper.clearDashboardCache(),
    setString(CURRENT_ADDRESS, ''),
    // Read before the id is reset below.
    unsubscribeFirebaseTopic(store.userId),
    store.setLoggedIn(false),
    store.setFirstName(''),
    store.setLastName(''),
    store.setUserId(0),
    store.setUserName(''),
    store.setContactNumber(''),
    store.setCountryId(0),
    store.setStateId(0),
    store.setUserProfile(''),
    store.setAddress(''),
    store.setCityId(0),
    store.setUId(''),
    store.setLatitude(0),
    store.setLongitude(0),
    store.setToken(''),
    store.setLoginType(''),
    // Signed out already, so the amount becomes 0 without a request.
    setUserWalletAmount(),
  ];
  if (!getBool(IS_REMEMBERED)) writes.push(store.setUserEmail(''), removeKey(IS_EMAIL_VERIFIED));
  writes.push(store.setCurrentLocation(false), removeKey(LOGIN_TYPE), secureMirror().write(USER_PASSWORD, ''));
  await Promise.all(writes);
  // After the unsubscription, which stores its outcome under this key.
  await removeKey(IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION);
  try {
    facility('firebaseAuth')
      .signOut()
      .catch((error: unknown) => log(`⚠️ [Logout] Firebase signout error: ${failureText(error)}`));
  } catch (error) {
    log(`⚠️ [Logout] Firebase signout error: ${failureText(error)}`);
  }
}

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
    title: language().ohNoYouAreLeaving,
    subTitle: language().doYouWantToLogout,
    negativeText: 'No',
    positiveText: 'Yes',
  });
  if (confirmed) void signOut();
}
