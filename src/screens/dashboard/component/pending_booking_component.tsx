import type { BookingData } from '#/model/booking_data';

import { UpcomingBookingCard } from './signed_in_home_cards';

/** The default home tab's reminder of the upcoming booking: no status lines and no Cancel button. */
export function PendingBookingComponent({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return <UpcomingBookingCard booking={upcomingBooking} look={0} />;
}
