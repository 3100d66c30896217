/*
 * Feeds raw backend JSON through `BookingDetailResponse.fromJson` into the rule functions and
 * compares the texts, rows and amounts they return, with nothing drawn. Most tests start from one
 * default answer and override just the fields their case is about, so a case name plus its
 * overrides tells the whole situation. The advance rules also depend on a stored app setting,
 * which is why preferences are prepared before each test.
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { ExtraChargesModel } from '#/model/extra_charges_model';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';

import { installFakePlatform } from '../../../../test/fake_platform';
import {
  asksForRating,
  cancellationReason,
  extraChargeRow,
  getAdvancePaymentAmount,
  historyNewestFirst,
  paymentRows,
  pendingBannerText,
  refundDetailsOf,
  serviceSummaryOf,
  showsPaymentStatus,
  type CompleteAnswer,
} from './booking_detail_rules';

type Json = Record<string, unknown>;

/** A detail answer as the backend sends it: a fixed-price service without a down payment unless told. */
function answerOf(booking: Json = {}, service: Json = {}, rest: Json = {}): CompleteAnswer {
  // Overrides are spread after the defaults, so an explicit null replaces a default instead of
  // falling back to it. `rest` goes in at the top level, beside the booking and the service, and a
  // `service` key in it would replace that object whole, not merge. The cast holds because both
  // objects are written here for every answer.
  return BookingDetailResponse.fromJson({
    booking_detail: { id: 101, status: 'pending', payment_status: 'pending', type: 'fixed', ...booking },
    service: { id: 41, price: 150000, type: 'fixed', is_enable_advance_payment: 0, ...service },
    ...rest,
  }) as CompleteAnswer;
}

/**
 * Replaces the default flag 0 but leaves the price of 150000 and the fixed type, so a booking with
 * this service would still match the full-payment line if the advance rules did not apply.
 */
const advanceService = { is_enable_advance_payment: 1, advance_payment_percentage: 30 };

// The setting is put back to true for every test, because one test below turns it off and the
// later ones count on advances being allowed.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

describe('the banners', () => {
  // The fallback text: a pending or waiting booking gets it when no payment line matches first.
  const waiting = 'Waiting for Provider Approval';
  // Each case holds its name, the booking overrides, the service overrides and the expected line,
  // where null means no banner at all. With 50000 paid, the paid amount is no longer 0, so the
  // full-payment line is skipped and the fallback remains. "Pending" with a capital gives null
  // because status keys are compared exactly.
  const cases: [string, Json, Json, string | null][] = [
    [
      'waiting, advance paid',
      { status: 'waiting', payment_status: 'advanced_paid' },
      advanceService,
      'Uang muka terbayar, menunggu persetujuan penyedia jasa',
    ],
    [
      'waiting, advance service still "pending"',
      { status: 'waiting', payment_status: 'pending' },
      advanceService,
      waiting,
    ],
    [
      'pending advance, empty payment status',
      { status: 'pending', payment_status: '' },
      advanceService,
      'Lakukan pembayaran uang muka untuk menyelesaikan booking',
    ],
    [
      'pending advance, no payment status',
      { status: 'pending', payment_status: null },
      advanceService,
      'Lakukan pembayaran uang muka untuk menyelesaikan booking',
    ],
    [
      'pending advance already "advanced_paid"',
      { status: 'pending', payment_status: 'advanced_paid' },
      advanceService,
      waiting,
    ],
    [
      'pending fixed, nothing paid',
      { status: 'pending', payment_status: 'pending' },
      {},
      'Lakukan pembayaran untuk menyelesaikan booking',
    ],
    ['pending fixed, 50000 paid', { status: 'pending', payment_status: 'pending', paid_amount: 50000 }, {}, waiting],
    ['pending free service', { status: 'pending' }, { price: 0 }, waiting],
    ['pending hourly service', { status: 'pending' }, { type: 'hourly' }, waiting],
    ['"Pending" in another case', { status: 'Pending' }, {}, null],
    ['accepted', { status: 'accept' }, {}, null],
  ];
  it.each(cases)('%s', (_case, booking, service, text) => {
    expect(pendingBannerText(answerOf(booking, service))).toBe(text);
  });

  // The service still has its flag at 1, yet with the setting off it no longer counts as an
  // advance service. The empty payment status is still unpaid and the missing paid amount counts
  // as 0, so the same booking that asked for a down payment now asks for the full payment.
  it('takes the advance rules only while the app allows down payments', async () => {
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, false);
    expect(pendingBannerText(answerOf({ payment_status: '' }, advanceService))).toBe(
      'Lakukan pembayaran untuk menyelesaikan booking',
    );
  });

  // The status is tested before the reason, so a completed booking shows none even when one was
  // sent. An empty reason gives null, not an empty band.
  const reasons: [string, Json, string | null][] = [
    ['rejected with a reason', { status: 'rejected', reason: 'Jadwal penuh' }, 'Jadwal penuh'],
    ['failed with a reason', { status: 'failed', reason: 'Gagal bayar' }, 'Gagal bayar'],
    ['cancelled with an empty reason', { status: 'cancelled', reason: '' }, null],
    ['completed with a reason', { status: 'completed', reason: 'x' }, null],
  ];
  it.each(reasons)('the reason band: %s', (_case, booking, reason) => {
    expect(cancellationReason(answerOf(booking))).toBe(reason);
  });

  // The review is passed through `rest` since it sits beside the booking in the answer, not inside
  // it. The rule compares with null strictly, so the first case also relies on a missing review
  // being parsed to null.
  it.each([
    ['completed, not reviewed', { status: 'completed' }, {}, true],
    ['completed and reviewed', { status: 'completed' }, { customer_review: { id: 9, rating: 5 } }, false],
    ['pending approval', { status: 'pending_approval' }, {}, false],
  ])('the rating prompt: %s', (_case, booking, rest, shown) => {
    expect(asksForRating(answerOf(booking, {}, rest))).toBe(shown);
  });
});

