/*
 * Pins the payment page's rules with tables of cases: what a visit collects, which methods and
 * gateway fee it shows, when a payment is refused, what gets sent, and how a result turns into an
 * outcome, a countdown or a landing screen. Most groups build a visit from plain booking and
 * service fields, pass it to one pure function and compare the result. The advance switch is the
 * one input that lives outside those arguments, so it is stored as on before each test. Where a
 * function takes the first matching case, the rows also fix the order of its checks.
 */
import { BookingData, type BookingDataFields } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { PaymentGatewayFee, type PaymentGatewayFeeFields } from '#/model/payment_gateway_fee';
import { PaymentSetting } from '#/model/payment_setting';
import { PaymentSummary } from '#/model/payment_summary';
import { BookingPackage, ServiceData, type ServiceDataFields } from '#/model/service_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { settledAsPaid } from '#/utils/payment_status_text';
import { loadPreferences, setBool } from '#/utils/preferences';

import { installFakePlatform } from '../../../test/fake_platform';
import {
  amountToCollect,
  buildGatewayFeePreview,
  checkOutcome,
  feeAppliesToScope,
  formatHms,
  isCashOffered,
  offeredMethods,
  pendingTimeLeftText,
  readBackOutcome,
  savePaymentBody,
  savePayRefusal,
  secondsLeft,
  wayBackTarget,
  type PaymentVisit,
} from './payment_decisions';

// The fake platform goes in before the preferences load, and the switch is written last. Setting
// it here each time keeps the test that turns it off from deciding what later tests see.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

/**
 * Its contents don't matter to the rules under test: eligibility for an advance asks just whether
 * the booking has a package.
 */
const aPackage = () => BookingPackage.fromJson({ id: 1, name: 'Paket Bersih' });

/**
 * The remaining amount is given rather than derived, so a case can show that the summary's figure
 * is used and not one worked out from the booking's own total and paid amount.
 */
const summaryOf = (bookingTotal: number, totalPaid: number, remaining: number) =>
  new PaymentSummary({ bookingTotal, totalPaid, remaining });

/**
 * The discount is there for the request body. The collected amounts leave it out: an unpaid
 * booking still collects its total of 500000.
 */
const FIXED: ServiceDataFields = { id: 5, type: 'fixed', price: 500000, discount: 10 };
/** A fixed-price service taking a down payment of 150000. */
const ADVANCE: ServiceDataFields = { ...FIXED, isEnableAdvancePayment: 1, advancePaymentAmountValue: 150000 };

/**
 * Booking fields are spread over the defaults, so a case names just what it changes, and an
 * explicit null such as `id: null` replaces 812. A null service leaves the visit without one,
 * which the rules treat as taking no advance.
 */
function visit(
  booking: BookingDataFields | null,
  service: ServiceDataFields | null,
  isForAdvancePayment = false,
): PaymentVisit {
  return {
    detail: new BookingDetailResponse({
      bookingDetail: booking === null ? null : new BookingData({ id: 812, totalAmount: 500000, ...booking }),
      service: service === null ? null : new ServiceData(service),
    }),
    isForAdvancePayment,
  };
}

