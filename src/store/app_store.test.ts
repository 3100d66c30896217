/*
 * Runs the app store against in-memory fakes of the key-value and secure stores, checking what its
 * actions change in memory, what they store and what a new run reads back. The two module
 * variables hold the fakes of the current test, so a test calls start() or installs the platform
 * before it uses the seed and lookup helpers. Stored values are seeded before loading, because the
 * store reads the persisted fields once, while it is being made. Tests about order hold the writes
 * and complete or fail them by hand, so the state between two steps can be checked.
 */
import { autorun } from 'mobx';

import { language } from '#/locale/language';
import { LanguageEn } from '#/locale/language_en';
import { getSelectedLanguageModel, languageList } from '#/locale/language_list';
import * as keys from '#/utils/preference_keys';
import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX, type PreferenceKind } from '#/utils/preferences';
import { navigationBarStyle } from '#/component/ui_kit/navigation_bar_style';

import { kitDefaults } from './kit_defaults';
import type { FakeSecureStore } from '../../test/fakes/fake_secure_store';
import type { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { installFakePlatform } from '../../test/fake_platform';
import { appStore, type AppStore } from './app_store';
import { loadSecureMirror } from './secure_mirror';

let keyValueStore: FakeKeyValueStore;
let secureStore: FakeSecureStore;

/**
 * Gives the encoded text, such as 's:fr', or undefined when the key has no entry.
 */
const stored = (key: string) => keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);
/**
 * Puts an encoded value straight into the fake, bypassing the setters, so it has to run before
 * loadPreferences() to be seen. The cast switches off the type check between kind and value, so
 * the caller must pair them correctly.
 */
function seed(key: string, kind: PreferenceKind, value: string | number | boolean): void {
  keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
}

/**
 * The order matters: prepare runs after the install because its callbacks use the fakes just
 * assigned to the module variables, and before the two loads because those pick up what it seeded.
 * An error in any step rejects the returned promise.
 */
async function start(prepare: () => void = () => {}): Promise<AppStore> {
  ({ keyValueStore, secureStore } = installFakePlatform());
  prepare();
  await loadPreferences();
  await loadSecureMirror();
  return appStore();
}

// A new run of the app on what the last one left in its stores.
async function restart(): Promise<AppStore> {
  // The factories hand the same two fakes to the new platform, so the module variables stay valid
  // and need no reassignment. The store itself must be a new one: after setLatitude(-6.2) a
  // restart reads latitude 0, which the old instance would not give.
  const [kv, secure] = [keyValueStore, secureStore];
  installFakePlatform({ keyValueStore: () => kv, secureStore: () => secure });
  await loadPreferences();
  await loadSecureMirror();
  return appStore();
}

describe('creating the store', () => {
  it('happens at the first use only, and only after the preferences and the secrets have loaded', async () => {
    ({ keyValueStore } = installFakePlatform());
    seed(keys.USER_ID, 'int', 42);
    // Field initialisers run before the constructor body, so the preference reads fail first. Once
    // those are loaded, the constructor's own check of the secret mirror is the next to fail. A
    // failed creation must not be remembered, as the later call has to succeed.
    expect(() => appStore()).toThrow('Preferences are not loaded');
    await loadPreferences();
    expect(() => appStore()).toThrow('Secure mirror is not loaded');
    await loadSecureMirror();
    expect(appStore().userId).toBe(42);
    expect(appStore()).toBe(appStore());
  });

  it('fails when a key holds another type than its read expects', async () => {
    // The stored text '42' is not converted to a number; the mismatch rejects start(). The message
    // names the key without its prefix.
    await expect(start(() => seed(keys.USER_ID, 'string', '42'))).rejects.toThrow(
      'Preference "USER_ID" holds a string, not a int',
    );
  });

  it('starts signed out with the documented values when nothing is stored', async () => {
    const store = await start();
    // toMatchObject also reads getters, so the token and the full name are checked here along with
    // the plain fields. The selected language is compared separately below.
    expect(store).toMatchObject({
      isLoggedIn: false,
      isDarkMode: false,
      isLoading: false,
      isCurrentLocation: false,
      selectedLanguageCode: 'en',
      userProfileImage: '',
      loginType: '',
      userFirstName: '',
      userLastName: '',
      uid: '',
      userContactNumber: '',
      userEmail: '',
      userName: '',
      latitude: 0,
      longitude: 0,
      token: '',
      countryId: 0,
      stateId: 0,
      cityId: 0,
      address: '',
      userId: 0,
      unreadCount: 0,
      unreadChatCount: 0,
      useMaterialYouTheme: false,
      userType: '',
      is24HourFormat: false,
      userWalletAmount: 0,
      isSubscribedForPushNotification: true,
      isSpeechActivated: false,
      expansionDynamicHeight: 65,
      isHelpDeskFirstTime: true,
      selectedZoneId: null,
      useManualZoneSelection: false,
      userFullName: '',
    });
    expect(store.selectedLanguage).toEqual(languageList()[0]);
  });

  it('reads the keys no action writes', async () => {
    // Each seeded value differs from what the field holds with nothing stored, so a read of the
    // wrong key would show.
    const store = await start(() => {
      seed(keys.USER_TYPE, 'string', 'user');
      seed(keys.IS_HELP_DESK_FIRST_TIME, 'bool', false);
      seed(keys.SELECTED_ZONE_ID, 'int', 5);
    });
    expect([store.userType, store.isHelpDeskFirstTime, store.selectedZoneId]).toEqual(['user', false, 5]);
  });

  it('reads a stored zone of 0 as no zone', async () => {
    // storedZoneId() turns 0 into null, so the rest of the store has a single value to test for
    // when no zone is chosen.
    const store = await start(() => seed(keys.SELECTED_ZONE_ID, 'int', 0));
    expect(store.selectedZoneId).toBeNull();
  });
});

