import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import { eventBus } from '#/utils/event_bus';
import { checkTimeDifference } from '#/store/time_helpers';

// The rules the home tab's upcoming-booking cards share, whatever their layout (whether one is drawn at all is
// home_booking_card_visibility.ts's).

const cancellable = (status: string | null) => status === 'pending' || status === 'waiting';

/**
 * Whether the card offers "Cancel": a pending booking that starts within the cancellation-charge
 * window. A date that cannot be read offers no button. Decided when the card is drawn.
 */
export function showsCancelButton(booking: BookingData): boolean {
  if (!cancellable(booking.status)) return false;
  const start = DateTime.tryParse(booking.date ?? '');
  return start !== null && checkTimeDifference(start);
}

/** The card's picture: the package's first attachment when there is a package, else the service's. */
export function bookingCardImage(booking: BookingData): string {
  const list = booking.bookingPackage ? booking.bookingPackage.attachments : booking.serviceAttchments;
  return list?.[0] ?? '';
}

/** A payment line is green once the money is in or on its way through the admin. */
export function isPaymentSettled(paymentStatus: string | null): boolean {
  return paymentStatus === 'advanced_paid' || paymentStatus === 'paid' || paymentStatus === 'pending_by_admin';
}

/**
 * After the cancel dialog: any result (a cancellation went through) reloads the home tab; a dialog
 * closed without one changes nothing. True when the card is to be redrawn.
 */
export function afterCancelDialog(result: unknown): boolean {
  if (result === undefined) return false;
  eventBus().emit('streamUpdateDashboard');
  return true;
}
