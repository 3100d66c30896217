import type { BookingData } from '../../../model/booking_data';
import { SectionStandIn } from './section_stand_in';

/** A home layout's upcoming booking card; for now its title and what it was given. */
export function UpComingBookingDashboardComponent4({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return (
    <SectionStandIn
      testID="up_coming_booking_dashboard_component_4"
      title="Upcoming booking"
      names={upcomingBooking ? [upcomingBooking.serviceName ?? ''] : []}
    />
  );
}