describe('persisting actions', () => {
  // action, argument, field, key, stored kind, the field after a restart
  it.each<[keyof AppStore, string | number | boolean, keyof AppStore, string, PreferenceKind, unknown]>([
    ['setLoggedIn', true, 'isLoggedIn', keys.IS_LOGGED_IN, 'bool', true],
    ['setCurrentLocation', true, 'isCurrentLocation', keys.CURRENT_LOCATION, 'bool', true],
    ['setLanguage', 'ar', 'selectedLanguageCode', keys.SELECTED_LANGUAGE_CODE, 'string', 'ar'],
    [
      'setUserProfile',
      'https://x.test/p.png',
      'userProfileImage',
      keys.PROFILE_IMAGE,
      'string',
      'https://x.test/p.png',
    ],
    ['setLoginType', 'google', 'loginType', keys.LOGIN_TYPE, 'string', 'google'],
    ['setFirstName', 'Budi', 'userFirstName', keys.FIRST_NAME, 'string', 'Budi'],
    ['setLastName', 'Santoso', 'userLastName', keys.LAST_NAME, 'string', 'Santoso'],
    ['setUId', 'fb-uid-1', 'uid', keys.UID, 'string', 'fb-uid-1'],
    ['setContactNumber', '08123456789', 'userContactNumber', keys.CONTACT_NUMBER, 'string', '08123456789'],
    ['setUserEmail', 'budi@example.com', 'userEmail', keys.USER_EMAIL, 'string', 'budi@example.com'],
    ['setUserName', 'budi', 'userName', keys.USERNAME, 'string', 'budi'],
    ['setLatitude', -6.2, 'latitude', keys.LATITUDE, 'double', 0],
    ['setLongitude', 106.8, 'longitude', keys.LONGITUDE, 'double', 0],
    ['setLatitude', 0, 'latitude', keys.LATITUDE, 'double', 0],
    ['setCountryId', 101, 'countryId', keys.COUNTRY_ID, 'int', 101],
    ['setStateId', 3, 'stateId', keys.STATE_ID, 'int', 3],
    ['setCityId', 7, 'cityId', keys.CITY_ID, 'int', 7],
    ['setAddress', 'Jl. Merdeka 1', 'address', keys.ADDRESS, 'string', 'Jl. Merdeka 1'],
    ['setUserId', 42, 'userId', keys.USER_ID, 'int', 42],
    ['setUseMaterialYouTheme', true, 'useMaterialYouTheme', keys.USE_MATERIAL_YOU_THEME, 'bool', true],
    ['set24HourFormat', true, 'is24HourFormat', keys.HOUR_FORMAT_STATUS, 'bool', true],
    [
      'setPushNotificationSubscriptionStatus',
      false,
      'isSubscribedForPushNotification',
      keys.IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
      'bool',
      false,
    ],
  ])('%s(%p) sets %s at once, stores %s as %s, and a restart reads back %p', async (...row) => {
    // The restored value equals the argument in each row except the two non-zero coordinates,
    // which are stored but start again at 0.
    const [action, value, field, key, kind, restored] = row;
    // With a session, so that the restart keeps the signed-in flag.
    const store = await start(() => secureStore.values.set('TOKEN', 'tok'));
    // keyof AppStore covers fields and actions with different parameters, so the cast is needed to
    // call the action by name.
    const pending = (store[action] as (value: unknown) => Promise<void>)(value);
    // Checked before the await: the field has to be set in the synchronous part of the flow, ahead
    // of its first yield.
    expect(store[field]).toBe(value);
    await pending;
    // The row with latitude 0 leaves the field unchanged, so it passes only if the write happens
    // regardless; with the write skipped there would be no entry to compare.
    expect(stored(key)).toBe(encodePreference(kind, value as never));
    expect((await restart())[field]).toBe(restored);
  });

  it('completes only when the write is durable, and a failed write keeps the new value', async () => {
    const store = await start();
    keyValueStore.holdWrites();
    let done = false;
    const pending = store.setCityId(7).then(() => (done = true));
    // One microtask turn goes by and done is still false, because the flow is waiting at its
    // yielded write.
    await Promise.resolve();
    expect([store.cityId, done]).toEqual([7, false]);
    // The failure travels from the yielded write out of the flow to the caller. Nothing rolls the
    // field back, so memory holds 7 although the write never landed.
    keyValueStore.pendingWrites[0].fail(new Error('disk full'));
    await expect(pending).rejects.toThrow('disk full');
    expect(store.cityId).toBe(7);
  });

  it('keeps the token in the secure store only, readable at once and observed', async () => {
    const store = await start();
    const seen: string[] = [];
    // autorun runs once when created, so the first entry is the token before the write. Exactly
    // one more entry means the mirror notified observers once.
    const stop = autorun(() => seen.push(store.token));
    const pending = store.setToken('tok-123');
    expect(store.token).toBe('tok-123');
    await pending;
    stop();
    expect(seen).toEqual(['', 'tok-123']);
    expect(secureStore.values.get('TOKEN')).toBe('tok-123');
    // Matching on a part of the key also catches a token stored under the preference prefix.
    expect([...keyValueStore.durable.keys()].filter((k) => k.includes('TOKEN'))).toEqual([]);
    expect((await restart()).token).toBe('tok-123');
    // The restart made a new store, so the token is cleared through appStore() and not through the
    // older variable. Afterwards the key itself is gone.
    await appStore().setToken('');
    expect(secureStore.values.has('TOKEN')).toBe(false);
  });
});

