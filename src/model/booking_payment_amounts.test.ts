/*
 * Checks which source wins for each of a booking's three amounts, and that the remaining amount
 * does not fall below 0. The cases go from a full payment summary, through partial ones, to a
 * booking without any figures.
 */
import { BookingData, type BookingDataFields } from './booking_data';
import { paymentAmountsOf } from './booking_payment_amounts';
import { PaymentSummary } from './payment_summary';

/**
 * Returns an object to be spread into the booking's fields, so a case can set the summary beside
 * the booking's own amounts.
 */
const summary = (fields: ConstructorParameters<typeof PaymentSummary>[0]) => ({
  paymentSummary: new PaymentSummary(fields),
});

describe('paymentAmountsOf', () => {
  // Where both sources are given, their totals differ, so a wrong pick shows. The choice is made
  // per amount: a summary with only a total of 50000 takes the booking's paid 20000, which leaves
  // 30000. Paying 120000 of 95000 would give -25000, and 0 is expected.
  it.each<[string, BookingDataFields, { total: number; paid: number; remaining: number }]>([
    [
      'the summary wins over the booking (a hold with its charges)',
      {
        totalAmount: 95000,
        paidAmount: 30000,
        ...summary({ bookingTotal: 125000, totalPaid: 30000, remaining: 95000 }),
      },
      { total: 125000, paid: 30000, remaining: 95000 },
    ],
    [
      'paid in full before the hold: the extra charges are still due',
      {
        totalAmount: 95000,
        paidAmount: 95000,
        ...summary({ bookingTotal: 125000, totalPaid: 95000, remaining: 30000 }),
      },
      { total: 125000, paid: 95000, remaining: 30000 },
    ],
    [
      'a summary without a remaining figure: its total less its paid amount',
      { totalAmount: 1, paidAmount: 1, ...summary({ bookingTotal: 125000, totalPaid: 50000 }) },
      { total: 125000, paid: 50000, remaining: 75000 },
    ],
    [
      'a summary of a total alone: the booking paid amount',
      { paidAmount: 20000, ...summary({ bookingTotal: 50000 }) },
      { total: 50000, paid: 20000, remaining: 30000 },
    ],
    [
      'no summary: total less paid',
      { totalAmount: 121500, paidAmount: 30000 },
      { total: 121500, paid: 30000, remaining: 91500 },
    ],
    [
      'over-paid: nothing remains',
      { totalAmount: 95000, paidAmount: 120000 },
      { total: 95000, paid: 120000, remaining: 0 },
    ],
    ['nothing known', {}, { total: 0, paid: 0, remaining: 0 }],
  ])('%s', (_, fields, expected) => {
    expect(paymentAmountsOf(new BookingData(fields))).toEqual(expected);
  });

  // Null is a valid argument and gives zeros instead of throwing.
  it('no booking owes nothing', () => {
    expect(paymentAmountsOf(null)).toEqual({ total: 0, paid: 0, remaining: 0 });
  });
});
