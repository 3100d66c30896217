/*
 * Pins down how the home answer is read, fetched with or without its bookings, and stored as a
 * day's copy. The central distinction is between list sections, where an unreadable entry is
 * dropped on its own, and nested single records, where one bad field empties the whole answer.
 * Most cases reduce an answer to the ids of each section, so a table row names only the sections
 * it expects to be filled. The copy is tested by a trip through JSON text and back.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingData } from './booking_data';
import { DashboardResponse } from './dashboard_response';
import { JsonObject, type JsonValue } from './json_reading';
import { ServiceData } from './service_data';
import { SliderModel } from './slider_model';

const homeAnswer = require('./fixtures/dashboard_answer.json') as JsonObject;
/**
 * Handing over the booking reader directly keeps reading synchronous; parse, tested further down,
 * picks the reader itself.
 */
const read = (json: unknown) => DashboardResponse.fromJson(json, BookingData.fromJson);

let printed: jest.SpyInstance;
// Silences console.log for each test; the matching afterEach restores it, so the stub does not
// outlive the test.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

type Sections = Record<string, (number | null)[] | null>;

/** The ids of each section, null for a section that is null. */
function sections(answer: DashboardResponse): Sections {
  // A null section stays null here instead of becoming an empty list, since the tests must tell
  // the two apart.
  const ids = (records: readonly { id?: JsonValue }[] | null) => records?.map((record) => record.id as number) ?? null;
  return {
    slider: ids(answer.slider),
    promotionalBanner: ids(answer.promotionalBanner),
    promotionalPopups: ids(answer.promotionalPopups),
    category: ids(answer.category),
    popularCategories: ids(answer.popularCategories),
    service: ids(answer.service),
    featuredServices: ids(answer.featuredServices),
    provider: ids(answer.provider),
    customerReview: ids(answer.customerReview),
  };
}

/**
 * The baseline with every section null. Table cases spread their expectation over it, so a section
 * a case does not name is checked to be null as well.
 */
const emptySections = sections(new DashboardResponse());

function expectEmptyAnswer(answer: DashboardResponse): void {
  expect(answer).toEqual(new DashboardResponse());
  // Spells out the defaults, because the comparison with a new DashboardResponse would still pass
  // if the constructor's own defaults changed.
  expect(answer).toMatchObject({ notificationUnreadCount: 0, isEmailVerified: 0, upcomingConfirmedBooking: null });
}

const categories = (...ids: number[]) => ids.map((id) => ({ id, name: `Kategori ${id}` }));

