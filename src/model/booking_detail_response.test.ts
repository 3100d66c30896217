/*
 * Checks how a whole booking detail answer is read, written and refused. Three tests and the
 * closing block share one fixture: its parsed values, the key order it is written in, and whether
 * a written answer survives a second round. Two further cases use small hand-made answers to
 * separate wrong shapes, which are ignored, from unreadable values, which fail everything. The
 * closing block puts three parsers through a common contract check. Console output is silenced
 * around each test.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingActivity, BookingDetailResponse, ServiceProof } from './booking_detail_response';
import { ParseError } from './parse_error';

/**
 * Loaded once and shared, so reading must leave it unchanged; a parser that altered its input
 * would make later tests depend on their order.
 */
const detailAnswer = require('./fixtures/booking_detail_answer.json') as Record<string, Record<string, unknown>[]>;

let printed: jest.SpyInstance;
// Replaces console.log with a function that does nothing, so log lines do not clutter the test
// report.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

/**
 * The key names of the first entry in a section's list, in the order they were written. The
 * section must hold at least one entry.
 */
const firstKeys = (json: Record<string, unknown>, key: string): string[] =>
  Object.keys((json[key] as Record<string, unknown>[])[0]);

describe('BookingDetailResponse', () => {
  it('reads every section of the answer', () => {
    const answer = BookingDetailResponse.fromJson(detailAnswer);
    expect(answer.bookingActivity?.map((entry) => entry.id)).toEqual([901, 900]);
    // The activity data stays the text it was sent as, although it holds JSON. An object in its
    // place fails the answer, as the table further down shows.
    expect(answer.bookingActivity?.[0].activityData).toBe('{"status":"accept"}');
    expect(answer.bookingDetail).toMatchObject({ id: 120, providerIsVerified: 1, paidAmount: 52500 });
    expect(answer.bookingDetail?.extraChargesHold?.map((charge) => charge.id)).toEqual([51]);
    expect(answer.bookingDetail?.extraChargesDone?.map((charge) => charge.id)).toEqual([52]);
    // Taken from extra_charges alone; the hold and done charges checked above do not raise it.
    expect(answer.bookingDetail?.totalExtraChargeAmount).toBe(45000);
    expect(answer.couponData?.code).toBe('HEMAT10');
    expect(answer.customer?.displayName).toBe('Sari Wulandari');
    expect(answer.handymanData?.map((user) => user.id)).toEqual([7]);
    expect(answer.providerData?.isVerifyProvider).toBe(1);
    expect(answer.ratingData?.[0].review).toBe('Cepat dan rapi');
    expect(answer.service).toMatchObject({ name: 'Servis AC Split', isEnableAdvancePayment: 1 });
    expect(answer.customerReview).toMatchObject({ rating: 5, review: 'Mantap' });
    expect(answer.serviceProof?.[0].attachments).toHaveLength(2);
    // Compared with a proof built by hand, so the fields not named here must equal the
    // constructor's defaults.
    expect(answer.serviceProof?.[1]).toEqual(new ServiceProof({ id: 72, title: 'Sesudah', bookingId: 120 }));
    expect(answer.postRequestDetail).toMatchObject({ id: 14, price: 750000.5, canBid: false });
    expect(answer.postRequestDetail?.service?.[0].name).toBe('Pasang AC');
    expect(answer.rescheduleInfo).toMatchObject({ canReject: false, remainingHours: 20 });
  });

  it('writes every section back in its key order, each record in its own', () => {
    const json = BookingDetailResponse.fromJson(detailAnswer).toJson();
    // Comparing arrays is strict about order, so a key moved in toJson fails here even if its
    // value is right.
    expect(Object.keys(json)).toEqual([
      'booking_activity',
      'booking_detail',
      'coupon_data',
      'customer',
      'handyman_data',
      'provider_data',
      'rating_data',
      'service',
      'customer_review',
      'service_proof',
      'post_request_detail',
      'reschedule_info',
    ]);
    expect(firstKeys(json, 'booking_activity')).toEqual([
      'activity_data',
      'activity_message',
      'activity_type',
      'booking_id',
      'created_at',
      'datetime',
      'deleted_at',
      'id',
      'updated_at',
    ]);
    expect(firstKeys(json, 'service_proof')).toEqual([
      'id',
      'title',
      'description',
      'service_id',
      'booking_id',
      'user_id',
      'handyman_name',
      'service_name',
      'attachments',
    ]);
    // Inside a proof a missing attachment list is still written, as null, whereas a missing
    // section of the answer is left out.
    expect((json.service_proof as Record<string, unknown>[])[1].attachments).toBeNull();
    expect(Object.keys(json.post_request_detail as object)).toEqual([
      'id',
      'title',
      'description',
      'reason',
      'price',
      'job_price',
      'provider_id',
      'customer_id',
      'status',
      'can_bid',
      'service',
    ]);
    const booking = json.booking_detail as Record<string, unknown>;
    expect(Object.keys(booking).slice(0, 3)).toEqual(['address', 'latitude', 'longitude']);
    expect(Object.keys(booking).at(-1)).toBe('booking_date');
    expect(booking.provider_is_verified).toBe(true);
  });

  it('reads back what it wrote, the verified provider staying verified', () => {
    const json = BookingDetailResponse.fromJson(detailAnswer).toJson();
    // Going through JSON text reduces the answer to plain data, as storing it as text would.
    const again = BookingDetailResponse.fromJson(JSON.parse(JSON.stringify(json)));
    // Compares the second writing with the first, not with the fixture, so it shows that another
    // round changes nothing more.
    expect(again.toJson()).toEqual(json);
    expect(again.bookingDetail?.providerIsVerified).toBe(1);
  });

  it('reads an answer without a booking, and sections of the wrong shape as none', () => {
    // A booking under data is not picked up. In handyman_data only the object is kept, so three
    // entries give one.
    const answer = BookingDetailResponse.fromJson({
      data: { booking_detail: { id: 1 } },
      booking_activity: { id: 1 },
      coupon_data: [{ code: 'A' }],
      customer: 'Sari',
      handyman_data: [{ id: 7 }, 8, null],
      service: [],
      service_proof: [{ id: 71 }],
    });
    expect(answer).toMatchObject({ bookingDetail: null, bookingActivity: null, couponData: null, customer: null });
    expect(answer.service).toBeNull();
    expect(answer.handymanData).toHaveLength(1);
    expect(answer.serviceProof?.[0].attachments).toBeNull();
    expect(Object.keys(answer.toJson())).toEqual(['handyman_data', 'service_proof']);
  });

  // Here the section has the right shape, but a value inside it cannot be read. One such value
  // rejects the entire answer, not just its section.
  it.each<[string, object]>([
    ['a proof id as a text', { service_proof: [{ id: '7' }] }],
    ['a proof attachment list as a text', { service_proof: [{ attachments: 'a.jpg' }] }],
    ['a number among the proof attachments', { service_proof: [{ attachments: ['a.jpg', 2] }] }],
    ['an activity with an object as its data', { booking_activity: [{ activity_data: { status: 'accept' } }] }],
    ['an activity booking id as a real number', { booking_activity: [{ booking_id: 120.5 }] }],
    ['a booking with a numeric latitude', { booking_detail: { latitude: -6.2 } }],
    ['a customer that cannot be read', { customer: { first_name: 5 } }],
    ['a review that cannot be read', { customer_review: { rating: '5' } }],
    ['a job request that cannot be read', { post_request_detail: { id: '14' } }],
    ['a reschedule that cannot be read', { reschedule_info: { can_approve: 'yes' } }],
  ])('fails the whole answer for %s', (_case, json) => {
    // Wrapped in a function so that expect makes the call itself and can catch the error.
    expect(() => BookingDetailResponse.fromJson(json)).toThrow(ParseError);
  });
});

describe('booking detail parsers', () => {
  // BookingActivity and ServiceProof read single entries, so each gets the first entry of its
  // list, not the list.
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['BookingDetailResponse', BookingDetailResponse, detailAnswer],
    ['BookingActivity', BookingActivity, detailAnswer.booking_activity[0]],
    ['ServiceProof', ServiceProof, detailAnswer.service_proof[0]],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture], numRuns: 150 });
  });
});
