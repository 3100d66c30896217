/*
 * Checks the two steps behind a price block: bookedPriceParts takes the amounts out of a booking,
 * and bookingPriceLines turns amounts into ordered lines. The line tests compare the exact lines
 * and then add them up separately, so a line that is missing from the block also shows as a wrong
 * sum. The parts tests build their bookings through BookingData.fromJson, so they use the
 * backend's key names.
 */
import { BookingData } from './booking_data';
import {
  bookedPriceParts,
  bookingPriceLines,
  type BookingPriceLine,
  type BookingPriceParts,
} from './booking_price_lines';
import { BookingPackage } from './service_data';

/**
 * The base for the line tests: a case names just the amounts it is about, and the rest stay 0 or
 * false.
 */
const none: BookingPriceParts = {
  servicePrice: 0,
  discount: 0,
  coupon: 0,
  couponApplied: false,
  addons: 0,
  tax: 0,
  hasTaxes: false,
  extraCharges: 0,
  total: 0,
};

/**
 * Makes each line a short text, such as "tax 18200", so one comparison covers kind, amount and
 * order.
 */
const read = (lines: BookingPriceLine[]) => lines.map((line) => `${line.kind} ${line.amount}`);

/** Whether the lines add up: the subtotal from the lines above it, the total from the subtotal on. */
function addsUp(lines: BookingPriceLine[]): boolean {
  // A line that was left out counts as 0, which is right because lines are dropped only for an
  // amount of 0.
  const amount = (kind: string) => lines.find((line) => line.kind === kind)?.amount ?? 0;
  // Works the subtotal out again from the lines themselves: 150000 - 15000 - 15000 + 0 = 120000,
  // and with the tax of 18200 that makes 138200.
  const subTotal = amount('servicePrice') - amount('discount') - amount('coupon') + amount('addons');
  return subTotal === amount('subTotal') && subTotal + amount('tax') + amount('extraCharges') === amount('total');
}

describe('bookingPriceLines', () => {
  it.each<[string, Partial<BookingPriceParts>, string[]]>([
    [
      'a discount and a coupon are two lines and both come off the subtotal',
      { servicePrice: 150000, discount: 15000, coupon: 15000, couponApplied: true, tax: 18200, total: 138200 },
      ['servicePrice 150000', 'discount 15000', 'coupon 15000', 'subTotal 120000', 'tax 18200', 'total 138200'],
    ],
    [
      'add-ons and extra charges have their lines',
      { servicePrice: 100, addons: 20, extraCharges: 30, total: 150 },
      ['servicePrice 100', 'addons 20', 'subTotal 120', 'extraCharges 30', 'total 150'],
    ],
    [
      'an applied coupon that takes nothing off still shows, as do taxes that come to nothing',
      { servicePrice: 100, couponApplied: true, hasTaxes: true, total: 100 },
      ['servicePrice 100', 'coupon 0', 'subTotal 100', 'tax 0', 'total 100'],
    ],
    [
      'nothing off, no tax',
      { servicePrice: 80000, total: 80000 },
      ['servicePrice 80000', 'subTotal 80000', 'total 80000'],
    ],
  ])('%s', (_case, parts, expected) => {
    // The spread order matters: the case's amounts come last and replace the zeros.
    const lines = bookingPriceLines({ ...none, ...parts });
    expect(read(lines)).toEqual(expected);
    expect(addsUp(lines)).toBe(true);
  });

  // Does not use addsUp, which would fail here: 100 - 150 is -50, but the line shows 0.
  it('never gives a subtotal below 0', () => {
    expect(read(bookingPriceLines({ ...none, servicePrice: 100, discount: 150 }))).toContain('subTotal 0');
  });
});

describe('bookedPriceParts', () => {
  // A fixed-price booking of 150000 for one unit. The case's own keys are spread last, so they can
  // replace the type, the amount or the quantity.
  const booking = (json: Record<string, unknown>) =>
    BookingData.fromJson({ id: 7, booking_type: 'service', type: 'fixed', amount: 150000, quantity: 1, ...json });

  // The hourly case bills 5400 seconds, which is 1.5 hours, at 50 an hour: 75. The extra charge
  // counts its quantity, 2 × 15000 = 30000, while the two add-ons are simply summed to 25000.
  it.each<[string, BookingData, BookingPackage | null, Partial<BookingPriceParts>]>([
    [
      'a coupon booking as the backend saved it',
      booking({
        final_total_service_price: 150000,
        final_discount_amount: 15000,
        final_coupon_discount_amount: 15000,
        final_sub_total: 120000,
        final_total_tax: 18200,
        total_amount: 138200,
        coupon_data: { code: 'HEMAT10' },
      }),
      null,
      { servicePrice: 150000, discount: 15000, coupon: 15000, couponApplied: true, tax: 18200, total: 138200 },
    ],
    ['unit price × quantity', booking({ quantity: 3, total_amount: 450000 }), null, { servicePrice: 450000 }],
    [
      'an hourly job by its billed hours',
      booking({ type: 'hourly', amount: 50, duration_diff: '5400' }),
      null,
      { servicePrice: 75 },
    ],
    ['a free service', booking({ type: 'free', amount: 0 }), null, { servicePrice: 0 }],
    [
      'a package by its price',
      booking({ booking_type: 'package', amount: 500, booking_package: { id: 3, price: 500 } }),
      BookingPackage.fromJson({ id: 3, price: 500 }),
      { servicePrice: 500 },
    ],
    [
      'the add-ons and the extra charges',
      booking({
        BookingAddonService: [
          { id: 1, price: 20000 },
          { id: 2, price: 5000 },
        ],
        extra_charges: [{ title: 'Pipa', price: 15000, qty: 2 }],
      }),
      null,
      { addons: 25000, extraCharges: 30000 },
    ],
  ])('%s', (_case, given, bookingPackage, expected) => {
    // Compares only the parts a case names, so the other parts of that booking are not checked.
    expect(bookedPriceParts(given, bookingPackage)).toMatchObject(expected);
  });
});