describe('synchronous actions', () => {
  // A function, so the lookup runs inside the test after start() and not while the tests are being
  // collected.
  const english = () => getSelectedLanguageModel();
  it.each<[keyof AppStore, unknown, keyof AppStore]>([
    ['setLoading', true, 'isLoading'],
    ['setExpansionDynamicHeight', 120.5, 'expansionDynamicHeight'],
    ['setSpeechStatus', true, 'isSpeechActivated'],
    ['setUnreadCount', 4, 'unreadCount'],
    ['setUnreadChatCount', 2, 'unreadChatCount'],
  ])('%s(%p) sets %s and stores nothing', async (action, value, field) => {
    const store = await start();
    // A copy, because comparing the live map with itself could not reveal a write.
    const before = new Map(keyValueStore.durable);
    (store[action] as (value: unknown) => void)(value);
    expect(store[field]).toBe(value);
    expect(keyValueStore.durable).toEqual(before);
  });

  it('setSelectedLanguage takes the entry as given', async () => {
    const store = await start();
    // A fresh object makes the identity check below meaningful. A deeply observable field would
    // wrap a plain object in a proxy and fail toBe; the reference annotation keeps the entry
    // itself.
    const entry = { ...english(), name: 'Other' };
    store.setSelectedLanguage(entry);
    expect(store.selectedLanguage).toBe(entry);
  });

  it('setLoading with an unchanged value notifies nobody', async () => {
    const store = await start();
    let runs = 0;
    const stop = autorun(() => {
      // Reading the field is what subscribes the autorun to it; the value is not needed.
      void store.isLoading;
      runs += 1;
    });
    store.setLoading(true);
    store.setLoading(true);
    stop();
    // One run at creation and one for the change from false to true; the second call adds none.
    expect(runs).toBe(2);
  });
});

