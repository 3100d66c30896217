/*
 * Exercises the configuration store against a fake platform whose key-value store can be seeded,
 * inspected and carried over into a second run. One table drives the tests of the persisted
 * fields: each row is restored from a seeded value, refused when the stored kind is wrong, and
 * written and read back. The remaining tests cover batching, the fields held in memory only,
 * failed writes and the text form. Every test begins by installing a fresh platform and loading
 * the preferences before it asks for the store, because the store reads its fields while it is
 * being made.
 */
import { autorun, getDebugName, spy } from 'mobx';

import {
  encodePreference,
  loadPreferences,
  PREFERENCE_KEY_PREFIX,
  setPreferences,
  type PreferenceKind,
} from '#/utils/preferences';

import { installFakePlatform } from '../../test/fake_platform';
import type { FakeKeyValueStore } from '../../test/fakes/fake_key_value_store';
import { appConfigurationStore, type AppConfigurationStore } from './app_configuration_store';

type Value = string | number | boolean;
/**
 * The two values of a row must differ, and its last kind must differ from its first, or the tests
 * built on the row would prove nothing.
 */
type Row = [keyof AppConfigurationStore, string, PreferenceKind, Value, Value, PreferenceKind];

// Field, preference key, stored kind, value on a fresh install, another value, a kind the key must not hold.
const persisted: Row[] = [
  ['priceDecimalPoint', 'PRICE_DECIMAL_POINTS', 'int', 2, 3, 'double'],
  ['jobRequestStatus', 'JOB_REQUEST_SERVICE_STATUS', 'bool', false, true, 'string'],
  ['blogStatus', 'BLOG_STATUS', 'bool', false, true, 'string'],
  ['socialLoginStatus', 'SOCIAL_LOGIN', 'bool', false, true, 'string'],
  ['googleLoginStatus', 'GOOGLE_LOGIN', 'bool', false, true, 'string'],
  ['appleLoginStatus', 'APPLE_LOGIN', 'bool', false, true, 'string'],
  ['otpLoginStatus', 'OTP_LOGIN', 'bool', false, true, 'string'],
  ['maintenanceModeStatus', 'IN_MAINTENANCE_MODE', 'bool', false, true, 'string'],
  ['chatGPTStatus', 'CHAT_GPT_STATUS', 'bool', false, true, 'string'],
  ['testWithoutKey', 'TEST_CHAT_GPT_WITHOUT_KEY', 'bool', false, true, 'string'],
  ['inquiryEmail', 'INQUIRY_EMAIL', 'string', '', 'x', 'bool'],
  ['helplineNumber', 'HELPLINE_NUMBER', 'string', '', 'x', 'bool'],
  ['currencyPosition', 'CURRENCY_POSITION', 'string', 'left', 'x', 'bool'],
  ['currencySymbol', 'CURRENCY_COUNTRY_SYMBOL', 'string', '', 'x', 'bool'],
  ['currencyCode', 'CURRENCY_COUNTRY_CODE', 'string', '', 'x', 'bool'],
  ['isEnableUserWallet', 'ENABLE_USER_WALLET', 'bool', false, true, 'string'],
  ['isAdvancePaymentAllowed', 'IS_ADVANCE_PAYMENT_ALLOWED', 'bool', false, true, 'string'],
  ['slotServiceStatus', 'SLOT_SERVICE_STATUS', 'bool', false, true, 'string'],
  ['digitalServiceStatus', 'DIGITAL_SERVICE_STATUS', 'bool', false, true, 'string'],
  ['servicePackageStatus', 'SERVICE_PACKAGE_STATUS', 'bool', false, true, 'string'],
  ['serviceAddonStatus', 'SERVICE_ADDON_STATUS', 'bool', false, true, 'string'],
  ['onlinePaymentStatus', 'ONLINE_PAYMENT_STATUS', 'bool', false, true, 'string'],
  ['privacyPolicy', 'PRIVACY_POLICY', 'string', '', 'x', 'bool'],
  ['termConditions', 'TERM_CONDITIONS', 'string', '', 'x', 'bool'],
  ['helpAndSupport', 'HELP_AND_SUPPORT', 'string', '', 'x', 'bool'],
  ['refundPolicy', 'REFUND_POLICY', 'string', '', 'x', 'bool'],
  ['userDashboardType', 'USER_DASHBOARD', 'string', '', 'x', 'bool'],
  ['isUserAuthorized', 'IS_USER_AUTHORIZED', 'bool', false, true, 'string'],
  ['cancellationCharge', 'CANCELLATION_CHARGE', 'bool', false, true, 'string'],
  ['cancellationChargeAmount', 'CANCELLATION_CHARGE_AMOUNT', 'double', 0, 12.5, 'int'],
  ['cancellationChargeHours', 'CANCELLATION_CHARGE_HOURS', 'int', 0, 3, 'double'],
  ['isPromotionalBanner', 'promotional_banner', 'bool', false, true, 'string'],
  ['isEnableChat', 'enable_chat', 'bool', false, true, 'string'],
  ['isEnableCalling', 'ENABLE_CALLING', 'bool', false, true, 'string'],
];