describe('the service summary', () => {
  // Both candidates are filled in for the picture and the price, so the test shows which one wins:
  // the package takes the booking's total of 400000 over the amount of 150000, and its own `p.png`
  // over the service's `s.png`. The 10% discount is present but gives no note.
  it('shows the package by its name and total, without a discount, and a tap opens nothing', () => {
    const summary = serviceSummaryOf(
      answerOf(
        {
          service_name: 'Servis AC',
          amount: 150000,
          total_amount: 400000,
          discount: 10,
          booking_package: { id: 3, name: 'Paket Hemat', attchments: ['p.png'] },
        },
        { attchments: ['s.png'] },
      ),
    );
    expect(summary).toMatchObject({
      name: 'Paket Hemat',
      price: 400000,
      discountNote: null,
      opensService: false,
      image: 'p.png',
    });
  });

  // The note and the tap are decided separately: the booking from a job request keeps its "(5%
  // Off)" but does not open the service. A discount of 0 gives null, not "(0% Off)".
  it.each([
    ['a discount', { discount: 10 }, '(10% Off)', true],
    ['no discount', { discount: 0 }, null, true],
    ['a job request', { discount: 5, booking_type: 'user_post_job' }, '(5% Off)', false],
  ])('%s', (_case, booking, note, opens) => {
    const summary = serviceSummaryOf(
      answerOf({ service_name: 'Servis AC', amount: 150000, ...booking }, { attchments: ['s.png'] }),
    );
    expect(summary).toMatchObject({
      name: 'Servis AC',
      price: 150000,
      discountNote: note,
      opensService: opens,
      image: 's.png',
    });
  });

  // The first two keys are accepted by the rule's own list. "pending" and "Advanced Refund" are
  // not in it and pass only because a label is found for them, while "something_else" has neither
  // and is hidden.
  it.each([
    ['paid', true],
    ['advanced_paid', true],
    ['pending', true],
    ['Advanced Refund', true],
    ['something_else', false],
  ])('shows the payment status "%s": %s', (status, shown) => {
    expect(showsPaymentStatus(answerOf({ payment_status: status, payment_method: 'midtrans' }).bookingDetail)).toBe(
      shown,
    );
  });

  it('lists the history newest first', () => {
    const answer = answerOf(
      {},
      {},
      {
        booking_activity: [
          { id: 1, activity_type: 'add_booking' },
          { id: 2, activity_type: 'assigned_booking' },
          { id: 3, activity_type: 'update_booking_status' },
        ],
      },
    );
    expect(historyNewestFirst(answer).map((a) => a.id)).toEqual([3, 2, 1]);
    // `reverse` works in place, so the rule must copy the list first. Without the copy the answer
    // itself would be turned round, and a second call would give the oldest entry first again.
    expect(answer.bookingActivity!.map((a) => a.id)).toEqual([1, 2, 3]);
  });
});

