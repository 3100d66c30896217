// The pages the action bar's payment buttons open: the payment (after loading the booking again, where the
// amount may have changed since the page loaded) and the cash PIN with its follow-up.

import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { textForm } from '#/model/json_reading';
import { log } from '#/utils/log';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { push, pushForResult } from '#/utils/navigation/navigator';

import type { CashPinArguments } from './component/booking_action_rules';

const TAG = '🎬 [BookingDetail]';

/**
 * Loads the booking again and opens its payment with the fresh answer; when the load fails, with the
 * answer the page shows. `logNote` tells which payment it is (" (retry DP)", " (final payment)"…).
 */
export async function payWithReload(
  shown: BookingDetailResponse,
  isAdvancePayment: boolean,
  logNote: string,
): Promise<void> {
  log(`${TAG} Refreshing booking detail before opening PaymentScreen${logNote}...`);
  const bookingId = shown.bookingDetail?.id ?? 0;
  let answer = shown;
  try {
    answer = await getBookingDetail(bookingId);
    const fee = answer.bookingDetail?.paymentGatewayFee ?? null;
    log(`${TAG} Refreshed booking detail - paymentGatewayFee: ${fee === null ? 'null' : 'exists'}`);
    if (logNote === '' && fee !== null) {
      log(`${TAG} Fee enabled: ${String(fee.enabled)}`);
      log(`${TAG} Fee applyScope: ${String(fee.applyScope)}`);
      log(`${TAG} Fee applyTypes: ${String(fee.applyTypes)}`);
    }
  } catch (error) {
    log(`${TAG} Error refreshing booking detail: ${String(error)}`);
  }
  push('PaymentScreen', { bookingDetail: answer, isAdvancePayment });
}

/**
 * The cash PIN page. After a confirmed PIN it has closed itself: a result that reads "paid" opens the
 * completed-and-paid page when `paidFollowUp`, any other confirmation reloads the booking page (`onConfirmed`).
 * Back or a cancelled cash payment leaves the page as it is.
 */
export async function openCashPin(
  pin: CashPinArguments,
  paidFollowUp: boolean,
  onConfirmed: () => void,
): Promise<void> {
  const result = await pushForResult('CashPaymentPinScreen', { ...pin, amount: pin.paidNow });
  if (result === undefined || result.cancel_cash === true) return;
  const paid = (textForm(result.payment_status) ?? '') === 'paid';
  if (paidFollowUp && paid) {
    push('BookingDetailCompletedPaidScreen', { bookingId: Number(pin.bookingId) || 0 });
    return;
  }
  onConfirmed();
}
