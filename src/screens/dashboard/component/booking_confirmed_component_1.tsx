import type { BookingData } from '#/model/booking_data';

import { UpcomingBookingCard } from './signed_in_home_cards';

/** Home layout 1's reminder of the upcoming booking, with its status lines and, in the window, "Cancel". */
export function BookingConfirmedComponent1({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return <UpcomingBookingCard booking={upcomingBooking} look={1} />;
}
