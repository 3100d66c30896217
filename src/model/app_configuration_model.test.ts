/*
 * Checks how a configuration answer becomes an AppConfigurationModel and how that model is written
 * back. `read` lays a test's fields over a minimal answer, so a case names just the keys it is
 * about. Two tables carry much of the work: `strictFields` puts the same three checks to each
 * strictly typed key, and `keyOrder` pins the order of the written map. Other cases cover the
 * loosely converted values, where the nested update block wins over the flat keys and an
 * unreadable value falls back instead of failing. The last ones send models through their own map
 * and back, and run the shared parser check.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { AppConfigurationModel } from './app_configuration_model';
import type { JsonObject } from './json_reading';
import { ParseError } from './parse_error';
import { RolesAndPermissionModel } from './roles_and_permission_model';

/**
 * The literal values in 'reads a complete answer' mirror this fixture, so an edit there has to be
 * matched below. It must also hold a permission block, because the key order check expects
 * `role_and_permission` to be written for it.
 */
const answer = require('../../dev/fake_backend/fixtures/configurations.json') as JsonObject;

// The least readable answer: the banner switch is the one required key.
const least: JsonObject = { promotional_banner: false };
/**
 * The fields are spread last, so a case may override the banner too. A key given as null stays in
 * the answer as null, which is not the same input as leaving it out.
 */
const read = (fields: JsonObject) => AppConfigurationModel.fromJson({ ...least, ...fields });

/**
 * Hands back the thrown value, so one failure can be checked both for its class and for its
 * properties.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try block: inside it, the catch would return this error as if the read
  // itself had failed.
  throw new Error('expected the read to fail');
}

/**
 * Follows the order in which toJson inserts its keys, which differs from the order of the class
 * fields: the cancellation keys, for instance, come before `decimal_point` here. A key added to
 * toJson needs its entry at the same place in this list.
 */
