import type { BookingData } from '#/model/booking_data';
import { BOOKING_ID_CLOSED_ } from '#/utils/preference_keys';
import { getBool, setBool } from '#/utils/preferences';

// Whether the home tab draws an upcoming booking's card: asked by every home before it fetches the card's code,
// so it stays apart from the card's other rules (their dates and the cancellation window come with the card).

/** The preference that says the customer hid the card of this booking on this device. */
export const closedKey = (bookingId: number | null) => `${BOOKING_ID_CLOSED_}${String(bookingId)}`;

/** Only a booking waiting for its provider or accepted by one is drawn, unless its card was hidden. */
export function isBookingCardVisible(booking: BookingData | null | undefined): booking is BookingData {
  if (!booking) return false;
  if (getBool(closedKey(booking.id))) return false;
  return booking.status === 'pending' || booking.status === 'accept';
}

/** Hides the booking's card for good on this device; nothing is sent and the home tab is not told. */
export function hideBookingCard(booking: BookingData): Promise<void> {
  return setBool(closedKey(booking.id), true);
}