describe('amountToCollect', () => {
  // Each row ends with the expected total and computed advance. 25 percent of 400000 gives 100000.
  // Once something is paid, an advance visit returns that paid amount and computes no advance:
  // 120000 and 0. With a hold bill the summary wins: 95000 remains, where total minus paid would
  // give 65000. Over-paying by 100000 yields 0, never a negative amount. The last row writes `0.3
  // - 0.1` as an expression because the unrounded floating-point result is expected, not 0.2.
  it.each([
    ['advance, unpaid, fixed advance', { paidAmount: 0 }, ADVANCE, true, [150000, 150000]],
    [
      'advance, unpaid, percentage of the price',
      { paidAmount: 0 },
      { ...FIXED, price: 400000, isEnableAdvancePayment: 1, advancePaymentPercentage: 25 },
      true,
      [100000, 100000],
    ],
    ['advance, already part paid', { paidAmount: 120000 }, ADVANCE, true, [120000, 0]],
    ['advance-eligible remainder', { paidAmount: 150000 }, ADVANCE, false, [350000, 0]],
    ['advance-eligible remainder, over-paid: nothing', { paidAmount: 600000 }, ADVANCE, false, [0, 0]],
    ['regular, part paid', { paidAmount: 200000 }, FIXED, false, [300000, 0]],
    ['regular, unpaid', { paidAmount: 0 }, FIXED, false, [500000, 0]],
    ['regular, paid in full: nothing, not the whole price again', { paidAmount: 500000 }, FIXED, false, [0, 0]],
    ['regular, over-paid: nothing', { paidAmount: 600000 }, FIXED, false, [0, 0]],
    [
      'a hold bill: the summary remaining, not total − paid',
      { totalAmount: 95000, paidAmount: 30000, paymentSummary: summaryOf(125000, 30000, 95000) },
      FIXED,
      false,
      [95000, 0],
    ],
    [
      'paid in full before the hold: its extra charges',
      { totalAmount: 95000, paidAmount: 95000, paymentSummary: summaryOf(125000, 95000, 30000) },
      FIXED,
      false,
      [30000, 0],
    ],
    [
      'advance-eligible remainder with a summary',
      { totalAmount: 500000, paidAmount: 150000, paymentSummary: summaryOf(530000, 150000, 380000) },
      ADVANCE,
      false,
      [380000, 0],
    ],
    ['a package makes it regular', { paidAmount: 0, bookingPackage: aPackage() }, ADVANCE, true, [500000, 0]],
    ['no service', { paidAmount: 0, totalAmount: 99.995 }, null, false, [99.995, 0]],
    ['full precision', { paidAmount: 0.1, totalAmount: 0.3 }, FIXED, false, [0.3 - 0.1, 0]],
  ] as const)('%s', (_, booking, service, advance, [total, computedAdvance]) => {
    // Both figures are compared, since the request body later falls back to the computed advance
    // when the payment record gives none.
    expect(amountToCollect(visit(booking, service, advance))).toEqual({
      totalAmount: total,
      advancePaymentAmount: computedAdvance,
    });
  });

  // The visit is still flagged as an advance, but with the switch off the service no longer counts
  // as taking one. The amount therefore falls through to what remains, 500000, instead of the
  // 150000 down payment.
  it('the advance switch of the app turns an advance service into a regular one', async () => {
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, false);
    expect(amountToCollect(visit({ paidAmount: 0 }, ADVANCE, true)).totalAmount).toBe(500000);
  });
});

// Order matters here: a hold is tested before the service type, so it offers cash even on an
// advance visit, which a fixed service would otherwise refuse.
describe('isCashOffered', () => {
  // Not a fixed service, so apart from a hold its status plays no part and the kind of visit alone
  // decides. A visit with no service takes the same path.
  const HOURLY: ServiceDataFields = { id: 6, type: 'hourly', price: 100000 };
  it.each([
    ['hold, even on an advance visit', 'hold', ADVANCE, true, true],
    ['fixed, advance visit', 'pending', ADVANCE, true, false],
    ['fixed and advance-eligible, remainder', 'pending', ADVANCE, false, true],
    ['fixed, not eligible, pending', 'pending', FIXED, false, false],
    ['fixed, not eligible, completed', 'completed', FIXED, false, true],
    ['hourly, regular visit', 'in_progress', HOURLY, false, true],
    ['hourly, advance visit', 'pending', HOURLY, true, false],
    ['no service', 'pending', null, false, true],
  ] as const)('%s', (_, status, service, advance, offered) => {
    expect(isCashOffered(visit({ status }, service, advance))).toBe(offered);
  });
});

// The input order differs from the order in which the page's own set lists the types, so a result
// rebuilt from that set would fail. The empty type stands for a gateway without a usable one and
// is dropped like `bank_transfer`.
it('offeredMethods keeps cash, midtrans and wallet in the order received', () => {
  const types = ['wallet', 'bank_transfer', 'midtrans', '', 'cash'];
  const kept = offeredMethods(types.map((type) => new PaymentSetting({ type, status: 1 })));
  expect(kept.map((m) => m.type)).toEqual(['wallet', 'midtrans', 'cash']);
});

