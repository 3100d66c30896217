/*
 * These tests pin how a booking's raw payment entries become history cards, how its amounts become
 * the summary card, and how statuses, methods and payment rows are labelled and ordered. Bookings
 * are built from backend-style JSON through BookingData.fromJson, so key names and lenient reading
 * are exercised along with the rules. The card tables compare title, accent and status in display
 * order, while a separate test covers the remaining card fields. The functions under test keep no
 * state, so the cases can run in any order.
 */
import { BookingData } from '#/model/booking_data';
import { PaymentData } from '#/model/payment_list_response';

import {
  bookingPaymentCards,
  orderedPaymentList,
  paymentMethodIcon,
  paymentStatusColor,
  paymentStatusLabel,
  paymentSummaryAmounts,
} from './completed_payments';

const booking = (json: Record<string, unknown>) => BookingData.fromJson({ id: 108, ...json });
/**
 * Keeps only the three fields the rules below decide, in card order, so a wrong sort fails a case
 * just as a wrong title does.
 */
const cardsOf = (json: Record<string, unknown>) =>
  bookingPaymentCards(booking(json)).map(({ title, accent, status }) => ({ title, accent, status }));

/**
 * The two amounts add up to 200000, but full payment is judged by the booking's paid_amount
 * against its total_amount, not by this sum. That is why the same entries serve both the fully
 * paid and the partly paid case.
 */
const advanceThenPaid = [
  { sequence: 1, status: 'advanced_paid', amount: 50000 },
  { sequence: 2, status: 'paid', amount: 150000 },
];

describe('bookingPaymentCards', () => {
  // Cards sort by sequence, highest first, and the first counted entry names the final sequence.
  // In the first case that is 2, and 200000 paid of 200000 makes it "Pelunasan"; in the second,
  // 200000 of 300000 leaves nothing final. In the normalised case, sequence 2 is raw pending, so
  // the final sequence is 1, although both cards are green. With equal sequences the newer paid_at
  // goes first.
  it.each([
    [
      'fully paid: the last counted payment settles it, the down payment stays an advance',
      { total_amount: 200000, paid_amount: 200000, payments: advanceThenPaid },
      [
        { title: 'Pelunasan', accent: 'green', status: 'paid' },
        { title: 'Uang Muka', accent: 'orange', status: 'advanced_paid' },
      ],
    ],
    [
      'not fully paid: nothing is final, a paid entry is still green',
      { total_amount: 300000, paid_amount: 200000, payments: advanceThenPaid },
      [
        { title: 'Payment', accent: 'green', status: 'paid' },
        { title: 'Uang Muka', accent: 'orange', status: 'advanced_paid' },
      ],
    ],
    [
      'an unpaid extra charge is purple, a paid one green',
      {
        total_amount: 1,
        paid_amount: 0,
        payments: [
          { sequence: 2, label: 'Biaya Tambahan', status: 'pending' },
          { sequence: 1, label: 'Biaya Tambahan', status: 'paid' },
        ],
      },
      [
        { title: 'Biaya Tambahan', accent: 'purple', status: 'pending' },
        { title: 'Biaya Tambahan', accent: 'green', status: 'paid' },
      ],
    ],
    [
      'a pending gateway payment is grey',
      { total_amount: 1, payments: [{ sequence: 1, status: 'pending', transaction_status: 'expire' }] },
      [{ title: 'Payment', accent: 'grey', status: 'pending' }],
    ],
    [
      // The final payment is found by the raw status; the shown status prefers the normalised one.
      'the normalised status wins for the card but not for finding the final payment',
      {
        total_amount: 100,
        paid_amount: 100,
        payments: [
          { sequence: 2, status: 'pending', normalized_status: 'paid', amount: 60 },
          { sequence: 1, status: 'paid', amount: 40 },
        ],
      },
      [
        { title: 'Payment', accent: 'green', status: 'paid' },
        { title: 'Pelunasan', accent: 'green', status: 'paid' },
      ],
    ],
    [
      'equal sequences: the later payment first; the advance flag and counted amount count',
      {
        total_amount: 100,
        paid_amount: 10,
        payments: [
          { sequence: 1, label: 'DP awal', paid_at: '2024-12-01 08:00:00', is_advance_payment: true },
          { sequence: 1, label: 'Kedua', paid_at: '2024-12-02 08:00:00', counted_amount: 5 },
        ],
      },
      [
        { title: 'Kedua', accent: 'grey', status: '' },
        { title: 'DP awal', accent: 'orange', status: '' },
      ],
    ],
    [
      'values of another type count as missing',
      { total_amount: 1, payments: [{ sequence: 'x', label: 7, amount: {}, status: ['paid'] }] },
      [{ title: '7', accent: 'grey', status: '' }],
    ],
  ])('%s', (_, json, expected) => {
    expect(cardsOf(json)).toEqual(expected);
  });

  it('reads the other key names of an entry, the first present winning', () => {
    // Each value sits under a fallback key, and gateway_status is read before midtrans_status, so
    // "deny" is ignored. The numeric text "75000" becomes a number, the status is lower-cased and
    // the method capitalised.
    const [card] = bookingPaymentCards(
      booking({
        payments: [
          {
            payment_label: 'Uang Muka',
            amount: '75000',
            method: 'cash',
            payment_status: 'Pending',
            txn_id: 'TX-9',
            date: '2024-12-01 09:00:00',
            gateway_status: 'settlement',
            midtrans_status: 'deny',
          },
        ],
      }),
    );
    expect(card).toMatchObject({
      title: 'Uang Muka',
      amount: 75000,
      method: 'Cash',
      status: 'pending',
      transactionId: 'TX-9',
      paidAt: '2024-12-01 09:00:00',
      gatewayStatus: 'settlement',
    });
  });

  it('is empty without payment entries', () => {
    expect(bookingPaymentCards(booking({}))).toEqual([]);
    expect(bookingPaymentCards(booking({ payments: [] }))).toEqual([]);
  });
});