describe('DashboardResponse.fromJson', () => {
  it('reads the home answer, leaving out the entries that do not read', () => {
    const answer = read(homeAnswer);
    expect(sections(answer)).toEqual({
      slider: [1, 3],
      promotionalBanner: [12, 13],
      promotionalPopups: [4],
      category: [3, 4, 5, 6, 7, 8],
      popularCategories: [3, 4, 5, 6],
      service: [41, 42, 43],
      featuredServices: [41],
      provider: [7, 8],
      // Review 56's attachments hold a number, which its record refuses: the home keeps the reviews unread.
      customerReview: [55, 56, 57],
    });
    // Providers are kept as the maps that were sent, so they equal the raw answer, not just its
    // ids.
    expect(answer.provider).toEqual(homeAnswer.provider);
    expect(answer).toMatchObject({ notificationUnreadCount: 3, isEmailVerified: 1 });
    expect(answer.upcomingConfirmedBooking).toMatchObject({ id: 120, providerIsVerified: 1, totalAmount: 262500.5 });
    expect(answer.ongoingBooking?.id).toBe(118);
    expect(answer.servicePagination).toMatchObject({ serviceTotal: 23, servicePerPage: 8, serviceHasMore: true });
    expect(answer.meta).toMatchObject({ fallbackAvailable: true, fallbackCityId: 3171, selectionType: 'auto' });
    expect(answer.promotionalBanner?.[0]).toMatchObject({ serviceId: 41, charges: '15000', totalAmount: '450000.50' });
    expect(answer.promotionalBanner?.[1].bannerMediaType).toBe('2');
  });

  // Both strips start with category 3. If they shared one record object, setting the flag through
  // the popular strip would show in the other too.
  it('reads the popular categories apart from the categories, so marking one leaves the other alone', () => {
    const answer = read(homeAnswer);
    answer.popularCategories![0].isSelected = true;
    expect(answer.category![0].isSelected).toBe(false);
  });

  // The fallback to the categories depends on the raw list, not on what could be read from it. An
  // empty or missing list falls back to at most four categories, but [7, { id: 9, name: 5 }] has
  // two entries, so the fallback is skipped and the result is null once neither reads.
  it.each<[string, JsonObject, Partial<Sections>]>([
    [
      'popular categories empty: the first 4 categories stand in',
      { popular_categories: [], category: categories(1, 2, 3, 4, 5, 6) },
      { category: [1, 2, 3, 4, 5, 6], popularCategories: [1, 2, 3, 4] },
    ],
    [
      'popular categories not a list: the categories there are stand in',
      { popular_categories: { id: 9 }, category: categories(1, 2) },
      { category: [1, 2], popularCategories: [1, 2] },
    ],
    [
      'popular categories of which none reads: null, without falling back',
      { popular_categories: [7, { id: 9, name: 5 }], category: categories(1, 2) },
      { category: [1, 2], popularCategories: null },
    ],
    [
      'popular categories sent: taken as they are, however many',
      { popular_categories: categories(9, 8, 7, 6, 5), category: categories(1) },
      { category: [1], popularCategories: [9, 8, 7, 6, 5] },
    ],
    ['a slider list that is empty: null', { slider: [] }, { slider: null }],
    ['a slider list holding only the text "x": null', { slider: ['x'] }, { slider: null }],
    ['a slider that is not a list: null', { slider: { id: 1 } }, { slider: null }],
    [
      'a service list with the integer 5 second: the other two, in order',
      { service: [{ id: 1 }, 5, { id: 2 }] },
      { service: [1, 2] },
    ],
    [
      'providers and reviews, which the home does not draw: their maps as sent, unread',
      {
        customer_review: [{ id: 1, attchments: ['a.png', 3] }, 5, { id: 2 }],
        provider: [{ id: 7, first_name: 3 }, 'x'],
      },
      { customerReview: [1, 2], provider: [7] },
    ],
  ])('%s', (_, json, expected) => {
    expect(sections(read(json))).toEqual({ ...emptySections, ...expected });
  });

  // Bookings, paging and meta are single records with no entry to drop, so their ParseError
  // reaches fromJson, which answers with an empty response.
  it.each<[string, JsonObject]>([
    ['an upcoming booking that is an empty list', { upcomming_confirmed_booking: [] }],
    ['an on-going booking that is a text', { ongoing_booking: 'x' }],
    ['a booking with a field of the wrong kind', { upcomming_confirmed_booking: { id: 1, latitude: -6.2 } }],
    ['paging that is a number', { service_pagination: 5 }],
    ['meta that is a list', { meta: [] }],
    ['meta whose area flag is the number 1', { meta: { within_service_area: 1 } }],
    ['meta whose coordinates hold a text', { meta: { fallback_city_coordinates: { lat: '-6.2' } } }],
  ])('%s empties the whole answer', (_, failing) => {
    // Only one key differs from the full answer, so an empty result shows that the readable
    // sections were discarded too.
    expectEmptyAnswer(read({ ...homeAnswer, ...failing }));
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list holding the answer', [homeAnswer]],
    ['a text', 'dashboard'],
    ['a number', 7],
  ])('reads %s, which is no answer, as the empty answer', (_, json) => {
    expectEmptyAnswer(read(json));
  });

  it('reads the location placement with its coordinates as numbers, in order', () => {
    const meta = { within_service_area: true, fallback_city_coordinates: { lat: -6.2, lng: 106 } };
    const answer = read({ meta });
    expect(answer.meta?.withinServiceArea).toBe(true);
    expect(answer.meta?.fallbackCityCoordinates).toEqual({ lat: -6.2, lng: 106 });
  });

  // Only an integer or its text counts: true is not taken as 1, and 1.5 is not rounded. Whatever
  // gives no integer ends as 0.
  it.each<[unknown, number]>([
    [true, 0],
    ['1', 1],
    [1, 1],
    [1.5, 0],
    [undefined, 0],
  ])('reads the e-mail flag %j as %d', (flag, expected) => {
    expect(read({ is_email_verified: flag }).isEmailVerified).toBe(expected);
  });

  // The constructor tells undefined from null: a field left out becomes 0, while the null read
  // from an answer without the key is kept as "not said".
  it('reads an absent unread count as null, while the empty answer holds 0', () => {
    expect(read({}).notificationUnreadCount).toBeNull();
    expect(new DashboardResponse().notificationUnreadCount).toBe(0);
    expect(new DashboardResponse({ notificationUnreadCount: null }).notificationUnreadCount).toBeNull();
  });

  // fromJson takes a second argument here, so the wrapper offers the one-argument form, and
  // recordClass names the class the wrapper itself is not. No error is expected, because fromJson
  // turns a ParseError into the empty answer.
  it('keeps the contract over any JSON, never raising', () => {
    assertParserContract(
      { fromJson: read },
      { recordClass: DashboardResponse, raises: false, fixtures: [homeAnswer], numRuns: 200 },
    );
  });
});

