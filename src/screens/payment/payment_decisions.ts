import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import type { JsonObject } from '#/model/json_reading';
import type { PaymentGatewayFee } from '#/model/payment_gateway_fee';
import type { PaymentSetting } from '#/model/payment_setting';
import type { ServiceData } from '#/model/service_data';

// The payment page's decisions, kept free of state so each rule can be checked on its own. Amounts stay in
// full precision here: they are rounded only when shown.

/** What a visit of the payment page is for. */
export interface PaymentVisit {
  detail: BookingDetailResponse;
  isForAdvancePayment: boolean;
}

/** The regular advance rules of the service: a fixed price that is not free and takes a down payment. */
function serviceTakesAdvance(service: ServiceData | null): boolean {
  return service !== null && service.isAdvancePayment && service.isFixedService && !service.isFreeService;
}

/** A booking pays in two steps only when its service takes an advance and it was not booked as a package. */
export function isAdvancePaymentEligible(detail: BookingDetailResponse): boolean {
  return serviceTakesAdvance(detail.service) && detail.bookingDetail?.bookingPackage == null;
}

/**
 * The amount this visit collects, and the advance it works out (0 unless it computed one). Every visit that
 * is not an advance collects what remains by the booking's amounts (a hold's extra charges included), so
 * the page charges what the bill showed and never the whole price of a booking already paid.
 */
export function amountToCollect({ detail, isForAdvancePayment }: PaymentVisit): {
  totalAmount: number;
  advancePaymentAmount: number;
} {
  const { paid, remaining } = paymentAmountsOf(detail.bookingDetail);
  if (isForAdvancePayment && isAdvancePaymentEligible(detail)) {
    if (paid !== 0) return { totalAmount: paid, advancePaymentAmount: 0 };
    const advance = detail.service?.calculatedAdvancePaymentAmount ?? 0;
    return { totalAmount: advance, advancePaymentAmount: advance };
  }
  return { totalAmount: remaining, advancePaymentAmount: 0 };
}

/** Whether cash may be offered on this visit; the first matching case decides. */
export function isCashOffered({ detail, isForAdvancePayment }: PaymentVisit): boolean {
  const status = detail.bookingDetail?.status;
  if (status === 'hold') return true;
  if (detail.service?.isFixedService === true) {
    if (isForAdvancePayment) return false;
    if (isAdvancePaymentEligible(detail)) return true;
    return status === 'completed';
  }
  return !isForAdvancePayment;
}

const OFFERED_TYPES = new Set(['cash', 'midtrans', 'wallet']);

/** The methods this page knows how to run, in the order received. */
export const offeredMethods = (gateways: PaymentSetting[]) =>
  gateways.filter((gateway) => OFFERED_TYPES.has(gateway.type ?? ''));

export interface FeeContext {
  isAdvancePayment: boolean;
  isFinalPayment: boolean;
  isFullPayment: boolean;
}

export function feeContext(visit: PaymentVisit): FeeContext {
  const eligible = isAdvancePaymentEligible(visit.detail);
  const isAdvancePayment = visit.isForAdvancePayment;
  return {
    isAdvancePayment,
    isFinalPayment: eligible && !isAdvancePayment,
    isFullPayment: !eligible && !isAdvancePayment,
  };
}

/** Whether the gateway fee applies to this kind of payment: the fee's types decide first, else its scope. */
export function feeAppliesToScope(
  fee: PaymentGatewayFee,
  { isAdvancePayment, isFinalPayment, isFullPayment }: FeeContext,
): boolean {
  const types = (fee.applyTypes ?? []).map((type) => type.toLowerCase());
  const scope = (fee.applyScope ?? '').toLowerCase();
  // "Has X" reads as equal to or containing X, so containment alone decides.
  const has = (text: string, ...words: string[]) => words.some((word) => text.includes(word));
  const matches = (text: string) =>
    (has(text, 'both') && (isAdvancePayment || isFinalPayment)) ||
    (isAdvancePayment && has(text, 'dp', 'advance')) ||
    (isFinalPayment && has(text, 'final', 'pelunasan')) ||
    (isFullPayment && has(text, 'full', 'regular'));
  if (types.length > 0) return types.some((type) => matches(type) || has(type, 'all', 'any'));
  return scope === '' || scope === 'all' || scope === 'any' || matches(scope);
}

export interface GatewayFeePreview {
  baseAmount: number;
  feeAmount: number;
  payableAmount: number;
  title: string;
  message: string;
  note: string | null;
}

