/*
 * Pins the booking amounts down to the exact figures: rounding, hourly price, coupon and tax
 * amounts, the whole calculation, and the form price with its down payment. Most tests first set
 * the number of price decimals, then call the real calculation and compare, because the rounding
 * reads that setting at the moment of the call. The configuration and the toast mock are shared
 * between tests, so the set-up before each one installs a new fake platform and empties the
 * toast's record. Table rows hold the inputs and the expected figures, and one runner per table
 * does the checking.
 */
import { CouponData } from '#/model/coupon_data';
import { ExtraChargesModel } from '#/model/extra_charges_model';
import { BookingPackage, ServiceData } from '#/model/service_data';
import { Serviceaddon } from '#/model/serviceaddon';
import { TaxData } from '#/model/tax_data';
import { loadPreferences } from '#/utils/preferences';
import { toast } from '#/component/ui_kit/toast_state';

import { setConfiguration } from '../../test/configuration';
import {
  calculateCouponDiscount,
  finalCalculations,
  hourlyCalculation,
  roundToPriceDecimals,
  setPrice,
} from './booking_calculations_logic';
import { installFakePlatform } from '../../test/fake_platform';

// Jest lifts this above the imports, so the calculation module gets the mock too when it loads.
// The path has to be the one that module imports, or setPrice would call the real toast and the
// recorded calls would stay empty.
jest.mock('#/component/ui_kit/toast_state', () => ({ toast: jest.fn() }));

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  // The mock is created once for the file and keeps its calls. Without this, a row that expects no
  // toast would fail after a row that shows one.
  jest.mocked(toast).mockClear();
});

/**
 * Await it before calculating: a calculation started earlier would round with the previous
 * setting.
 */
const decimals = (points: number) => setConfiguration({ priceDecimalPoint: points });
/**
 * Left without a type, the coupon counts as a percentage, since only "fixed" makes it an amount.
 */
const coupon = (discount: number, discountType?: string) => new CouponData({ code: 'C', discount, discountType });
const addon = (price: number) => new Serviceaddon({ price });
/**
 * The type must be passed even when undefined, which counts as a fixed amount, the reverse of a
 * coupon without a type.
 */
const tax = (type: string | undefined, value: number) => new TaxData({ type, value });
const pack = (price: number) => BookingPackage.fromJson({ id: 1, price });

describe('roundToPriceDecimals', () => {
  it.each([
    [2, 1.005, 1], // held as a little less than 1.005
    [2, 0.125, 0.13], // exact tie, away from zero
    [2, -0.125, -0.13],
    [0, 2.5, 3],
    [0, -2.5, -3],
    [2, 120.03333, 120.03],
  ])('with %s decimals %s is %s', async (points, amount, rounded) => {
    await decimals(points);
    expect(roundToPriceDecimals(amount)).toBe(rounded);
  });

  it('keeps the sign of a small negative amount as -0', async () => {
    await decimals(2);
    // (-0.001).toFixed(2) is "-0.00", and Number keeps the sign. setPrice relies on this to notice
    // a slightly negative subtotal, which a plain "< 0" would miss.
    expect(Object.is(roundToPriceDecimals(-0.001), -0)).toBe(true);
  });
});

describe('hourlyCalculation', () => {
  // At 120 an hour a minute costs 2. 1800 s and 3600 s both count as 60 minutes, so 120; 3601 s is
  // 60.0167 minutes, 120.0333, rounded to 120.03.
  it.each([
    [1800, 120],
    [3600, 120],
    [3601, 120.03],
    [5400, 180],
  ])('%s s at 120 an hour costs %s', async (seconds, amount) => {
    await decimals(2);
    expect(hourlyCalculation(120, seconds)).toBe(amount);
  });
});

/**
 * Partial, so that a row names only the amounts it is about; the runner below maps each short key
 * to its field of the result.
 */
type Amounts = Partial<{ S: number; D: number; C: number; A: number; T: number; X: number; total: number }>;

