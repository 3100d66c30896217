// Every amount of a new booking comes from here, so that the booking form, the confirmation and the
// finishing of an hourly booking agree to the last decimal.

import { language } from '#/locale/language';
import { BookingAmountModel } from '#/model/booking_amount_model';
import type { CouponData } from '#/model/coupon_data';
import type { ExtraChargesModel } from '#/model/extra_charges_model';
import type { BookingPackage, ServiceData } from '#/model/service_data';
import type { Serviceaddon } from '#/model/serviceaddon';
import type { TaxData } from '#/model/tax_data';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { toast } from '#/component/ui_kit/toast_state';

/**
 * The amount with the configured number of price decimals. `toFixed` picks the nearest decimal to the
 * exact binary value and a tie away from zero (1.005, held as a little less, gives 1.0); a small negative
 * amount comes back as -0, which the booking form counts as negative. Read at each call, so a changed
 * configuration takes effect at the next calculation.
 */
export function roundToPriceDecimals(amount: number): number {
  const decimals = Math.min(100, Math.max(0, Math.trunc(appConfigurationStore().priceDecimalPoint)));
  return Number(amount.toFixed(decimals));
}

/** Charged by the minute, but never less than one hour: 3600 s and anything shorter count as 60 minutes. */
export function hourlyCalculation(price: number, seconds: number): number {
  const perMinute = price / 60;
  const minutes = seconds > 3600 ? seconds / 60 : 60;
  return roundToPriceDecimals(minutes * perMinute);
}

/**
 * What the coupon takes off the base. Only a coupon that says "fixed" is an amount; any other type is a
 * percentage. No upper limit: a fixed coupon may exceed the base (the booking form then refuses it).
 */
export function calculateCouponDiscount(coupon: CouponData, base: number): number {
  const discount = coupon.discount ?? 0;
  const amount = (coupon.discountType ?? '') === 'fixed' ? discount : (base * discount) / 100;
  return roundToPriceDecimals(amount);
}

/**
 * The sum of the taxes on the base: only a tax that says "percent" is a rate; any other type is a fixed
 * amount (the opposite default of the coupons). Each tax keeps its unrounded amount for the taxes sheet.
 */
export function calculateTotalTaxAmount(taxes: readonly TaxData[] | null | undefined, base: number): number {
  let sum = 0;
  for (const tax of taxes ?? []) {
    const value = tax.value ?? 0;
    const amount = tax.type === 'percent' ? (base * value) / 100 : value;
    tax.calculatedAmount = amount;
    sum += roundToPriceDecimals(amount);
  }
  return roundToPriceDecimals(sum);
}

export interface FinalCalculationOptions {
  /** The measured duration of an hourly booking, in seconds. */
  durationDiff?: number;
  extraCharges?: readonly ExtraChargesModel[] | null;
  /** "hourly" charges by `durationDiff`; anything else by price × quantity. */
  serviceType?: string;
}

/**
 * The amounts of a booking. Rounded only where the steps round, so sums of unrounded parts (add-ons,
 * extra charges) stay exact until the next rounding.
 */
export function finalCalculations(
  coupon: CouponData | null,
  discount: number,
  quantity: number,
  bookingPackage: BookingPackage | null,
  addons: readonly Serviceaddon[],
  servicePrice: number,
  taxes: readonly TaxData[] | null,
  { durationDiff = 0, extraCharges = null, serviceType = 'fixed' }: FinalCalculationOptions = {},
): BookingAmountModel {
  let serviceTotal: number;
  if (bookingPackage) serviceTotal = roundToPriceDecimals(bookingPackage.price ?? 0);
  else if (serviceType === 'hourly') serviceTotal = hourlyCalculation(servicePrice, durationDiff);
  else serviceTotal = roundToPriceDecimals(servicePrice * (quantity === 0 ? 1 : quantity));

  const discountAmount = bookingPackage || discount === 0 ? 0 : roundToPriceDecimals((serviceTotal / 100) * discount);
  // Measured on the service total, not on what the service discount leaves of it.
  const couponAmount = coupon ? calculateCouponDiscount(coupon, serviceTotal) : 0;
  const addonAmount = addons.reduce((sum, addon) => sum + (addon.price ?? 0), 0);
  const subTotal = roundToPriceDecimals(serviceTotal - discountAmount - couponAmount + addonAmount);
  const extras = (extraCharges ?? []).reduce((sum, charge) => sum + (charge.price ?? 0) * (charge.qty ?? 1), 0);
  const tax = calculateTotalTaxAmount(taxes, subTotal + extras);
  return new BookingAmountModel({
    finalTotalServicePrice: serviceTotal,
    finalDiscountAmount: discountAmount,
    finalCouponDiscountAmount: couponAmount,
    finalServiceAddonAmount: addonAmount,
    finalSubTotal: subTotal,
    finalTotalTax: tax,
    totalAmount: roundToPriceDecimals(subTotal + tax + extras),
  });
}

/** What the booking form has chosen, as the amounts depend on it. */
export interface BookingPriceForm {
  coupon: CouponData | null;
  service: ServiceData;
  quantity: number;
  bookingPackage: BookingPackage | null;
  /** The add-ons waiting in the add-on store. */
  addons: readonly Serviceaddon[];
  /** The service-detail answer's taxes. */
  taxes: readonly TaxData[] | null;
}

export interface BookingPrice {
  amounts: BookingAmountModel;
  /** The down payment of this booking, rounded; worked out for every service, shown only where one is taken. */
  advanceAmount: number;
  /** The form's coupon, or null when it drove the subtotal below zero and was dropped. */
  coupon: CouponData | null;
}

// A subtotal that rounds to -0 came from a negative amount.
const isNegative = (amount: number) => amount < 0 || Object.is(amount, -0);

/**
 * The booking form's amounts and down payment. The form books without a duration and as a fixed-price
 * service: an hourly service keeps its quantity of 1 and so costs its one-hour minimum. A coupon that
 * drives the subtotal below zero is dropped with a toast, and the amounts worked out once more without it.
 */
export function setPrice(form: BookingPriceForm): BookingPrice {
  const { service } = form;
  const amounts = finalCalculations(
    form.coupon,
    service.discount ?? 0,
    form.quantity,
    form.bookingPackage,
    form.addons,
    service.price ?? 0,
    form.taxes,
  );
  if (isNegative(amounts.finalSubTotal) && form.coupon) {
    const withoutCoupon = setPrice({ ...form, coupon: null });
    toast(language().youCannotApplyThisCoupon);
    return withoutCoupon;
  }
  const perUnit = service.calculatedAdvancePaymentAmount;
  const price = service.price;
  // A per-unit down payment grows with everything that raised the total: quantity, add-ons, taxes.
  const advance =
    perUnit > 0 && price !== null && price > 0
      ? perUnit * (amounts.totalAmount / price)
      : amounts.totalAmount * ((service.advancePaymentPercentage ?? 0) / 100);
  return { amounts, advanceAmount: roundToPriceDecimals(advance), coupon: form.coupon };
}