/** The fee the backend attached to the booking, as it sent the figures; none when it does not apply. */
export function buildGatewayFeePreview(visit: PaymentVisit, totalAmount: number): GatewayFeePreview | null {
  const fee = visit.detail.bookingDetail?.paymentGatewayFee ?? null;
  if (fee === null || fee.enabled !== true) return null;
  if (!feeAppliesToScope(fee, feeContext(visit))) return null;
  const feeAmount = fee.feeAmount ?? 0;
  const payableAmount = fee.payableAmount ?? 0;
  if (feeAmount <= 0 || payableAmount <= 0) return null;
  return {
    baseAmount: fee.baseAmount ?? totalAmount,
    feeAmount,
    payableAmount,
    title: fee.title || 'Biaya Payment Gateway',
    message: fee.message || 'Pembayaran online dikenakan biaya admin.',
    note: fee.note,
  };
}

/** The statuses a payment may be recorded with, in the backend's order. */
export const PAYMENT_STATUSES = [
  'paid',
  'advanced_paid',
  'pending',
  'pending_by_admin',
  'pending_cash',
  'failed',
  'cancelled',
  'expired',
  'refunded',
  'pending_by_provider',
] as const;

/** Why a payment must not be recorded, or null when it may be. */
export function savePayRefusal(
  visit: PaymentVisit,
  totalAmount: number,
  paymentType: string,
  paymentStatus: string,
): string | null {
  if (paymentType === '') return 'Payment method is required';
  if (paymentStatus === '') return 'Payment status is required';
  if (!(PAYMENT_STATUSES as readonly string[]).includes(paymentStatus)) {
    return `Invalid payment status: ${paymentStatus}`;
  }
  const booking = visit.detail.bookingDetail;
  if (booking === null || booking.id === null) return 'Invalid booking details';
  const { total, paid, remaining } = paymentAmountsOf(booking);
  // The package plays no part here, only in the advance fields of the record.
  if (!serviceTakesAdvance(visit.detail.service)) {
    if (paid <= 0 && totalAmount !== total) return 'Jumlah pembayaran harus sama dengan total amount';
    if (paid > 0 && remaining === 0) return 'Pembayaran sudah lunas';
    if (paid > 0 && remaining > 0 && totalAmount !== remaining) {
      return 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar';
    }
  } else if (visit.isForAdvancePayment) {
    if (totalAmount > total) return 'Jumlah advance payment tidak boleh melebihi total amount';
    if (paid > 0) return 'Advance payment sudah pernah dibayar';
  } else {
    if (paid <= 0) return 'Tidak ada advance payment yang perlu dilunasi';
    if (totalAmount !== remaining) return 'Jumlah pembayaran tidak sesuai dengan sisa yang harus dibayar';
  }
  if (totalAmount <= 0) return 'Jumlah pembayaran harus lebih dari 0';
  return null;
}

export interface PaymentRecord {
  paymentType: string;
  paymentStatus: string;
  txnId?: string;
  advancePaymentAmount?: number | null;
  paymentFeeAmount?: number | null;
  paymentFeeBaseAmount?: number | null;
  paymentFeeTotalAmount?: number | null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The device's local time as the backend reads it. */
export function localDateTime(at: Date): string {
  const date = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  return `${date} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

const above0 = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/** The "save-payment" body, its keys in the backend's order. */
export function savePaymentBody(
  visit: PaymentVisit,
  amounts: { totalAmount: number; advancePaymentAmount: number },
  record: PaymentRecord,
  { customerId, now }: { customerId: number; now: Date },
): JsonObject {
  const booking = visit.detail.bookingDetail;
  const bookingId = booking?.id ?? 0;
  const txnId = record.txnId ?? '';
  const body: JsonObject = {
    booking_id: bookingId,
    customer_id: customerId,
    discount: visit.detail.service?.discount ?? null,
    total_amount: amounts.totalAmount,
    datetime: localDateTime(now),
    txn_id: txnId === '' ? `#${bookingId}` : txnId,
    payment_status: record.paymentStatus,
    payment_type: record.paymentType,
  };
  if (above0(record.paymentFeeAmount)) {
    body.payment_fee_amount = record.paymentFeeAmount;
    if (above0(record.paymentFeeBaseAmount)) body.payment_fee_base_amount = record.paymentFeeBaseAmount;
    if (above0(record.paymentFeeTotalAmount)) body.payment_fee_total_amount = record.paymentFeeTotalAmount;
  }
  if (isAdvancePaymentEligible(visit.detail)) {
    let advance = record.advancePaymentAmount ?? amounts.advancePaymentAmount;
    const settled = record.paymentStatus === 'paid' || record.paymentStatus === 'advanced_paid';
    if (visit.isForAdvancePayment) {
      if (settled) body.payment_status = 'advanced_paid';
    } else {
      if (!(advance > 0)) advance = paymentAmountsOf(booking).paid;
      if (settled) body.payment_status = 'paid';
    }
    body.advance_payment_amount = advance;
  }
  return body;
}

const isSuccess = (status: string) => status === 'paid' || status === 'advanced_paid';
const PENDING_WORDS = ['pending', 'pending_by_admin', 'pending_by_provider'];