describe('finalCalculations', () => {
  // [case, price decimals, call, expected amounts]
  const cases: [string, number, () => ReturnType<typeof finalCalculations>, Amounts][] = [
    [
      'fixed price × quantity',
      2,
      () => finalCalculations(null, 0, 3, null, [], 150.5, null),
      { S: 451.5, D: 0, C: 0, A: 0, T: 451.5, X: 0, total: 451.5 },
    ],
    ['quantity 0 counts as 1', 2, () => finalCalculations(null, 0, 0, null, [], 80, null), { S: 80, total: 80 }],
    [
      'a package replaces price, quantity and discount',
      2,
      () => finalCalculations(null, 10, 4, pack(500), [], 99, null),
      { S: 500, D: 0, T: 500 },
    ],
    [
      'hourly, under an hour',
      2,
      () => finalCalculations(null, 0, 5, null, [], 120, null, { serviceType: 'hourly', durationDiff: 1800 }),
      { S: 120, total: 120 },
    ],
    [
      'hourly, just over an hour',
      2,
      () => finalCalculations(null, 0, 1, null, [], 120, null, { serviceType: 'hourly', durationDiff: 3601 }),
      { S: 120.03 },
    ],
    [
      'the coupon is measured on the service total, not after the discount',
      2,
      () => finalCalculations(coupon(90, 'percent'), 10, 1, null, [], 1000, null),
      { S: 1000, D: 100, C: 900, T: 0, total: 0 },
    ],
    [
      'a coupon without type is a percentage',
      2,
      () => finalCalculations(coupon(10), 0, 1, null, [], 200, null),
      { C: 20, T: 180 },
    ],
    [
      'a fixed coupon over the total without add-ons',
      2,
      () => finalCalculations(coupon(200, 'fixed'), 0, 1, null, [], 150, null),
      { C: 200, T: -50 },
    ],
    [
      'a fixed coupon over the total with add-ons',
      2,
      () => finalCalculations(coupon(200, 'fixed'), 0, 1, null, [addon(25), addon(35)], 150, null),
      { C: 200, A: 60, T: 10 },
    ],
    [
      'taxes of each type on the subtotal',
      2,
      () => finalCalculations(null, 0, 1, null, [], 200, [tax('percent', 10), tax('fixed', 5), tax(undefined, 3)]),
      { T: 200, X: 28, total: 228 },
    ],
    [
      'a tax type in other letter case is fixed',
      2,
      () => finalCalculations(null, 0, 1, null, [], 200, [tax('Percent', 10)]),
      { X: 10 },
    ],
    [
      'extra charges are taxed and paid but stay out of the subtotal',
      2,
      () =>
        finalCalculations(null, 0, 1, null, [], 100, [tax('percent', 10)], {
          extraCharges: [new ExtraChargesModel({ price: 50, qty: 2 }), new ExtraChargesModel({ price: 30 })],
        }),
      { T: 100, X: 23, total: 253 },
    ],
    [
      'no decimals: every rounded amount is whole',
      0,
      () => finalCalculations(null, 0, 1, null, [], 2.5, [tax('percent', 10)]),
      { S: 3, T: 3, X: 0, total: 3 },
    ],
    [
      'two decimals: a tie of the binary value',
      2,
      () => finalCalculations(null, 0, 1, null, [], 1.005, null),
      { S: 1, total: 1 },
    ],
    [
      'add-ons are summed unrounded until the subtotal',
      2,
      () => finalCalculations(null, 0, 1, null, [addon(0.004), addon(0.004)], 1, null),
      { A: 0.008, T: 1.01 },
    ],
  ];

  it.each(cases)('%s', async (_case, points, calculate, expected) => {
    await decimals(points);
    // The rows hold functions because the table is built before any test runs; calculating there
    // would miss the decimals set just above.
    const result = calculate();
    const actual: Amounts = {
      S: result.finalTotalServicePrice,
      D: result.finalDiscountAmount,
      C: result.finalCouponDiscountAmount,
      A: result.finalServiceAddonAmount,
      T: result.finalSubTotal,
      X: result.finalTotalTax,
      total: result.totalAmount,
    };
    // Keys the row leaves out are not compared.
    expect(actual).toMatchObject(expected);
  });

  it('keeps each tax its unrounded amount', async () => {
    await decimals(0);
    const taxes = [tax('percent', 10), tax('fixed', 5), tax(undefined, 3), tax('percent', 2.5)];
    // The result is not needed: the call writes calculatedAmount onto these same tax objects. With
    // no decimals the sum adds 20, 5, 3 and 5, while the objects keep 20.1 and 5.025.
    finalCalculations(null, 0, 1, null, [], 201, taxes);
    expect(taxes.map((t) => t.calculatedAmount)).toEqual([20.1, 5, 3, 5.025]);
  });

  it('writes five keys for a new booking and the total besides for an update', () => {
    const result = finalCalculations(null, 0, 1, null, [], 10, null);
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(result.toJson())).toEqual([
      'final_total_service_price',
      'final_total_tax',
      'final_sub_total',
      'final_discount_amount',
      'final_coupon_discount_amount',
    ]);
    expect(Object.keys(result.toBookingUpdateJson())).toEqual([...Object.keys(result.toJson()), 'total_amount']);
  });
});