const keyOrder = [
  'site_name',
  'site_description',
  'inquiry_email',
  'helpline_number',
  'website',
  'zipcode',
  'site_copyright',
  'date_format',
  'time_format',
  'time_zone',
  'distance_type',
  'radius',
  'is_user_authorized',
  'playstore_url',
  'appstore_url',
  'provider_appstore_url',
  'provider_playstore_url',
  'currency_code',
  'currency_position',
  'currency_symbol',
  'cancellation_charge',
  'cancellation_charge_amount',
  'cancellation_charge_hours',
  'decimal_point',
  'google_map_key',
  'advance_payment_status',
  'slot_service_status',
  'digital_service_status',
  'service_package_status',
  'service_addon_status',
  'job_request_service_status',
  'social_login_status',
  'google_login_status',
  'apple_login_status',
  'otp_login_status',
  'online_payment_status',
  'blog_status',
  'maintenance_mode',
  'wallet_status',
  'chat_gpt_status',
  'test_chat_gpt_without_key',
  'chat_gpt_key',
  'force_update_user_app',
  'user_app_minimum_version',
  'user_app_latest_version',
  'firebase_notification_status',
  'firebase_key',
  'facebook_url',
  'linkedin_url',
  'instagram_url',
  'youtube_url',
  'twitter_url',
  'terms_conditions',
  'privacy_policy',
  'earning_type',
  'dashboard_type',
  'help_support',
  'refund_policy',
  'about_us',
  'promotional_banner',
  'role_and_permission',
  'enable_chat',
  'enable_calling',
];
// Field, key, a value of the field's type, a value of another type.
const strictFields: [keyof AppConfigurationModel, string, unknown, unknown][] = [
  ['siteName', 'site_name', 'x', 1],
  ['siteDescription', 'site_description', 'x', true],
  ['inquiryEmail', 'inquiry_email', 'x', {}],
  ['helplineNumber', 'helpline_number', 'x', ['x']],
  ['website', 'website', 'x', 1],
  ['zipcode', 'zipcode', 'x', true],
  ['siteCopyright', 'site_copyright', 'x', {}],
  ['dateFormat', 'date_format', 'x', ['x']],
  ['timeFormat', 'time_format', 'x', 1],
  ['timeZone', 'time_zone', 'x', true],
  ['distanceType', 'distance_type', 'x', {}],
  ['radius', 'radius', 'x', ['x']],
  ['isUserAuthorized', 'is_user_authorized', true, 1],
  ['providerAppStoreUrl', 'provider_appstore_url', 'x', 1],
  ['providerPlayStoreUrl', 'provider_playstore_url', 'x', true],
  ['currencyCode', 'currency_code', 'x', {}],
  ['currencyPosition', 'currency_position', 'x', ['x']],
  ['currencySymbol', 'currency_symbol', 'x', 1],
  ['decimalPoint', 'decimal_point', 'x', 2],
  ['googleMapKey', 'google_map_key', 'x', true],
  ['advancePaymentStatus', 'advance_payment_status', 1, '1'],
  ['slotServiceStatus', 'slot_service_status', 1, 1.5],
  ['digitalServiceStatus', 'digital_service_status', 1, true],
  ['servicePackageStatus', 'service_package_status', 1, '0'],
  ['serviceAddonStatus', 'service_addon_status', 1, [1]],
  ['jobRequestServiceStatus', 'job_request_service_status', 1, '1'],
  ['socialLoginStatus', 'social_login_status', 1, 1.5],
  ['googleLoginStatus', 'google_login_status', 1, true],
  ['appleLoginStatus', 'apple_login_status', 1, '0'],
  ['otpLoginStatus', 'otp_login_status', 1, [1]],
  ['cancellationCharge', 'cancellation_charge', 1, '1'],
  ['cancellationChargeAmount', 'cancellation_charge_amount', 12.5, '12.5'],
  ['cancellationChargeHours', 'cancellation_charge_hours', 1, 1.5],
  ['onlinePaymentStatus', 'online_payment_status', 1, true],
  ['blogStatus', 'blog_status', 1, '0'],
  ['maintenanceMode', 'maintenance_mode', 1, [1]],
  ['walletStatus', 'wallet_status', 1, '1'],
  ['chatGptStatus', 'chat_gpt_status', 1, 1.5],
  ['testChatGptWithoutKey', 'test_chat_gpt_without_key', 1, true],
  ['chatGptKey', 'chat_gpt_key', 'x', {}],
  ['firebaseNotificationStatus', 'firebase_notification_status', 1, '0'],
  ['firebaseKey', 'firebase_key', 'x', ['x']],
  ['facebookUrl', 'facebook_url', 'x', 1],
  ['linkedinUrl', 'linkedin_url', 'x', true],
  ['instagramUrl', 'instagram_url', 'x', {}],
  ['youtubeUrl', 'youtube_url', 'x', ['x']],
  ['twitterUrl', 'twitter_url', 'x', 1],
  ['termsConditions', 'terms_conditions', 'x', true],
  ['privacyPolicy', 'privacy_policy', 'x', {}],
  ['helpSupport', 'help_support', 'x', ['x']],
  ['refundPolicy', 'refund_policy', 'x', 1],
  ['earningType', 'earning_type', 'x', true],
  ['dashboardType', 'dashboard_type', 'x', {}],
  ['aboutUs', 'about_us', 'x', ['x']],
];