describe('DashboardResponse.parse', () => {
  it('reads the bookings of an answer that carries them as fromJson does', async () => {
    const parsed = await DashboardResponse.parse(homeAnswer);
    expect(parsed.upcomingConfirmedBooking).toBeInstanceOf(BookingData);
    expect(parsed).toEqual(read(homeAnswer));
  });

  // A null booking and an undefined one both count as no booking, so parse must settle on the
  // reader that loads nothing.
  it("reads a guest's answer without fetching the booking record's code", async () => {
    const guestAnswer = { ...homeAnswer, upcomming_confirmed_booking: null, ongoing_booking: undefined };
    // A separate module registry makes the require below load dashboard_response afresh; a copy
    // loaded earlier could already hold the real booking module.
    await jest.isolateModulesAsync(async () => {
      // The factory throws as soon as the module is loaded, so the test fails if the guest path
      // reaches the dynamic import.
      jest.doMock('./booking_data', () => {
        throw new Error('the booking record was fetched');
      });
      const isolated: typeof import('./dashboard_response') = require('./dashboard_response');
      const answer = await isolated.DashboardResponse.parse(guestAnswer);
      expect(sections(answer)).toEqual(sections(read(guestAnswer)));
      expect([answer.upcomingConfirmedBooking, answer.ongoingBooking]).toEqual([null, null]);
    });
  });
});

describe('DashboardResponse.toJson, the home copy of a day', () => {
  const copyKeys = [
    'is_email_verified',
    'category',
    'popular_categories',
    'provider',
    'service',
    'featured_service',
    'slider',
    'promotional_banner',
    'promotional_popups',
    'customer_review',
    'upcomming_confirmed_booking',
  ];

  // Going through real JSON text, not just the object, shows that the copy survives being stored
  // as a string.
  function storedAndReadBack(answer: DashboardResponse): DashboardResponse {
    return read(JSON.parse(JSON.stringify(answer.toJson())));
  }

  // The key order is compared as well as the set, so adding, dropping or moving a key in toJson
  // means updating copyKeys.
  it('writes the sections in order and leaves out what holds only for the moment of the fetch', () => {
    const json = read(homeAnswer).toJson();
    expect(Object.keys(json)).toEqual(copyKeys);
    expect(json.featured_service).toEqual([expect.objectContaining({ id: 41, name: 'Servis AC Split' })]);
    expect(json.service).toHaveLength(3);
  });

  it('reads back what it writes, and not what it leaves out', () => {
    const answer = read(homeAnswer);
    const back = storedAndReadBack(answer);
    expect(sections(back)).toEqual(sections(answer));
    expect(back.toJson()).toEqual(answer.toJson());
    expect(back.isEmailVerified).toBe(1);
    expect(back.upcomingConfirmedBooking?.toJson()).toEqual(answer.upcomingConfirmedBooking?.toJson());
    expect(back.upcomingConfirmedBooking?.providerIsVerified).toBe(1);
    // The full answer had values for these four. They are null after the trip because the copy has
    // no keys for them, and the unread count becomes null, not the constructor's 0.
    expect(back).toMatchObject({
      ongoingBooking: null,
      notificationUnreadCount: null,
      servicePagination: null,
      meta: null,
    });
  });

  it('keeps the records of every section as they were read', () => {
    const answer = read(homeAnswer);
    const back = storedAndReadBack(answer);
    // These sections are compared field by field, beyond the ids checked in the test before.
    for (const section of ['slider', 'promotionalBanner', 'promotionalPopups', 'category', 'customerReview'] as const) {
      expect(back[section]).toEqual(answer[section]);
    }
    expect(back.service?.map((service) => service.isEnableAdvancePayment)).toEqual([1, 1, null]);
    expect(back.service?.[0].attachments).toEqual(['https://example.com/storage/service/41-1.png']);
  });

  // A null section gets no key at all, while the e-mail flag is written even at 0.
  it('writes only the e-mail flag for the empty answer, and null sections stay null', () => {
    expect(new DashboardResponse().toJson()).toEqual({ is_email_verified: 0 });
    expect(sections(storedAndReadBack(new DashboardResponse()))).toEqual(emptySections);
  });

  // The trip is not symmetric for an empty list: the constructor keeps [], toJson writes [], and
  // reading turns a list with no records into null.
  it('writes sections built empty as empty lists, which read back as null', () => {
    const answer = new DashboardResponse({ slider: [], service: [new ServiceData({ id: 1 })] });
    expect(answer.toJson()).toMatchObject({ slider: [], service: [expect.objectContaining({ id: 1 })] });
    expect(sections(storedAndReadBack(answer))).toMatchObject({ slider: null, service: [1] });
  });

  // With no upcoming booking set either, the exact key list shows that the on-going one is not
  // written in its place.
  it('leaves out the on-going booking also when it is the only booking', () => {
    const answer = new DashboardResponse({ ongoingBooking: new BookingData({ id: 5 }), slider: [new SliderModel()] });
    expect(Object.keys(answer.toJson())).toEqual(['is_email_verified', 'slider']);
  });
});
