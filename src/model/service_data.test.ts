/*
 * Checks the service record and its package record: reading, falling back to a minimal record,
 * derived values and writing. A full service from a recorded answer covers the broad cases, and
 * small inline objects isolate one rule each. Console output is captured before every test, since
 * the reader reports its failures there and the tests read those lines back. Tests of the down
 * payment also need the fake platform and loaded preferences, because that value depends on a
 * stored setting. The last group runs both parsers through the shared contract check.
 */
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';

import { installFakePlatform } from '../../test/fake_platform';
import { assertParserContract } from '../../test/record_parser_property';
import { MultiLanguageRequest } from './multi_language_request';
import { ParseError } from './parse_error';
import { BookingPackage, ServiceData } from './service_data';
import { ServiceWarranty } from './service_warranty';
import { SlotData } from './slot_data';

/**
 * `service_detail` is the fully filled service. The entries of `related_service` serve as further
 * fixtures, and the first of them is used for the stored down-payment setting.
 */
const serviceDetailAnswer = require('./fixtures/service_detail_answer.json') as {
  data: { service_detail: Record<string, unknown>; related_service: unknown[] };
};
const fullService = serviceDetailAnswer.data.service_detail;

/**
 * The cast makes the global `__DEV__` flag assignable, so that a test can act as a release build.
 */
const globals = globalThis as unknown as { __DEV__: boolean };
let printed: jest.SpyInstance;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Runs after a failed test too, so neither the release flag nor the silenced console leaks into
// the next one.
afterEach(() => {
  globals.__DEV__ = true;
  printed.mockRestore();
});

/**
 * Takes the first argument of each `console.log` call, so a line must be logged as one text to be
 * matched in full.
 */
const loggedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => String(call[0]));

/** As the home-screen copy keeps it: written, encoded as JSON text, decoded and read. */
function throughStoredCopy(service: ServiceData): ServiceData {
  return ServiceData.fromJson(JSON.parse(JSON.stringify(service.toJson())));
}

/**
 * The full order in which a service is written. Keys that can be read but are missing here, such
 * as `youtube_data`, `warranty` and `hold_extra_items`, do not survive a stored copy.
 */
const serviceKeyOrder = [
  'category_id',
  'category_name',
  'category',
  'sub_category',
  'city_id',
  'description',
  'discount',
  'booking_date',
  'booking_slot',
  'booking_day',
  'slots',
  'duration',
  'duration_label',
  'duration_value',
  'duration_unit',
  'id',
  'is_featured',
  'name',
  'price',
  'is_slot',
  'digital_service',
  'provider_id',
  'provider_name',
  'status',
  'total_rating',
  'total_review',
  'provider_image',
  'image',
  'subcategory_name',
  'created_at',
  'customer_name',
  'service_id',
  'user_id',
  'type',
  'service_attchments',
  'attchments',
  'is_favourite',
  'service_address_mapping',
  'attchments_array',
  'servicePackage',
  'is_enable_advance_payment',
  'advance_payment_amount',
  'advance_payment_amount_value',
  'visit_type',
  'translations',
  'self_video_path',
  'self_video_thumbnail',
  'self_video_duration',
];

