/*
 * Guards the names in the permission table against the backend's configuration answer and the
 * app's other preference keys. Whole-table checks cover the count, uniqueness, order and clashes,
 * while the listed examples pin the spellings that the naming rules produce. A changed rule or a
 * reordered family therefore fails here before a flag is read from the wrong key or stored under a
 * different one.
 */
import * as preferenceKeys from '#/utils/preference_keys';

import { permissionTable } from './permission_table';

const configurationAnswer = require('../../dev/fake_backend/fixtures/configurations.json') as {
  role_and_permission: Record<string, unknown>;
};

/**
 * Keys are widened to string so that the cases can look flags up by plain text.
 */
const byFlag = new Map(permissionTable.map((entry) => [entry.flag as string, entry]));
/**
 * An unknown flag gives undefined, which then fails the comparison instead of throwing.
 */
const jsonKeys = (...flags: string[]) => flags.map((flag) => byFlag.get(flag)?.jsonKey);

describe('the permission table', () => {
  // Two flags with one preference key would overwrite each other's stored value, and two with one
  // JSON key would always read alike. Adding a flag means raising both counts.
  it('has 146 flags whose three names are each unique', () => {
    expect(permissionTable).toHaveLength(146);
    for (const name of ['flag', 'jsonKey', 'preferenceKey'] as const) {
      expect(new Set(permissionTable.map((entry) => entry[name])).size).toBe(146);
    }
  });

  // The comparison goes both ways: a key missing from the table, an extra one or a different order
  // all fail.
  it('reads exactly the keys of a complete configuration answer, in its order', () => {
    expect(permissionTable.map((entry) => entry.jsonKey)).toEqual(Object.keys(configurationAnswer.role_and_permission));
  });

  it('starts and ends with the families of the declaration order', () => {
    expect(permissionTable.slice(0, 4).map((entry) => entry.flag)).toEqual([
      'role',
      'roleAdd',
      'roleList',
      'permission',
    ]);
    expect(permissionTable.slice(-2).map((entry) => entry.flag)).toEqual([
      'providerDocumentEdit',
      'providerDocumentDelete',
    ]);
  });

  // Each capital becomes an underscore and its small letter, so serviceAddOnList gives
  // service_add_on_list.
  it.each([
    [
      ['role', 'roleAdd', 'bookingView', 'serviceAddOnList'],
      ['role', 'role_add', 'booking_view', 'service_add_on_list'],
    ],
    [
      ['refundAndCancellationPolicy', 'aboutUs', 'userAdd', 'handymanPayout', 'dataDeletionRequest'],
      ['refund_and_cancellation_policy', 'about_us', 'user_add', 'handyman_payout', 'data_deletion_request'],
    ],
  ])('writes regular flags %j in snake case', (flags, keys) => {
    expect(jsonKeys(...flags)).toEqual(keys);
  });

  // These families do not follow plain snake case. For providerAddress the bare flag gives
  // provider_address, but before an operation the domain is joined, giving provideraddress_list.
  // The rule for serviceFAQ is joined throughout, as snake case would split it into service_f_a_q.
  it.each([
    [
      'providerType',
      ['providertype', 'providertype_list', 'providertype_add', 'providertype_edit', 'providertype_delete'],
    ],
    ['serviceFAQ', ['servicefaq', 'servicefaq_add', 'servicefaq_edit', 'servicefaq_delete', 'servicefaq_list']],
    ['subCategory', ['subcategory', 'subcategory_add', 'subcategory_edit', 'subcategory_delete', 'subcategory_list']],
    [
      'handymanType',
      ['handymantype', 'handymantype_list', 'handymantype_add', 'handymantype_edit', 'handymantype_delete'],
    ],
    ['postJob', ['postjob', 'postjob_list']],
    [
      'servicePackage',
      ['servicepackage', 'servicepackage_add', 'servicepackage_edit', 'servicepackage_delete', 'servicepackage_list'],
    ],
    ['userRating', ['userrating', 'userrating_list']],
    ['handymanRating', ['handymanrating', 'handymanrating_list']],
    ['helpDesk', ['helpdesk', 'helpdesk_add', 'helpdesk_edit', 'helpdesk_list']],
    [
      'providerAddress',
      [
        'provider_address',
        'provideraddress_list',
        'provideraddress_add',
        'provideraddress_edit',
        'provideraddress_delete',
      ],
    ],
    [
      'providerDocument',
      [
        'provider_document',
        'providerdocument_list',
        'providerdocument_add',
        'providerdocument_edit',
        'providerdocument_delete',
      ],
    ],
    ['frontendSetting', ['frontend_setting', 'frontendsetting_list']],
  ])('writes the family %s with its own spelling', (family, keys) => {
    // Matches by prefix, so a family name listed above must not also begin an unrelated flag:
    // 'user' would pull in userRating and userServiceList.
    const members = permissionTable.filter(({ flag }) => flag.startsWith(family));
    expect(members.map((entry) => entry.jsonKey)).toEqual(keys);
  });

  // Letter case counts in the JSON key: 'Help_and_support' starts with a capital, and a lower-case
  // spelling would not find it.
  it.each([
    ['userServiceList', 'userservice_list', 'USERSERVICE_LIST'],
    ['providerChangePassword', 'provider_changepassword', 'PROVIDER_CHANGEPASSWORD'],
    ['termCondition', 'terms_condition', 'PERMISSION_TERM_CONDITION'],
    ['helpAndSupport', 'Help_and_support', 'PERMISSION_HELP_AND_SUPPORT'],
    ['privacyPolicy', 'privacy_policy', 'PERMISSION_PRIVACY_POLICY'],
    ['serviceFAQList', 'servicefaq_list', 'SERVICEFAQ_LIST'],
    ['providerAddress', 'provider_address', 'PROVIDER_ADDRESS'],
    ['providerAddressList', 'provideraddress_list', 'PROVIDERADDRESS_LIST'],
    ['blog', 'blog', 'BLOG'],
  ])('keys %s as %s and stores it under %s', (flag, jsonKey, preferenceKey) => {
    expect(byFlag.get(flag)).toMatchObject({ jsonKey, preferenceKey });
  });

  // The expected list follows table order. It makes a new irregular preference key a deliberate
  // change, since any flag whose key is not its JSON key in capitals shows up here.
  it('stores every flag under its key in capitals, but for the three prefixed ones', () => {
    const irregular = permissionTable.filter((entry) => entry.preferenceKey !== entry.jsonKey.toUpperCase());
    expect(irregular.map((entry) => entry.flag)).toEqual(['helpAndSupport', 'termCondition', 'privacyPolicy']);
  });

  // A shared key would let a permission flag and an unrelated setting overwrite each other in the
  // preferences.
  it('shares no preference key with the rest of the app', () => {
    const others = new Set<string>(Object.values(preferenceKeys));
    expect(permissionTable.filter((entry) => others.has(entry.preferenceKey))).toEqual([]);
  });
});
