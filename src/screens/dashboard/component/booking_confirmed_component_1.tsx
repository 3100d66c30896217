import type { BookingData } from '../../../model/booking_data';
import { SectionStandIn } from './section_stand_in';

/** A home layout's upcoming booking card; for now its title and what it was given. */
export function BookingConfirmedComponent1({ upcomingBooking }: { upcomingBooking: BookingData | null }) {
  return (
    <SectionStandIn
      testID="booking_confirmed_component_1"
      title="Upcoming booking"
      names={upcomingBooking ? [upcomingBooking.serviceName ?? ''] : []}
    />
  );
}
