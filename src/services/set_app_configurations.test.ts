/*
 * Exercises setAppConfigurations from a backend answer to its effects: preferences in memory,
 * their encoded durable copies, the configuration and permission stores, and the kit defaults. A
 * test first calls start(), which installs a fresh fake platform and loads seeded preferences,
 * then applies an answer built from the shared sample with a few keys changed. The early tests
 * check the mapping and what missing or odd values do. The later ones control the fake key-value
 * store, holding or failing its writes, to pin down when memory and durable storage change and in
 * which order. The last one searches stored and logged text for keys that must not appear there.
 */
import { AppConfigurationModel } from '#/model/app_configuration_model';
import type { JsonObject } from '#/model/json_reading';
import { permissionTable } from '#/model/permission_table';
import { defaultHelplineNumber } from '#/utils/deployment_settings';
import * as keys from '#/utils/preference_keys';
import {
  encodePreference,
  getBool,
  getInt,
  getString,
  loadPreferences,
  PREFERENCE_KEY_PREFIX,
  type PreferenceKind,
} from '#/utils/preferences';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { kitDefaults } from '#/store/kit_defaults';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import type { PendingWrite } from '../../test/fakes/fake_key_value_store';
import { silencedLog } from '../../test/silenced_log';
import { setAppConfigurations } from './set_app_configurations';

/**
 * Shared by the tests of this suite, so it must not be changed in place. Expectations such as
 * sample.about_us read from it directly, which keeps long texts in step with the fixture; short
 * values are spelled out in the tests and need updating when the fixture changes.
 */
const sample = require('../../dev/fake_backend/fixtures/configurations.json') as JsonObject;

/**
 * Replaced by each start(), so helpers must read this variable when they are called; a reference
 * taken before start() would point at the store of an earlier test.
 */
let platform: FakePlatform;
const log = silencedLog();

/**
 * Puts the app in the state it has just after launch. Seeds are triples of key without prefix,
 * kind and value: ['…', 'int', 12] lands in the store as "i:12".
 */
async function start(seeded: [string, PreferenceKind, string | number | boolean][] = []): Promise<void> {
  platform = installFakePlatform();
  for (const [key, kind, value] of seeded) {
    // Seeds go straight into the durable map, bypassing the preference setters, so they look like
    // values left by an earlier run and cause no write that a test might count or hold.
    platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
  }
  // Must come after the seeding: this is the step that brings the durable values into memory,
  // where getString, getInt and getBool find them.
  await loadPreferences();
}

/** The sample answer with some keys replaced, and those given as undefined left out. */
function answer(changes: Record<string, unknown> = {}): AppConfigurationModel {
  // A shallow copy: replacing a top-level key leaves the sample intact, but nested blocks such as
  // role_and_permission are still the sample's own objects.
  const json: Record<string, unknown> = { ...sample, ...changes };
  // Spreading { site_name: undefined } leaves the key present with an undefined value, which JSON
  // cannot express. Deleting it makes the key truly absent, as in a real answer that lacks it. A
  // null would be kept.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete json[key];
  return AppConfigurationModel.fromJson(json);
}

/**
 * Gives the stored text, kind mark included ("b:true", "i:0"), or undefined for a key that was
 * never written. That tells a written zero or false apart from no write.
 */
