// The rows of a booked job's price block, worked out from the booking as the backend sent it: only
// the subtotal, the service price, the advance before any payment and the remaining amount are
// derived here.

import { language } from '../locale/language';
import type { BookingData } from '../model/booking_data';
import type { BookingPackage, ServiceData } from '../model/service_data';
import { calculateTimer } from '../store/time_helpers';

export type PriceDetailRow =
  | { kind: 'packagePrice'; amount: number }
  | { kind: 'servicePrice'; label: string; amount: number }
  | { kind: 'discount'; percent: number; amount: number }
  | { kind: 'subTotal'; amount: number }
  | { kind: 'tax'; amount: number }
  | { kind: 'total'; amount: number }
  | { kind: 'advance'; label: string; percent: number | null; amount: number; paid: boolean }
  | { kind: 'remaining'; amount: number; settled: boolean }
  | { kind: 'paidInFull' }
  | { kind: 'hourlyBasis'; duration: string; amount: number };

const lower = (text: string | null) => (text ?? '').toLowerCase();
const quantityOf = (booking: BookingData) => ((booking.quantity ?? 0) === 0 ? 1 : (booking.quantity ?? 1));

/** The billed seconds of an hourly job; 0 when the text does not read as a number. */
function billedSeconds(booking: BookingData): number {
  const seconds = Number((booking.durationDiff ?? '').trim() || NaN);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Hours billed, one at least. */
const billedHours = (booking: BookingData) => Math.max(1, billedSeconds(booking) / 3600);

export function isSettled(booking: BookingData): boolean {
  return booking.status === 'completed' && booking.paymentStatus === 'paid';
}

/** The service's own total less the discount, never below 0. */
export function calculateSubTotal(booking: BookingData, bookingPackage: BookingPackage | null): number {
  if (booking.type === 'free') return 0;
  const unit = booking.amount ?? 0;
  let total: number;
  if (booking.bookingPackage && bookingPackage) total = bookingPackage.price ?? 0;
  else if (booking.type === 'fixed') total = unit * quantityOf(booking);
  else if (booking.type === 'hourly') total = unit * billedHours(booking);
  else total = booking.finalTotalServicePrice ?? unit;
  return Math.max(0, total - (booking.finalDiscountAmount ?? 0));
}

export function calculateServicePrice(booking: BookingData, bookingPackage: BookingPackage | null): number {
  if (lower(booking.bookingType) === 'package') return booking.amount ?? 0;
  return booking.finalTotalServicePrice ?? calculateSubTotal(booking, bookingPackage);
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
  const bookingType = booking.bookingType;
  if (booking.type === 'free' && bookingType === 'service') return [];
  const rows: PriceDetailRow[] = [];
  if (bookingPackage) rows.push({ kind: 'packagePrice', amount: bookingPackage.price ?? 0 });
  if (bookingType === 'service' || bookingType === 'package') {
    const label = servicePriceLabel(booking, formatPrice);
    rows.push({ kind: 'servicePrice', label, amount: calculateServicePrice(booking, bookingPackage) });
  }
  const discount = booking.finalDiscountAmount ?? 0;
  if (discount !== 0) rows.push({ kind: 'discount', percent: booking.discount ?? 0, amount: discount });
  rows.push({ kind: 'subTotal', amount: calculateSubTotal(booking, bookingPackage) });
  const tax = booking.finalTotalTax ?? 0;
  if (tax !== 0) rows.push({ kind: 'tax', amount: tax });
  rows.push({ kind: 'total', amount: booking.totalAmount ?? 0 });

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