describe('setDarkMode', () => {
  it.each([
    [
      true,
      {
        textPrimaryColor: 0xffffffff,
        textSecondaryColor: 0xff757575,
        loaderBackgroundColor: 0xff1c1f26,
        appButtonBackgroundColor: 0xff282828,
        shadowColor: 0x1fffffff,
      },
      { color: 0xff0e1116, dividerColor: 0, iconBrightness: 'dark' },
    ],
    [
      false,
      {
        textPrimaryColor: 0xff2e3033,
        textSecondaryColor: 0xff757575,
        loaderBackgroundColor: 0xffffffff,
        appButtonBackgroundColor: 0xffffffff,
        shadowColor: 0x1f000000,
      },
      { color: 0xffffffff, dividerColor: 0, iconBrightness: 'light' },
    ],
  ])(
    'with %p sets the flag and the kit colours before it returns, and the navigation bar of the kit follows',
    async (dark, kit, bar) => {
      const store = await start();
      // Starts from the opposite mode, so the flag really changes in both rows; a new store is
      // already in light mode. Not awaiting is fine, as the action does its work before it
      // returns.
      void store.setDarkMode(!dark);
      const before = new Map(keyValueStore.durable);
      // A theme built from the flag and the kit's colours never sees one without the other.
      const seen: [boolean, number][] = [];
      const stop = autorun(() => seen.push([store.isDarkMode, kitDefaults().textPrimaryColor]));
      void store.setDarkMode(dark);
      stop();
      // The first pair is accepted as it stands; the point is that exactly one follows. MobX
      // delays reactions until the action ends, so the flag and colours arrive together. Without
      // that batching an extra pair with the new flag and the old colour would appear.
      expect(seen).toEqual([seen[0], [dark, kit.textPrimaryColor]]);
      expect(store.isDarkMode).toBe(dark);
      expect(kitDefaults()).toMatchObject(kit);
      expect(navigationBarStyle()).toEqual(bar);
      expect(keyValueStore.durable).toEqual(before);
    },
  );
});

describe('setLanguage', () => {
  it('sets the code and the kit entry at once, then stores it, loads a new catalogue and resets the error texts', async () => {
    const store = await start();
    // Blanks the texts, so those checked at the end can only come from setLanguage.
    kitDefaults().update({ genericErrorText: '', requiredFieldErrorText: '', offlineErrorText: '' });
    const before = language();
    // Stops the flow at its first yield, which exposes the state in between: code and kit entry
    // already set, catalogue still the old one.
    keyValueStore.holdWrites();
    const pending = store.setLanguage('fr');
    expect(store.selectedLanguageCode).toBe('fr');
    expect(kitDefaults().currentLanguage).toEqual(getSelectedLanguageModel());
    expect(kitDefaults().currentLanguage?.languageCode).toBe('en');
    expect(language()).toBe(before);
    // Lets queued promise callbacks run, so the held write is in the list before it is completed.
    await new Promise((resolve) => setImmediate(resolve));
    keyValueStore.pendingWrites[0].complete();
    await pending;
    expect(stored(keys.SELECTED_LANGUAGE_CODE)).toBe('s:fr');
    // The catalogue loaded for 'fr' is a LanguageEn, so its class alone cannot show the
    // replacement; being another object than before does.
    expect(language()).toBeInstanceOf(LanguageEn);
    expect(language()).not.toBe(before);
    expect(kitDefaults()).toMatchObject({
      genericErrorText: 'Something Went Wrong',
      requiredFieldErrorText: 'This field is required',
      offlineErrorText: 'Your internet appears to be offline',
    });
  });
});

