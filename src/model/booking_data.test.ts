/*
 * Pins how a booking is read from the backend's JSON, what is written back, and the values derived
 * from it, such as the paid amount, the stage lists and whether the customer may make contact.
 * Most tests pass a small literal through BookingData.fromJson and look at a few fields; the full
 * fixture serves the tests of key order and of reading back. Reading a booking also logs to the
 * console, and some tests check those lines, so a fresh spy on console.log is set up before each
 * test and removed after it.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingData } from './booking_data';
import { ExtraChargesModel } from './extra_charges_model';
import { ParseError } from './parse_error';
import { PaymentGatewayFee } from './payment_gateway_fee';

const detailAnswer = require('./fixtures/booking_detail_answer.json') as { booking_detail: Record<string, unknown> };
const listAnswer = require('./fixtures/booking_list_answer.json') as { data: unknown[] };

/**
 * One full booking, taken out of its wrapper. Several tests share this object, so neither they nor
 * the parser may change it.
 */
const bookingJson = detailAnswer.booking_detail;

let printed: jest.SpyInstance;
// The empty implementation keeps the parser's log out of the test output while the spy still
// records each call.
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without this the next spyOn would return the same spy with its old calls, and lines of an
// earlier test would be counted.
afterEach(() => printed.mockRestore());

/**
 * Takes the first argument of each call only, so the checks rely on each line being logged as one
 * text.
 */
const loggedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => String(call[0]));
/**
 * The start of the line logged when the total replaces a paid amount of 0; the amount used follows
 * it.
 */
const usedTotal = '✅ Using payment_total_amount for advanced_paid status: ';

/**
 * The complete written form of a full booking, in order. A new key in toJson has to be added here
 * at the same position, since the arrays are compared element by element.
 */
const writtenKeys = [
  'address',
  'latitude',
  'longitude',
  'booking_address_id',
  'customer_id',
  'customer_name',
  'total_amount',
  'booking_slot',
  'amount',
  'date',
  'description',
  'discount',
  'duration_diff',
  'duration_diff_hour',
  'id',
  'payment_id',
  'payment_method',
  'payment_status',
  'transaction_mode',
  'provider_id',
  'provider_name',
  'provider_image',
  'provider_is_verified',
  'quantity',
  'service_id',
  'service_name',
  'status',
  'status_label',
  'type',
  'reason',
  'total_review',
  'total_rating',
  'start_at',
  'end_at',
  'booking_type',
  'advance_paid_amount',
  'final_total_service_price',
  'final_total_tax',
  'final_sub_total',
  'final_discount_amount',
  'final_coupon_discount_amount',
  'txn_id',
  'created_at',
  'cancellation_charge_hours',
  'cancellationcharges',
  'cancellation_charge_amount',
  'refund_amount',
  'refund_status',
  'coupon_data',
  'handyman',
  'service_attchments',
  'taxes',
  'extra_charges',
  'extra_charges_hold',
  'extra_charges_done',
  'booking_package',
  'BookingAddonService',
  'warranty',
  'payment_summary',
  'payment_gateway_fee',
  'reschedule_info',
  'old_date',
  'old_start_at',
  'old_end_at',
  'old_status',
  'reschedule_requested_at',
  'reschedule_expires_at',
  'hold_type',
  'hold_reason',
  'hold_documentation_photo',
  'hold_agreement_text',
  'hold_estimated_return_datetime',
  'hold_created_at',
  'hold_approval_signature_url',
  'hold_requested_by',
  'hold_approval_status',
  'hold_approved_by',
  'hold_approved_at',
  'hold_rejection_reason',
  'booking_date',
];

