// What the booking page shows of one loaded answer, decided apart from the drawing so each rule can be
// checked on its own. Status and payment keys are compared exactly as the backend sent them: a key in
// another letter case matches no rule.

import { language } from '#/locale/language';
import type { BookingActivity, BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingData } from '#/model/booking_data';
import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import type { ExtraChargesModel } from '#/model/extra_charges_model';
import type { ServiceData } from '#/model/service_data';
import type { ArgbColor } from '#/utils/colors';
import { getPaymentStatusText } from '#/utils/payment_status_text';
import { getPaymentStatusBackgroundColor, toBookingStatus } from '#/utils/status_labels';

/** The answer once the page knows it holds both its booking and its service. */
export type CompleteAnswer = BookingDetailResponse & { bookingDetail: BookingData; service: ServiceData };

const blank = (text: string | null | undefined) => text == null || text === '';
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The reason of a cancelled, rejected or failed booking, when it gave one. */
export function cancellationReason({ bookingDetail: booking }: CompleteAnswer): string | null {
  if (!['cancelled', 'rejected', 'failed'].includes(booking.status ?? '')) return null;
  return blank(booking.reason) ? null : booking.reason;
}

/** The line over a booking that waits for the customer's payment or the provider's answer. */
export function pendingBannerText({ bookingDetail: booking, service }: CompleteAnswer): string | null {
  const status = booking.status ?? '';
  if (status !== 'pending' && status !== 'waiting') return null;
  const texts = language();
  const payment = booking.paymentStatus;
  const unpaid = blank(payment) || payment === 'pending';
  if (status === 'waiting' && service.isAdvancePayment && payment === 'advanced_paid') {
    return texts.advancePaidWaitingApproval;
  }
  if (status === 'pending' && service.isAdvancePayment && unpaid) return texts.payAdvanceToComplete;
  const payFirst =
    service.isFixedService && !service.isFreeService && !service.isAdvancePayment && (booking.paidAmount ?? 0) === 0;
  if (status === 'pending' && payFirst && unpaid) return texts.payToComplete;
  return texts.waitingForProviderApproval;
}

/** A completed booking the customer has not reviewed yet asks for a rating. */
export function asksForRating(answer: CompleteAnswer): boolean {
  return answer.bookingDetail.status === 'completed' && answer.customerReview === null;
}

/** The picture, name and price line of the service summary. */
export interface ServiceSummary {
  image: string | null;
  name: string;
  price: number;
  isFree: boolean;
  isHourly: boolean;
  /** "(10% Off)"; none without a discount or for a package. */
  discountNote: string | null;
  /** Whether a tap opens the service: not for a job request's booking nor a package. */
  opensService: boolean;
}

export function serviceSummaryOf({ bookingDetail: booking, service }: CompleteAnswer): ServiceSummary {
  const pack = booking.bookingPackage;
  const serviceImages = service.attachments ?? [];
  const packageImages = pack?.attachments ?? [];
  const image =
    serviceImages.length > 0 && !pack ? serviceImages[0] : pack && packageImages.length > 0 ? packageImages[0] : null;
  const discount = booking.discount ?? 0;
  return {
    image,
    name: (pack ? pack.name : booking.serviceName) ?? '',
    price: (pack ? booking.totalAmount : booking.amount) ?? 0,
    isFree: !pack && booking.type === 'free',
    isHourly: !pack && booking.type === 'hourly',
    discountNote: pack || discount === 0 ? null : `(${discount}% ${language().off})`,
    opensService: !booking.isPostJob && !pack,
  };
}

/** Whether the summary's box shows the payment status: a settled key, or any key with a label. */
export function showsPaymentStatus(booking: BookingData): boolean {
  const status = booking.paymentStatus ?? '';
  if (['paid', 'pending_by_admin', 'advanced_paid'].includes(status)) return true;
  return getPaymentStatusText(status, booking.paymentMethod ?? '') !== '';
}

