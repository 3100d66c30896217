import type { BookingData } from '#/model/booking_data';
import type { ExtraChargesModel } from '#/model/extra_charges_model';
import { paymentAmountsOf, type BookingPaymentAmounts } from '#/model/booking_payment_amounts';

/** One charge of the bill: its quantity and price as received, its total counting a missing quantity once. */
export function holdChargeRow(charge: ExtraChargesModel): { title: string; text: string; total: number } {
  return {
    title: charge.title ?? '-',
    text: `${charge.qty ?? 0} × ${charge.price ?? 0} = `,
    total: charge.total,
  };
}

/** What the bill section shows, or null when there is neither a charge nor anything left to pay. */
export interface HoldBill {
  holdCharges: ExtraChargesModel[];
  doneCharges: ExtraChargesModel[];
  amounts: BookingPaymentAmounts;
  /** The "Total dibayar" row (and below it, when something is left, "Sisa pembayaran"). */
  showsTotals: boolean;
}

export function holdBillOf(booking: BookingData | null): HoldBill | null {
  if (!booking) return null;
  const holdCharges = booking.extraChargesHold ?? [];
  const doneCharges = booking.extraChargesDone ?? [];
  const amounts = paymentAmountsOf(booking);
  if (holdCharges.length === 0 && doneCharges.length === 0 && amounts.remaining <= 0) return null;
  const showsTotals = amounts.total > 0 || amounts.paid > 0 || amounts.remaining > 0;
  return { holdCharges, doneCharges, amounts, showsTotals };
}