/**
 * Replaced by each `start`, so `stored` and `seed` work on the platform of the current test;
 * `restart` hands the same one on.
 */
let keyValueStore: FakeKeyValueStore;

/**
 * Looks beneath the preferences at the encoded text, such as `i:0`; undefined when the key was
 * never written.
 */
const stored = (key: string) => keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);
/**
 * Has an effect on the store only when called before `loadPreferences`, which is why the tests
 * pass it to `start` as the preparation.
 */
function seed(key: string, kind: PreferenceKind, value: Value): void {
  keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
}
/**
 * Builds a value that fits the wrong kind, so that the kind alone is at fault and not a badly
 * encoded value.
 */
const sampleOf = (kind: PreferenceKind): Value => ({ string: 'x', int: 3, double: 1.5, bool: true })[kind];

/**
 * The preparation runs between the install and the load: earlier there is no key-value store to
 * seed, later the load has already taken place.
 */
async function start(prepare: () => void = () => {}): Promise<AppConfigurationStore> {
  ({ keyValueStore } = installFakePlatform());
  prepare();
  await loadPreferences();
  return appConfigurationStore();
}

// A new run of the app on what the last one left in the preferences.
async function restart(): Promise<AppConfigurationStore> {
  // Only the key-value store outlives the new install. What was durable comes back, while values
  // held in memory return to their defaults.
  const kv = keyValueStore;
  installFakePlatform({ keyValueStore: () => kv });
  await loadPreferences();
  return appConfigurationStore();
}

