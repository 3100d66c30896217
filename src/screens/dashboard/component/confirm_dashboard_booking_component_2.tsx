import type { BookingData } from '../../../model/booking_data';
import { SectionStandIn } from './section_stand_in';

/** A home layout's upcoming booking card; for now its title and what it was given. */
export function ConfirmDashboardBookingComponent2({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return (
    <SectionStandIn
      testID="confirm_dashboard_booking_component_2"
      title="Upcoming booking"
      names={upcomingBooking ? [upcomingBooking.serviceName ?? ''] : []}
    />
  );
}
