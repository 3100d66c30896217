import type { BookingData } from '../../../model/booking_data';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Upcoming booking" section; for now its title and what it was given. */
export function PendingBookingComponent({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return (
    <SectionStandIn
      testID="pending_booking_component"
      title="Upcoming booking"
      names={upcomingBooking ? [upcomingBooking.serviceName ?? ''] : []}
    />
  );
}