// The three contexts have exactly one flag true, as `feeContext` builds them. The word "both"
// covers an advance and a remainder but not a full payment.
describe('feeAppliesToScope', () => {
  const advance = { isAdvancePayment: true, isFinalPayment: false, isFullPayment: false };
  const final = { isAdvancePayment: false, isFinalPayment: true, isFullPayment: false };
  const full = { isAdvancePayment: false, isFinalPayment: false, isFullPayment: true };
  // `enabled` has no effect on the scope rule; it is `buildGatewayFeePreview` that tests it before
  // asking about the scope.
  const fee = (fields: PaymentGatewayFeeFields) => new PaymentGatewayFee({ enabled: true, ...fields });
  // Words match by containment after lowercasing, which the odd values prove: "install" contains
  // "all" and "company" contains "any", so as types they apply to any payment. A scope must equal
  // "all" or "any" exactly, so "install" fails there. As soon as there is one type the scope is
  // ignored: "dp" refuses a full payment although the scope says "all".
  it.each([
    ['types DP on an advance', { applyTypes: ['DP'] }, advance, true],
    ['types DP on a remainder', { applyTypes: ['DP'] }, final, false],
    ['types both on a full payment', { applyTypes: ['both'] }, full, false],
    ['types both on a remainder', { applyTypes: ['Both'] }, final, true],
    ['types "advance_payment" contains advance', { applyTypes: ['advance_payment'] }, advance, true],
    ['types pelunasan on a remainder', { applyTypes: ['pelunasan'] }, final, true],
    ['types regular on a full payment', { applyTypes: ['REGULAR'] }, full, true],
    ['a type containing all applies', { applyTypes: ['install'] }, full, true],
    ['a type containing any applies', { applyTypes: ['company'] }, advance, true],
    ['types decide before the scope', { applyTypes: ['dp'], applyScope: 'all' }, full, false],
    ['no types, no scope', {}, final, true],
    ['no types, scope ALL', { applyScope: 'ALL' }, full, true],
    ['no types, scope any', { applyScope: 'any' }, advance, true],
    ['no types, a scope containing all only', { applyScope: 'install' }, full, false],
    ['no types, scope both on an advance', { applyScope: 'both' }, advance, true],
    ['no types, scope final on a full payment', { applyScope: 'final' }, full, false],
    ['no types, scope full_payment', { applyScope: 'full_payment' }, full, true],
  ] as const)('%s', (_, fields, context, applies) => {
    expect(feeAppliesToScope(fee(fields as PaymentGatewayFeeFields), context)).toBe(applies);
  });
});

describe('buildGatewayFeePreview', () => {
  // By default the visit is a full payment, because FIXED takes no advance and the visit is not
  // for one. That is why a fee limited to "dp" falls outside its scope below.
  const withFee = (fields: PaymentGatewayFeeFields | null, service = FIXED, advance = false) =>
    visit({ paymentGatewayFee: fields === null ? null : new PaymentGatewayFee(fields) }, service, advance);
  // Rows that test the enabled flag or the scope carry valid amounts, so nothing but the condition
  // named can give null. A missing payable amount counts as 0, and a fee of 0 hides the preview
  // even when the payable amount is positive.
  it.each([
    ['no fee record', null],
    ['not enabled', { enabled: null, feeAmount: 2500, payableAmount: 502500 }],
    ['outside its scope', { enabled: true, applyTypes: ['dp'], feeAmount: 2500, payableAmount: 502500 }],
    ['no payable amount', { enabled: true, feeAmount: 2500 }],
    ['a fee of 0', { enabled: true, feeAmount: 0, payableAmount: 500000 }],
  ] as const)('none: %s', (_, fields) => {
    expect(buildGatewayFeePreview(withFee(fields as PaymentGatewayFeeFields | null), 500000)).toBeNull();
  });

  // The payable amount of 1 is deliberately inconsistent with 500000 plus 4440.5: it must come
  // through untouched, which shows that nothing is recalculated. The empty title gets the default
  // text just as the absent message does, while the base falls back only when it is null or
  // undefined.
  it('takes the figures as sent, with default texts and the base falling back to the amount', () => {
    const preview = buildGatewayFeePreview(
      withFee({ enabled: true, feeAmount: 4440.5, payableAmount: 1, title: '', note: 'QRIS 0,7%' }),
      500000,
    );
    expect(preview).toEqual({
      baseAmount: 500000,
      feeAmount: 4440.5,
      payableAmount: 1,
      title: 'Biaya Payment Gateway',
      message: 'Pembayaran online dikenakan biaya admin.',
      note: 'QRIS 0,7%',
    });
  });
});

