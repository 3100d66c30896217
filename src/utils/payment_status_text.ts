// What a booking's payment line says. The texts are the operator's own (Indonesian) and fixed; the
// booking list picks a card's background and its pulsing highlight by finding "Segera Lakukan
// Pelunasan" or "Lunas" in them, so those two are part of the contract with that screen.

import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';

import { devLog } from './log';

const SETTLE_NOW = 'Segera Lakukan Pelunasan';
const PAID_BY = ['Paid by Cash', 'Paid by Wallet', 'Paid by Midtrans'];

function plainText(status: string, method: string): string {
  switch (status) {
    case '':
      return 'Menunggu Pembayaran';
    case 'paid':
    case 'pending_by_admin':
      return 'Lunas';
    case 'pending_cash':
      return 'Menunggu Verifikasi PIN';
    case 'advanced_paid':
      return 'Uang Muka Terbayar';
  }
  if ((status === 'pending' || status === 'pending_approval') && method === 'cash') return 'Menunggu Persetujuan';
  switch (status) {
    case 'pending':
      return 'Menunggu Pembayaran';
    case 'Advanced Refund':
      return 'Refund Uang Muka';
    case 'failed':
      return 'Pembayaran Gagal';
    case 'refunded':
      return 'Dana Dikembalikan';
    default:
      return '';
  }
}

/** The payment status in words; status and method are compared exactly as given (case and blanks count). */
export function getPaymentStatusText(status: string, method: string): string {
  const result = plainText(status, method);
  devLog('=== getPaymentStatusText DEBUG ===');
  devLog(`status: ${status}`);
  devLog(`method: ${method}`);
  devLog(`getPaymentStatusText result: ${result}`);
  devLog('='.repeat(32));
  return result;
}

// " by Cash" behind a settled status; the method is capitalised whatever case it came in.
function methodSuffix(status: string, method: string): string {
  if (status !== 'paid' && status !== 'pending_by_admin') return '';
  return ` ${language().by} ${method.charAt(0).toUpperCase()}${method.slice(1).toLowerCase()}`;
}

/** The payment status followed, for a settled booking, by the method: "Lunas by Cash". */
export function buildPaymentStatusWithMethod(status: string, method: string): string {
  return getPaymentStatusText(status, method) + methodSuffix(status, method);
}

export interface PaymentAmounts {
  paidAmount?: number | null;
  /** The backend's own label of the payment status, which wins over the app's wording where it is given. */
  paymentStatusLabel?: string | null;
  primaryPaymentType?: string | null;
  totalAmount?: number | null;
}

// The primary payment type is asked first for each method, so "wallet" with the method "cash" is cash.
function methodText(method: string, primaryPaymentType: string | null | undefined): string | null {
  const primary = primaryPaymentType?.toLowerCase();
  const given = method.toLowerCase();
  for (const [key, text] of [
    ['cash', 'Paid by Cash'],
    ['wallet', 'Paid by Wallet'],
    ['midtrans', 'Paid by Midtrans'],
  ]) {
    if (primary === key || given === key) return text;
  }
  return null;
}

const isGiven = (label: string | null | undefined): label is string => label != null && label !== '';

/**
 * The payment status weighed by the booking's status and amounts: a completed booking that still owes
 * money asks for settlement, a settled one names its method. A missing amount leaves the booking
 * owing; it is never read as zero.
 */
export function getPaymentStatusTextWithBookingStatus(
  status: string,
  method: string,
  bookingStatus: string,
  { paidAmount, paymentStatusLabel, primaryPaymentType, totalAmount }: PaymentAmounts = {},
): string {
  const s = status.toLowerCase().trim();
  const isCompleted = bookingStatus.toLowerCase().trim() === 'completed';
  const isFullyPaid = paidAmount != null && totalAmount != null && totalAmount > 0 && paidAmount >= totalAmount;
  const isOwing = paidAmount == null || totalAmount == null || totalAmount <= 0 || totalAmount - paidAmount > 0;
  const plain = () => getPaymentStatusText(status, method);

  if (s === 'pending_cash') return isCompleted ? SETTLE_NOW : 'Menunggu Verifikasi PIN';
  if (isGiven(paymentStatusLabel)) {
    return s === 'advanced_paid' && isCompleted && isOwing ? SETTLE_NOW : paymentStatusLabel;
  }
  if (s === 'paid') return methodText(method, primaryPaymentType) ?? plain();
  if (s === 'pending_by_admin') return isFullyPaid ? (methodText(method, primaryPaymentType) ?? 'Lunas') : plain();
  if (!isFullyPaid && s === 'advanced_paid' && isCompleted) return SETTLE_NOW;
  return plain();
}

/** What of a booking weighs its payment status: its amounts, the backend's label and its primary payment type. */
export function bookingPaymentAmounts(booking: BookingData): PaymentAmounts {
  return {
    paidAmount: booking.paidAmount,
    paymentStatusLabel: booking.paymentStatusLabel,
    primaryPaymentType: booking.primaryPaymentType,
    totalAmount: booking.totalAmount,
  };
}

/**
 * The whole payment line of a booking: the weighed text, with the method behind a settled status
 * unless the text already says how it was paid, asks for settlement, or is the backend's own label.
 */
export function buildPaymentStatusWithMethodAndBookingStatus(
  status: string,
  method: string,
  bookingStatus: string,
  amounts: PaymentAmounts = {},
): string {
  const text = getPaymentStatusTextWithBookingStatus(status, method, bookingStatus, amounts);
  if (isGiven(amounts.paymentStatusLabel) || text === SETTLE_NOW || PAID_BY.includes(text)) return text;
  return text + methodSuffix(status, method);
}

/**
 * A booking's payment line, the one its card and every page about it show. The backend's label names only a
 * status the app has no words of its own for: its labels are terse ("Pending", "Paid") where the app says what
 * the customer waits for ("Menunggu Persetujuan") or how it was paid ("Paid by Wallet").
 */
export function bookingPaymentLabel(booking: BookingData): string {
  const status = booking.paymentStatus ?? '';
  const method = booking.paymentMethod ?? '';
  const amounts = bookingPaymentAmounts(booking);
  const ownWords = plainText(status, method) !== '';
  return buildPaymentStatusWithMethodAndBookingStatus(status, method, booking.status ?? '', {
    ...amounts,
    paymentStatusLabel: ownWords ? null : amounts.paymentStatusLabel,
  });
}

/**
 * A gateway's word for a settled payment counts as paid (an advance on an advance visit); every other
 * status passes as it is, trimmed and in lower case.
 */
export function settledAsPaid(status: string | null | undefined, isForAdvancePayment: boolean): string {
  const word = (status ?? '').trim().toLowerCase();
  if (word === 'settlement' || word === 'capture') return isForAdvancePayment ? 'advanced_paid' : 'paid';
  return word;
}

/** Whether the gateway's own word for a transaction means it was paid. */
export const isGatewaySettled = (word: string | null | undefined) => settledAsPaid(word, false) === 'paid';
