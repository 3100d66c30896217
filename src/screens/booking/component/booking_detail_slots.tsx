// The booking page's parts that live in their own files: each slot stands where its part goes and hands it
// what it is given, so that the page's order and conditions stay in one place.

import { observer } from 'mobx-react-lite';

import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingData } from '#/model/booking_data';
import type { PostJobData } from '#/model/post_job_data';
import type { BookingPackage } from '#/model/service_data';
import type { BookingActionHost } from '#/screens/booking/booking_actions';
import type { BookingDetailScreenState } from '#/screens/booking/booking_detail_screen_state';
import { bookingHoldActions } from '#/screens/booking/booking_hold_actions';

import { BookingActionBar } from './booking_action_bar';
import { MyServicesSection, PackageContentsSection } from './booked_services_sections';
import type { CompleteAnswer } from './booking_detail_rules';
import { CountdownWidget } from './countdown_widget';
import { HoldInfoSection } from './hold_info_section';
import { RescheduleApprovalCard } from './reschedule_approval_card';

/** The action bar under the page: the buttons of the booking's status and payment state. */
export const BookingActionBarSlot = observer(function BookingActionBarSlot({
  answer,
  isFromAdvancePayment,
  isFromPayment,
  onRefresh,
  onBackToHome,
  state,
}: {
  answer: CompleteAnswer;
  isFromAdvancePayment: boolean;
  isFromPayment: boolean;
  onRefresh: () => void;
  onBackToHome: () => void;
  state: BookingDetailScreenState;
}) {
  const host: BookingActionHost = {
    bookingId: state.bookingId,
    isOpen: () => state.isOpen,
    refresh: onRefresh,
    providerLocation: () => state.providerLocation(),
    stopLocationUpdates: () => state.stopLocationUpdates(),
  };
  return (
    <BookingActionBar
      answer={answer}
      isFromAdvancePayment={isFromAdvancePayment}
      isFromPayment={isFromPayment}
      isPayLaterChosen={state.isPayLaterChosen}
      host={host}
      holdActions={bookingHoldActions(state)}
      onBackToHome={onBackToHome}
    />
  );
});

/** What the hold is about, its photo, signature, return time and bill: a booking on hold. */
export function HoldInfoSlot({ answer }: { answer: BookingDetailResponse; onRefresh: () => void }) {
  return <HoldInfoSection answer={answer} />;
}

/** The statuses in which an hourly booking shows its service time. */
const clockStatuses = ['on_going', 'in_progress', 'hold', 'completed'];

/** The running service time of an hourly booking. */
export function ServiceClockSlot({ booking }: { booking: BookingData }) {
  if (!booking.isHourlyService || !clockStatuses.includes(booking.status ?? '')) return null;
  return <CountdownWidget booking={booking} />;
}

/** The services of the job request the booking was made from. */
export function MyServicesSlot({ postJob }: { postJob: PostJobData }) {
  return <MyServicesSection services={postJob.service ?? []} />;
}

/** What the booked package holds. */
export function PackageContentsSlot({ bookingPackage }: { bookingPackage: BookingPackage }) {
  return <PackageContentsSection bookingPackage={bookingPackage} />;
}

/** A pending reschedule the customer approves or rejects; its decision is the booking's fresh answer. */
export function RescheduleApprovalSlot(props: {
  booking: BookingData;
  onActionComplete: (answer: BookingDetailResponse) => void;
}) {
  return <RescheduleApprovalCard {...props} />;
}