describe('ServiceData.fromJson', () => {
  it('reads a full service with its companion records', () => {
    const service = ServiceData.fromJson(fullService);
    expect(service.name).toBe('Servis AC Split');
    expect([service.price, service.providerId, service.isFeatured, service.totalRating]).toEqual([150000, 7, 0, 4.6]);
    // The three payment switches show three outcomes: on, off, and null, which stays distinct from
    // off.
    expect(service.subCategory?.enableHoldPayment).toBe(true);
    expect(service.subCategory?.enableMultiStagePayment).toBe(false);
    expect(service.subCategory?.enableHoldExtraCharge).toBeNull();
    expect(service.serviceAddressMapping?.[0].providerAddressMapping?.latitude).toBe('-6.3725');
    expect(service.bookingSlots?.map((day) => day.slotDetails.length)).toEqual([3, 2]);
    expect(service.servicePackage?.[0].services?.map((included) => included.name)).toEqual([
      'Servis AC Split',
      'Isi Freon',
    ]);
    expect(service.servicePackage?.[0].attachmentsArray).toHaveLength(1);
    expect(service.translations).toEqual({
      en: new MultiLanguageRequest({ name: 'Split AC service', description: 'Cleaning and freon check' }),
      id: new MultiLanguageRequest({ name: 'Servis AC Split' }),
    });
    expect(service.youtubeData?.videoId).toBe('abc123');
    expect(service.selfVideoDuration).toBe(45);
    expect(service.warrantyEnabled).toBe(true);
    expect(service.warranty?.durationText).toBe('3 bulan');
    expect(service.holdExtraEnabled).toBe(true);
    expect(service.holdExtraItems?.map((item) => [item.id, item.price, item.isActive])).toEqual([[12, 25000, true]]);
    expect([service.bookingAddressId, service.dateTimeVal, service.bookingDescription, service.address]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(service.isSelected).toBe(false);
  });

  // The discounted price is 150000 because the absent discount counts as 0. The absent price stays
  // null, so that no price can be told from a price of 0.
  it('reads numeric texts leniently and defaults the discount to 0 but not the price', () => {
    const service = ServiceData.fromJson({ price: '150000', is_slot: '1' });
    expect([service.price, service.discount, service.isSlotAvailable, service.getDiscountedPrice]).toEqual([
      150000,
      0,
      true,
      150000,
    ]);
    expect(ServiceData.fromJson({}).price).toBeNull();
  });

  // A percentage that is absent or unreadable, like "dua puluh", falls back to the amount, 25. A
  // readable "20" wins, and the amount keeps its own value.
  it('takes the down-payment percentage from the amount when only the amount is sent', () => {
    const service = ServiceData.fromJson({ advance_payment_amount: 25 });
    expect([service.advancePaymentPercentage, service.advancePaymentAmount]).toEqual([25, 25]);
    const both = ServiceData.fromJson({ advance_payment_amount: 25, advance_payment_percentage: 'dua puluh' });
    expect(both.advancePaymentPercentage).toBe(25);
    expect(ServiceData.fromJson({ advance_payment_amount: 25, advance_payment_percentage: '20' })).toMatchObject({
      advancePaymentPercentage: 20,
      advancePaymentAmount: 25,
    });
  });

  // Only `true` and the number 1 switch these on. The text "1" does not, although `is_slot`
  // accepts it.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['the text 1', '1', false],
    ['1.5', 1.5, false],
    ['0', 0, false],
    ['null', null, false],
  ])('turns the warranty and hold-extra switches on for %s: %p', (_case, value, expected) => {
    const service = ServiceData.fromJson({ warranty_enabled: value, hold_extra_enabled: value });
    expect([service.warrantyEnabled, service.holdExtraEnabled]).toEqual([expected, expected]);
  });

  // Terms are read only once the warranty is on. "1" as a text does not switch it on, so the bad
  // `duration_value` beside it is never reached; with `enabled: 1` the same text makes the service
  // fall back to its minimal record.
  it.each<[string, unknown, ServiceWarranty | null]>([
    ['switched off', { enabled: 0, duration_value: 30 }, null],
    ['switched off with bad terms', { enabled: '1', duration_value: '30' }, null],
    ['switched on', { enabled: true }, new ServiceWarranty({ enabled: true })],
    ['null', null, null],
  ])('reads a warranty %s', (_case, warranty, expected) => {
    expect(ServiceData.fromJson({ name: 'AC', warranty }).warranty).toEqual(expected);
  });

  it('reads the warranty on its own switch, whatever the service switch says', () => {
    const service = ServiceData.fromJson({ warranty_enabled: 0, warranty: { enabled: 1, duration_value: 14 } });
    expect(service.warrantyEnabled).toBe(false);
    expect(service.warranty?.durationText).toBe('14 hari');
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['an object', { id: 1 }],
    ['a text', '[]'],
  ])('has no hold-extra items when they are %s', (_case, items) => {
    // The absent case needs an object without the key, not a key holding undefined. A text is not
    // decoded as JSON here, unlike `translations`.
    expect(ServiceData.fromJson(items === undefined ? {} : { hold_extra_items: items }).holdExtraItems).toBeNull();
  });

  it('ignores YouTube data that is not a map', () => {
    expect(ServiceData.fromJson({ name: 'AC', youtube_data: ['abc'] })).toMatchObject({
      name: 'AC',
      youtubeData: null,
    });
  });
});

