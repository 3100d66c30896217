import type { PaymentData } from '#/model/payment_list_response';
import type { ArgbColor } from '#/utils/colors';
import { isGatewaySettled } from '#/utils/payment_status_text';
import { statusColors, greys, material, deepStatusColors } from '#/app_theme';

const GREEN: ArgbColor = statusColors.success;
const ORANGE: ArgbColor = statusColors.warning;
const GREY: ArgbColor = greys[500];
const RED: ArgbColor = statusColors.danger;
const BLUE_GREY: ArgbColor = material.blueGrey[500];
/** The verdict line's own colours. */
const VERDICT_BLUE: ArgbColor = deepStatusColors.info;

const capitalised = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

const STATUS_LOOK: Record<string, { label: string; color: ArgbColor }> = {
  paid: { label: 'Paid', color: GREEN },
  advanced_paid: { label: 'Advance Paid', color: GREEN },
  advance_paid: { label: 'Advance Paid', color: GREEN },
  advance_payment: { label: 'Advance Paid', color: GREEN },
  settlement: { label: 'Settlement', color: GREEN },
  pending: { label: 'Pending', color: ORANGE },
  expired: { label: 'Expired', color: GREY },
  cancel: { label: 'Cancelled', color: RED },
  cancelled: { label: 'Cancelled', color: RED },
  failed: { label: 'Failed', color: RED },
  deny: { label: 'Failed', color: RED },
};

/** The status chip of a payment: the normalized status first, else the payment status. */
export function paymentStatusLook(payment: PaymentData): { label: string; color: ArgbColor } {
  const key = (payment.normalizedStatus || payment.paymentStatus || '').toLowerCase();
  if (key === '') return { label: 'Unknown', color: BLUE_GREY };
  return Object.hasOwn(STATUS_LOOK, key) ? STATUS_LOOK[key] : { label: capitalised(key), color: BLUE_GREY };
}

/**
 * The gateway's verdict on a payment, or null when it gave none. A captured card payment is as settled as a
 * settlement, so it never reads as unpaid.
 */
export function gatewayVerdict(payment: PaymentData): { text: string; color: ArgbColor } | null {
  const word = payment.transactionStatus || payment.gatewayStatus || '';
  if (word === '') return null;
  if (isGatewaySettled(word)) return { text: 'Midtrans: Settlement (Terbayar)', color: VERDICT_BLUE };
  return { text: 'Midtrans: Transaksi tidak terbayar', color: RED };
}

/** The method as shown: first letter in capitals, "N/A" when there is none. */
export const paymentMethodText = (payment: PaymentData) => capitalised(payment.paymentMethod ?? '') || 'N/A';