describe('savePayRefusal', () => {
  // The first failing check gives the message, so a row must pass the checks before its own. With
  // a total of 0, the amount 0 equals the total and is stopped only by the final above-zero check.
  // A settled booking is refused before its amount is compared. For an advance the amount is held
  // between 0 and the total but not compared with the computed advance. A remainder must match
  // exactly: 500000 − 150000 = 350000.
  it.each([
    [
      'no type',
      { totalAmount: 500000, paidAmount: 0 },
      FIXED,
      false,
      500000,
      ['', 'paid'],
      'Payment method is required',
    ],
    ['no status', { paidAmount: 0 }, FIXED, false, 500000, ['cash', ''], 'Payment status is required'],
    [
      'a word outside the list',
      { paidAmount: 0 },
      FIXED,
      false,
      500000,
      ['midtrans', 'settlement'],
      'Invalid payment status: settlement',
    ],
    ['no booking id', { id: null, paidAmount: 0 }, FIXED, false, 500000, ['cash', 'paid'], 'Invalid booking details'],
    [
      'regular, unpaid, not the total',
      { paidAmount: 0 },
      FIXED,
      false,
      400000,
      ['cash', 'paid'],
      'Jumlah pembayaran harus sama dengan total amount',
    ],
    ['regular, settled', { paidAmount: 500000 }, FIXED, false, 500000, ['cash', 'paid'], 'Pembayaran sudah lunas'],
    [
      'regular, not the remainder',
      { paidAmount: 200000 },
      FIXED,
      false,
      500000,
      ['cash', 'paid'],
      'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar',
    ],
    [
      'regular total 0',
      { totalAmount: 0, paidAmount: 0 },
      FIXED,
      false,
      0,
      ['wallet', 'paid'],
      'Jumlah pembayaran harus lebih dari 0',
    ],
    [
      'advance above the total',
      { paidAmount: 0 },
      ADVANCE,
      true,
      600000,
      ['wallet', 'paid'],
      'Jumlah advance payment tidak boleh melebihi total amount',
    ],
    [
      'advance paid before',
      { paidAmount: 1 },
      ADVANCE,
      true,
      150000,
      ['wallet', 'paid'],
      'Advance payment sudah pernah dibayar',
    ],
    [
      'remainder without an advance',
      { paidAmount: 0 },
      ADVANCE,
      false,
      500000,
      ['wallet', 'paid'],
      'Tidak ada advance payment yang perlu dilunasi',
    ],
    [
      'remainder, wrong amount',
      { paidAmount: 150000 },
      ADVANCE,
      false,
      300000,
      ['wallet', 'paid'],
      'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar',
    ],
    ['advance of 0', { paidAmount: 0 }, ADVANCE, true, 0, ['wallet', 'paid'], 'Jumlah pembayaran harus lebih dari 0'],
    ['regular, whole', { paidAmount: 0 }, FIXED, false, 500000, ['cash', 'pending_cash'], null],
    [
      'the package plays no part in the checks',
      { paidAmount: 0, bookingPackage: aPackage() },
      ADVANCE,
      true,
      150000,
      ['wallet', 'paid'],
      null,
    ],
    ['remainder, right amount', { paidAmount: 150000 }, ADVANCE, false, 350000, ['midtrans', 'expired'], null],
  ] as const)('%s', (_, booking, service, advance, amount, [type, status], refusal) => {
    // Null means the payment may be recorded. The package row gets it for 150000 on an advance
    // visit, although `amountToCollect` would ask 500000 for the same booking, because this check
    // looks at the service alone.
    expect(savePayRefusal(visit(booking, service, advance), amount, type, status)).toBe(refusal);
  });
});