describe('BookingData', () => {
  it('reads a full booking: lenient numbers, strict texts, nested records and lists', () => {
    const booking = BookingData.fromJson(bookingJson);
    // Checks just the listed fields. The verified flag arrives as a boolean and is held as 1,
    // whereas the transaction mode stays a text.
    expect(booking).toMatchObject({
      id: 120,
      customerId: 15,
      discount: 12.5,
      providerIsVerified: 1,
      transactionMode: '2',
      totalAmount: 262500.5,
      paidAmount: 52500,
      totalReview: 18,
      cancellationCharges: 10,
      holdRequestedBy: 7,
      paymentStatusLabel: 'Uang muka dibayar',
      primaryPaymentType: 'advance',
    });
    expect(booking.handyman).toHaveLength(1);
    expect(booking.handyman?.[0].handyman?.firstName).toBe('Budi');
    expect(booking.taxes?.[0].title).toBe('PPN');
    expect(booking.couponData?.code).toBe('HEMAT10');
    expect(booking.bookingPackage?.services?.[0].name).toBe('Servis AC Split');
    expect(booking.rescheduleInfo?.changes?.date?.ke).toBe('2024-05-04');
    // Agrees with the amounts above: 262500.5 in total less 52500 paid leaves 210000.5.
    expect(booking.paymentSummary?.remaining).toBe(210000.5);
    expect(booking.paymentGatewayFee).toMatchObject({ enabled: true, feeValue: 2.5, applyTypes: ['va', 'qris'] });
    // The scope text keeps its trailing comma, yet the list of types above has two entries and no
    // empty third one.
    expect(booking.paymentGatewayFee?.applyScope).toBe('va, qris,');
    expect(booking.warranty).toMatchObject({ claimCount: 2, claimLimit: 3 });
    expect(booking.serviceaddon?.[0].name).toBe('Cuci evaporator');
    // Payments are kept as raw JSON, not parsed into records; comparing the serialised texts also
    // covers their key order.
    expect(JSON.stringify(booking.payments)).toBe(JSON.stringify(bookingJson.payments));
    // The fixture's payment has a key named __proto__. Copying it by plain assignment would set
    // the object's prototype and lose the key, so it must survive as an own key, with the
    // prototype unchanged.
    expect(Object.keys(booking.payments?.[0] ?? {})).toContain('__proto__');
    expect(Object.getPrototypeOf(booking.payments?.[0])).toBe(Object.prototype);
  });

  it('writes its keys in order, leaving out the labels and payments and the absent nested parts', () => {
    const json = BookingData.fromJson(bookingJson).toJson();
    expect(Object.keys(json)).toEqual(writtenKeys);
    expect(json).toMatchObject({ advance_paid_amount: 52500, provider_is_verified: true, transaction_mode: '2' });
    // With only an id, plain fields are still written with null or a default; the nested parts
    // listed next disappear.
    const bare = BookingData.fromJson({ id: 1 }).toJson();
    const leftOut = [
      'coupon_data',
      'handyman',
      'service_attchments',
      'taxes',
      'extra_charges',
      'extra_charges_hold',
      'extra_charges_done',
      'booking_package',
      'BookingAddonService',
      'warranty',
      'payment_summary',
      'reschedule_info',
    ];
    // Filtering the full list keeps its order, so this also proves that the remaining keys do not
    // move when the nested parts are absent. The gateway fee is not among those left out, because
    // a booking holds one even when none was sent.
    expect(Object.keys(bare)).toEqual(writtenKeys.filter((key) => !leftOut.includes(key)));
    expect(bare).toMatchObject({ advance_paid_amount: 0, provider_is_verified: false, refund_status: null });
  });

  it('reads back what it wrote, a verified provider staying verified; labels and payments are lost', () => {
    const booking = BookingData.fromJson(bookingJson);
    // Goes through real JSON text, so the second reading sees only what survives serialising.
    const again = BookingData.fromJson(JSON.parse(JSON.stringify(booking.toJson())));
    expect(again.toJson()).toEqual(booking.toJson());
    // The paid amount returns because it is written as advance_paid_amount, one of the keys it is
    // read from. The flag returns because it is written as a boolean; written as the number 1 it
    // would be read as 0.
    expect(again).toMatchObject({ providerIsVerified: 1, paidAmount: 52500 });
    expect(again).toMatchObject({ paymentStatusLabel: null, primaryPaymentType: null, payments: null });
    // The unverified case makes the same trip: absent reads as 0, is written as false and reads as
    // 0 again.
    expect(BookingData.fromJson(BookingData.fromJson({}).toJson()).providerIsVerified).toBe(0);
  });

  // The keys are tried in a fixed order and the first that gives a number wins, even a 0:
  // paid_amount, advance_paid_amount, the summary's total_paid, payment_total_amount,
  // payment_amount. One rule comes after that search: when the result is 0 and the status is
  // advanced_paid, a positive payment_total_amount replaces it, so 0 with '150' gives 150. The
  // optional last column tells whether this replacement is expected.
  it.each<[string, object, number, boolean?]>([
    ['no paid-amount key at all', {}, 0],
    ['"paid_amount" first', { paid_amount: '40', advance_paid_amount: 50 }, 40],
    ['a "paid_amount" that is no number counts as missing', { paid_amount: 'lunas', advance_paid_amount: '50' }, 50],
    ['"advance_paid_amount" second', { advance_paid_amount: 50, payment_total_amount: 60 }, 50],
    ['the summary third', { payment_summary: { total_paid: '75' }, payment_total_amount: 60 }, 75],
    ['a summary that is no map is passed over', { payment_summary: [75], payment_total_amount: 60 }, 60],
    ['"payment_total_amount" fourth', { payment_total_amount: '60', payment_amount: 70 }, 60],
    ['"payment_amount" last', { payment_amount: 70.5 }, 70.5],
    ['a 0 hides the later keys', { paid_amount: 0, advance_paid_amount: 50, payment_total_amount: 60 }, 0],
    ['a summary 0 hides the later keys', { payment_summary: { total_paid: 0 }, payment_amount: 70 }, 0],
    [
      'an advance payment recorded only in the total',
      { paid_amount: 0, payment_status: 'advanced_paid', payment_total_amount: '150' },
      150,
      true,
    ],
    [
      'an advance payment without a positive total',
      { paid_amount: 0, payment_status: 'advanced_paid', payment_total_amount: -5 },
      0,
    ],
    ['a 0 of a paid booking', { paid_amount: 0, payment_status: 'paid', payment_total_amount: '150' }, 0],
  ])('takes the paid amount for %s', (_case, json, expected, fromTotal = false) => {
    const booking = BookingData.fromJson(json);
    expect(booking.paidAmount).toBe(expected);
    // In these cases the advance counts as done exactly when the paid amount is not 0, whichever
    // key it came from.
    expect(booking.isAdvancePaymentDone).toBe(expected !== 0);
    // The amount alone cannot tell the two uses of payment_total_amount apart: the 60 found by the
    // ordinary search logs no such line, the 150 put in place of a 0 does.
    expect(loggedLines().some((line) => line.startsWith(usedTotal))).toBe(fromTotal);
  });

  it('traces the amounts behind the paid amount, in order', () => {
    // Chosen so that the replacement takes place, and with 150 and 150.5 as different totals so
    // that the two lines cannot be confused.
    BookingData.fromJson({
      paid_amount: 0,
      payment_total_amount: '150',
      total_amount: 150.5,
      payment_status: 'advanced_paid',
      payment_summary: { total_paid: null },
    });
    // The amounts are logged as sent, so paid_amount still shows 0 while parsedPaidAmount shows
    // the 150 that replaced it. Absent keys are logged as null, not undefined.
    expect(loggedLines()).toEqual([
      '=== BOOKING DATA JSON ===',
      'advance_paid_amount: null',
      'paid_amount: 0',
      'payment_total_amount: 150',
      'payment_amount: null',
      'total_amount: 150.5',
      `${usedTotal}150`,
      'parsedPaidAmount: 150',
      'payment_summary.total_paid: null',
      'payment_status: advanced_paid',
      '========================',
    ]);
  });

  // Only the boolean true counts as verified; the number 1 and the text 'true' do not.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [1, 0],
    ['true', 0],
    [null, 0],
    [undefined, 0],
  ])('reads the verified flag %j as %p', (flag, expected) => {
    // Undefined stands for an absent key, since JSON has no such value.
    const json = flag === undefined ? {} : { provider_is_verified: flag };
    expect(BookingData.fromJson(json).providerIsVerified).toBe(expected);
  });

  // A stage list with at least one map is used as sent; otherwise it is filled from the
  // extra_charges entries of that stage. In the third case the 3 is dropped, and the entry with
  // stage 'done' stays in the hold list, because an own list is not filtered by stage.
  it.each<[string, object, number | null, number | null]>([
    ['an empty own list takes the stage entries of "extra_charges"', { extra_charges_hold: [] }, 1, 1],
    ['no own list takes them as well', {}, 1, 1],
    ['an own list is kept as it is', { extra_charges_hold: [{ id: 9, stage: 'done' }, 3] }, 1, 1],
    ['an own list of no maps counts as empty', { extra_charges_done: ['x'] }, 1, 1],
  ])('reads the stage lists: %s', (_case, json, holdCount, doneCount) => {
    // The stage is compared exactly: 'Hold' matches neither list, so three charges give one hold
    // and one done entry.
    const charges = [
      { id: 1, price: 20000, qty: 2, stage: 'hold' },
      { id: 2, price: 5000, stage: 'done' },
      { id: 3, price: 1000, stage: 'Hold' },
    ];
    // The case's own lists are spread in beside the shared charges, so each case differs from the
    // others only in those.
    const booking = BookingData.fromJson({ extra_charges: charges, ...json });
    // Turns a missing list into null, which keeps it distinct from an empty list's 0.
    expect(booking.extraChargesHold?.length ?? null).toBe(holdCount);
    expect(booking.extraChargesDone?.length ?? null).toBe(doneCount);
    expect(booking.extraCharges).toHaveLength(3);
  });

  it('gives empty stage lists for an empty "extra_charges", and none without one', () => {
    // An empty list still is a source to filter, so both stage lists come out empty; a text is no
    // source, and they stay null.
    expect(BookingData.fromJson({ extra_charges: [] })).toMatchObject({ extraChargesHold: [], extraChargesDone: [] });
    expect(BookingData.fromJson({ extra_charges: 'none' })).toMatchObject({
      extraChargesHold: null,
      extraChargesDone: null,
    });
  });

  it('keeps the stage entries apart from those of "extra_charges"', () => {
    const booking = BookingData.fromJson({ extra_charges: [{ id: 1, stage: 'hold' }] });
    expect(booking.extraChargesHold?.[0]).toEqual(booking.extraCharges?.[0]);
    // Equal in content but separate objects, so changing a hold entry does not change the matching
    // entry of extraCharges.
    expect(booking.extraChargesHold?.[0]).not.toBe(booking.extraCharges?.[0]);
  });

  it('drops a warranty it cannot read, logging two lines, and still reads the booking', () => {
    // The missing ends_at makes the warranty unreadable. Unlike a coupon or package that cannot be
    // read, it is given up alone and does not fail the booking.
    const booking = BookingData.fromJson({ id: 5, warranty: { starts_at: '2024-05-03 12:00:00' } });
    expect(booking.id).toBe(5);
    expect(booking.warranty).toBeNull();
    // Keeps the warranty's lines only, as the trace of the amounts is logged during the same
    // reading.
    const lines = loggedLines().filter((line) => line.startsWith('❌ [BookingData]'));
    expect(lines).toEqual([
      expect.stringMatching(/^❌ \[BookingData\] Error parsing warranty: ParseError: BookingWarranty: "ends_at"/),
      '❌ [BookingData] Warranty data: {"starts_at":"2024-05-03 12:00:00"}',
    ]);
    // A warranty that is no map gives null as well.
    expect(BookingData.fromJson({ warranty: 'none' }).warranty).toBeNull();
  });

  // The fee may arrive under one of several keys, and the first value that is not null decides. A
  // null is passed over, but the text 'x' ends the search and gives a fee with null fields,
  // although gateway_fee holds a usable map.
  it.each<[string, object, Partial<PaymentGatewayFee>]>([
    [
      '"payment_gateway_fee"',
      { payment_gateway_fee: { enabled: true }, payment_fee: { enabled: false } },
      { enabled: true },
    ],
    ['"payment_fee" after a null', { payment_gateway_fee: null, payment_fee: { enabled: 'no' } }, { enabled: false }],
    ['"payment_fee_info"', { payment_fee_info: { fee: '500' } }, { feeAmount: 500 }],
    ['"gateway_fee"', { gateway_fee: { title: 'Biaya' } }, { title: 'Biaya' }],
    [
      'the first present value even when it is no map',
      { payment_gateway_fee: 'x', gateway_fee: { title: 'B' } },
      { title: null },
    ],
  ])('reads the gateway fee from %s', (_case, json, expected) => {
    expect(BookingData.fromJson(json).paymentGatewayFee).toMatchObject(expected);
  });

  it('always holds a gateway fee, with every field null when none is sent', () => {
    const booking = BookingData.fromJson({});
    expect(booking.paymentGatewayFee).toEqual(new PaymentGatewayFee());
    // The fee is written with its eleven keys all null, so a reader of the written form finds the
    // object even when the backend sent none.
    expect(Object.values(booking.toJson().payment_gateway_fee as object)).toEqual(Array(11).fill(null));
  });

  // These three lists skip an element that is no map, an inner list included, where payments raise
  // for one. A value that is no list gives null.
  it('reads the handymen, taxes and add-ons from their map elements only', () => {
    const booking = BookingData.fromJson({
      handyman: [{ id: 1 }, 'Andi', null],
      taxes: [{ id: 1 }, 11],
      BookingAddonService: [[], { id: 4 }],
    });
    expect([booking.handyman?.length, booking.taxes?.length, booking.serviceaddon?.length]).toEqual([1, 1, 1]);
    expect(BookingData.fromJson({ handyman: { id: 1 }, taxes: 'PPN' })).toMatchObject({ handyman: null, taxes: null });
  });

  // Where reading is strict: one wrong value fails the whole booking, also from inside a nested
  // record. The amounts are more lenient and accept a number sent as text, but the price of an
  // extra charge or the discount of a coupon does not.
  it.each<[string, object]>([
    ['a numeric latitude', { latitude: -6.26 }],
    ['a numeric status', { status: 1 }],
    ['a boolean description', { description: false }],
    ['attachments as a text', { service_attchments: 'a.png' }],
    ['a number among the attachments', { service_attchments: ['a.png', 1] }],
    ['a payment that is no map', { payments: [{ id: 1 }, 2] }],
    ['a coupon that cannot be read', { coupon_data: { discount: '10' } }],
    ['a package that cannot be read', { booking_package: { id: '8' } }],
    ['a reschedule that cannot be read', { reschedule_info: { status: 1 } }],
    ['a handyman that cannot be read', { handyman: [{ id: '3' }] }],
    ['a tax that cannot be read', { taxes: [{ value: '11' }] }],
    ['an extra charge that cannot be read', { extra_charges: [{ price: '20000' }] }],
    ['a hold charge that cannot be read', { extra_charges_hold: [{ title: 5 }] }],
    ['a done charge that cannot be read', { extra_charges_done: [{ qty: '2' }] }],
  ])('fails for %s', (_case, json) => {
    expect(() => BookingData.fromJson(json)).toThrow(ParseError);
  });

  it('keeps payments and attachments apart from what is not a list', () => {
    // A map in place of the payments list reads as null, while a payments list with a bad element
    // raises. For the attachments null is accepted, but a text in place of the list raises.
    expect(BookingData.fromJson({ payments: { id: 1 }, service_attchments: null })).toMatchObject({
      payments: null,
      serviceAttchments: null,
    });
  });

  // In these cases the payment is looked at first: unless it is 'paid' or 'pending_by_admin',
  // contact is allowed whatever the status, even for a cancelled booking. With one of those two,
  // the status must be accept, on_going, in_progress or hold. Case matters, so 'Accept' with
  // 'paid' is refused.
  it.each<[string | null, string | null, boolean]>([
    ['accept', 'paid', true],
    ['on_going', 'pending_by_admin', true],
    ['in_progress', 'paid', true],
    ['hold', 'paid', true],
    ['completed', 'paid', false],
    ['pending', 'pending_by_admin', false],
    ['cancelled', 'pending', true],
    ['completed', null, true],
    [null, 'paid', false],
    [null, null, true],
    ['Accept', 'paid', false],
  ])('lets the customer contact with status %p and payment %p: %p', (status, paymentStatus, expected) => {
    expect(BookingData.fromJson({ status, payment_status: paymentStatus }).canCustomerContact).toBe(expected);
  });

  // Only the first handyman is compared with the provider, so a match in second place gives false.
  // The provider id '7' sent as text still equals 7, and two unknown ids count as equal; without a
  // first handyman the answer is false.
  it.each<[string, object, boolean]>([
    ['no handymen', {}, false],
    ['an empty handyman list', { handyman: [], provider_id: 7 }, false],
    ['the provider as first handyman', { handyman: [{ handyman_id: 7 }, { handyman_id: 9 }], provider_id: '7' }, true],
    ['another first handyman', { handyman: [{ handyman_id: 9 }, { handyman_id: 7 }], provider_id: 7 }, false],
    ['neither id known', { handyman: [{ id: 1 }] }, true],
  ])('tells the provider working alone for %s', (_case, json, expected) => {
    expect(BookingData.fromJson(json).isProviderAndHandymanSame).toBe(expected);
  });

  it('adds up the extra charges of the job only', () => {
    const booking = BookingData.fromJson({
      extra_charges: [
        { price: 20, qty: 2 },
        { price: 5, qty: null },
      ],
      extra_charges_hold: [{ price: 100, qty: 1, stage: 'hold' }],
    });
    // 20 × 2 + 5 × 1 = 45: a null quantity counts as one. The hold charge of 100 stays out, being
    // only in its own list.
    expect(booking.totalExtraChargeAmount).toBe(45);
    expect(BookingData.fromJson({}).totalExtraChargeAmount).toBe(0);
    expect(
      new BookingData({ extraCharges: [new ExtraChargesModel({ price: 2.5, qty: 3 })] }).totalExtraChargeAmount,
    ).toBe(7.5);
  });

  it.each<[string, object, string[]]>([
    ['hourly', { type: 'hourly' }, ['isHourlyService']],
    ['fixed', { type: 'fixed' }, ['isFixedService']],
    ['free', { type: 'free' }, ['isFreeService']],
    ['Hourly', { type: 'Hourly' }, []],
    ['a job request booking', { booking_type: 'user_post_job' }, ['isPostJob']],
  ])('tells a %s booking', (_case, json, holding) => {
    const booking = BookingData.fromJson(json);
    // The constant tuple keeps the literal names, so booking[flag] is type-checked as a property
    // of the record.
    const flags = ['isHourlyService', 'isFixedService', 'isFreeService', 'isPostJob'] as const;
    // Collects every flag that holds, so the comparison also proves that the others are false;
    // 'Hourly' with a capital sets none.
    expect(flags.filter((flag) => booking[flag])).toEqual(holding);
  });

  it('keeps the contract over any JSON', () => {
    // Starts from both shapes a booking arrives in, the detail answer's and the list's, and
    // accepts a parse error as an outcome, since strict fields may raise.
    assertParserContract(BookingData, { raises: true, fixtures: [bookingJson, listAnswer.data[0]], numRuns: 200 });
  });
});
