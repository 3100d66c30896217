// The booking page's parts whose full forms come with the action, hold, package, map, team and review
// work. Each slot stands where its part goes, with what the part will be given, so that the page's order
// and conditions are already the final ones; a slot draws nothing and takes no space.

import type { BookingDetailResponse } from '../../../model/booking_detail_response';
import type { BookingData } from '../../../model/booking_data';
import type { PostJobData } from '../../../model/post_job_data';
import type { BookingPackage } from '../../../model/service_data';
import type { UserData } from '../../../model/user_data';
import { HoldInfoSection } from './hold_info_section';
import { RescheduleApprovalCard } from './reschedule_approval_card';

const slot = () => null;

/** The action bar under the page: the buttons of the booking's status and payment state. */
export function BookingActionBarSlot(_props: {
  answer: BookingDetailResponse;
  isFromAdvancePayment: boolean;
  isFromPayment: boolean;
  onRefresh: () => void;
  onBackToHome: () => void;
}) {
  return slot();
}

/** What the hold is about, its photo, signature, return time and bill: a booking on hold. */
export function HoldInfoSlot({ answer }: { answer: BookingDetailResponse; onRefresh: () => void }) {
  return <HoldInfoSection answer={answer} />;
}

/** The running service time of an hourly booking. */
export function ServiceClockSlot(_props: { booking: BookingData }) {
  return slot();
}

/** The services of the job request the booking was made from. */
export function MyServicesSlot(_props: { postJob: PostJobData }) {
  return slot();
}

/** What the booked package holds. */
export function PackageContentsSlot(_props: { bookingPackage: BookingPackage }) {
  return slot();
}

/** The worker's position and the job site on a map, while the booking is on the way. */
export function LocationMapSlot(_props: { handymen: readonly UserData[]; answer: BookingDetailResponse }) {
  return slot();
}

/** The provider's card. */
export function ProviderSlot(_props: { answer: BookingDetailResponse; onRefresh: () => void }) {
  return slot();
}

/** A pending reschedule the customer approves or rejects; its decision is the booking's fresh answer. */
export function RescheduleApprovalSlot(props: {
  booking: BookingData;
  onActionComplete: (answer: BookingDetailResponse) => void;
}) {
  return <RescheduleApprovalCard {...props} />;
}

/** The handymen's cards. */
export function HandymenSlot(_props: {
  handymen: readonly UserData[];
  answer: BookingDetailResponse;
  onRefresh: () => void;
}) {
  return slot();
}

/** The customer's own review and the service's reviews. */
export function ReviewsSlot(_props: { answer: BookingDetailResponse; onRefresh: () => void }) {
  return slot();
}
