/*
 * Covers the service page answer from the outer wrapper down to its coupons, ratings, taxes,
 * add-ons, questions, zones and meta block. A full recorded answer is read and written back, then
 * small hand-made answers probe one rule at a time: the optional "data" wrapper, empty against
 * absent lists, and failure of the whole answer for a mistyped part. Two parts are more lenient,
 * and their tests show it: a service can shrink to a minimal record, and an add-on takes defaults.
 * The closing blocks run the parsers through the shared contract check.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { CouponData } from './coupon_data';
import { ParseError } from './parse_error';
import { RatingData } from './rating_data';
import { ServiceData } from './service_data';
import { ServiceDetailMeta, ServiceDetailResponse, ServiceFaq, Zones } from './service_detail_response';
import { Serviceaddon } from './serviceaddon';
import { TaxData } from './tax_data';

/**
 * The fixture still has its "data" wrapper; tests that need a single record go through `.data`.
 */
const serviceDetailAnswer = require('./fixtures/service_detail_answer.json') as { data: Record<string, unknown> };

let printed: jest.SpyInstance;
beforeEach(() => {
  // Silences console.log, so that whatever is printed while parsing stays out of the test output.
  // The spy is set anew for each test and removed after it.
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

describe('ServiceDetailResponse', () => {
  it('reads the full answer from inside "data"', () => {
    const answer = ServiceDetailResponse.fromJson(serviceDetailAnswer);
    expect(answer.serviceDetail?.name).toBe('Servis AC Split');
    expect(answer.provider?.displayName).toBe('Budi Teknik');
    expect(answer.couponData).toEqual([
      new CouponData({
        code: 'HEMAT10',
        discount: 10,
        discountType: 'percent',
        expireDate: '2024-12-31',
        id: 3,
        status: 1,
      }),
    ]);
    expect(answer.ratingData?.[0].attachments).toEqual(['https://example.com/storage/review/55.png']);
    expect(answer.taxes).toEqual([new TaxData({ id: 1, providerId: 7, title: 'PPN', type: 'percent', value: 11 })]);
    // A tax comes out of parsing without a calculated amount; the keys written for a tax, checked
    // in the next test, have no entry for it either.
    expect(answer.taxes?.[0].calculatedAmount).toBeNull();
    // The second related service comes back with just its id, name and price, and it keeps its
    // place in the list. One such entry does not cost the page its other services.
    const [online, broken] = answer.relatedService ?? [];
    expect(online).toMatchObject({ isOnlineService: true, isHourlyService: true, discount: 0 });
    expect(broken).toEqual(new ServiceData({ id: 43, name: 'Bongkar Pasang AC', price: 250000 }));
    expect(answer.serviceFaq?.[0].title).toBe('Berapa lama pengerjaan?');
    // For add-ons an empty text stands where other records here hold null.
    expect(answer.serviceaddon?.[0]).toMatchObject({ id: 4, price: 35000, deletedAt: '', isSelected: false });
    expect(answer.zones).toEqual([new Zones({ id: 1, name: 'Depok' })]);
    expect(answer.meta?.serviceStatus).toBe('active');
    expect(answer.meta?.isOwner).toBe(false);
  });

  it('writes the answer back without the wrapper, in its key order, each record in its own', () => {
    const json = ServiceDetailResponse.fromJson(serviceDetailAnswer).toJson();
    // Key order is compared as a list because toEqual on the objects would accept any order.
    expect(Object.keys(json)).toEqual([
      'coupon_data',
      'provider',
      'rating_data',
      'service_detail',
      'taxes',
      'related_service',
      'service_faq',
      'serviceaddon',
      'zones',
      'meta',
    ]);
    // Takes the first record of a list, so the fixture needs at least one entry in every list
    // checked this way.
    const first = (key: string) => Object.keys((json[key] as Record<string, unknown>[])[0]);
    expect(first('coupon_data')).toEqual(['code', 'discount', 'discount_type', 'expire_date', 'id', 'status']);
    // The spelling "attchments" is part of the expected JSON. Correcting it in the output would
    // fail here.
    expect(first('rating_data')).toEqual([
      'updated_at',
      'booking_id',
      'created_at',
      'id',
      'profile_image',
      'customer_id',
      'rating',
      'review',
      'service_id',
      'handyman_id',
      'handyman_name',
      'handyman_profile_image',
      'customer_name',
      'customer_profile_image',
      'service_name',
      'attchments',
    ]);
    expect(first('taxes')).toEqual(['id', 'provider_id', 'title', 'type', 'value']);
    expect(first('service_faq')).toEqual([
      'created_at',
      'description',
      'id',
      'service_id',
      'status',
      'title',
      'updated_at',
    ]);
    expect(first('serviceaddon')).toEqual([
      'id',
      'name',
      'serviceaddon_image',
      'service_id',
      'price',
      'status',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    expect(first('zones')).toEqual(['id', 'name']);
    expect(Object.keys(json.meta as object)).toEqual(['service_status', 'is_owner', 'status_notice']);
    // The notice in the fixture holds an own key named "__proto__". A copy made by plain
    // assignment would set the prototype of the new object and lose the key, so it has to be
    // listed here like any other.
    expect(Object.keys((json.meta as Record<string, object>).status_notice)).toEqual(['title', '__proto__']);
    // The other half of the same check: the copied notice must still have the ordinary prototype.
    expect(Object.getPrototypeOf((json.meta as Record<string, object>).status_notice)).toBe(Object.prototype);
  });

  it('reads the same record with or without the "data" wrapper, and only one level of it', () => {
    const inner = { service_detail: { name: 'AC' }, taxes: [] };
    const wrapped = ServiceDetailResponse.fromJson({ status: true, data: inner });
    // The "status" beside the wrapper leaves no trace in the record.
    expect(wrapped).toEqual(ServiceDetailResponse.fromJson(inner));
    expect(wrapped.taxes).toEqual([]);
    // The empty tax list is written as [], while the eight parts that never came have no key.
    expect(wrapped.toJson()).toEqual({ service_detail: expect.objectContaining({ name: 'AC' }), taxes: [] });
    // Taking off one level leaves { data: inner }, which has no "service_detail" of its own, so
    // the service is null and no error is raised.
    expect(ServiceDetailResponse.fromJson({ data: { data: inner } }).serviceDetail).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a list', [{ service_detail: { name: 'AC' } }]],
    ['a text', 'x'],
    ['null', null],
  ])('reads the top level when "data" is %s', (_case, data) => {
    // The zone sits beside "data", so finding it proves that the outer object was read.
    expect(ServiceDetailResponse.fromJson({ data, zones: [{ id: 1 }] }).zones).toEqual([new Zones({ id: 1 })]);
  });

  // One bad value anywhere below, such as the text "B" after a good coupon, rejects the answer as
  // a whole; the good coupon is not returned alone.
  it.each<[string, object]>([
    ['a text among coupons', { coupon_data: [{ code: 'A' }, 'B'] }],
    ['coupons as an object', { coupon_data: { code: 'A' } }],
    ['a coupon discount as a text', { coupon_data: [{ discount: '10' }] }],
    ['a rating as a text', { rating_data: [{ rating: '4.5' }] }],
    ['a tax value as a text', { taxes: [{ value: '11' }] }],
    ['a provider as a list', { provider: [] }],
    ['a broken provider', { provider: { first_name: 1 } }],
    ['meta as a text', { meta: 'inactive' }],
    ['a numeric service status', { meta: { service_status: 0 } }],
    ['a question without text', { service_faq: [{ title: 1 }] }],
    ['a zone id as a text', { zones: [{ id: '1' }] }],
    ['the service named by a number', { service_detail: { name: 7 } }],
  ])('fails the whole answer for %s', (_case, data) => {
    expect(() => ServiceDetailResponse.fromJson({ data })).toThrow(ParseError);
  });

  it('keeps empty lists apart from absent ones', () => {
    // A null list is accepted and read like an absent one. Only the ratings were given, so only
    // their key is written below.
    const answer = ServiceDetailResponse.fromJson({ coupon_data: null, rating_data: [{ rating: 4.5 }] });
    expect(answer.couponData).toBeNull();
    expect(answer.ratingData?.[0].rating).toBe(4.5);
    expect(Object.keys(answer.toJson())).toEqual(['rating_data']);
  });

  it('still reads an answer whose service has a numeric provider latitude, as the minimal service', () => {
    const answer = ServiceDetailResponse.fromJson({
      data: {
        service_detail: {
          name: 'AC',
          discount: 5,
          service_address_mapping: [{ provider_address_mapping: { latitude: 1 } }],
        },
      },
    });
    // The discount of 5 is gone and the price is 0: the service was rebuilt from a few fields
    // after the latitude failed. A name of the wrong type, as in the failing cases above, still
    // rejects the answer.
    expect(answer.serviceDetail).toEqual(new ServiceData({ name: 'AC', price: 0 }));
  });
});

describe('ServiceDetailMeta', () => {
  // Ownership is granted for true and the number 1 alone. The text "1" reads as false and raises
  // nothing, unlike a mistyped status.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('reads is_owner %j as %p', (isOwner, expected) => {
    // Builds an object without the key for the undefined case, so a missing flag is tested and not
    // one set to undefined.
    const json = isOwner === undefined ? {} : { is_owner: isOwner };
    expect(ServiceDetailMeta.fromJson(json).isOwner).toBe(expected);
  });

  it('keeps the status notice only when it is a map, and always writes status and owner', () => {
    const meta = ServiceDetailMeta.fromJson({ service_status: 'inactive', is_owner: 1, status_notice: ['x'] });
    expect([meta.serviceStatus, meta.isOwner, meta.statusNotice]).toEqual(['inactive', true, null]);
    // The owner flag came in as 1 and goes out as true, and the list given as a notice is dropped,
    // so this JSON is not returned as it came.
    expect(meta.toJson()).toEqual({ service_status: 'inactive', is_owner: true });
  });
});

describe('RatingData', () => {
  it('writes "updated_at" first and no "attchments" key without attachments', () => {
    const json = RatingData.fromJson({ id: 1, rating: 4 }).toJson();
    expect(Object.keys(json)[0]).toBe('updated_at');
    expect(json).not.toHaveProperty('attchments');
    // Fifteen is the full list of sixteen rating keys less "attchments"; values that were never
    // given still have their keys.
    expect(Object.keys(json)).toHaveLength(15);
  });
});

describe('Serviceaddon', () => {
  it('takes the default for every value not of its kind', () => {
    const addon = Serviceaddon.fromJson({
      id: '5',
      name: 12,
      price: '15000',
      deleted_at: '2024-01-02 10:00:00',
      created_at: null,
      service_id: 4.5,
      status: true,
    });
    // The text "5" and the fraction 4.5 both give an id of -1, the price "15000" gives 0 and the
    // numeric name gives an empty text. Only the deletion date was of the right kind and is kept.
    expect(addon).toEqual(
      new Serviceaddon({ id: -1, name: '', price: 0, deletedAt: '2024-01-02 10:00:00', createdAt: '', serviceId: -1 }),
    );
    expect(addon.isSelected).toBe(false);
    // Unlike the ids, a price may have a fraction.
    expect(Serviceaddon.fromJson({ price: 12500.5 }).price).toBe(12500.5);
  });
});

describe('service detail parsers', () => {
  // The cast types the entries as lists so that `[0]` compiles. "meta" is a single object and is
  // passed on whole.
  const data = serviceDetailAnswer.data as Record<string, Record<string, unknown>[]>;
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['ServiceDetailResponse', ServiceDetailResponse, serviceDetailAnswer],
    ['ServiceDetailMeta', ServiceDetailMeta, data.meta],
    ['CouponData', CouponData, data.coupon_data[0]],
    ['RatingData', RatingData, data.rating_data[0]],
    ['TaxData', TaxData, data.taxes[0]],
    ['ServiceFaq', ServiceFaq, data.service_faq[0]],
    ['Zones', Zones, data.zones[0]],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });

  it('Serviceaddon gives a record for any value', () => {
    // `raises` is false because an add-on replaces bad values with defaults where the parsers
    // above may throw.
    assertParserContract(Serviceaddon, { raises: false, fixtures: [data.serviceaddon[0]] });
  });
});