/** The history newest first: the answer lists it oldest first. */
export function historyNewestFirst(answer: BookingDetailResponse): BookingActivity[] {
  return [...(answer.bookingActivity ?? [])].reverse();
}

/** A pending reschedule the customer may decide on. */
export function showsRescheduleCard({ bookingDetail: booking }: CompleteAnswer): boolean {
  const info = booking.rescheduleInfo;
  return info !== null && info.requiresApproval === true && info.canApprove === true;
}

/** One row of the payment card. */
export type PaymentRow =
  | { kind: 'id'; value: string }
  | { kind: 'method'; value: string }
  | { kind: 'status'; label: string; method: string | null; methodIsCash: boolean }
  | { kind: 'transaction'; value: string }
  | { kind: 'open'; amount: number };

/** The rows of the payment card; none without both a payment id and a payment status. */
export function paymentRows(booking: BookingData): PaymentRow[] | null {
  const status = booking.paymentStatus;
  if (booking.paymentId === null || blank(status)) return null;
  const method = booking.paymentMethod ?? '';
  const rows: PaymentRow[] = [{ kind: 'id', value: `#${booking.paymentId}` }];
  if (method !== '') rows.push({ kind: 'method', value: capitalised(method) });
  const settled = status === 'paid' || status === 'pending_by_admin';
  rows.push({
    kind: 'status',
    label: getPaymentStatusText(status!, method),
    method: settled ? capitalised(method) : null,
    methodIsCash: method === 'cash',
  });
  if (!blank(booking.txnId) && method !== 'cash' && method !== 'wallet') {
    rows.push({ kind: 'transaction', value: booking.txnId! });
  }
  if (booking.status === 'hold') {
    const open = paymentAmountsOf(booking).remaining;
    if (open > 0) rows.push({ kind: 'open', amount: open });
  }
  return rows;
}

/** One extra charge as its row reads: "2 * 15000 = " and the product. */
export function extraChargeRow(charge: ExtraChargesModel): { title: string; text: string; amount: number } {
  const qty = charge.qty ?? 0;
  const price = charge.price ?? 0;
  return { title: charge.title ?? '', text: `${qty} * ${price} = `, amount: price * qty };
}

/** The advance of a booking: what was paid, else the service's percentage of the total. */
export function getAdvancePaymentAmount({ bookingDetail: booking, service }: CompleteAnswer): number {
  const paid = booking.paidAmount ?? 0;
  if (paid !== 0) return paid;
  return ((booking.totalAmount ?? 0) * (service.advancePaymentPercentage ?? 0)) / 100;
}

export interface RefundDetails {
  refundAmount: number;
  statusLabel: string;
  statusColor: ArgbColor;
  price: number;
  advance: number;
  cancellationFee: number;
}

/**
 * The refund of a cancelled, rejected or failed booking whose advance was paid; none otherwise. An
 * answer that lacks one of the amounts the section shows throws, so its guard leaves the section out.
 */
export function refundDetailsOf(answer: CompleteAnswer): RefundDetails | null {
  const { bookingDetail: booking, service } = answer;
  if (!['cancelled', 'rejected', 'failed'].includes(booking.status ?? '')) return null;
  if (service.isEnableAdvancePayment === 0 || !booking.isAdvancePaymentDone) return null;
  const required = (value: number | null, name: string): number => {
    if (value === null) throw new TypeError(`The refund needs "${name}", which the booking lacks`);
    return value;
  };
  const refundStatus = booking.refundStatus ?? '';
  return {
    refundAmount: required(booking.refundAmount, 'refund_amount'),
    statusLabel: toBookingStatus(refundStatus),
    statusColor: getPaymentStatusBackgroundColor(refundStatus),
    price: required(service.price, 'price'),
    advance: getAdvancePaymentAmount(answer),
    cancellationFee: required(booking.cancellationChargeAmount, 'cancellation_charge_amount'),
  };
}