describe('AppConfigurationModel', () => {
  it('reads a complete answer', () => {
    const model = AppConfigurationModel.fromJson(answer);
    // toMatchObject compares just the listed fields, so other keys of the fixture may change
    // freely. `appleLoginStatus: 0` shows that a zero is kept as a value and not turned into null.
    expect(model).toMatchObject({
      siteName: 'Tuvora',
      dateFormat: 'd/m/Y',
      timeFormat: 'H:i',
      isUserAuthorized: true,
      currencySymbol: 'Rp',
      decimalPoint: '0',
      cancellationCharge: 1,
      cancellationChargeAmount: 10,
      cancellationChargeHours: 24,
      appleLoginStatus: 0,
      playStoreUrl: 'https://play.google.com/store/apps/details?id=com.tuvora.customer',
      appStoreUrl: 'https://apps.apple.com/id/app/tuvora/id6400000000',
      forceUpdateUserApp: 0,
      userAppMinimumVersion: 1,
      userAppLatestVersion: 1,
      dashboardType: 'dashboard',
      promotionalBanner: true,
      enableChat: 1,
      enableCalling: 1,
    });
    // The expected block is built by the permission model itself, so this test need not know that
    // model's fields.
    expect(model.rolesAndPermission).toEqual(RolesAndPermissionModel.fromJson(answer.role_and_permission));
  });

  // The version limits, store addresses and chat switches are not in the table because a wrong
  // type there falls back instead of throwing. The banner and the permission block have tests of
  // their own.
  describe.each(strictFields)('%s (key %s)', (field, key, value, wrong) => {
    it('is empty when the key is missing or null', () => {
      // toBeNull rejects undefined, so a missing key has to end up as a real null, the same as an
      // explicit one.
      expect(read({})[field]).toBeNull();
      expect(read({ [key]: null })[field]).toBeNull();
    });

    it('takes a value of its own type unchanged', () => {
      expect(read({ [key]: value as JsonObject[string] })[field]).toEqual(value);
    });

    it(`fails the whole read on ${JSON.stringify(wrong)}`, () => {
      // Many of the wrong values are near misses, such as '1' or 1.5 for an integer and 1 for a
      // boolean, so a reader that began to coerce them would be caught. The error must name the
      // offending key.
      const error = failureOf(() => read({ [key]: wrong as JsonObject[string] }));
      expect(error).toBeInstanceOf(ParseError);
      expect(error).toMatchObject({ record: 'AppConfigurationModel', key, kind: 'type' });
    });
  });

  it('requires promotional_banner as a boolean', () => {
    expect(AppConfigurationModel.fromJson({ promotional_banner: true }).promotionalBanner).toBe(true);
    // Here undefined stands for leaving the key out. The values 1 and 'true' must fail as well:
    // the banner is not converted the way the force-update flag is.
    for (const banner of [undefined, null, 1, 'true']) {
      const json = banner === undefined ? {} : { promotional_banner: banner };
      expect(() => AppConfigurationModel.fromJson(json)).toThrow('"promotional_banner" expects a boolean');
    }
  });

  it('reads the permission block when it is a map, and fails on any other value', () => {
    expect(read({}).rolesAndPermission).toBeNull();
    expect(read({ role_and_permission: null }).rolesAndPermission).toBeNull();
    expect(read({ role_and_permission: { bank_add: 1 } }).rolesAndPermission?.bankAdd).toBe(1);
    // Arrays are refused although JavaScript calls them objects, even one whose single element
    // would be a valid block.
    for (const block of [[], [{ bank_add: 1 }], 'all', 1]) {
      expect(() => read({ role_and_permission: block })).toThrow('"role_and_permission" expects an object');
    }
    // A failure inside the block fails the whole configuration, and the message names the inner
    // key `bank_add`, not the outer one.
    expect(() => read({ role_and_permission: { bank_add: '1' } })).toThrow('"bank_add" expects an integer');
  });

  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    [0, 0],
    [1, 1],
    [2, 2],
    ['0', 0],
    ['-3', -3],
    [false, 1],
    [true, 1],
    [0.5, 1],
    ['no', 1],
    [' 0 ', 1],
    [{}, 1],
  ])('reads the chat and calling switches %j as %d', (value, expected) => {
    // Both switches get the same input, so one table proves that they follow the same rule. Whole
    // numbers come through as they are (2 stays 2, '-3' becomes -3), while false, 0.5 and the
    // padded ' 0 ' count as unreadable and give 1.
    const model = read(
      value === undefined
        ? {}
        : { enable_chat: value as JsonObject[string], enable_calling: value as JsonObject[string] },
    );
    expect([model.enableChat, model.enableCalling]).toEqual([expected, expected]);
  });

  describe('the version limits and store addresses', () => {
    // The first argument becomes `app_update.user`; the second is spread beside `app_update` at
    // the top level, so a case can set both sources against each other.
    const withUpdate = (user: unknown, flat: JsonObject = {}) =>
      read({ app_update: { user: user as JsonObject }, ...flat });

    it('come from the flat keys when the answer has no update block', () => {
      // No `app_update` key is present at all, so each of the five values has to come from its
      // flat key.
      expect(
        read({
          user_app_latest_version: 7,
          user_app_minimum_version: 3,
          force_update_user_app: 1,
          playstore_url: 'https://play.example/app',
          appstore_url: 'https://apps.example/app',
        }),
      ).toMatchObject({
        userAppLatestVersion: 7,
        userAppMinimumVersion: 3,
        forceUpdateUserApp: 1,
        playStoreUrl: 'https://play.example/app',
        appStoreUrl: 'https://apps.example/app',
      });
    });

    it('prefer the nested block over the flat keys', () => {
      // Each value that has a flat rival here differs from it, so a wrong preference would show.
      // The nested `force_update: 0` against a flat 1 matters most: zero is an answer and must not
      // give way.
      const model = withUpdate(
        {
          latest_version_code: 9,
          minimum_version_code: 4,
          force_update: 0,
          download_links: { android: 'https://play.example/new', ios: 'https://apps.example/new' },
        },
        { user_app_latest_version: 7, user_app_minimum_version: 3, force_update_user_app: 1, playstore_url: 'old' },
      );
      expect(model).toMatchObject({
        userAppLatestVersion: 9,
        userAppMinimumVersion: 4,
        forceUpdateUserApp: 0,
        playStoreUrl: 'https://play.example/new',
        appStoreUrl: 'https://apps.example/new',
      });
    });

    it.each<[unknown, number | null]>([
      ['42', 42],
      [41.9, 41],
      [-0.5, 0],
      ['4.2', 8],
      ['abc', 8],
      [true, 8],
      [{}, 8],
      [null, 8],
      [Infinity, 8],
    ])('read a latest version code %j as %p (the flat key holding 8)', (code, expected) => {
      // An expected 8 means that the nested code did not convert and the flat key was used. For
      // -0.5 the strict toBe also tells 0 from -0, so the normalisation in the conversion is
      // covered.
      expect(withUpdate({ latest_version_code: code }, { user_app_latest_version: 8 }).userAppLatestVersion).toBe(
        expected,
      );
    });

    it('leave a version empty when neither place converts', () => {
      // Both texts fail to convert, and the result is null rather than 0 or an error.
      expect(
        withUpdate({ minimum_version_code: 'x' }, { user_app_minimum_version: 'y' }).userAppMinimumVersion,
      ).toBeNull();
      // A flat key gets the same loose conversion as a nested one, so the text '12' is read as the
      // number 12.
      expect(read({ user_app_minimum_version: '12' }).userAppMinimumVersion).toBe(12);
    });

    // null: the nested flag does not convert, so the flat key decides (here the text "false").
    it.each<[unknown, number | null]>([
      ['TRUE ', 1],
      [' false', 0],
      ['2', 1],
      ['0', 0],
      ['-1', 1],
      [true, 1],
      [false, 0],
      [0.4, 0],
      [2.5, 1],
      ['yes', null],
      ['', null],
      [[1], null],
      [null, null],
      [Infinity, null],
    ])('read a nested force-update flag %j as %p', (flag, expected) => {
      // The flat text "false" converts to 0, so a row that expects 1 can pass only through the
      // nested flag.
      const model = withUpdate({ force_update: flag }, { force_update_user_app: 'false' });
      // Turns the table's null into the 0 that the flat key yields; a row with its own 0 or 1 is
      // compared directly.
      expect(model.forceUpdateUserApp).toBe(expected ?? 0);
    });

    it('leave the force flag empty when it is missing in both places', () => {
      // Null keeps "not stated" apart from 0, an explicit no. The second check has an update block
      // that merely lacks the flag.
      expect(read({}).forceUpdateUserApp).toBeNull();
      expect(withUpdate({}).forceUpdateUserApp).toBeNull();
    });

    it('trim store addresses and fall back past blank ones', () => {
      // Three blanks count as no address, so the flat one is taken, itself trimmed. When both
      // places are blank the result is null, not an empty text.
      expect(
        withUpdate({ download_links: { android: '   ' } }, { playstore_url: ' https://play.example ' }).playStoreUrl,
      ).toBe('https://play.example');
      expect(withUpdate({ download_links: { android: '   ' } }, { playstore_url: ' ' }).playStoreUrl).toBeNull();
      expect(withUpdate({ download_links: { ios: ' https://apps.example/x ' } }).appStoreUrl).toBe(
        'https://apps.example/x',
      );
      // Links sent as plain text are not a map, so they are passed over even though the text looks
      // like an address.
      expect(withUpdate({ download_links: 'https://play.example' }, { playstore_url: 'flat' }).playStoreUrl).toBe(
        'flat',
      );
    });

    // Each row is an array of arguments, hence the double brackets: without them ['user'] would
    // arrive as the text 'user'. The rows break the block at both levels, first `app_update`
    // itself and then its `user`.
    it.each([['soon'], [['user']], [5], [{ user: 'x' }], [{ user: [] }]])(
      'ignore an update block %j and take the flat keys',
      (update) => {
        const model = read({ app_update: update as JsonObject, user_app_latest_version: 8, appstore_url: 'flat' });
        expect(model).toMatchObject({ userAppLatestVersion: 8, appStoreUrl: 'flat' });
      },
    );
  });

  it('writes every key in its order, empty fields as null, the block only when it has one', () => {
    const json = read({}).toJson();
    // Comparing arrays makes the order count, which comparing the two objects would not. The
    // permission key is filtered out because the least answer has no such block.
    expect(Object.keys(json)).toEqual(keyOrder.filter((key) => key !== 'role_and_permission'));
    expect(json).toMatchObject({ site_name: null, promotional_banner: false, enable_chat: 1, enable_calling: 1 });
    expect(Object.keys(AppConfigurationModel.fromJson(answer).toJson())).toEqual(keyOrder);
  });

  it.each([
    ['a complete answer', answer],
    [
      'an answer with its version limits only in the update block',
      {
        ...least,
        app_update: {
          user: {
            latest_version_code: '12',
            minimum_version_code: 10.7,
            force_update: 'TRUE',
            download_links: { android: ' https://play.example ', ios: 'https://apps.example' },
          },
        },
        cancellation_charge_amount: 7.5,
        enable_chat: '0',
      },
    ],
    ['the least answer', least],
  ])('reads back its own map unchanged: %s', (_name, json) => {
    // The second row converts on the first read: '12' gives 12, 10.7 gives 10, 'TRUE' gives 1 and
    // the padded address is trimmed. The second read finds those results under the flat keys and
    // must not alter them again.
    const model = AppConfigurationModel.fromJson(json);
    // Passing through JSON text rather than the bare map makes sure that nothing in it depends on
    // values JSON cannot carry, such as undefined.
    expect(AppConfigurationModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it('keeps its contract on any JSON', () => {
    // The two fixtures are the fullest and the smallest answer used in these tests.
    assertParserContract(AppConfigurationModel, { raises: true, fixtures: [answer, least] });
  });
});