describe('savePaymentBody', () => {
  // Months count from 0, so this is 2 January. It is built in local time and formatted with local
  // getters, so the expected text holds in any time zone; the single digits show the zero padding.
  const now = new Date(2026, 0, 2, 3, 4, 5);
  it('keeps the key order, "#" and the id for no transaction, and the fee keys each under its own condition', () => {
    const body = savePaymentBody(
      visit({ paidAmount: 0 }, FIXED),
      { totalAmount: 500000, advancePaymentAmount: 0 },
      { paymentType: 'midtrans', paymentStatus: 'pending', paymentFeeAmount: 2500, paymentFeeTotalAmount: 502500 },
      { customerId: 7, now },
    );
    // Entries are compared instead of the object because `toEqual` ignores key order. The base fee
    // key is absent since the record gave no base, while the total fee key is still sent.
    expect(Object.entries(body)).toEqual([
      ['booking_id', 812],
      ['customer_id', 7],
      ['discount', 10],
      ['total_amount', 500000],
      ['datetime', '2026-01-02 03:04:05'],
      ['txn_id', '#812'],
      ['payment_status', 'pending'],
      ['payment_type', 'midtrans'],
      ['payment_fee_amount', 2500],
      ['payment_fee_total_amount', 502500],
    ]);
  });

  // The fee amount guards the other two keys: a base of 1 and a total of 2 are both above 0, yet
  // neither is sent. The transaction id given is used as it is, without the "#" form.
  it('sends no fee key when the fee is 0', () => {
    const body = savePaymentBody(
      visit({}, FIXED),
      { totalAmount: 500000, advancePaymentAmount: 0 },
      {
        paymentType: 'midtrans',
        paymentStatus: 'pending',
        txnId: 'ORD-1',
        paymentFeeAmount: 0,
        paymentFeeBaseAmount: 1,
        paymentFeeTotalAmount: 2,
      },
      { customerId: 7, now },
    );
    expect(Object.keys(body).filter((key) => key.startsWith('payment_fee'))).toEqual([]);
    expect(body.txn_id).toBe('ORD-1');
  });

  // A settled status is rewritten to suit the visit: "paid" becomes "advanced_paid" on an advance,
  // and the reverse on a remainder. Other statuses stay. A given advance of 0 still overrides the
  // computed 150000 on an advance visit, since only null or undefined falls back. On a remainder
  // visit an advance that is not above 0 is replaced by the paid amount, here 150000.
  it.each([
    ['advance visit by wallet', { paidAmount: 0 }, true, 150000, undefined, 'paid', ['advanced_paid', 150000]],
    [
      'remainder visit with no advance given uses the paid amount',
      { paidAmount: 150000 },
      false,
      0,
      undefined,
      'advanced_paid',
      ['paid', 150000],
    ],
    ['an online pending record keeps its status', { paidAmount: 0 }, true, 150000, 0, 'pending', ['pending', 0]],
    ['the advance given wins', { paidAmount: 150000 }, false, 0, 120000, 'failed', ['failed', 120000]],
  ] as const)('advance fields: %s', (_, booking, advance, computed, given, status, [sent, amount]) => {
    const body = savePaymentBody(
      visit(booking, ADVANCE, advance),
      { totalAmount: 150000, advancePaymentAmount: computed },
      { paymentType: 'wallet', paymentStatus: status, advancePaymentAmount: given },
      { customerId: 7, now },
    );
    expect([body.payment_status, body.advance_payment_amount]).toEqual([sent, amount]);
    // Rewriting the status after the body is built must not move it: assigning to an existing key
    // keeps its place, the seventh.
    expect(Object.keys(body).indexOf('payment_status')).toBe(6);
  });

  // A package makes the booking ineligible, so "paid" is not rewritten even on an advance visit.
  // The `in` test proves that the key is absent, which comparing its value with undefined would
  // not.
  it('a package booking carries no advance fields', () => {
    const body = savePaymentBody(
      visit({ bookingPackage: aPackage() }, ADVANCE, true),
      { totalAmount: 150000, advancePaymentAmount: 150000 },
      { paymentType: 'wallet', paymentStatus: 'paid' },
      { customerId: 7, now },
    );
    expect([body.payment_status, 'advance_payment_amount' in body]).toEqual(['paid', false]);
  });
});