describe('ServiceData translations', () => {
  it('reads the JSON text of a map, an entry that is no map as an empty request, and logs it', () => {
    const service = ServiceData.fromJson({ translations: '{"en": 5, "id": {"name": "Servis"}}' });
    expect(service.translations).toEqual({
      en: new MultiLanguageRequest(),
      id: new MultiLanguageRequest({ name: 'Servis' }),
    });
    // Tells the two outcomes apart: a normal read sets an absent discount to 0, while the minimal
    // record leaves it null. So the bad entry did not fail the service.
    expect(service.discount).toBe(0);
    expect(loggedLines().filter((line) => line.startsWith('Unexpected translation value for key en: 5'))).toHaveLength(
      1,
    );
  });

  it.each<[string, unknown, string]>([
    ['a number', 5, 'Unexpected translations data type: '],
    ['a list', [{ name: 'x' }], 'Unexpected translations data type: '],
    ['a broken text', '{"en":', 'Error parsing translations: '],
    ['the text of a list', '[1]', 'Error parsing translations: '],
  ])('drops translations given as %s without failing the service, and logs why', (_case, translations, line) => {
    // The discount of 5 is there to prove a normal read, since the minimal record would have lost
    // it.
    const service = ServiceData.fromJson({ translations, discount: 5 });
    expect(service.translations).toBeNull();
    expect(service.discount).toBe(5);
    expect(loggedLines().some((logged) => logged.startsWith(line))).toBe(true);
  });

  it('keeps a "__proto__" language code as a plain entry', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. The checks below make sure that copying the entries, both on reading and on
    // writing, keeps it an entry.
    const service = ServiceData.fromJson(JSON.parse('{"translations": {"__proto__": {"name": "x"}}}'));
    const translations = service.translations ?? {};
    expect(Object.getPrototypeOf(translations)).toBe(Object.prototype);
    expect(Object.keys(translations)).toEqual(['__proto__']);
    expect(Object.keys(service.toJson().translations as object)).toEqual(['__proto__']);
  });
});

