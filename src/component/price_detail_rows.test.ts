/*
 * Checks the rows of the price block as plain text lines, from booking JSON through the models to
 * priceDetailRows, without rendering anything. Each case names a booking, a service, perhaps a
 * package, and the full list of lines expected, so a missing, extra or misplaced row fails it. A
 * second table covers how an hourly job's duration is written. Advance payments are switched on
 * before each test, since the cases with a down payment count on it.
 */
import { BookingData } from '#/model/booking_data';
import { BookingPackage, ServiceData } from '#/model/service_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setValue } from '#/utils/preferences';

import { installFakePlatform } from '../../test/fake_platform';
import { formatDurationDiffDisplay, priceDetailRows, type PriceDetailRow } from './price_detail_rows';

// The services and the case tables are built when the file loads, before this runs. A model that
// read the preference while parsing its JSON would therefore miss the value set here.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await setValue(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

/**
 * A fixed formatter keeps the labels independent of the currency settings. It touches just the
 * unit price inside a label; row amounts stay plain numbers.
 */
const money = (amount: number) => `Rp${amount}`;
/**
 * The defaults come first in the spread, so a case can replace them, as the hourly ones do with
 * type.
 */
const booking = (json: Record<string, unknown>) =>
  BookingData.fromJson({ id: 108, booking_type: 'service', type: 'fixed', quantity: 1, ...json });
const fixedService = ServiceData.fromJson({ id: 41, type: 'fixed', price: 100 });
/**
 * 20% of the price of 100 is the down payment of 20 expected while nothing has been paid.
 */
const advanceService = ServiceData.fromJson({
  id: 41,
  type: 'fixed',
  price: 100,
  is_enable_advance_payment: 1,
  advance_payment_percentage: 20,
});
const hourlyService = ServiceData.fromJson({ id: 42, type: 'hourly', price: 50 });

/** The rows as "kind label amount" lines, for reading the table at a glance. */
function lines(rows: PriceDetailRow[]): string[] {
  // Parts are added when the row has them, so paidInFull gives its bare kind. A discount's
  // percentage is not printed: the number after "discount" is its amount. Multiplied labels end in
  // a space, which is why the expected text has two spaces before the bar.
  return rows.map((row) => {
    const parts: unknown[] = [row.kind];
    if ('label' in row) parts.push(row.label);
    if ('duration' in row) parts.push(row.duration);
    if ('amount' in row) parts.push(row.amount);
    if (row.kind === 'remaining') parts.push(row.settled ? 'settled' : 'pulsing');
    if (row.kind === 'advance') parts.push(row.paid ? 'paid' : 'due');
    return parts.join(' | ');
  });
}

describe('priceDetailRows', () => {
  // In the part-paid case the total of 220 is the booking's own figure, not a sum of the lines,
  // and 220 less 60 leaves 160. For the hourly job, 5400 seconds are 1.5 hours, and 50 × 1.5 gives
  // 75; 1800 seconds are raised to a full hour. The package's 500 is shown twice but counted once,
  // so 500 less 50 gives 450. A discount of 150 on a price of 100 stops the subtotal at 0 instead
  // of −50.
  const cases: [string, BookingData, ServiceData, BookingPackage | null, string[]][] = [
    [
      'a waiting advance booking with nothing paid',
      booking({ status: 'waiting', amount: 100, quantity: 2, total_amount: 200, final_total_service_price: 200 }),
      advanceService,
      null,
      ['servicePrice | Rp100 × 2 =  | 200', 'subTotal | 200', 'total | 200', 'advance | Uang Muka (DP) | 20 | due'],
    ],
    [
      'an accepted advance booking with a part paid',
      booking({
        status: 'accept',
        amount: 100,
        paid_amount: 60,
        total_amount: 220,
        final_total_service_price: 100,
        final_total_tax: 20,
        final_discount_amount: 10,
        discount: 10,
      }),
      advanceService,
      null,
      [
        'servicePrice | Fixed Price | 100',
        'discount | 10',
        'subTotal | 90',
        'tax | 20',
        'total | 220',
        'advance | Uang Muka Terbayar | 60 | paid',
        'remaining | 160 | pulsing',
      ],
    ],
    [
      'a completed, paid advance booking',
      booking({ status: 'completed', payment_status: 'paid', amount: 100, paid_amount: 30, total_amount: 100 }),
      advanceService,
      null,
      [
        'servicePrice | Fixed Price | 100',
        'subTotal | 100',
        'total | 100',
        'advance | Uang Muka Terbayar | 30 | paid',
        'remaining | 70 | settled',
        'paidInFull',
      ],
    ],
    [
      'a completed hourly booking billed 1.5 hours',
      booking({
        status: 'completed',
        payment_status: 'pending',
        type: 'hourly',
        amount: 50,
        duration_diff: '5400',
        total_amount: 75,
      }),
      hourlyService,
      null,
      ['servicePrice | Rp50 × 1.5h =  | 75', 'subTotal | 75', 'total | 75', 'hourlyBasis | 01:30 hour | 75'],
    ],
    [
      'an hourly booking under an hour is billed one',
      booking({ status: 'in_progress', type: 'hourly', amount: 50, duration_diff: '1800', total_amount: 50 }),
      hourlyService,
      null,
      ['servicePrice | Rp50 × 1.0h =  | 50', 'subTotal | 50', 'total | 50'],
    ],
    [
      'a package booking',
      booking({
        status: 'accept',
        booking_type: 'package',
        amount: 500,
        total_amount: 450,
        final_discount_amount: 50,
        booking_package: { id: 3, price: 500 },
      }),
      fixedService,
      BookingPackage.fromJson({ id: 3, price: 500 }),
      ['packagePrice | 500', 'servicePrice | Fixed Price | 500', 'discount | 50', 'subTotal | 450', 'total | 450'],
    ],
    [
      'a discount above the price',
      booking({ status: 'accept', amount: 100, final_discount_amount: 150, total_amount: 0 }),
      fixedService,
      null,
      ['servicePrice | Fixed Price | 100', 'discount | 150', 'subTotal | 0', 'total | 0'],
    ],
    ['a free service booked as a service', booking({ type: 'free', amount: 0 }), fixedService, null, []],
  ];

  it.each(cases)('%s', (_case, given, service, bookingPackage, expected) => {
    expect(lines(priceDetailRows(given, service, bookingPackage, money))).toEqual(expected);
  });
});

describe('formatDurationDiffDisplay', () => {
  // A ready text from the backend is trimmed and wins over the seconds, even when the two
  // disagree. Otherwise 3600 seconds read "01:00 hour", while 1800 have "00" as their hours and so
  // read "min". "12.5" is not made of digits alone, so it counts as 0 seconds, for which the timer
  // text is 00:01.
  it.each([
    [{ duration_diff_hour: ' 2 hour 5 min ', duration_diff: '3600' }, '2 hour 5 min'],
    [{ duration_diff: '' }, ''],
    [{ duration_diff: '3600' }, '01:00 hour'],
    [{ duration_diff: '1800' }, '00:30 min'],
    [{ duration_diff: '12.5' }, '00:01 min'],
  ])('%j reads %s', (json, text) => {
    expect(formatDurationDiffDisplay(booking(json))).toBe(text);
  });
});
