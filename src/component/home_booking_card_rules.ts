import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import { eventBus } from '#/utils/event_bus';
import { BOOKING_ID_CLOSED_ } from '#/utils/preference_keys';
import { getBool, setBool } from '#/utils/preferences';
import { checkTimeDifference } from '#/store/time_helpers';

// The rules the home tab's upcoming-booking cards share, whatever their layout.

/** The preference that says the customer hid the card of this booking on this device. */
export const closedKey = (bookingId: number | null) => `${BOOKING_ID_CLOSED_}${String(bookingId)}`;

/** Only a booking waiting for its provider or accepted by one is drawn, unless its card was hidden. */
export function isBookingCardVisible(booking: BookingData | null | undefined): booking is BookingData {
  if (!booking) return false;
  if (getBool(closedKey(booking.id))) return false;
  return booking.status === 'pending' || booking.status === 'accept';
}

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

/** Hides the booking's card for good on this device; nothing is sent and the home tab is not told. */
export function hideBookingCard(booking: BookingData): Promise<void> {
  return setBool(closedKey(booking.id), true);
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