describe('zone choice', () => {
  // Seeds a consistent pair: the manual flag is true exactly when there is a zone. Writes are held
  // only after the start, so just those of the tested action are recorded.
  async function zoneStore(zoneId: number | null) {
    const store = await start(() => {
      if (zoneId !== null) seed(keys.SELECTED_ZONE_ID, 'int', zoneId);
      seed(keys.USE_MANUAL_ZONE_SELECTION, 'bool', zoneId !== null);
    });
    keyValueStore.holdWrites();
    return store;
  }

  // Completes the held writes one by one, recording each and the manual flag before it lands.
  async function writesOf(store: AppStore, pending: Promise<void>) {
    const writes: [string, string | null, boolean][] = [];
    // The loop ends at the first round with no write waiting. The limit of 5 is above the two
    // writes these actions make and keeps a faulty action from looping forever.
    for (let i = 0; i < 5; i++) {
      // Gives the flow time to resume after the completed write and reach its next one.
      await new Promise((resolve) => setImmediate(resolve));
      const next = keyValueStore.pendingWrites[0];
      if (!next) break;
      // A removal is recorded with the value null. The flag is read before the write completes,
      // which shows whether memory changed ahead of that write or after it.
      writes.push([next.key.slice(PREFERENCE_KEY_PREFIX.length), next.value, store.useManualZoneSelection]);
      next.complete();
    }
    await pending;
    return writes;
  }

  it('setSelectedZoneId with a zone stores it, then turns the manual choice on', async () => {
    const store = await zoneStore(null);
    // The action is called while the arguments are evaluated, so its synchronous part has run
    // before writesOf starts its loop.
    const writes = await writesOf(store, store.setSelectedZoneId(12));
    // The flag is still false while 'i:12' is waiting, and turns true only after that write lands
    // and just before 'b:true' is issued. A failed zone write therefore leaves the manual choice
    // off.
    expect(writes).toEqual([
      [keys.SELECTED_ZONE_ID, 'i:12', false],
      [keys.USE_MANUAL_ZONE_SELECTION, 'b:true', true],
    ]);
    expect(store.selectedZoneId).toBe(12);
  });

  it('setSelectedZoneId with none removes the zone, then turns the manual choice off', async () => {
    const store = await zoneStore(5);
    const writes = await writesOf(store, store.setSelectedZoneId(null));
    // Same order as with a zone: the key is removed while the flag is still true, then the flag
    // drops and is stored.
    expect(writes).toEqual([
      [keys.SELECTED_ZONE_ID, null, true],
      [keys.USE_MANUAL_ZONE_SELECTION, 'b:false', false],
    ]);
    expect(store.selectedZoneId).toBeNull();
  });

  // Here the flag goes first, the reverse of setSelectedZoneId, so it reads false during both
  // writes. With no zone selected the removal is skipped and one write remains.
  it.each([
    [5, [[keys.USE_MANUAL_ZONE_SELECTION, 'b:false', false] as const, [keys.SELECTED_ZONE_ID, null, false] as const]],
    [null, [[keys.USE_MANUAL_ZONE_SELECTION, 'b:false', false] as const]],
  ])('setUseManualZoneSelection with zone %p writes %j', async (zoneId, expected) => {
    const store = await zoneStore(zoneId);
    expect(await writesOf(store, store.setUseManualZoneSelection())).toEqual(expected);
    expect([store.selectedZoneId, store.useManualZoneSelection]).toEqual([null, false]);
  });
});

describe('userFullName', () => {
  // The parts are joined with a space and trimmed, so a missing name leaves no stray space: '
  // Santoso' becomes 'Santoso'.
  it.each([
    ['Budi', 'Santoso', 'Budi Santoso'],
    ['Budi', '', 'Budi'],
    ['', 'Santoso', 'Santoso'],
    ['', '', ''],
  ])('of %p and %p is %p', async (first, last, full) => {
    const store = await start(() => {
      seed(keys.FIRST_NAME, 'string', first);
      seed(keys.LAST_NAME, 'string', last);
    });
    expect(store.userFullName).toBe(full);
  });
});

describe('text form', () => {
  it('lists every field but the token in order, then the full name', async () => {
    const store = await start(() => {
      seed(keys.FIRST_NAME, 'string', 'Budi');
      seed(keys.IS_LOGGED_IN, 'bool', true);
      secureStore.values.set('TOKEN', 'tok-secret-123');
    });
    // Proves the token was loaded, so its absence from the text below is not just a store without
    // a session.
    expect(store.token).toBe('tok-secret-123');
    const text = String(store);
    expect(text).not.toContain('tok-secret-123');
    expect(text.endsWith('userFullName: Budi\n    ')).toBe(true);
    // Trimming first drops the line break and four spaces that close the text, so the last entry
    // splits like the others.
    const entries = text.trimEnd().split(',\n');
    expect(entries[0]).toBe('isLoggedIn: true');
    // The names follow the declaration order in AppStore, so adding, moving or renaming a field
    // means changing this list too. The setters held as instance properties are not listed, and
    // the full name comes last because it is appended separately.
    expect(entries.map((entry) => entry.split(': ')[0])).toEqual([
      'isLoggedIn',
      'isDarkMode',
      'isLoading',
      'isCurrentLocation',
      'selectedLanguageCode',
      'userProfileImage',
      'loginType',
      'userFirstName',
      'userLastName',
      'uid',
      'userContactNumber',
      'userEmail',
      'userName',
      'latitude',
      'longitude',
      'countryId',
      'stateId',
      'cityId',
      'address',
      'userId',
      'unreadCount',
      'unreadChatCount',
      'useMaterialYouTheme',
      'userType',
      'is24HourFormat',
      'userWalletAmount',
      'isSubscribedForPushNotification',
      'isSpeechActivated',
      'expansionDynamicHeight',
      'selectedLanguage',
      'isHelpDeskFirstTime',
      'selectedZoneId',
      'useManualZoneSelection',
      'userFullName',
    ]);
  });
});
