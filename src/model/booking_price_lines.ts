// The lines of every price block of a booking (the booking form, the payment screen, the booking detail and
// the completed page), so each block shows the same lines and they add up: the service price less the
// discount and the coupon, plus the add-ons, is the subtotal; the subtotal, the tax and the extra charges
// make the total.

import type { BookingData } from './booking_data';
import type { BookingPackage } from './service_data';

export type BookingPriceLineKind =
  'servicePrice' | 'discount' | 'coupon' | 'addons' | 'subTotal' | 'tax' | 'extraCharges' | 'total';

export interface BookingPriceLine {
  kind: BookingPriceLineKind;
  amount: number;
}

/** The amounts a price block is drawn from. */
export interface BookingPriceParts {
  /** The service's price for the quantity or the hours, or the package's price. */
  servicePrice: number;
  discount: number;
  coupon: number;
  /** A coupon was applied: its line stays even when it takes nothing off, so the code is seen. */
  couponApplied: boolean;
  addons: number;
  tax: number;
  /** The booking has taxes: their line stays even when they come to nothing. */
  hasTaxes: boolean;
  extraCharges: number;
  total: number;
}

/** The lines in order; a line of an amount that is 0 is left out, unless it says something (see the parts). */
export function bookingPriceLines(parts: BookingPriceParts): BookingPriceLine[] {
  const lines: BookingPriceLine[] = [{ kind: 'servicePrice', amount: parts.servicePrice }];
  if (parts.discount !== 0) lines.push({ kind: 'discount', amount: parts.discount });
  if (parts.coupon !== 0 || parts.couponApplied) lines.push({ kind: 'coupon', amount: parts.coupon });
  if (parts.addons !== 0) lines.push({ kind: 'addons', amount: parts.addons });
  const subTotal = Math.max(0, parts.servicePrice - parts.discount - parts.coupon + parts.addons);
  lines.push({ kind: 'subTotal', amount: subTotal });
  if (parts.tax !== 0 || parts.hasTaxes) lines.push({ kind: 'tax', amount: parts.tax });
  if (parts.extraCharges !== 0) lines.push({ kind: 'extraCharges', amount: parts.extraCharges });
  lines.push({ kind: 'total', amount: parts.total });
  return lines;
}

/** The quantity booked; 0 counts as 1. */
export const quantityOf = (booking: BookingData) => ((booking.quantity ?? 0) === 0 ? 1 : (booking.quantity ?? 1));

/** The billed seconds of an hourly job; 0 when the text does not read as a number. */
function billedSeconds(booking: BookingData): number {
  const seconds = Number((booking.durationDiff ?? '').trim() || NaN);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Hours billed, one at least. */
export const billedHours = (booking: BookingData) => Math.max(1, billedSeconds(booking) / 3600);

/**
 * What a booked job's service cost before any discount, from the booking as the backend sent it: nothing for a
 * free service, the package's price for a package, unit price × quantity for a fixed price, unit price × the
 * billed hours for an hourly job, else the backend's own service total.
 */
export function bookedServicePrice(booking: BookingData, bookingPackage: BookingPackage | null): number {
  if (booking.type === 'free') return 0;
  const unit = booking.amount ?? 0;
  if (booking.bookingPackage && bookingPackage) return bookingPackage.price ?? 0;
  if (booking.type === 'fixed') return unit * quantityOf(booking);
  if (booking.type === 'hourly') return unit * billedHours(booking);
  return booking.finalTotalServicePrice ?? unit;
}

/** The parts of a booked job's price block; `total` is what the block names as the total. */
export function bookedPriceParts(
  booking: BookingData,
  bookingPackage: BookingPackage | null,
  total: number = booking.totalAmount ?? 0,
): BookingPriceParts {
  const coupon = booking.finalCouponDiscountAmount ?? 0;
  return {
    servicePrice: bookedServicePrice(booking, bookingPackage),
    discount: booking.finalDiscountAmount ?? 0,
    coupon,
    couponApplied: coupon !== 0 || (booking.couponData?.code ?? '') !== '',
    addons: (booking.serviceaddon ?? []).reduce((sum, addon) => sum + (addon.price ?? 0), 0),
    tax: booking.finalTotalTax ?? 0,
    hasTaxes: false,
    extraCharges: booking.totalExtraChargeAmount,
    total,
  };
}
