import type { BookingDetailScreenState } from './booking_detail_screen_state';
import type { HoldActions } from './component/booking_action_bar';
import {
  handleHoldClick,
  showHoldCancelPendingCashDialog,
  showHoldPayLaterConfirmDialog,
  showHoldPayNowConfirmDialog,
} from './component/hold_actions';

/** The hold buttons of the booking page's bar, each opening its flow over the page's state. */
export function bookingHoldActions(state: BookingDetailScreenState): HoldActions {
  return {
    hold: (answer) => handleHoldClick(state, answer),
    payNow: (answer, amount) => void showHoldPayNowConfirmDialog(state, answer, amount),
    payLater: () => void showHoldPayLaterConfirmDialog(state),
    cancelPendingCash: (answer) => void showHoldCancelPendingCashDialog(state, answer),
  };
}
