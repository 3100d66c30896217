import type { BookingData } from '#/model/booking_data';
import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import { bookedPriceParts, bookingPriceLines, type BookingPriceLine } from '#/model/booking_price_lines';
import { DateTime } from '#/model/date_time';
import type { JsonObject, JsonValue } from '#/model/json_reading';
import type { PaymentData } from '#/model/payment_list_response';
import type { ArgbColor } from '#/utils/colors';
import { parseNumberText } from '#/utils/numeric_text';
import { statusColors, material, greys } from '#/app_theme';

/** The colours the payment cards speak in. */
export const paymentColors = {
  green: statusColors.success,
  purple: material.purple[500],
  orange: statusColors.warning,
  grey: greys[500],
  blueGrey: material.blueGrey[500],
  red: statusColors.danger,
  blue: statusColors.info,
} as const satisfies Record<string, ArgbColor>;

export type PaymentColorName = keyof typeof paymentColors;

/** The first letter in upper case, the rest as it is. */
export function capitalizeFirst(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1);
}

const STATUS_TABLE: Record<string, [label: string, colour: PaymentColorName]> = {
  paid: ['Paid', 'green'],
  advanced_paid: ['Advance Paid', 'green'],
  advance_paid: ['Advance Paid', 'green'],
  advance_payment: ['Advance Paid', 'green'],
  settlement: ['Settlement', 'green'],
  pending: ['Pending', 'orange'],
  expired: ['Expired', 'grey'],
  cancel: ['Cancelled', 'red'],
  cancelled: ['Cancelled', 'red'],
  failed: ['Failed', 'red'],
  deny: ['Failed', 'red'],
};

/** The label of a payment status, matched exactly; an unknown one is shown capitalised, none is "Unknown". */
export function paymentStatusLabel(status: string): string {
  if (status === '') return 'Unknown';
  return Object.hasOwn(STATUS_TABLE, status) ? STATUS_TABLE[status]![0] : capitalizeFirst(status);
}

export function paymentStatusColor(status: string): PaymentColorName {
  return Object.hasOwn(STATUS_TABLE, status) ? STATUS_TABLE[status]![1] : 'blueGrey';
}

/** Settled states need no label on a history card: the accent colour already says it. */
const SETTLED_STATUSES = ['paid', 'advanced_paid', 'advance_paid', 'advance_payment', 'settlement'];

export function isSettledStatus(status: string): boolean {
  return SETTLED_STATUSES.includes(status);
}

export type PaymentMethodIcon = 'payments' | 'account-balance-wallet' | 'credit-card' | 'payment';

/** The icon of a payment method, whatever its letter case: banknote, wallet, card or a generic one. */
export function paymentMethodIcon(method: string): PaymentMethodIcon {
  const text = method.toLowerCase();
  if (text.includes('cash')) return 'payments';
  if (text.includes('wallet')) return 'account-balance-wallet';
  if (text.includes('midtrans') || text.includes('card')) return 'credit-card';
  return 'payment';
}

export interface PaymentSummaryAmounts {
  totalBill: number;
  totalPaid: number;
  /** Capitalised; empty when the booking names none. */
  method: string;
  extra: number;
  /** The price lines, as every price block of a booking draws them; the extra charges are those above. */
  lines: BookingPriceLine[];
}

/** The summary card's amounts: the backend's payment summary first, the booking's own fields after it. */
export function paymentSummaryAmounts(booking: BookingData): PaymentSummaryAmounts {
  const summary = booking.paymentSummary;
  const { total: totalBill, paid: totalPaid } = paymentAmountsOf(booking);
  const extra = summary?.extraChargesValue ?? booking.totalExtraChargeAmount;
  return {
    totalBill,
    totalPaid,
    method: capitalizeFirst(summary?.primaryPaymentType ?? booking.paymentMethod ?? ''),
    extra,
    // The tax line stays even at 0: a settled bill says it charged none.
    lines: bookingPriceLines({
      ...bookedPriceParts(booking, booking.bookingPackage, totalBill),
      hasTaxes: true,
      extraCharges: extra,
    }),
  };
}

/** One card of the payment history, ready to draw. */
export interface PaymentHistoryCard {
  key: string;
  title: string;
  amount: number;
  accent: PaymentColorName;
  /** Lower-cased; drives the status label under the title. */
  status: string;
  /** "settlement" or another text the gateway reported; empty when none. */
  gatewayStatus: string;
  method: string;
  transactionId: string;
  paidAt: string;
}

// An entry's values are read leniently: a value of another type than expected counts as missing, so one odd
// field never hides a payment the customer made. Numbers may come as numeric texts, as amounts often do.
function firstPresent(entry: JsonObject, keys: readonly string[]): JsonValue | undefined {
  for (const key of keys) if (entry[key] !== undefined && entry[key] !== null) return entry[key];
  return undefined;
}

