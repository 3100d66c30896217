import type { BookingData } from './booking_data';

/** What a booking costs in all, what was paid of it and what is still to pay. */
export interface BookingPaymentAmounts {
  total: number;
  paid: number;
  remaining: number;
}

/**
 * A booking's amounts as every bill, PIN page and payment page reads them: the backend's payment summary
 * first (it counts the extra charges of a hold), else the booking's own total and paid amount. One rule, so
 * that the amount a bill shows is the amount that is charged.
 */
export function paymentAmountsOf(booking: BookingData | null): BookingPaymentAmounts {
  const summary = booking?.paymentSummary ?? null;
  const total = summary?.bookingTotal ?? booking?.totalAmount ?? 0;
  const paid = summary?.totalPaid ?? booking?.paidAmount ?? 0;
  return { total, paid, remaining: summary?.remaining ?? Math.max(0, total - paid) };
}
