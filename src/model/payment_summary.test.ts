/*
 * Pins how the payment totals are read from a JSON value and written back under snake-case keys.
 * Each case goes through fromJson and compares fields or, for the write side, the key list of
 * toJson; the last one hands the class to the shared parser contract with raises set to false.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { PaymentSummary } from './payment_summary';

describe('PaymentSummary', () => {
  it('reads numbers and numeric texts, and writes all thirteen keys in order', () => {
    const summary = PaymentSummary.fromJson({
      booking_total: '262500.5',
      total_paid: 52500,
      latest_payment_status: 200,
      payments_count: '2',
      paid_now: 'Rp 5.000',
    });
    // The number 200 becomes the text '200', while 'Rp 5.000' is no plain number and gives null,
    // not 5 or 5000.
    expect(summary).toMatchObject({
      bookingTotal: 262500.5,
      totalPaid: 52500,
      latestPaymentStatus: '200',
      paymentsCount: 2,
      paidNow: null,
    });
    // Array equality includes order, so moving a key in toJson fails here.
    expect(Object.keys(summary.toJson())).toEqual([
      'booking_total',
      'extra_charges_value',
      'advance_paid_amount',
      'total_paid',
      'remaining',
      'latest_payment_status',
      'primary_payment_type',
      'payments_count',
      'total_paid_before',
      'remaining_before',
      'paid_now',
      'total_paid_after',
      'remaining_after',
    ]);
  });

  // The name is chosen by presence, not by readability: 'sisa' is present, so it is picked, reads
  // as null, and the 20 beside it is not used.
  it.each<[object, number | null]>([
    [{ remaining: 10, remaining_amount: 20 }, 10],
    [{ remaining: null, remaining_amount: '20' }, 20],
    [{ remaining_amount: 20 }, 20],
    [{ remaining: 'sisa', remaining_amount: 20 }, null],
    [{}, null],
  ])('reads the remaining amount of %j as %p', (json, expected) => {
    expect(PaymentSummary.fromJson(json).remaining).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    [3.5, null],
    ['3.0', null],
    [true, null],
  ])('reads the payment count %j as %p', (count, expected) => {
    expect(PaymentSummary.fromJson({ payments_count: count }).paymentsCount).toBe(expected);
  });

  it('gives a record for any value', () => {
    assertParserContract(PaymentSummary, {
      raises: false,
      fixtures: [{ booking_total: '100', remaining_amount: 5, payments_count: '1', latest_payment_status: 'paid' }],
    });
  });
});