const durable = (key: string) => platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + key);
/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets the code under test
 * advance until it waits for something a test holds back.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('setAppConfigurations', () => {
  it('spreads the sample answer over the preferences, both stores and the kit', async () => {
    await start();
    // A fixed time makes the sync stamp predictable to the millisecond. Date.UTC counts months
    // from 0, so the 4 is May.
    platform.clock.setNow(Date.UTC(2024, 4, 2, 3, 4, 5));
    await setAppConfigurations(answer({ chat_gpt_key: 'ai-key-1' }));

    expect({
      siteName: getString(keys.SITE_NAME),
      siteDescription: getString(keys.SITE_DESCRIPTION),
      dateFormat: getString(keys.DATE_FORMAT),
      timeFormat: getString(keys.TIME_FORMAT),
      timeZone: getString(keys.TIMEZONE),
      distanceType: getString(keys.DISTANCE_TYPE),
      playStore: getString(keys.PLAY_STORE_URL),
      providerAppStore: getString(keys.PROVIDER_APPSTORE_URL),
      limits: [keys.FORCE_UPDATE_USER_APP, keys.USER_APP_MINIMUM_VERSION, keys.USER_APP_LATEST_VERSION].map((key) =>
        getInt(key),
      ),
      youtube: getString(keys.YOUTUBE_URL),
      syncedAt: getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME),
      syncedOnce: getBool(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE),
    }).toEqual({
      siteName: 'Tuvora',
      siteDescription: sample.about_us,
      dateFormat: 'dd/MM/yyyy',
      timeFormat: 'HH:mm',
      timeZone: 'Asia/Jakarta',
      distanceType: 'km',
      playStore: 'https://play.google.com/store/apps/details?id=com.tuvora.customer',
      providerAppStore: 'https://apps.apple.com/id/app/tuvora-mitra/id6400000001',
      limits: [0, 1, 1],
      youtube: 'https://www.youtube.com/@tuvora',
      syncedAt: Date.UTC(2024, 4, 2, 3, 4, 5),
      syncedOnce: true,
    });
    // toMatchObject compares just the fields listed, so a new field in the store does not break
    // this test, nor is it covered by it.
    expect(appConfigurationStore()).toMatchObject({
      inquiryEmail: 'halo@tuvora.test',
      helplineNumber: '+6281234567890',
      currencyCode: 'IDR',
      currencySymbol: 'Rp',
      priceDecimalPoint: 0,
      isAdvancePaymentAllowed: true,
      appleLoginStatus: false,
      maintenanceModeStatus: false,
      isEnableUserWallet: true,
      privacyPolicy: sample.privacy_policy,
      googleMapKey: 'fake-google-maps-key-for-local-development',
      cancellationCharge: true,
      cancellationChargeAmount: 10,
      cancellationChargeHours: 24,
      userDashboardType: 'dashboard',
      isPromotionalBanner: true,
      isEnableChat: true,
      isEnableCalling: true,
      isUserAuthorized: true,
    });
    const permissions = rolesAndPermissionStore();
    const block = sample.role_and_permission as Record<string, number>;
    // Driven by the table, so a permission added there is checked without touching this test. A
    // flag is expected to be true only for the number 1; 0 or an absent key must give false. The
    // flag's name sits in both pairs so that a failure says which permission differs.
    for (const { flag, jsonKey } of permissionTable)
      expect([flag, permissions[flag]]).toEqual([flag, block[jsonKey] === 1]);
    expect(kitDefaults().getAiTextActionKey()).toBe('ai-key-1');
  });

  // Every feature switch of the answer: its key, the store field it sets and the preference that keeps it.
  const featureSwitches: [string, keyof ReturnType<typeof appConfigurationStore>, string][] = [
    ['advance_payment_status', 'isAdvancePaymentAllowed', 'IS_ADVANCE_PAYMENT_ALLOWED'],
    ['slot_service_status', 'slotServiceStatus', 'SLOT_SERVICE_STATUS'],
    ['digital_service_status', 'digitalServiceStatus', 'DIGITAL_SERVICE_STATUS'],
    ['service_package_status', 'servicePackageStatus', 'SERVICE_PACKAGE_STATUS'],
    ['service_addon_status', 'serviceAddonStatus', 'SERVICE_ADDON_STATUS'],
    ['job_request_service_status', 'jobRequestStatus', 'JOB_REQUEST_SERVICE_STATUS'],
    ['social_login_status', 'socialLoginStatus', 'SOCIAL_LOGIN'],
    ['google_login_status', 'googleLoginStatus', 'GOOGLE_LOGIN'],
    ['apple_login_status', 'appleLoginStatus', 'APPLE_LOGIN'],
    ['otp_login_status', 'otpLoginStatus', 'OTP_LOGIN'],
    ['online_payment_status', 'onlinePaymentStatus', 'ONLINE_PAYMENT_STATUS'],
    ['blog_status', 'blogStatus', 'BLOG_STATUS'],
    ['maintenance_mode', 'maintenanceModeStatus', 'IN_MAINTENANCE_MODE'],
    ['wallet_status', 'isEnableUserWallet', 'ENABLE_USER_WALLET'],
    ['chat_gpt_status', 'chatGPTStatus', 'CHAT_GPT_STATUS'],
    ['test_chat_gpt_without_key', 'testWithoutKey', 'TEST_CHAT_GPT_WITHOUT_KEY'],
  ];

  // The three %s take the row's key, field and preference in order. The callback needs only the
  // key, because its checks run over the whole table each time.
  it.each(featureSwitches)(
    'turns on %s alone: the store field %s and the preference %s, and no other switch',
    async (answerKey) => {
      await start();
      // One key gets 1 and the other fifteen get 0. Were two switches crossed, say
      // google_login_status setting the Apple field, the row for Google would show one field
      // wrongly on and another wrongly off.
      const others = Object.fromEntries(featureSwitches.map(([key]) => [key, key === answerKey ? 1 : 0]));
      await setAppConfigurations(answer(others));
      const seen = featureSwitches.map(([key, field, preference]) => [
        key,
        appConfigurationStore()[field],
        getBool(preference),
        durable(preference),
      ]);
      // Each switch is compared in three places: store, preference in memory and durable text.
      // Those turned off must be stored as "b:false", so skipping the write for an off switch
      // would fail here.
      expect(seen).toEqual(
        featureSwitches.map(([key]) => [
          key,
          key === answerKey,
          key === answerKey,
          encodePreference('bool', key === answerKey),
        ]),
      );
    },
  );

  const config = () => appConfigurationStore();
  // A row holds the title, the changes to the sample, a reader and the expected value. The reader
  // is a function because the table is built while the tests are collected, before any answer has
  // been applied. The decimal_point rows show that the text must be a whole number: "2" gives 2,
  // while "2.0" gives 0, where a plain Number() conversion would have given 2.
  it.each<[string, Record<string, unknown>, () => unknown, unknown]>([
    ['enable_chat 2 turns chat off', { enable_chat: 2 }, () => config().isEnableChat, false],
    [
      'a missing dashboard_type gives "dashboard"',
      { dashboard_type: undefined },
      () => config().userDashboardType,
      'dashboard',
    ],
    ['an empty dashboard_type stays empty', { dashboard_type: '' }, () => config().userDashboardType, ''],
    [
      'a missing helpline gives the default one',
      { helpline_number: undefined },
      () => config().helplineNumber,
      defaultHelplineNumber(),
    ],
    [
      'an empty helpline gives the default one',
      { helpline_number: '' },
      () => config().helplineNumber,
      defaultHelplineNumber(),
    ],
    [
      'the helpline "null" gives the default one',
      { helpline_number: 'null' },
      () => config().helplineNumber,
      defaultHelplineNumber(),
    ],
    ['decimal_point "2" gives 2', { decimal_point: '2' }, () => config().priceDecimalPoint, 2],
    ['decimal_point "2.0" gives 0', { decimal_point: '2.0' }, () => config().priceDecimalPoint, 0],
    ['decimal_point "null" gives 0', { decimal_point: 'null' }, () => config().priceDecimalPoint, 0],
    ['a missing decimal_point gives 0', { decimal_point: undefined }, () => config().priceDecimalPoint, 0],
    ['currency_symbol "null" gives the empty symbol', { currency_symbol: 'null' }, () => config().currencySymbol, ''],
    ['a switch of 2 is off', { advance_payment_status: 2 }, () => config().isAdvancePaymentAllowed, false],
    ['a missing switch is off', { wallet_status: undefined }, () => config().isEnableUserWallet, false],
    [
      'a missing is_user_authorized is false',
      { is_user_authorized: undefined },
      () => config().isUserAuthorized,
      false,
    ],
    ['a missing policy text is empty', { refund_policy: undefined }, () => config().refundPolicy, ''],
    ['a missing map key empties the key', { google_map_key: undefined }, () => config().googleMapKey, ''],
    [
      'a missing fee rate charges none',
      { cancellation_charge_amount: undefined },
      () => config().cancellationChargeAmount,
      0,
    ],
    [
      'a missing fee rate still applies the rest',
      { cancellation_charge_amount: undefined },
      () => getBool(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE),
      true,
    ],
    [
      'a missing time_format stores the 12-hour pattern',
      { time_format: undefined },
      () => getString(keys.TIME_FORMAT),
      'h:mm a',
    ],
  ])('%s', async (_case, changes, read, expected) => {
    await start();
    await setAppConfigurations(answer(changes));
    expect(read()).toEqual(expected);
  });

  it('writes no preference of its own for a missing value, but empties the links that are missing', async () => {
    // The old values tell the two rules apart: a name or time zone that survives was left alone,
    // and a link that reads '' was overwritten. Without seeds, an untouched link could not be told
    // from an emptied one.
    await start([
      [keys.SITE_NAME, 'string', 'Old name'],
      [keys.TIMEZONE, 'string', 'Asia/Makassar'],
      [keys.FACEBOOK_URL, 'string', 'https://www.facebook.com/old'],
      [keys.PLAY_STORE_URL, 'string', 'https://play.google.com/old'],
    ]);
    await setAppConfigurations(
      answer({
        site_name: undefined,
        time_zone: undefined,
        facebook_url: undefined,
        playstore_url: undefined,
        app_update: undefined,
      }),
    );
    expect(
      [keys.SITE_NAME, keys.TIMEZONE, keys.FACEBOOK_URL, keys.PLAY_STORE_URL].map((key) => getString(key)),
    ).toEqual(['Old name', 'Asia/Makassar', '', '']);
  });

  it('writes 0 for version limits that are missing, which switches the update prompts off', async () => {
    // The 12 stands for a limit from an earlier answer, which the missing one must replace with 0
    // and not leave in force.
    await start([[keys.USER_APP_MINIMUM_VERSION, 'int', 12]]);
    const limits = {
      force_update_user_app: undefined,
      user_app_minimum_version: undefined,
      user_app_latest_version: undefined,
    };
    await setAppConfigurations(answer({ ...limits, app_update: undefined }));
    // The durable text is read here because "i:0" proves a write took place; the two limits
    // without a seed would otherwise give undefined.
    expect(
      [keys.FORCE_UPDATE_USER_APP, keys.USER_APP_MINIMUM_VERSION, keys.USER_APP_LATEST_VERSION].map((key) =>
        durable(key),
      ),
    ).toEqual(['i:0', 'i:0', 'i:0']);
  });

  // The three answers follow one another without a new start(), so the key set by the first is
  // still held when the second lacks it and the third brings it empty.
  it('keeps the AI key of an earlier answer when the key is missing or empty', async () => {
    await start();
    await setAppConfigurations(answer({ chat_gpt_key: 'ai-key-1' }));
    await setAppConfigurations(answer({ chat_gpt_key: undefined }));
    await setAppConfigurations(answer({ chat_gpt_key: '' }));
    expect(kitDefaults().getAiTextActionKey()).toBe('ai-key-1');
  });

  it('leaves the permissions and the banner, chat and calling switches alone without a block', async () => {
    // Chat is held off and calling on, the opposite of what the answer below asks with enable_chat
    // 1 and enable_calling 0. If either switch were applied without the block, its value would
    // flip and the test would notice.
    const held: [string, PreferenceKind, boolean][] = [
      ['BANK_LIST', 'bool', true],
      ['PERMISSION_HELP_AND_SUPPORT', 'bool', true],
      [keys.PROMOTIONAL_BANNER, 'bool', false],
      [keys.ENABLE_CHAT, 'bool', false],
      [keys.ENABLE_CALLING, 'bool', true],
    ];
    await start(held);
    await setAppConfigurations(
      answer({ role_and_permission: undefined, enable_chat: 1, enable_calling: 0, currency_symbol: '$' }),
    );
    // The two seeded permissions come back true through loadPreferences; aboutUs has no seed and
    // stays false, so the missing block grants nothing either.
    expect(rolesAndPermissionStore()).toMatchObject({ bankList: true, helpAndSupport: true, aboutUs: false });
    // The new currency symbol shows that the rest of the answer was applied, and that the switches
    // did not stay put merely because the whole answer was dropped.
    expect(config()).toMatchObject({
      isPromotionalBanner: false,
      isEnableChat: false,
      isEnableCalling: true,
      currencySymbol: '$',
    });
    for (const [key, kind, value] of held) expect(durable(key)).toBe(encodePreference(kind, value));
  });

  describe('its durable writes', () => {
    // The order matters: it is compared with the last two entries of the write, time first and
    // flag second.
    const stamps = [keys.LAST_APP_CONFIGURATION_SYNCED_TIME, keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE];
    const keysOf = (write: PendingWrite) => write.entries.map(([key]) => key.slice(PREFERENCE_KEY_PREFIX.length));

    it('puts everything in memory at once, the stamps too, and makes it durable in one write, the stamps last', async () => {
      await start();
      platform.keyValueStore.holdWrites();
      // Not awaited, since the held write would keep it from ever finishing. The checks that
      // follow run before any promise callback can, so they require the memory updates to happen
      // synchronously, ahead of the first await in setAppConfigurations.
      const done = setAppConfigurations(answer());

      // Memory holds the whole configuration, and its stamps, before anything is durable.
      expect(getString(keys.SITE_NAME)).toBe('Tuvora');
      expect(config()).toMatchObject({ helplineNumber: '+6281234567890', isEnableChat: true });
      expect(rolesAndPermissionStore().bankAdd).toBe(true);
      expect([
        getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME),
        getBool(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE),
      ]).toEqual([platform.clock.now(), true]);
      await flush();
      // A single pending write means the values and their stamps share one batch; a separate write
      // for the stamps would make this two.
      expect(platform.keyValueStore.pendingWrites).toHaveLength(1);
      const [configuration] = platform.keyValueStore.pendingWrites;
      // arrayContaining ignores order and allows further keys, so the position of the stamps needs
      // its own check below.
      expect(keysOf(configuration)).toEqual(
        expect.arrayContaining([
          keys.SITE_NAME,
          keys.YOUTUBE_URL,
          keys.INQUIRY_EMAIL,
          keys.CANCELLATION_CHARGE_HOURS,
          keys.IS_USER_AUTHORIZED,
          keys.USER_DASHBOARD,
          keys.ENABLE_CALLING,
          ...permissionTable.map(({ preferenceKey }) => preferenceKey),
        ]),
      );
      expect(keysOf(configuration).slice(-2)).toEqual(stamps);

      configuration.complete();
      await expect(done).resolves.toBeUndefined();
      expect(durable(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE)).toBe('b:true');
    });

    it('ends with the failure of its write, stamps nothing durably and fetches again at the next request', async () => {
      // The flag is seeded as false so that the final check can see it unchanged: "b:false" still
      // in the store means that the failed run left no stamp behind.
      await start([
        [keys.SITE_NAME, 'string', 'Old name'],
        [keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE, 'bool', false],
      ]);
      platform.keyValueStore.failNextWrite(new Error('Disk full'));
      await expect(setAppConfigurations(answer())).rejects.toThrow('Disk full');
      // After a failed write memory and store differ on purpose: the new name stays usable in this
      // run, while the sync time reads 0, so the configuration does not count as freshly synced.
      expect(getString(keys.SITE_NAME)).toBe('Tuvora');
      expect(getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(0);
      expect([durable(keys.SITE_NAME), durable(keys.IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE)]).toEqual([
        's:Old name',
        'b:false',
      ]);
    });

    it('with a hold, leaves the store as it was until the hold ends: a restart before then finds the last sync', async () => {
      const lastSync = Date.UTC(2024, 4, 2);
      await start([
        [keys.SITE_NAME, 'string', 'Old name'],
        [keys.LAST_APP_CONFIGURATION_SYNCED_TIME, 'int', lastSync],
      ]);
      // The promise executor runs at once and swaps in the real resolve, so the empty function is
      // just a starting value that lets endHold be called further down.
      let endHold = () => {};
      const done = setAppConfigurations(answer(), new Promise<void>((resolve) => (endHold = resolve)));
      await flush();
      expect(getString(keys.SITE_NAME)).toBe('Tuvora');
      // A copy, because the durable map itself changes once the hold ends; this one keeps what a
      // restart at this moment would find.
      const beforeTheHoldEnds = new Map(platform.keyValueStore.durable);

      endHold();
      await done;
      expect(durable(keys.SITE_NAME)).toBe('s:Tuvora');
      expect(durable(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)).toBe(`i:${platform.clock.now()}`);

      // The app closed before the hold ended: the next start reads the configuration and the stamp it had.
      platform = installFakePlatform();
      // The copied keys already carry the prefix and the values their encoding, so they go in as
      // they are; passing them through start() would add both a second time.
      for (const [key, value] of beforeTheHoldEnds) platform.keyValueStore.durable.set(key, value);
      await loadPreferences();
      expect([getString(keys.SITE_NAME), getInt(keys.LAST_APP_CONFIGURATION_SYNCED_TIME)]).toEqual([
        'Old name',
        lastSync,
      ]);
    });
  });

  it('keeps the AI, push and map keys out of the preferences and every diagnostic text', async () => {
    // Three different texts, so a match in the output tells which key leaked.
    const secrets = ['ai-secret-7f3a', 'push-secret-91cd', 'map-secret-55e0'];
    await start();
    // The spies must be in place before the answer is applied, or earlier output would be missed.
    const output = [log.spy, jest.spyOn(console, 'warn'), jest.spyOn(console, 'error'), jest.spyOn(console, 'info')];
    const withSecrets = answer({ chat_gpt_key: secrets[0], firebase_key: secrets[1], google_map_key: secrets[2] });
    await setAppConfigurations(withSecrets);
    // A failed write is told by its error alone.
    platform.keyValueStore.failNextWrite();
    // Turns the rejection into a value to search. Had the call succeeded, this would be undefined
    // and the message check below would fail.
    const failure = await setAppConfigurations(withSecrets).catch((error: unknown) => error);

    const texts = [
      ...output.flatMap((spy) => spy.mock.calls.flat().map(String)),
      String(failure),
      ...platform.keyValueStore.durable.values(),
      appConfigurationStore().toString(),
      String(kitDefaults()),
      JSON.stringify(kitDefaults()),
    ].join('\n');
    // Shows that the push key did reach the store, so its absence from the texts is not just the
    // result of an ignored answer.
    expect(appConfigurationStore().firebaseServerKey).toBe(secrets[1]);
    expect(String(failure)).toContain('Key-value store write failed');
    for (const secret of secrets) expect(texts).not.toContain(secret);
  });
});
