// The rows of a booked job's price block, worked out from the booking as the backend sent it: the price
// lines come from the one helper every price block uses; the advance before any payment and the remaining
// amount are derived here.

import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import {
  billedHours,
  bookedPriceParts,
  bookingPriceLines,
  quantityOf,
  type BookingPriceLine,
} from '#/model/booking_price_lines';
import type { BookingPackage, ServiceData } from '#/model/service_data';
import { calculateTimer } from '#/store/time_helpers';

export type PriceDetailRow =
  | { kind: 'packagePrice'; amount: number }
  | { kind: 'servicePrice'; label: string; amount: number }
  | { kind: 'discount'; percent: number; amount: number }
  | { kind: 'coupon' | 'addons' | 'subTotal' | 'tax' | 'extraCharges' | 'total'; amount: number }
  | { kind: 'advance'; label: string; percent: number | null; amount: number; paid: boolean }
  | { kind: 'remaining'; amount: number; settled: boolean }
  | { kind: 'paidInFull' }
  | { kind: 'hourlyBasis'; duration: string; amount: number };

const lower = (text: string | null) => (text ?? '').toLowerCase();

export function isSettled(booking: BookingData): boolean {
  return booking.status === 'completed' && booking.paymentStatus === 'paid';
}

export function getRemainingAmount(booking: BookingData): number {
  return (booking.totalAmount ?? 0) - (booking.paidAmount ?? 0);
}

/** Before any payment the service's down payment; after one, what was paid. */
export function getAdvancePaymentAmount(booking: BookingData, service: ServiceData): number {
  const paid = booking.paidAmount ?? 0;
  return paid === 0 ? service.calculatedAdvancePaymentAmount : paid;
}

/** How the service price was reached: "Fixed Price", "100 × 3 = ", "100 × 1.5h = ", ... */
export function servicePriceLabel(booking: BookingData, formatPrice: (amount: number) => string): string {
  const texts = language();
  const unit = booking.amount ?? 0;
  switch (booking.type) {
    case 'free':
      return texts.freeService;
    case 'fixed': {
      const quantity = quantityOf(booking);
      return quantity < 2 ? texts.fixedPrice : `${formatPrice(unit)} × ${quantity} = `;
    }
    case 'hourly':
      return `${formatPrice(unit)} × ${billedHours(booking).toFixed(1)}h = `;
    default:
      return texts.price;
  }
}

/** "min" when the hours part of an "hh:mm" text is "00", else "hour". */
export function getMinHour(duration: string): string {
  return duration.split(':')[0] === '00' ? language().min : language().hour;
}

/** The billed duration of an hourly job as the backend wrote it, or else worked out from its seconds. */
export function formatDurationDiffDisplay(booking: BookingData): string {
  const ready = (booking.durationDiffHour ?? '').trim();
  if (ready !== '') return ready;
  const seconds = booking.durationDiff ?? '';
  if (seconds === '') return '';
  const timer = calculateTimer(/^\d+$/.test(seconds) ? Number(seconds) : 0);
  return `${timer} ${getMinHour(timer)}`;
}

/**
 * The block's rows in order; none at all for a free service booked as a plain service. `formatPrice`
 * writes the unit price inside a label as money.
 */
export function priceDetailRows(
  booking: BookingData,
  service: ServiceData,
  bookingPackage: BookingPackage | null,
  formatPrice: (amount: number) => string,
): PriceDetailRow[] {
  if (booking.type === 'free' && booking.bookingType === 'service') return [];
  const rows: PriceDetailRow[] = [];
  if (bookingPackage) rows.push({ kind: 'packagePrice', amount: bookingPackage.price ?? 0 });
  // Every booking shows its service price, so the lines below it add up to the total.
  for (const line of bookingPriceLines(bookedPriceParts(booking, bookingPackage)))
    rows.push(rowOf(line, booking, formatPrice));
  const status = lower(booking.status);
  const paid = (booking.paidAmount ?? 0) !== 0;
  const takesAdvance = service.isAdvancePayment && service.isFixedService && !service.isFreeService;
  if (takesAdvance) {
    const label = status === 'waiting' || !paid ? language().advancePayment : language().advancePaid;
    rows.push({
      kind: 'advance',
      label,
      percent: service.advancePaymentPercentage,
      amount: getAdvancePaymentAmount(booking, service),
      paid,
    });
  }
  if (takesAdvance && paid && status !== 'cancelled' && status !== 'waiting') {
    rows.push({ kind: 'remaining', amount: getRemainingAmount(booking), settled: isSettled(booking) });
  }
  if (isSettled(booking)) rows.push({ kind: 'paidInFull' });
  if (booking.type === 'hourly' && booking.status === 'completed') {
    rows.push({ kind: 'hourlyBasis', duration: formatDurationDiffDisplay(booking), amount: booking.totalAmount ?? 0 });
  }
  return rows;
}

function rowOf(line: BookingPriceLine, booking: BookingData, formatPrice: (amount: number) => string): PriceDetailRow {
  const { kind, amount } = line;
  if (kind === 'servicePrice') return { kind, amount, label: servicePriceLabel(booking, formatPrice) };
  if (kind === 'discount') return { kind, amount, percent: booking.discount ?? 0 };
  return { kind, amount };
}
