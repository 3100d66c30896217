/*
 * Feeds small JSON objects through the real model parsers and compares what the section rules
 * return, without rendering anything. Because the input is raw JSON, the cases cover the parsing
 * as well: flags that come as 1 or true, keys that are missing, blank strings. Most cases go
 * through the two helpers below, one building a service and the other reducing its information
 * rows to a lookup by label. The setup before each test installs the fake platform, loads the
 * preferences and turns the advance-payment preference on, in that order.
 */
import { ServiceData } from '#/model/service_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';

import { installFakePlatform } from '../../test/fake_platform';
import {
  activeHoldExtraItems,
  advanceBadgePercentage,
  availableDays,
  capitalizeFirst,
  descriptionShown,
  discountText,
  dropCurrentService,
  offersWarranty,
  serviceDurationText,
  serviceInfoRows,
  serviceLocations,
} from './service_section_rules';

/**
 * The given fields are spread last, so a case can replace the default id or name, as the
 * related-list test does with its ids.
 */
const service = (json: object) => ServiceData.fromJson({ id: 5, name: 'Servis', ...json });
/**
 * A label missing from this lookup reads undefined, which is how the cases assert that a row is
 * absent. Order and icons are lost here, so the tests for those call serviceInfoRows directly.
 */
const rows = (json: object) => Object.fromEntries(serviceInfoRows(service(json)).map((row) => [row.label, row.value]));

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

describe('summary and information', () => {
  // Badge and row part ways at zero: the badge needs a percentage above 0, while the row needs one
  // that is not null, so 0 gives no badge but a "0%" row. Both truncate, so 30.7 reads 30. In the
  // packages case the flag and percentage are set, yet both results vanish, because both depend on
  // isAdvancePayment and a service with a package does not count as one.
  it.each<[string, object, number | null, string | undefined]>([
    ['advance 30%', { is_enable_advance_payment: 1, advance_payment_percentage: 30.7 }, 30, '30%'],
    ['advance 0%', { is_enable_advance_payment: 1, advance_payment_percentage: 0 }, null, '0%'],
    ['advance off', { is_enable_advance_payment: 0, advance_payment_percentage: 30 }, null, undefined],
    [
      'advance on with packages',
      { is_enable_advance_payment: 1, advance_payment_percentage: 30, servicePackage: [{ id: 1 }] },
      null,
      undefined,
    ],
  ])('%s: badge %p, information row %p', (_case, json, badge, row) => {
    expect(advanceBadgePercentage(service(json))).toBe(badge);
    expect(rows(json)['DP Didepan']).toBe(row);
  });

  it('follows the warranty flag for the badge and row, whether the terms came or not', () => {
    // The two flags disagree on purpose. The inner one being false leaves the parsed terms null,
    // and the badge must still show because it follows the outer flag alone.
    const flagOnly = service({ warranty_enabled: true, warranty: { enabled: false, duration_value: 3 } });
    expect(offersWarranty(flagOnly)).toBe(true);
    expect(flagOnly.warranty).toBeNull();
    expect(rows({ warranty_enabled: 1 }).Garansi).toBe('Tersedia');
    expect(rows({}).Garansi).toBeUndefined();
  });

  // A label of blanks has to count as no label, so "01:30" is put into words instead; a real label
  // wins over the duration and loses its outer spaces. With neither, the text is empty and the row
  // is left out.
  it.each([
    [{ duration_label: '  ', duration: '01:30' }, '1 hour 30 min'],
    [{ duration: '00:45' }, '45 min'],
    [{ duration_label: ' 2 Jam ', duration: '01:30' }, '2 Jam'],
    [{}, ''],
  ])('duration of %p reads %p, with the row only when not empty', (json, text) => {
    expect(serviceDurationText(service(json))).toBe(text);
    expect(rows(json).Durasi).toBe(text === '' ? undefined : text);
  });

  it('names types and visits, keeping unknown ones as they came', () => {
    // The visit type arrives in capitals here and still gets its display name.
    expect(rows({ type: 'hourly', visit_type: 'ONLINE' })).toMatchObject({
      'Tipe Layanan': 'Per Jam',
      'Tipe Kunjungan': 'Online',
    });
    expect(rows({ type: 'fixed', visit_type: 'on_site' })).toMatchObject({
      'Tipe Layanan': 'Paket Tetap',
      'Tipe Kunjungan': 'On-Site',
    });
    // Values outside the known ones fall through to the raw string, so a new type from the server
    // shows up unchanged instead of losing its row.
    expect(rows({ type: 'free', visit_type: 'remote' })).toMatchObject({
      'Tipe Layanan': 'free',
      'Tipe Kunjungan': 'remote',
    });
    // The lookup helper drops icons, so this reads the row itself. Any visit type other than
    // online gets the "home" icon.
    const online = serviceInfoRows(service({ visit_type: 'ONLINE' }));
    expect(online.find((row) => row.label === 'Tipe Kunjungan')!.icon).toBe('computer');
  });

  it('lists the rows in their order', () => {
    // Meets the condition of all eight rows at once, so the exact comparison below catches a moved
    // row as well as a missing or extra one.
    const all = service({
      duration: '01:00',
      category_name: 'AC',
      subcategory_name: 'Split',
      type: 'fixed',
      visit_type: 'on_site',
      is_slot: 1,
      is_enable_advance_payment: 1,
      advance_payment_percentage: 20,
      warranty_enabled: true,
    });
    expect(serviceInfoRows(all).map((row) => row.label)).toEqual([
      'Durasi',
      'Kategori',
      'Sub Kategori',
      'Tipe Layanan',
      'Tipe Kunjungan',
      'Slot Tersedia',
      'DP Didepan',
      'Garansi',
    ]);
  });

  it('cuts the description after 240 characters until it is opened', () => {
    // One character over the limit is the shortest text that gets cut; exactly 240 stays whole,
    // because the rule compares with "at most".
    const long = 'x'.repeat(241);
    expect(descriptionShown(long, false)).toEqual({ text: 'x'.repeat(240), cut: true });
    expect(descriptionShown(long, true)).toEqual({ text: long, cut: false });
    expect(descriptionShown('x'.repeat(240), false).cut).toBe(false);
  });
});

