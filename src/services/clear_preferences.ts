import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { clearAccountCaches } from '#/utils/caches';
import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import { log } from '#/utils/log';
import {
  CURRENT_ADDRESS,
  IS_EMAIL_VERIFIED,
  IS_REMEMBERED,
  IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
  LOGIN_TYPE,
} from '#/utils/preference_keys';
import { getBool, removeKey, setString } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { sessionGeneration } from '#/store/session_generation';
import { secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { unsubscribeFirebaseTopic } from './firebase_topic_unsubscription';
import { clearPromoPopupCache } from './promo_popup_cache';

// The local half of a sign-out, apart from the dialog and the backend call, so that the request
// pipeline can end a session whose stored password the backend refuses without importing the dialog.
/**
 * Ends the session on the device: what belongs to the account is forgotten (the account's caches,
 * the pop-up caches, the stored home answer, the session fields and their preferences, the push
 * topics, the stored password), and the next account starts clean. The e-mail stays while "Remember
 * Me" is on; the language, theme, configuration and zone stay for everyone. Every write is waited
 * for, so a sign-out that completed is durable; only the Firebase sign-out runs on its own. It fails
 * only when a write fails.
 */
export async function clearPreferences(): Promise<void> {
  // First, before any wait: a renewal or sign-in answer arriving from here on finds its session over.
  sessionGeneration().end();
  const store = appStore();
  clearAccountCaches();
  clearPromoPopupCache();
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
  ];
  // Signed out, the wallet holds nothing: no balance request is needed.
  store.setWalletAmount(0);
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