function textOf(entry: JsonObject, keys: readonly string[]): string {
  const value = firstPresent(entry, keys);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function numberOf(entry: JsonObject, keys: readonly string[]): number {
  const value = firstPresent(entry, keys);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return parseNumberText(value.trim()) ?? 0;
  return 0;
}

function isTrue(value: JsonValue | undefined): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const COUNTED_STATUSES = ['paid', 'advanced_paid', 'settlement'];

function dateOf(text: string): number | null {
  return text === '' ? null : (DateTime.tryParse(text)?.millisecondsSinceEpoch ?? null);
}

/** Newer first by `dates`, when both sides have one; otherwise the two rank equal. */
function byDateDesc(a: number | null, b: number | null): number {
  return a !== null && b !== null ? b - a : 0;
}

interface ReadEntry {
  sequence: number;
  label: string;
  amount: number;
  method: string;
  status: string;
  /** `status`, else `payment_status`: what decides the final payment (the normalised status is left out there). */
  rawStatus: string;
  transactionId: string;
  paidAt: string;
  paidAtMs: number | null;
  gatewayStatus: string;
  isCountedForTotal: boolean;
  countedAmount: number;
  isAdvancePayment: boolean;
}

function readEntry(entry: JsonObject): ReadEntry {
  const paidAt = textOf(entry, ['paid_at', 'date']);
  return {
    sequence: Math.trunc(numberOf(entry, ['sequence'])),
    label: textOf(entry, ['label', 'payment_label']),
    amount: numberOf(entry, ['amount']),
    method: textOf(entry, ['method']),
    status: textOf(entry, ['normalized_status', 'status', 'payment_status']).toLowerCase(),
    rawStatus: textOf(entry, ['status', 'payment_status']).toLowerCase(),
    transactionId: textOf(entry, ['transaction_id', 'txn_id']),
    paidAt,
    paidAtMs: dateOf(paidAt),
    gatewayStatus: textOf(entry, ['transaction_status', 'gateway_status', 'midtrans_status']),
    isCountedForTotal: isTrue(entry.is_counted_for_total),
    countedAmount: numberOf(entry, ['counted_amount']),
    isAdvancePayment: isTrue(entry.is_advance_payment),
  };
}

function isCounted(entry: ReadEntry, status: string): boolean {
  return entry.isCountedForTotal || entry.countedAmount > 0 || COUNTED_STATUSES.includes(status);
}

/** Whether what was paid covers the booking's total. */
export function isFullyPaid(booking: BookingData): boolean {
  return (booking.paidAmount ?? 0) >= (booking.totalAmount ?? 0);
}

/**
 * The history cards from the payments the booking detail carries, latest payment first; empty when it
 * carries none (then the payment list is asked for).
 */
export function bookingPaymentCards(booking: BookingData): PaymentHistoryCard[] {
  const entries = (booking.payments ?? [])
    .map(readEntry)
    .sort((a, b) => b.sequence - a.sequence || byDateDesc(a.paidAtMs, b.paidAtMs));
  const fullyPaid = isFullyPaid(booking);
  const finalSequence = entries.find((entry) => isCounted(entry, entry.rawStatus))?.sequence ?? null;
  return entries.map((entry, index) => {
    const counted = isCounted(entry, entry.status);
    const isFinal = counted && entry.sequence === finalSequence && fullyPaid;
    const label = entry.label.toLowerCase();
    const isAdvance =
      !isFinal &&
      (label.includes('advance') ||
        label.includes('uang muka') ||
        entry.status === 'advanced_paid' ||
        entry.isAdvancePayment);
    const isExtra = label.includes('extra') || label.includes('tambahan');
    let accent: PaymentColorName = 'grey';
    if (isFinal || (counted && entry.status === 'paid')) accent = 'green';
    else if (isExtra) accent = 'purple';
    else if (isAdvance) accent = 'orange';
    let title = entry.label;
    if (title === '') title = isFinal ? 'Pelunasan' : isAdvance ? 'Uang Muka' : 'Payment';
    return {
      key: `${entry.sequence}_${index}`,
      title,
      amount: entry.amount,
      accent,
      status: entry.status,
      gatewayStatus: entry.gatewayStatus,
      method: capitalizeFirst(entry.method),
      transactionId: entry.transactionId,
      paidAt: entry.paidAt,
    };
  });
}

/** The payment-list rows, newest first by date when both have one, else by id (missing 0) descending. */
export function orderedPaymentList(rows: readonly PaymentData[]): PaymentData[] {
  return [...rows].sort((a, b) => {
    const left = dateOf(a.date ?? '');
    const right = dateOf(b.date ?? '');
    if (left !== null && right !== null) return right - left;
    return (b.id ?? 0) - (a.id ?? 0);
  });
}
