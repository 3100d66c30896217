import { log } from '../../utils/log';
import type { BookingDetailScreenState } from './booking_detail_screen_state';
import type { HoldActions } from './component/booking_action_bar';

/**
 * The hold buttons' flows on the booking page. The hold request, the bill payment and the cancelling of
 * a pending cash payment come with the hold work; until then they only note the tap. "Bayar nanti"
 * already switches the page to "Resume".
 */
export function bookingHoldActions(state: BookingDetailScreenState): HoldActions {
  const noted = (what: string) => () => log(`[BookingDetail] ${what} is not offered yet`);
  return {
    hold: noted('the hold request'),
    payNow: noted('paying the hold bill'),
    payLater: () => state.choosePayLater(),
    cancelPendingCash: noted('cancelling the pending cash payment'),
  };
}