describe('the payment card', () => {
  // Keeps only the kinds, so the cases check which rows appear and in what order. The fallback
  // turns the undefined of a missing card into the null that the cases expect.
  const kinds = (booking: Json) => paymentRows(answerOf(booking).bookingDetail)?.map((row) => row.kind) ?? null;

  // Either a missing id or an empty status removes the whole card, while an empty method removes
  // just its own row. The transaction id is left out for cash and wallet even when one was sent.
  // No case is on hold, so no open amount appears.
  it.each([
    ['a status without a payment id', { payment_id: null, payment_status: 'paid' }, null],
    ['a payment id without a status', { payment_id: 5, payment_status: '' }, null],
    [
      'an online payment with its transaction',
      { payment_id: 5, payment_status: 'paid', payment_method: 'midtrans', txn_id: 'MT-1' },
      ['id', 'method', 'status', 'transaction'],
    ],
    [
      'cash with a transaction id',
      { payment_id: 5, payment_status: 'paid', payment_method: 'cash', txn_id: 'C-1' },
      ['id', 'method', 'status'],
    ],
    [
      'wallet with a transaction id',
      { payment_id: 5, payment_status: 'paid', payment_method: 'wallet', txn_id: 'W-1' },
      ['id', 'method', 'status'],
    ],
    ['no method', { payment_id: 5, payment_status: 'pending', payment_method: '' }, ['id', 'status']],
  ])('%s', (_case, booking, rows) => {
    expect(kinds(booking)).toEqual(rows);
  });

  // The status row names the method only for a settled key. "pending_cash" is not one, so the
  // method is null there, yet `methodIsCash` stays true because it looks at the method key alone.
  // The status row is at index 2, after the id and the method.
  it('names the method of a settled payment, blue for cash, and not of a pending cash one', () => {
    const rowsOf = (booking: Json) => paymentRows(answerOf({ payment_id: 5, ...booking }).bookingDetail)!;
    expect(rowsOf({ payment_status: 'paid', payment_method: 'midtrans' })).toEqual([
      { kind: 'id', value: '#5' },
      { kind: 'method', value: 'Midtrans' },
      { kind: 'status', label: 'Lunas', method: 'Midtrans', methodIsCash: false },
    ]);
    expect(rowsOf({ payment_status: 'paid', payment_method: 'cash' })[2]).toMatchObject({
      method: 'Cash',
      methodIsCash: true,
    });
    expect(rowsOf({ payment_status: 'pending_cash', payment_method: 'cash' })[2]).toEqual({
      kind: 'status',
      label: 'Menunggu Verifikasi PIN',
      method: null,
      methodIsCash: true,
    });
  });

  // The open amount needs the booking status "hold", and the card itself needs the payment id and
  // status, so the cases share all three.
  const held = { payment_id: 5, payment_status: 'pending', payment_method: 'cash', status: 'hold' };
  // A remaining amount in the summary wins, even 0, which hides the row although 100000 less 0
  // would be open. Next come the summary's own figures: 125000 - 30000 = 95000, with the booking's
  // total of 1 ignored. Without a summary the booking's amounts count: 100000 - 30000 = 70000.
  // Paying 130000 of 100000 leaves no row, not a negative one.
  it.each([
    [
      "the summary's remaining 0 wins over the amounts",
      { ...held, total_amount: 100000, paid_amount: 0, payment_summary: { remaining: 0 } },
      null,
    ],
    ["the summary's remaining", { ...held, payment_summary: { remaining: 45000, booking_total: 100000 } }, 45000],
    [
      'summary total less summary paid',
      { ...held, total_amount: 1, payment_summary: { booking_total: 125000, total_paid: 30000 } },
      95000,
    ],
    ['no summary: total less paid', { ...held, total_amount: 100000, paid_amount: 30000 }, 70000],
    ['paid above the total', { ...held, total_amount: 100000, paid_amount: 130000 }, null],
    ['not on hold', { ...held, status: 'in_progress', total_amount: 100000, paid_amount: 30000 }, null],
  ])('the open amount: %s', (_case, booking, amount) => {
    // The second look at `kind` narrows the union so that `amount` can be read; a missing row
    // becomes null to match the table.
    const open = paymentRows(answerOf(booking).bookingDetail)!.find((row) => row.kind === 'open');
    expect(open && open.kind === 'open' ? open.amount : null).toBe(amount);
  });
});