describe('outcomes of an online payment', () => {
  const reading = (status: string, paid: number) => ({ status, paid });
  // A booking of 121500: nothing paid before an advance or whole-price visit, its 30000 advance paid before
  // the remainder visit.
  it.each([
    ['whole price', 'pending', 0, 'paid', 121500, { kind: 'success', status: 'paid' }],
    ['whole price', 'pending', 0, ' Settlement ', 121500, { kind: 'success', status: 'paid' }],
    ['whole price, the amount unread', 'pending', 0, 'paid', 0, { kind: 'success', status: 'paid' }],
    ['advance', 'pending', 0, 'capture', 30000, { kind: 'success', status: 'advanced_paid' }],
    ['advance', '', 0, 'advanced_paid', 30000, { kind: 'success', status: 'advanced_paid' }],
    ['advance, read as paid', 'pending', 0, 'paid', 121500, { kind: 'success', status: 'paid' }],
    ['remainder', 'advanced_paid', 30000, 'paid', 121500, { kind: 'success', status: 'paid' }],
    ['remainder: the advance read again', 'advanced_paid', 30000, 'advanced_paid', 30000, { kind: 'check' }],
    [
      'remainder: advanced_paid, paid grew',
      'advanced_paid',
      30000,
      'advanced_paid',
      60000,
      {
        kind: 'success',
        status: 'advanced_paid',
      },
    ],
    ['whole price: advanced_paid is no payment of it', 'pending', 0, 'advanced_paid', 0, { kind: 'check' }],
    ['hold charges: paid read again', 'paid', 95000, 'paid', 95000, { kind: 'check' }],
    ['hold charges: paid grew', 'paid', 95000, 'paid', 125000, { kind: 'success', status: 'paid' }],
    ['whole price', 'pending', 0, 'failed', 0, { kind: 'check' }],
    ['whole price', 'pending', 0, 'refunded', 0, { kind: 'check' }],
    ['whole price', 'pending', 0, 'pending_by_admin', 0, { kind: 'pending', record: 'pending_by_admin' }],
    ['whole price', 'pending', 0, '', 0, { kind: 'pending', record: 'pending' }],
    ['whole price', 'pending', 0, 'unpaid', 0, { kind: 'pending', record: 'pending' }],
  ] as const)('%s visit: %j (%d paid) then %j (%d paid)', (kind, before, paidBefore, after, paidAfter, outcome) => {
    // The row's label is also input: only labels starting with "advance" run as an advance visit,
    // so rewording one can change what is tested.
    const advance = kind.startsWith('advance');
    // Both readings pass through the same mapping, so a change of status is judged on mapped
    // words. On an advance visit "capture" becomes "advanced_paid"; " Settlement " on a
    // whole-price visit becomes "paid".
    const read = (status: string, paid: number) => reading(settledAsPaid(status, advance), paid);
    // The later reading comes first. For the remainder, "advanced_paid" with 30000 before and
    // after leads to a check, while growth to 60000 is a success. When the amount could not be
    // read and stays 0, the change from "pending" to "paid" is enough.
    expect(readBackOutcome(read(after, paidAfter), read(before, paidBefore), advance)).toEqual(outcome);
  });

  // No earlier reading is needed here. Unlike the read-back, "pending_by_provider" is recorded as
  // plain "pending", and "expired" fails at once instead of asking for another check. An answer
  // that is neither settled, pending nor empty is a failure recorded under its own word.
  it.each([
    ['PAID', false, { kind: 'success', status: 'paid' }],
    ['settlement', true, { kind: 'success', status: 'advanced_paid' }],
    ['advanced_paid', true, { kind: 'success', status: 'advanced_paid' }],
    ['advanced_paid', false, { kind: 'pending', record: 'pending' }],
    ['', false, { kind: 'pending', record: 'pending' }],
    ['pending_by_provider', false, { kind: 'pending', record: 'pending' }],
    ['expired', false, { kind: 'failed', record: 'expired' }],
    ['deny', false, { kind: 'failed', record: 'deny' }],
  ] as const)('check answers %j (advance %s)', (answer, advance, outcome) => {
    expect(checkOutcome(settledAsPaid(answer, advance), advance)).toEqual(outcome);
  });
});

