import type { BookingData } from '../../../model/booking_data';
import { SectionStandIn } from './section_stand_in';

/** A home layout's upcoming booking card; for now its title and what it was given. */
export function UpcomingBookingDashboardComponent3({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return (
    <SectionStandIn
      testID="upcoming_booking_dashboard_component_3"
      title="Upcoming booking"
      names={upcomingBooking ? [upcomingBooking.serviceName ?? ''] : []}
    />
  );
}