describe('paymentSummaryAmounts', () => {
  // The amounts are consistent: the extra charges are 10000 × 2 + 5000 = 25000, a missing qty
  // counting as 1. The subtotal is 188000 − 10000 − 5000 = 173000, and adding 2000 tax and 25000
  // extras gives the total of 200000.
  const fields = {
    type: 'fixed',
    amount: 188000,
    total_amount: 200000,
    paid_amount: 150000,
    payment_method: 'cash',
    final_discount_amount: 10000,
    final_coupon_discount_amount: 5000,
    final_total_tax: 2000,
    extra_charges: [{ price: 10000, qty: 2 }, { price: 5000 }],
  };

  it('takes the booking fields without a payment summary', () => {
    expect(paymentSummaryAmounts(booking(fields))).toEqual({
      totalBill: 200000,
      totalPaid: 150000,
      method: 'Cash',
      extra: 25000,
      lines: [
        { kind: 'servicePrice', amount: 188000 },
        { kind: 'discount', amount: 10000 },
        { kind: 'coupon', amount: 5000 },
        { kind: 'subTotal', amount: 173000 },
        { kind: 'tax', amount: 2000 },
        { kind: 'extraCharges', amount: 25000 },
        { kind: 'total', amount: 200000 },
      ],
    });
  });

  it('takes the payment summary first', () => {
    // The booking's own fields stay in place with different values, so each result shows which
    // source won. An extra_charges_value of 0 counts as present and replaces the 25000 worked out
    // from the charges.
    const amounts = paymentSummaryAmounts(
      booking({
        ...fields,
        payment_summary: {
          booking_total: 220000,
          total_paid: 220000,
          primary_payment_type: 'midtrans',
          extra_charges_value: 0,
        },
      }),
    );
    expect(amounts).toMatchObject({
      totalBill: 220000,
      totalPaid: 220000,
      method: 'Midtrans',
      extra: 0,
      lines: expect.arrayContaining([{ kind: 'total', amount: 220000 }]),
    });
  });

  it('counts what is missing as 0', () => {
    // Discount, coupon and extra charges lose their lines when there is nothing to show, while the
    // tax line stays at 0.
    expect(paymentSummaryAmounts(booking({}))).toEqual({
      totalBill: 0,
      totalPaid: 0,
      method: '',
      extra: 0,
      lines: [
        { kind: 'servicePrice', amount: 0 },
        { kind: 'subTotal', amount: 0 },
        { kind: 'tax', amount: 0 },
        { kind: 'total', amount: 0 },
      ],
    });
  });
});

describe('status and method tables', () => {
  // The table is matched by exact letter case. "Paid" therefore misses it: its label comes out
  // right only through capitalisation, and its colour is the blueGrey of unknown statuses.
  it.each([
    ['paid', 'Paid', 'green'],
    ['advance_payment', 'Advance Paid', 'green'],
    ['settlement', 'Settlement', 'green'],
    ['pending', 'Pending', 'orange'],
    ['expired', 'Expired', 'grey'],
    ['cancel', 'Cancelled', 'red'],
    ['deny', 'Failed', 'red'],
    ['Paid', 'Paid', 'blueGrey'],
    ['on_review', 'On_review', 'blueGrey'],
    ['', 'Unknown', 'blueGrey'],
  ])('status %j is %j in %s', (status, label, colour) => {
    expect(paymentStatusLabel(status)).toBe(label);
    expect(paymentStatusColor(status)).toBe(colour);
  });

  // Methods are matched by a part of the lower-cased text, so "credit card" is found through
  // "card", and a text with no known part gets the generic icon.
  it.each([
    ['CASH', 'payments'],
    ['Wallet', 'account-balance-wallet'],
    ['MidTrans', 'credit-card'],
    ['credit card', 'credit-card'],
    ['bank', 'payment'],
    ['', 'payment'],
  ])('method %j has the %s icon', (method, icon) => {
    expect(paymentMethodIcon(method)).toBe(icon);
  });
});

describe('orderedPaymentList', () => {
  it('orders by date when both have one, else by id, newest first', () => {
    // Dates and ids disagree on purpose: row 1 has the lower id but the later date, and row 3 has
    // a date that cannot be parsed.
    const rows = [
      new PaymentData({ id: 1, date: '2024-12-03 10:00:00' }),
      new PaymentData({ id: 2, date: '2024-12-01 10:00:00' }),
      new PaymentData({ id: 3, date: 'not a date' }),
    ];
    // Both dates parse, so the later one wins and row 1 leads despite its lower id.
    expect(orderedPaymentList(rows.slice(0, 2)).map((row) => row.id)).toEqual([1, 2]);
    // One side has no usable date, so the pair falls back to ids and 3 comes before 2.
    expect(orderedPaymentList([rows[1]!, rows[2]!]).map((row) => row.id)).toEqual([3, 2]);
  });
});