describe('countdown texts', () => {
  // Written without a zone, like the expiry texts below, so both are read as local time and their
  // difference does not depend on where the tests run.
  const now = Date.parse('2026-01-02T10:00:00');
  // Fractions are cut, not rounded, so 59.9 stays at 59 seconds. Hours don't wrap into days:
  // 360061 seconds reads 100:01:01.
  it.each([
    [0, '00:00:00'],
    [3900, '01:05:00'],
    [59.9, '00:00:59'],
    [100 * 3600 + 61, '100:01:01'],
  ])('formatHms(%s)', (seconds, text) => expect(formatHms(seconds)).toBe(text));

  // Minutes are cut as well: 3599 seconds is "59 Menit", and 90 and a half minutes is "1 Jam 30
  // Menit". A space between date and time is accepted. Without a readable expiry the two functions
  // differ: the text assumes 1440 minutes, a full day, while the seconds are null. A past expiry
  // gives 0 in both.
  it.each([
    ['2026-01-02T11:05:00', '1 Jam 5 Menit', 3900],
    ['2026-01-02 11:30:30', '1 Jam 30 Menit', 5430],
    ['2026-01-02T10:59:59', '59 Menit', 3599],
    ['2026-01-02T09:00:00', '0 Menit', 0],
    [null, '24 Jam 0 Menit', null],
    ['tomorrow', '24 Jam 0 Menit', null],
  ])('expiry %j', (expiry, text, seconds) => {
    expect(pendingTimeLeftText(expiry, now)).toBe(text);
    expect(secondsLeft(expiry, now)).toBe(seconds);
  });
});

describe('wayBackTarget', () => {
  // Only the detail is kept, so the flag for an advance visit has to be passed to `wayBackTarget`
  // separately.
  const detail = (booking: BookingDataFields, service = FIXED) => visit(booking, service).detail;
  // After the booking and service come three flags: advance visit, advance completed, final paid.
  // The waiting row sets the last one to show that the paid-but-pending screen is chosen before
  // the completed one. With an advance service that screen is skipped, and the plain detail screen
  // remains.
  it.each([
    [
      'an advance completed on an advance visit',
      { status: 'pending' },
      ADVANCE,
      true,
      true,
      false,
      'BookingDetailScreen+advance',
    ],
    [
      'paid, still pending, regular service',
      { status: 'pending', paymentStatus: 'paid' },
      FIXED,
      false,
      false,
      false,
      'BookingDetailAdvancePaidPendingScreen',
    ],
    [
      'paid, waiting, even when final-paid',
      { status: 'waiting', paymentStatus: 'paid' },
      FIXED,
      false,
      false,
      true,
      'BookingDetailAdvancePaidPendingScreen',
    ],
    [
      'paid, pending, advance service',
      { status: 'pending', paymentStatus: 'paid' },
      ADVANCE,
      false,
      false,
      false,
      'BookingDetailScreen',
    ],
    [
      'final paid',
      { status: 'completed', paymentStatus: 'pending' },
      FIXED,
      false,
      false,
      true,
      'BookingDetailCompletedPaidScreen',
    ],
    [
      'final paid is not for an advance visit',
      { status: 'completed' },
      FIXED,
      true,
      false,
      true,
      'BookingDetailScreen',
    ],
    ['otherwise', { status: 'accept', paymentStatus: 'pending' }, FIXED, false, false, false, 'BookingDetailScreen'],
  ] as const)('%s', (_, booking, service, advanceVisit, advanceDone, finalPaid, screen) => {
    const target = wayBackTarget(detail(booking, service), advanceVisit, advanceDone, finalPaid);
    // Two outcomes share `BookingDetailScreen` and differ only in `afterAdvance`, so a suffix
    // keeps them apart. The `in` test is needed because the other two targets lack that property.
    const name = 'afterAdvance' in target && target.afterAdvance ? `${target.screen}+advance` : target.screen;
    expect(name).toBe(screen);
  });
});
