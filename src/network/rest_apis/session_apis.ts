import type { UserData } from '#/model/user_data';
import { log } from '#/utils/log';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { setInt } from '#/utils/preferences';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { textOrEmpty } from '#/network/network_utils';
import { subscribeToFirebaseTopic } from '#/services/firebase_messaging_utils';

import { getAppConfigurations } from './configuration_apis';

// Sign-in itself (`loginUser`) lives in network_utils.ts beside the silent re-login: the pipeline
// renews a session through it, so the two cannot sit in modules that import each other.

/**
 * Makes a signed-in user record the session: the token (into the secure store) and the profile
 * fields, each persisted by its store action; then subscribes to the customer's push topics and
 * lifts the configuration's refresh guard and starts loading the configuration. The password is not handled here: the sign-in screen
 * stores it after this completes.
 */
export async function saveUserData(
  data: UserData,
  { forceSyncAppConfigurations = true }: { forceSyncAppConfigurations?: boolean } = {},
): Promise<void> {
  const store = appStore();
  const token = textOrEmpty(data.apiToken);
  if (token !== '') await store.setToken(token);
  // The flag is set at once; only its persisting is not waited for.
  store
    .setLoggedIn(true)
    .catch((error: unknown) => log(`❌ [Session] Saving the sign-in flag failed: ${failureText(error)}`));
  await store.setUserId(data.id ?? 0);
  await store.setUId(textOrEmpty(data.uid));
  await store.setFirstName(textOrEmpty(data.firstName));
  await store.setLastName(textOrEmpty(data.lastName));
  await store.setUserEmail(textOrEmpty(data.email));
  await store.setUserName(textOrEmpty(data.username));
  await store.setCountryId(data.countryId ?? 0);
  await store.setStateId(data.stateId ?? 0);
  await store.setCityId(data.cityId ?? 0);
  await store.setContactNumber(textOrEmpty(data.contactNumber));
  await store.setLoginType(textOrEmpty(data.loginType) || 'user');
  await store.setAddress(textOrEmpty(data.address));
  await store.setUserProfile(textOrEmpty(data.profileImage));
  void subscribeToFirebaseTopic();
  if (forceSyncAppConfigurations) await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
  // The new session's configuration (its permissions, wallet switch, ...) follows in the background.
  getAppConfigurations().catch((error: unknown) =>
    log(`❌ [Session] Loading the configuration after sign-in failed: ${failureText(error)}`),
  );
}