describe('ServiceData minimal record', () => {
  // Only the numeric latitude deep in the address list breaks this service. The id, price and
  // provider id are texts, to show that the minimal record still converts them, and the discount,
  // attachments and slots are there to be dropped.
  const broken = {
    id: '43',
    name: 'Bongkar Pasang AC',
    price: '250000',
    discount: 5,
    type: 'fixed',
    category_id: 3,
    provider_id: '7',
    self_video_duration: 30,
    attchments: ['a.png'],
    slots: [{ day: 'mon' }],
    service_address_mapping: [{ id: 6, provider_address_mapping: { latitude: -6.37 } }],
  };

  it('replaces a service with a numeric provider latitude by its minimal record and logs the failure', () => {
    const service = ServiceData.fromJson(broken);
    expect(service).toEqual(
      new ServiceData({
        id: 43,
        name: 'Bongkar Pasang AC',
        categoryId: 3,
        providerId: 7,
        price: 250000,
        type: 'fixed',
        selfVideoDuration: 30,
      }),
    );
    // These are null, not the 0 and false of a normal read, so callers must allow for null after a
    // fallback. `isSelected` is false either way.
    expect([service.discount, service.warrantyEnabled, service.holdExtraEnabled, service.isSelected]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    // The filter is needed because the parse trace goes to the same console. What remains must be
    // the error, the stack and the data, in that order.
    const failure = loggedLines().filter((line) => /^(Error parsing ServiceData|Stack trace|JSON data)/.test(line));
    expect(failure.map((line) => line.split(': ')[0])).toEqual([
      'Error parsing ServiceData.fromJson',
      'Stack trace',
      'JSON data',
    ]);
    expect(failure[0]).toContain('latitude');
    expect(failure[2]).toContain('"Bongkar Pasang AC"');
  });

  it.each<[string, object]>([
    ['a list as category', { category: [3] }],
    ['a text as sub-category', { sub_category: 'AC' }],
    ['a number as description', { description: 5 }],
    ['a number among attachments', { attchments: ['a.png', 1] }],
    ['a broken attachment', { attchments_array: [{ id: '1' }] }],
    ['a text among slots', { slots: ['mon'] }],
    ['a day that is not a text', { slots: [{ day: 1 }] }],
    ['a package priced as a text', { servicePackage: [{ price: '100000' }] }],
    ['a warranty as a list', { warranty: [] }],
    ['a warranty with a text duration', { warranty: { enabled: 1, duration_value: '30' } }],
    ['a text among hold-extra items', { hold_extra_items: ['pipa'] }],
    ['a numeric YouTube switch', { youtube_data: { is_valid: 1 } }],
  ])('falls back to the minimal record for %s', (_case, json) => {
    // The null price becomes 0 and the missing name a fixed text. The discount of 3 is discarded,
    // which proves that the fallback was taken.
    const service = ServiceData.fromJson({ ...json, price: null, discount: 3 });
    expect(service.name).toBe('Unknown Service');
    expect(service.price).toBe(0);
    expect(service.discount).toBeNull();
  });

  // The fallback reads these keys strictly as well, so a number there leaves nothing to fall back
  // to and the error reaches the caller. The second check shows that the bad key alone is enough
  // to fail both reads.
  it.each(['name', 'type', 'self_video_path', 'self_video_thumbnail'])(
    'raises when the minimal record cannot read its own %s either',
    (key) => {
      expect(() => ServiceData.fromJson({ category: [3], [key]: 7 })).toThrow(ParseError);
      expect(() => ServiceData.fromJson({ [key]: 7 })).toThrow(ParseError);
    },
  );

  it('prints nothing at all in a release build', () => {
    globals.__DEV__ = false;
    ServiceData.fromJson(broken);
    // Besides the failure report, this covers the line for unexpected translations and an odd slot
    // list, so no log path may skip the build check.
    ServiceData.fromJson({ translations: 5, slots: [{ day: 'mon', slots: 'x' }] });
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('ServiceData parse trace', () => {
  it('writes the developer block before reading, raw values with their kinds', () => {
    ServiceData.fromJson({ id: 41, name: 'AC', total_rating: '4.5', advance_payment_amount: 25 });
    const lines = loggedLines();
    // The whole list is compared, so any further line fails the test. Raw lines give the kind of
    // the value as sent, here "4.5" as a text. The parsed percentage is 25 because it falls back
    // to the amount.
    expect(lines).toEqual([
      '=== SERVICE DATA PARSING DEBUG ===',
      'DEBUG: Service ID: 41',
      'DEBUG: Service Name: AC',
      'DEBUG: Raw category_name: null (type: null)',
      'DEBUG: Raw total_rating: 4.5 (type: a text)',
      'DEBUG: Raw total_review: null (type: null)',
      'DEBUG: Raw provider_name: null (type: null)',
      'DEBUG: Parsed category_name: null',
      'DEBUG: Parsed total_rating: 4.5',
      'DEBUG: Parsed total_review: null',
      'DEBUG: Raw is_enable_advance_payment: null (type: null)',
      'DEBUG: Raw advance_payment_percentage: null (type: null)',
      'DEBUG: Raw advance_payment_amount: 25 (type: a number)',
      'DEBUG: Raw advance_payment_amount_value: null (type: null)',
      'DEBUG: Parsed isEnableAdvancePayment: null',
      'DEBUG: Parsed advancePaymentPercentage: 25',
      '=== END SERVICE DATA PARSING ===',
    ]);
  });
});

describe('ServiceData derived properties', () => {
  // Starts each test with freshly loaded preferences; the case with the preference absent relies
  // on nothing having been set.
  beforeEach(async () => {
    installFakePlatform();
    await loadPreferences();
  });

  // Three conditions must hold together: the stored preference is true, the service asks with 1 or
  // "1", and there is no package. An empty package list counts as none, and an absent preference
  // counts as not allowed.
  it.each<[string, object, boolean | null, boolean]>([
    ['allowed, asked for, no package', { is_enable_advance_payment: 1 }, true, true],
    ['asked for as the text 1', { is_enable_advance_payment: '1' }, true, true],
    ['not allowed', { is_enable_advance_payment: 1 }, false, false],
    ['the preference absent', { is_enable_advance_payment: 1 }, null, false],
    ['asked for as a boolean', { is_enable_advance_payment: true }, true, false],
    ['asked for with 2', { is_enable_advance_payment: 2 }, true, false],
    ['not asked for', {}, true, false],
    ['an empty package list', { is_enable_advance_payment: 1, servicePackage: [] }, true, true],
    ['one package', { is_enable_advance_payment: 1, servicePackage: [{ id: 1 }] }, true, false],
  ])('takes a down payment when %s: %p', async (_case, json, allowed, expected) => {
    if (allowed !== null) await setBool(IS_ADVANCE_PAYMENT_ALLOWED, allowed);
    expect(ServiceData.fromJson(json).isAdvancePayment).toBe(expected);
  });

  // The first positive candidate wins: the fixed amount, then the percentage of the price, then
  // the plain amount, else 0. So 20 percent of 200000 gives 40000, and 12.5 percent of 1001 gives
  // 125.125 without rounding. A price of 0 or null makes the percentage step yield nothing, which
  // lets the plain amount of 30000 through.
  it.each<[string, object, number]>([
    [
      'the fixed amount first',
      { advance_payment_amount_value: 50000, advance_payment_percentage: 20, price: 1 },
      50000,
    ],
    [
      'the percentage of the price',
      { advance_payment_amount_value: 0, advance_payment_percentage: 20, price: 200000 },
      40000,
    ],
    ['a fractional percentage', { advance_payment_percentage: 12.5, price: 1001 }, 125.125],
    ['the amount without a price', { advance_payment_percentage: 20, advance_payment_amount: 30000 }, 30000],
    [
      'the amount for a free service',
      { advance_payment_percentage: 20, price: 0, advance_payment_amount: 30000 },
      30000,
    ],
    ['nothing', {}, 0],
    ['only negative values', { advance_payment_amount_value: -5, advance_payment_amount: -1, price: 100 }, 0],
  ])('computes the down payment from %s', (_case, json, expected) => {
    expect(ServiceData.fromJson(json).calculatedAdvancePaymentAmount).toBe(expected);
  });

  // The percentage is cut to a whole number toward zero before use: 12.5 and 12.9 both count as
  // 12, so 200000 becomes 176000. For -10.5 it is -10, giving 1100; rounding down to -11 would
  // give 1110. The result itself is not rounded, as 49.75 shows, and a null price gives 0.
  it.each<[number | null, number | null, number]>([
    [200000, 12.5, 176000],
    [200000, 12.9, 176000],
    [150000, null, 150000],
    [null, 10, 0],
    [1000, -10.5, 1100],
    [99.5, 50, 49.75],
  ])('discounts %p by %p percent to %p', (price, discount, expected) => {
    expect(new ServiceData({ price, discount }).getDiscountedPrice).toBe(expected);
  });

  // The visit type is compared without regard to letter case, but `type` is not: "Hourly" is not
  // an hourly service. A service without a price counts as free, just like one with a price of 0.
  it.each<[string, object, Record<string, boolean>]>([
    ['ONLINE', { visit_type: 'ONLINE' }, { isOnlineService: true, isOnSiteService: false }],
    ['On_Site', { visit_type: 'On_Site' }, { isOnlineService: false, isOnSiteService: true }],
    ['no visit type', {}, { isOnlineService: false, isOnSiteService: false }],
    ['hourly', { type: 'hourly', price: 1 }, { isHourlyService: true, isFixedService: false, isFreeService: false }],
    ['Hourly', { type: 'Hourly', price: 1 }, { isHourlyService: false }],
    ['fixed', { type: 'fixed', price: 1 }, { isFixedService: true, isHourlyService: false }],
    ['no price', {}, { isFreeService: true }],
    ['a price of 0', { price: '0' }, { isFreeService: true }],
    ['is_slot 1', { is_slot: 1 }, { isSlotAvailable: true }],
    ['is_slot 1.5', { is_slot: 1.5 }, { isSlotAvailable: false }],
    ['no is_slot', {}, { isSlotAvailable: false }],
  ])('derives the kind of a service with %s', (_case, json, expected) => {
    expect(ServiceData.fromJson(json)).toMatchObject(expected);
  });

  // Surrounding blanks are trimmed, and a label with nothing left becomes null, so a caller needs
  // to test for null only.
  it.each<[string | null, string | null]>([
    ['  2 hours ', '2 hours'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('shows the duration label %j as %j', (durationLabel, expected) => {
    expect(new ServiceData({ durationLabel }).displayDurationLabel).toBe(expected);
  });
});

describe('ServiceData.toJson', () => {
  // The preference is switched on here because `isAdvancePayment` stays false without it, whatever
  // the service itself says.
  beforeEach(async () => {
    installFakePlatform();
    await loadPreferences();
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
  });

  it('writes a full service in its key order', () => {
    const json = ServiceData.fromJson(fullService).toJson();
    expect(Object.keys(json)).toEqual(serviceKeyOrder);
    expect(json.digital_service).toBe(false);
    expect(json.is_enable_advance_payment).toBe(1);
    expect(json.translations).toEqual({
      en: { name: 'Split AC service', description: 'Cleaning and freon check' },
      id: { name: 'Servis AC Split' },
    });
    // The first day is written with its plain times only. The second has detailed slots, so it is
    // written with both the details and the list of their times.
    expect(json.slots).toEqual([
      { day: 'mon', slot: ['09:00', '13:00'] },
      {
        day: 'Tue',
        slots: [
          { time: '09:00', status: 'full_booking', booked_count: 3, max_capacity: 3 },
          { time: '13:00', status: 'available', booked_count: 0, max_capacity: 3, notes: 'Siang' },
        ],
        slot: ['09:00', '13:00'],
      },
    ]);
    const [pack] = json.servicePackage as Record<string, unknown>[];
    expect(Object.keys(pack)).toEqual([
      'id',
      'name',
      'description',
      'price',
      'start_date',
      'end_date',
      'status',
      'package_type',
      'services',
      'category_id',
      'is_featured',
      'attchments_array',
      'attchments',
    ]);
  });

  it('writes the keys it always writes also when null, and leaves out the others', () => {
    const json = new ServiceData().toJson();
    // The keys filtered out here are the optional ones, left out when null. The rest are always
    // present, so a reader finds null there and not a missing key.
    expect(Object.keys(json)).toEqual(
      serviceKeyOrder.filter(
        (key) =>
          ![
            'category',
            'sub_category',
            'duration_label',
            'duration_value',
            'duration_unit',
            'service_attchments',
            'attchments',
            'service_address_mapping',
            'attchments_array',
            'servicePackage',
            'advance_payment_amount_value',
            'translations',
          ].includes(key),
      ),
    );
    expect(json.slots).toBeNull();
  });

  // The setting is changed on the record after reading, so the test covers values set in code as
  // well as those sent.
  it('keeps the down-payment setting through the stored copy', () => {
    const service = ServiceData.fromJson(serviceDetailAnswer.data.related_service[0]);
    service.isEnableAdvancePayment = 1;
    service.advancePaymentAmount = 30000;
    expect(service.isAdvancePayment).toBe(true);
    const copy = throughStoredCopy(service);
    expect(copy.isEnableAdvancePayment).toBe(1);
    expect(copy.isAdvancePayment).toBe(true);
  });

  it('keeps what the home screen shows and loses what the copy never holds', () => {
    const service = ServiceData.fromJson(fullService);
    const copy = throughStoredCopy(service);
    expect(copy.toJson()).toEqual(service.toJson());
    // The expected days are themselves written and read once, because a slot may not come back in
    // exactly the form in which it first arrived.
    expect(copy.bookingSlots).toEqual(service.bookingSlots?.map((day) => SlotData.fromJson(day.toJson())));
    expect(copy.servicePackage?.[0].totalServicesPrice).toBe(110000);
    expect(copy.translations).toEqual(service.translations);
    expect(copy.isEnableAdvancePayment).toBe(1);
    expect(copy.advancePaymentPercentage).toBe(30000);
    // None of these three has a key in the written map. The two switches are not written either,
    // but an absent switch reads as false, not null.
    expect([copy.youtubeData, copy.warranty, copy.holdExtraItems]).toEqual([null, null, null]);
    expect([copy.warrantyEnabled, copy.holdExtraEnabled]).toEqual([false, false]);
  });

  it('reads its written map back also without the JSON text in between', () => {
    const service = ServiceData.fromJson(fullService);
    // The written map is read directly, so the reader must cope with the objects `toJson` builds
    // and not just with decoded text.
    const copy = ServiceData.fromJson(service.toJson());
    expect(copy.name).toBe('Servis AC Split');
    expect(copy.bookingSlots).toHaveLength(2);
  });

  it('writes copies, so that editing the written map leaves the record alone', () => {
    const service = ServiceData.fromJson(fullService);
    // Editing the written list must not reach the record; if `toJson` handed out its own list, the
    // length would become 2.
    (service.toJson().attchments as string[]).push('x');
    expect(service.attachments).toHaveLength(1);
  });
});

describe('BookingPackage', () => {
  // Builds one small service per price. The prices are untyped so that a case can pass null or a
  // text such as "30000".
  const priced = (...prices: unknown[]) => prices.map((price, index) => ({ id: index, name: `S${index}`, price }));

  // The discount mark is set when the total is at least the package price: 110000 against 100000
  // and 90000 against 90000 both count, 90000 against 100000 does not. A missing price counts as 0
  // on either side, so an empty package without a price is marked too.
  it.each<[string, object, number, boolean]>([
    ['services costing more', { price: 100000, services: priced(60000, 50000) }, 110000, true],
    ['services costing less', { price: 100000, services: priced(60000, 30000) }, 90000, false],
    ['services costing the same', { price: 90000, services: priced(60000, '30000') }, 90000, true],
    ['a service without a price', { price: 1, services: priced(null, 0.5) }, 0.5, false],
    ['no services, a price', { price: 1 }, 0, false],
    ['no services, no price', {}, 0, true],
    ['no services, price 0', { price: 0, services: [] }, 0, true],
  ])('totals %s', (_case, json, total, discounted) => {
    const pack = BookingPackage.fromJson(json);
    expect(pack.totalServicesPrice).toBe(total);
    expect(pack.isPackageDiscountApplied).toBe(discounted);
  });

  // Here 5 is dropped from the list without an error. A field that should be a list but is not
  // becomes null, and a package without services counts as all online.
  it('keeps only the service objects of its list, and no list when it is not one', () => {
    expect(BookingPackage.fromJson({ services: [{ name: 'AC' }, 5] }).services).toHaveLength(1);
    const notAList = BookingPackage.fromJson({ services: { name: 'AC' }, attchments_array: {}, attchments: 'a' });
    expect([notAList.services, notAList.attachmentsArray, notAList.attachments]).toEqual([null, null, null]);
    expect(notAList.isAllServiceOnline).toBe(true);
  });

  it.each<[string, string[], boolean]>([
    ['all online', ['online', 'ONLINE'], true],
    ['one on site', ['online', 'on_site'], false],
    ['one without a visit type', ['online', ''], false],
    ['none', [], true],
  ])('is all online with services %s', (_case, visitTypes, expected) => {
    // The empty text stands for no visit type and is turned into null; one such service is enough
    // to make the package not all online.
    const services = visitTypes.map((visitType) => ({ visit_type: visitType || null }));
    expect(BookingPackage.fromJson({ services }).isAllServiceOnline).toBe(expected);
  });

  // The package is stricter than the services in it: its own price may not be a text, while a
  // service price may. A service named 7 raises because even its minimal record cannot be read,
  // and the package passes that error on.
  it.each<[string, object]>([
    ['a price as a text', { price: '100000' }],
    ['a floating id', { id: 1.5 }],
    ['a number as name', { name: 5 }],
    ['a number among attachments', { attchments: ['a', 1] }],
    ['a broken attachment', { attchments_array: [{ url: 5 }] }],
    ['a service named by a number', { services: [{ name: 7 }] }],
  ])('raises for %s', (_case, json) => {
    expect(() => BookingPackage.fromJson(json)).toThrow(ParseError);
  });

  // `services` is written as an empty list because one was given, while the attachment keys are
  // missing because they were not. The featured mark may be of any kind, even a map.
  it('keeps a featured mark as given and writes the package in its key order, nulls included', () => {
    const json = BookingPackage.fromJson({ is_featured: { on: true }, services: [] }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['name', null],
      ['description', null],
      ['price', null],
      ['start_date', null],
      ['end_date', null],
      ['status', null],
      ['package_type', null],
      ['services', []],
      ['category_id', null],
      ['is_featured', { on: true }],
    ]);
  });
});

describe('ServiceData and BookingPackage parsers', () => {
  beforeEach(async () => {
    installFakePlatform();
    await loadPreferences();
  });

  it('ServiceData gives a record or the parse error, and its stored copy reads back unchanged', () => {
    assertParserContract(ServiceData, {
      raises: true,
      fixtures: [fullService, ...serviceDetailAnswer.data.related_service],
      // A first copy may lose keys that are never written, so it is not compared with the original
      // as a whole; only the down-payment setting must survive. From then on nothing more may
      // change, so a copy of the copy must equal the copy.
      check: (service) => {
        const copy = throughStoredCopy(service);
        expect(copy.isEnableAdvancePayment).toBe(service.isEnableAdvancePayment);
        expect(throughStoredCopy(copy).toJson()).toEqual(copy.toJson());
      },
    });
  });

  it('BookingPackage gives a record or the parse error', () => {
    assertParserContract(BookingPackage, {
      raises: true,
      fixtures: [(fullService.servicePackage as unknown[])[0]],
    });
  });
});