describe('calculateCouponDiscount', () => {
  it.each([
    ['a fixed coupon', coupon(50000, 'fixed'), 200000, 50000],
    ['a percentage coupon', coupon(10, 'percent'), 200000, 20000],
    ['a percentage coupon without a base', coupon(10, 'percent'), 0, 0],
    ['a coupon without discount', new CouponData({ discountType: 'fixed' }), 100, 0],
  ])('%s', async (_case, given, base, amount) => {
    await decimals(2);
    expect(calculateCouponDiscount(given, base)).toBe(amount);
  });
});

describe('setPrice', () => {
  const service = (fields: ConstructorParameters<typeof ServiceData>[0]) => new ServiceData(fields);
  // One unit at 100 with nothing else chosen; the spread comes last so that a row's fields replace
  // these.
  const form = (fields: Partial<Parameters<typeof setPrice>[0]>) => ({
    coupon: null,
    service: service({ price: 100 }),
    quantity: 1,
    bookingPackage: null,
    addons: [],
    taxes: null,
    ...fields,
  });

  // [case, form, subtotal, total, advance, coupon kept, toast shown]
  const cases: [string, Parameters<typeof setPrice>[0], number, number, number, boolean, boolean][] = [
    [
      'a coupon that leaves a subtotal of 0 stays',
      form({ service: service({ price: 1000, discount: 10 }), coupon: coupon(90, 'percent') }),
      0,
      0,
      0,
      true,
      false,
    ],
    [
      'a fixed coupon over the total is dropped and the amounts worked out without it',
      form({ service: service({ price: 150 }), coupon: coupon(200, 'fixed') }),
      150,
      150,
      0,
      false,
      true,
    ],
    [
      'the same coupon with add-ons stays',
      form({ service: service({ price: 150 }), coupon: coupon(200, 'fixed'), addons: [addon(60)] }),
      10,
      10,
      0,
      true,
      false,
    ],
    [
      'a coupon that leaves -0 counts as negative',
      form({ service: service({ price: 10 }), coupon: coupon(10.01, 'fixed'), addons: [addon(0.006)] }),
      10.01,
      10.01,
      0,
      false,
      true,
    ],
    [
      'a per-unit advance from the percentage grows with the total',
      form({ service: service({ price: 100, advancePaymentPercentage: 20 }), quantity: 2, addons: [addon(20)] }),
      220,
      220,
      44,
      false,
      false,
    ],
    [
      'a fixed advance value grows with the total',
      form({
        service: service({ price: 100, advancePaymentPercentage: 20, advancePaymentAmountValue: 30 }),
        quantity: 2,
        addons: [addon(20)],
      }),
      220,
      220,
      66,
      false,
      false,
    ],
    [
      'without a price the advance is the percentage of the total',
      form({ service: service({ price: 0, advancePaymentPercentage: 20 }) }),
      0,
      0,
      0,
      false,
      false,
    ],
    [
      'a package service without a price takes the percentage of the package total',
      form({ service: service({ price: null, advancePaymentPercentage: 25 }), bookingPackage: pack(333) }),
      333,
      333,
      83.25,
      false,
      false,
    ],
  ];

  it.each(cases)('%s', async (_case, given, subTotal, total, advance, couponKept, toasted) => {
    await decimals(2);
    const price = setPrice(given);
    expect(price.amounts.finalSubTotal).toBe(subTotal);
    expect(price.amounts.totalAmount).toBe(total);
    expect(price.advanceAmount).toBe(advance);
    // Compares identity: a kept coupon must be the very object of the form.
    expect(price.coupon).toBe(couponKept ? given.coupon : null);
    // A dropped coupon must leave no trace in the amounts, while a kept one must have taken
    // something off.
    expect(price.amounts.finalCouponDiscountAmount === 0).toBe(!couponKept || given.coupon === null);
    // Each inner array is one call's arguments, so this also demands a single toast, not one per
    // calculation.
    expect(jest.mocked(toast).mock.calls).toEqual(toasted ? [['You cannot apply this coupon']] : []);
  });

  // The service discount of 150% takes 150 off 100. With no coupon to drop, setPrice returns -50
  // as it is; its check for a coupon is also what keeps it from calling itself without end.
  it('works out the amounts once more only, when a discount alone drives the subtotal below zero', async () => {
    await decimals(2);
    const price = setPrice(form({ service: service({ price: 100, discount: 150 }) }));
    expect(price.amounts.finalSubTotal).toBe(-50);
    expect(toast).not.toHaveBeenCalled();
  });
});
