import { observable, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import type { SecureStore } from '#/platform/secure_store';
import { clearAccountCaches } from '#/utils/caches';
import { lazySingleton } from '#/utils/lazy_singleton';
import { devLog, log } from '#/utils/log';
import {
  ADDRESS,
  CITY_ID,
  CONTACT_NUMBER,
  COUNTRY_ID,
  CURRENT_ADDRESS,
  CURRENT_LOCATION,
  DASHBOARD_CACHE_DATA,
  DASHBOARD_CACHE_TIMESTAMP,
  FIRST_NAME,
  IS_EMAIL_VERIFIED,
  IS_LOGGED_IN,
  IS_REMEMBERED,
  IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
  LAST_NAME,
  LATITUDE,
  LOGIN_TYPE,
  LONGITUDE,
  PROFILE_IMAGE,
  STATE_ID,
  UID,
  USER_EMAIL,
  USER_ID,
  USERNAME,
} from '#/utils/preference_keys';
import { getBool, removeKey, setBool, setDouble, setInt, setString } from '#/utils/preferences';
import { SECURE_KEYS, TOKEN, USER_PASSWORD, type SecureKey } from '#/utils/secure_keys';

/**
 * The app's secrets in memory, so that the bearer token can be read synchronously on every request,
 * with the secure store as their durable home. Loaded once at start-up; like the preferences, it
 * refuses to be read before that, so an early reader fails instead of seeing a signed-out session.
 */
export class SecureMirror {
  private readonly values = observable.map<SecureKey, string>();
  private loaded = false;
  // The tail of each key's durable writes, so that they land in call order.
  private readonly writes = new Map<SecureKey, Promise<void>>();

  constructor(private readonly store: SecureStore) {}

  /** Reads every secret. When the store cannot be read they stay empty and the failure is passed on. */
  async load(): Promise<void> {
    try {
      const stored = await Promise.all(SECURE_KEYS.map((key) => this.store.read(key)));
      runInAction(() => {
        this.values.clear();
        SECURE_KEYS.forEach((key, index) => {
          const value = stored[index];
          if (value) this.values.set(key, value);
        });
      });
    } finally {
      this.loaded = true;
    }
  }

  assertLoaded(): void {
    if (!this.loaded) throw new Error('Secure mirror is not loaded: loadSecureMirror() must complete first');
  }

  /** The secret, or the empty text. Observers that read it are rebuilt when it changes. */
  read(key: SecureKey): string {
    this.assertLoaded();
    return this.values.get(key) ?? '';
  }

  /** Takes the value into memory at once; completes when it is durable. The empty text removes the secret. */
  write(key: SecureKey, value: string): Promise<void> {
    try {
      this.assertLoaded();
    } catch (error) {
      return Promise.reject(error);
    }
    runInAction(() => (value === '' ? this.values.delete(key) : this.values.set(key, value)));
    const durable = () => (value === '' ? this.store.remove(key) : this.store.write(key, value));
    const done = (this.writes.get(key) ?? Promise.resolve()).then(durable);
    this.writes.set(
      key,
      done.then(
        () => undefined,
        () => undefined,
      ),
    );
    return done;
  }
}

export const secureMirror = lazySingleton(() => new SecureMirror(facility('secureStore')));

/**
 * Start-up's load of the secrets, after the preferences and before the app store is first read.
 * A store that cannot be read leaves them empty and start-up goes on. A signed-in flag without a
 * token (a web reload, which keeps no secrets, or an unreadable store) signs out locally, so that
 * the app never looks signed in without a session.
 */
export async function loadSecureMirror(): Promise<void> {
  const mirror = secureMirror();
  try {
    await mirror.load();
  } catch (error) {
    log(`❌ [Initialize] Failed: ${String(error)}`);
  }
  if (getBool(IS_LOGGED_IN) && mirror.read(TOKEN) === '') await clearStaleSession(mirror);
}

// The local part of the sign-out, made before the app store exists: its keys are reset to what the
// store's sign-out actions would write. The backend, push topics and Firebase are not involved, as
// there is no session left to end.
async function clearStaleSession(mirror: SecureMirror): Promise<void> {
  devLog('⚠️ [Session] Signed in without a token: signing out locally');
  clearAccountCaches();
  const forgetEmail = !getBool(IS_REMEMBERED);
  const texts = [FIRST_NAME, LAST_NAME, USERNAME, CONTACT_NUMBER, PROFILE_IMAGE, ADDRESS, UID, CURRENT_ADDRESS];
  await Promise.all([
    setBool(IS_LOGGED_IN, false),
    ...texts.map((key) => setString(key, '')),
    ...[USER_ID, COUNTRY_ID, STATE_ID, CITY_ID].map((key) => setInt(key, 0)),
    setDouble(LATITUDE, 0),
    setDouble(LONGITUDE, 0),
    setBool(CURRENT_LOCATION, false),
    removeKey(LOGIN_TYPE),
    removeKey(IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION),
    // The stored home answer was fetched for the account.
    removeKey(DASHBOARD_CACHE_DATA),
    removeKey(DASHBOARD_CACHE_TIMESTAMP),
    ...(forgetEmail ? [setString(USER_EMAIL, ''), removeKey(IS_EMAIL_VERIFIED)] : []),
    mirror.write(TOKEN, ''),
    mirror.write(USER_PASSWORD, ''),
  ]);
}