describe('extra charges and refunds', () => {
  // A missing quantity or price counts as 0, so the cable at 15000 without a quantity comes to 0
  // and not to the price of one piece.
  it.each([
    [
      { title: 'Pipa', price: 15000, qty: 2 },
      { title: 'Pipa', text: '2 * 15000 = ', amount: 30000 },
    ],
    [
      { title: 'Kabel', price: 15000 },
      { title: 'Kabel', text: '0 * 15000 = ', amount: 0 },
    ],
    [{}, { title: '', text: '0 * 0 = ', amount: 0 }],
  ])('the extra charge %j', (charge, row) => {
    expect(extraChargeRow(ExtraChargesModel.fromJson(charge))).toEqual(row);
  });

  // The figures fit together, 25000 paid less a fee of 5000 giving 20000 back, but the rule reads
  // each of them from the answer and does not derive one from another.
  const refund = {
    status: 'cancelled',
    paid_amount: 25000,
    refund_amount: 20000,
    refund_status: 'completed',
    cancellation_charge_amount: 5000,
  };
  // The service overrides are spread over an advance flag of 1. Only a flag of exactly 0 closes
  // the section, so a null flag still shows it. The status must also be cancelled, rejected or
  // failed, and something must have been paid.
  it.each([
    ['cancelled, nothing paid', { ...refund, paid_amount: 0 }, {}, false],
    ['rejected, paid', { ...refund, status: 'rejected' }, {}, true],
    [
      'failed, paid, no advance flag on the service',
      { ...refund, status: 'failed' },
      { is_enable_advance_payment: null },
      true,
    ],
    ['paid, the service has no advance', refund, { is_enable_advance_payment: 0 }, false],
    ['completed, paid', { ...refund, status: 'completed' }, {}, false],
  ])('the refund section: %s', (_case, booking, service, shown) => {
    expect(refundDetailsOf(answerOf(booking, { is_enable_advance_payment: 1, ...service })) !== null).toBe(shown);
  });

  // The advance is the 25000 already paid, returned before the 90% is looked at, and the price of
  // 150000 comes from the default service. A refund status without a label of its own is shown as
  // it was sent.
  it('shows the paid advance whatever the percentage, and the refund status in its colour', () => {
    expect(refundDetailsOf(answerOf(refund, { is_enable_advance_payment: 1, advance_payment_percentage: 90 }))).toEqual(
      {
        refundAmount: 20000,
        statusLabel: 'Completed',
        statusColor: 0xff3cae5c,
        price: 150000,
        advance: 25000,
        cancellationFee: 5000,
      },
    );
    expect(
      refundDetailsOf(answerOf({ ...refund, refund_status: 'in_review' }, { is_enable_advance_payment: 1 })),
    ).toMatchObject({
      statusLabel: 'in_review',
    });
  });

  // Each case lacks exactly one amount, and its name must appear in the error message. The call is
  // wrapped in a function so that `expect` can catch the throw.
  it.each([
    ['refund_amount', { ...refund, refund_amount: null }, {}],
    ['cancellation_charge_amount', { ...refund, cancellation_charge_amount: null }, {}],
    ['price', refund, { price: null }],
  ])('throws for a refund without its %s, for the section guard to leave it out', (field, booking, service) => {
    expect(() => refundDetailsOf(answerOf(booking, { is_enable_advance_payment: 1, ...service }))).toThrow(field);
  });

  // With 0 paid the percentage applies: 127575 * 30 / 100 = 38272.5, and the half is kept.
  it('reckons an unpaid advance from the total and the percentage, unrounded', () => {
    expect(
      getAdvancePaymentAmount(answerOf({ total_amount: 127575, paid_amount: 0 }, { advance_payment_percentage: 30 })),
    ).toBe(38272.5);
  });
});