/** A booking's payment status (gateway words mapped) and paid amount, read before or after the Snap page. */
export interface PaymentReading {
  status: string;
  paid: number;
}

/** What the page does with the payment status the booking reads after the Snap page. */
export type ReadBackOutcome =
  { kind: 'success'; status: string } | { kind: 'check' } | { kind: 'pending'; record: string };

/**
 * A settled status counts only when it shows this visit's payment: "advanced_paid" only on an advance visit,
 * and only a status the booking did not already read before the page opened, unless its paid amount grew. A
 * booking whose advance was paid reads "advanced_paid" before its remainder is paid, and one paid in full reads
 * "paid" before its hold charges are: reading it again proves nothing, so the backend's check decides.
 */
export function readBackOutcome(
  after: PaymentReading,
  before: PaymentReading,
  isForAdvancePayment: boolean,
): ReadBackOutcome {
  const { status } = after;
  if (isSuccess(status)) {
    const paidGrew = after.paid > before.paid;
    const thisVisitsWord = status === 'paid' || isForAdvancePayment;
    return paidGrew || (thisVisitsWord && status !== before.status) ? { kind: 'success', status } : { kind: 'check' };
  }
  if (['failed', 'cancelled', 'expired', 'refunded'].includes(status)) return { kind: 'check' };
  return { kind: 'pending', record: PENDING_WORDS.includes(status) ? status : 'pending' };
}

/** What the page does with the backend check's answer (none when it gave no status). */
export type CheckOutcome =
  { kind: 'success'; status: string } | { kind: 'pending'; record: 'pending' } | { kind: 'failed'; record: string };

export function checkOutcome(answer: string, isForAdvancePayment: boolean): CheckOutcome {
  // The check answers for this order, but an advance status is still no payment of a remainder.
  if (answer === 'paid' || (answer === 'advanced_paid' && isForAdvancePayment))
    return { kind: 'success', status: answer };
  if (answer === '' || answer === 'advanced_paid' || PENDING_WORDS.includes(answer)) {
    return { kind: 'pending', record: 'pending' };
  }
  return { kind: 'failed', record: answer };
}

/** Hours (at least two digits), minutes and seconds of a countdown. */
export function formatHms(totalSeconds: number): string {
  const seconds = Math.max(Math.trunc(totalSeconds), 0);
  const hours = Math.trunc(seconds / 3600);
  return `${pad2(hours)}:${pad2(Math.trunc((seconds % 3600) / 60))}:${pad2(seconds % 60)}`;
}

/** An ISO 8601 time (local when it names no zone), or null when it cannot be read. */
export function parseExpiry(text: string | null | undefined): number | null {
  if (!text) return null;
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(iso)) return null;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? null : at;
}

/** Whole seconds left to the expiry (0 once past); null without a readable expiry. */
export function secondsLeft(expireAt: string | null | undefined, now: number): number | null {
  const at = parseExpiry(expireAt);
  return at === null ? null : Math.max(Math.trunc((at - now) / 1000), 0);
}

/** The time left as the pending dialog words it: a day when no expiry is known. */
export function pendingTimeLeftText(expireAt: string | null | undefined, now: number): string {
  const at = parseExpiry(expireAt);
  const minutes = at === null ? 1440 : Math.max(Math.trunc((at - now) / 60000), 0);
  if (minutes < 60) return `${minutes} Menit`;
  return `${Math.trunc(minutes / 60)} Jam ${minutes % 60} Menit`;
}

/** Where the customer lands once a payment completed. */
export type WayBack =
  | { screen: 'BookingDetailScreen'; afterAdvance: boolean }
  | { screen: 'BookingDetailAdvancePaidPendingScreen' }
  | { screen: 'BookingDetailCompletedPaidScreen' };

export function wayBackTarget(
  detail: BookingDetailResponse,
  isForAdvancePayment: boolean,
  advanceCompleted: boolean,
  isFinalPaid: boolean,
): WayBack {
  if (advanceCompleted && isForAdvancePayment) return { screen: 'BookingDetailScreen', afterAdvance: true };
  const booking = detail.bookingDetail;
  if (
    !isForAdvancePayment &&
    detail.service?.isAdvancePayment !== true &&
    booking?.paymentStatus === 'paid' &&
    (booking.status === 'pending' || booking.status === 'waiting')
  ) {
    return { screen: 'BookingDetailAdvancePaidPendingScreen' };
  }
  if (!isForAdvancePayment && isFinalPaid) return { screen: 'BookingDetailCompletedPaidScreen' };
  return { screen: 'BookingDetailScreen', afterAdvance: false };
}

/** A completed payment of a finished booking that was not an advance. */
export const isFinalPaid = (detail: BookingDetailResponse, isForAdvancePayment: boolean, status: string) =>
  !isForAdvancePayment && status === 'paid' && detail.bookingDetail?.status === 'completed';