describe('availability and lists', () => {
  // A day without times is dropped, and a service not booked by slot gives no days even when its
  // JSON lists some.
  it.each([
    [
      {
        is_slot: 1,
        slots: [
          { day: 'monday', slot: ['09:00'] },
          { day: 'tuesday', slot: [] },
        ],
      },
      ['monday'],
    ],
    [{ is_slot: 1, slots: [{ day: 'monday', slot: [] }] }, []],
    [{ is_slot: 0, slots: [{ day: 'monday', slot: ['09:00'] }] }, []],
  ])('days of %p: %p', (json, days) => {
    expect(availableDays(service(json)).map((day) => day.day)).toEqual(days);
  });

  it('writes a day with its first letter in capitals', () => {
    expect(capitalizeFirst('MONDAY')).toBe('Monday');
  });

  // The second entry has no address of its own, so it must not become a chip.
  const mappings = {
    service_address_mapping: [
      { provider_address_id: 9, provider_address_mapping: { address: 'Jl. Merdeka' } },
      { provider_address_id: 10 },
    ],
  };

  // Zones win whenever the list has an entry; an empty list falls back to the mappings, and with
  // neither the result is null. Chips keep their position in the source list: with the first zone
  // lacking an id, Bogor is still index 1. The default id comes from the first source entry, not
  // the first chip, so there it is 0.
  it.each<[string, object, object, object | null]>([
    [
      'zones first',
      {
        zones: [
          { id: 3, name: 'Jakarta' },
          { id: 4, name: 'Bogor' },
        ],
      },
      mappings,
      {
        chips: [
          { index: 0, label: 'Jakarta', bookingAddressId: 3 },
          { index: 1, label: 'Bogor', bookingAddressId: 4 },
        ],
        defaultBookingAddressId: 3,
      },
    ],
    [
      'a first zone without id keeps its number',
      { zones: [{ name: 'Hidden' }, { id: 4, name: 'Bogor' }] },
      {},
      { chips: [{ index: 1, label: 'Bogor', bookingAddressId: 4 }], defaultBookingAddressId: 0 },
    ],
    [
      'mappings without zones',
      { zones: [] },
      mappings,
      { chips: [{ index: 0, label: 'Jl. Merdeka', bookingAddressId: 9 }], defaultBookingAddressId: 9 },
    ],
    ['neither', {}, {}, null],
  ])('locations: %s', (_case, answerJson, serviceJson, expected) => {
    // Zones sit on the answer itself and mappings on the service inside it, so the two JSON parts
    // go in at different levels.
    const answer = ServiceDetailResponse.fromJson({ ...answerJson, service_detail: { id: 5, ...serviceJson } });
    expect(serviceLocations(answer, answer.serviceDetail!)).toEqual(expected);
  });

  it('keeps active hold-extra items only, when the service takes them', () => {
    // Active flags come both as a number and as booleans, and prices as text and numbers, so the
    // filter is checked on parsed items.
    const items = [
      { title: 'Kabel', price: '15000', is_active: 1 },
      { title: 'Pipa', price: 20000, is_active: false },
      { title: 'Freon', price: 5, is_active: true },
    ];
    expect(
      activeHoldExtraItems(service({ hold_extra_enabled: true, hold_extra_items: items })).map((i) => i.title),
    ).toEqual(['Kabel', 'Freon']);
    expect(activeHoldExtraItems(service({ hold_extra_enabled: false, hold_extra_items: items }))).toEqual([]);
  });

  it('drops the current service from the related list in place', () => {
    // The current id stands at both ends, so removing a single match would not be enough. The rule
    // walks backwards, taking out index 2 and then index 0, so a removal never shifts an entry
    // still to be visited. The identity check below matters because callers rely on the same array
    // being changed.
    const related = [service({ id: 5 }), service({ id: 6 }), service({ id: 5 })];
    expect(dropCurrentService(related, 5)).toBe(related);
    expect(related.map((s) => s.id)).toEqual([6]);
  });
});

it('the discount label reads the catalogue text as it stands: "10% Off"', () => {
  expect(discountText(10)).toBe('10% Off');
});