describe('AppConfigurationStore', () => {
  it('is made at its first use, after the preferences have loaded', async () => {
    ({ keyValueStore } = installFakePlatform());
    // The field initialisers read preferences, so making the store throws here. The failed attempt
    // is not kept: the same call succeeds once the load is done, and then returns one instance
    // each time.
    expect(() => appConfigurationStore()).toThrow('Preferences are not loaded');
    await loadPreferences();
    expect(appConfigurationStore()).toBe(appConfigurationStore());
  });

  it('starts a fresh install with the defaults', async () => {
    const store = await start();
    // The field name is compared along with its value so that a failure tells which row broke.
    for (const [field, , , initial] of persisted) expect([field, store[field]]).toEqual([field, initial]);
    expect(store).toMatchObject({
      firebaseServerKey: '',
      googleMapKey: '',
      mapProvider: 'google',
      defaultMapLat: null,
      defaultMapLng: null,
      defaultMapZoom: null,
    });
  });

  it('persists thirty-four fields under as many keys', () => {
    expect(persisted).toHaveLength(34);
    // Two fields sharing a key would overwrite each other; the set would then be smaller than 34.
    expect(new Set(persisted.map(([, key]) => key)).size).toBe(34);
  });

  describe.each(persisted)('%s', (field, key, kind, initial, value, wrongKind) => {
    it(`restores the ${kind} stored under ${key}`, async () => {
      const store = await start(() => seed(key, kind, value));
      expect(store[field]).toBe(value);
    });

    // A wrong kind is not replaced by the default: a double under `PRICE_DECIMAL_POINTS` rejects
    // the start instead of giving 2.
    it(`fails to be made when ${key} holds a ${wrongKind}`, async () => {
      await expect(start(() => seed(key, wrongKind, sampleOf(wrongKind)))).rejects.toThrow(
        `Preference "${key}" holds a ${wrongKind}, not a ${kind}`,
      );
    });

    it(`is set by applyFields, which hands back its write under ${key}; written, it comes back after a restart`, async () => {
      const store = await start();
      const writes = store.applyFields({ [field]: value });
      // The field changes at once, but nothing is durable yet. For `priceDecimalPoint` this
      // compares 3, the write `['int', 'PRICE_DECIMAL_POINTS', 3]` and undefined.
      expect([store[field], writes, stored(key)]).toEqual([value, [[kind, key, value]], undefined]);
      await setPreferences(writes);
      expect(stored(key)).toBe(encodePreference(kind, value as never));
      expect((await restart())[field]).toBe(value);
      // Guards the table: if the row's value equalled the default, the check after the restart
      // would pass even with nothing stored.
      expect(initial).not.toBe(value);
    });
  });

  it('applies several fields in one batch, handing back no write of those held in memory only', async () => {
    const store = await start();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([store.currencyCode, store.isEnableChat, store.googleMapKey]));
    const writes = store.applyFields({ currencyCode: 'IDR', googleMapKey: 'map-secret', isEnableChat: true });
    stop();
    // The first entry is the run `autorun` makes on creation, the second the single run after the
    // action. Three separate assignments would have added three.
    expect(seen).toEqual([
      ['', false, ''],
      ['IDR', true, 'map-secret'],
    ]);
    // The writes follow the key order of the object passed in, with `googleMapKey` skipped because
    // it has no entry in `keptAs`.
    expect(writes).toEqual([
      ['string', 'CURRENCY_COUNTRY_CODE', 'IDR'],
      ['bool', 'enable_chat', true],
    ]);
    // `applyFields` only returns the writes; without `setPreferences` none of them reaches the
    // key-value store.
    expect(keyValueStore.durable.size).toBe(0);
  });

  it('keeps the kind of its field: a whole amount stays a decimal, the decimal places an integer', async () => {
    const store = await start();
    await setPreferences(store.applyFields({ cancellationChargeAmount: 10, priceDecimalPoint: 0 }));
    // The prefix comes from the field's declared kind, not from the number, since JavaScript
    // cannot tell 10 from 10.0. Stored as an integer, the amount would make the next start fail.
    // The 0 also shows that a stored zero wins over the default of 2.
    expect([stored('CANCELLATION_CHARGE_AMOUNT'), stored('PRICE_DECIMAL_POINTS')]).toEqual(['d:10', 'i:0']);
    expect(await restart()).toMatchObject({ cancellationChargeAmount: 10, priceDecimalPoint: 0 });
  });

  it('notifies nobody for an unchanged value, but still writes it', async () => {
    const store = await start();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.currencyPosition));
    await setPreferences(store.applyFields({ currencyPosition: 'left' }));
    stop();
    // MobX does not notify when the assigned value equals the old one, so only the initial run is
    // recorded, yet the write is handed back regardless.
    expect(seen).toEqual(['left']);
    expect(stored('CURRENCY_POSITION')).toBe('s:left');
  });

  it('keeps the text "null" in this run; the next start reads it as empty', async () => {
    const store = await start();
    await setPreferences(store.applyFields({ refundPolicy: 'null' }));
    expect(store.refundPolicy).toBe('null');
    // The running store keeps what it was given; the text turns into an empty one only when it is
    // read back from the preferences.
    expect((await restart()).refundPolicy).toBe('');
  });

  it('keeps the new value when its write fails, and the write says so', async () => {
    const store = await start();
    keyValueStore.failNextWrite(new Error('disk full'));
    // The field is assigned before `setPreferences` gets the writes, and nothing rolls it back
    // when they fail.
    await expect(setPreferences(store.applyFields({ isUserAuthorized: true }))).rejects.toThrow('disk full');
    expect(store.isUserAuthorized).toBe(true);
  });

  it('holds the keys, the map centre and the provider in memory only', async () => {
    const store = await start();
    expect(store.applyFields({ firebaseServerKey: 'push-secret' })).toEqual([]);
    store.setGoogleMapKey('map-secret');
    store.setMapProvider('osm');
    store.setDefaultMapCenter(-6.2, 106.8, 12);
    expect(store).toMatchObject({
      firebaseServerKey: 'push-secret',
      googleMapKey: 'map-secret',
      mapProvider: 'osm',
      defaultMapLat: -6.2,
      defaultMapLng: 106.8,
      defaultMapZoom: 12,
    });
    expect(keyValueStore.durable.size).toBe(0);
    // The key-value store is the same one, so these defaults show that the values were never
    // written.
    expect(await restart()).toMatchObject({
      firebaseServerKey: '',
      googleMapKey: '',
      mapProvider: 'google',
      defaultMapLat: null,
      defaultMapLng: null,
      defaultMapZoom: null,
    });
  });

  it('sets the map centre in one batch, a missing zoom included', async () => {
    const store = await start();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([store.defaultMapLat, store.defaultMapLng, store.defaultMapZoom]));
    store.setDefaultMapCenter(-6.2, 106.8, null);
    stop();
    // Unbatched, the observer would also have seen the new latitude beside a null longitude. The
    // zoom stays null, so it causes no change of its own.
    expect(seen).toEqual([
      [null, null, null],
      [-6.2, 106.8, null],
    ]);
  });

  it('lists its fields for diagnostics, without the secret keys', async () => {
    const store = await start();
    store.applyFields({ firebaseServerKey: 'push-secret' });
    store.setGoogleMapKey('map-secret');
    const lines = store.toString().split('\n');
    // Forty fields less the two secret ones: the 34 persisted and the four map settings.
    expect(lines).toHaveLength(38);
    expect(lines[0]).toBe('priceDecimalPoint: 2,');
    expect(lines).toContain('mapProvider: google,');
    expect(lines).toContain('defaultMapLat: null,');
    // The lines are joined with a comma and a line break, so the last one, at index 37, carries no
    // comma.
    expect(lines[37]).toBe('isEnableCalling: false');
    // Both values set above contain "secret", so the pattern catches a leaked value as well as a
    // leaked field name.
    expect(store.toString()).not.toMatch(/secret|firebaseServerKey|googleMapKey/);
  });

  it('reports its fields and actions under the store name', async () => {
    const store = await start();
    expect(getDebugName(store, 'isUserAuthorized')).toBe('_AppConfigurationStore.isUserAuthorized');
    const actions: string[] = [];
    // `spy` reports every MobX event, including the field changes inside the actions, so only the
    // action events are kept.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    store.applyFields({ isUserAuthorized: true });
    store.setGoogleMapKey('k');
    stop();
    expect(actions).toEqual(['_AppConfigurationStore.applyFields', '_AppConfigurationStore.setGoogleMapKey']);
  });
});
