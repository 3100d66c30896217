// The backend names bookings, booking activities, help-desk tickets and job requests by short keys
// ("pending", "closed_helpdesk"); these turn the keys into what the screens show. Texts are read
// from the catalogue at each call, so they follow a language change. An unknown key never fails:
// it falls to the last row of its table.

import type { BaseLanguage } from '#/locale/base_language';
import { language } from '#/locale/language';

import type { ArgbColor } from './colors';

type Label = (texts: BaseLanguage) => string;

function labelOf(labels: Readonly<Record<string, Label>>, key: string): string | null {
  return Object.hasOwn(labels, key) ? labels[key](language()) : null;
}

const bookingStatusLabels: Readonly<Record<string, Label>> = {
  all: (t) => t.all,
  pending: (t) => t.pending,
  accept: (t) => t.accepted,
  on_going: (t) => t.onGoing,
  in_progress: (t) => t.inProgress,
  hold: (t) => t.hold,
  cancelled: (t) => t.cancelled,
  rejected: (t) => t.rejected,
  failed: (t) => t.failed,
  completed: (t) => t.completed,
  pending_approval: (t) => t.pendingApproval,
  waiting: (t) => t.waiting,
};

/** The label of a booking status, matched in any case; an unknown key is shown as it came. */
export function toBookingStatus(status: string): string {
  return labelOf(bookingStatusLabels, status.toLowerCase()) ?? status;
}

const defaultStatusColor: ArgbColor = 0xff3cae5c;

const bookingStatusColors: Readonly<Record<string, ArgbColor>> = {
  pending: 0xffea2f2f,
  accept: 0xff00968a,
  on_going: 0xfffd6922,
  in_progress: 0xffb953c0,
  hold: 0xffffbd49,
  cancelled: 0xffff0303,
  rejected: 0xff8d0e06,
  failed: 0xffc41520,
  completed: 0xff3cae5c,
  pending_approval: 0xff690ad3,
  waiting: 0xff2cafaf,
};

/**
 * The badge colour of a booking status (the name is the screens' own: it also colours a booking
 * card's payment line). The key is matched exactly, so "PENDING" gets the default green.
 */
export function getPaymentStatusBackgroundColor(status: string): ArgbColor {
  return Object.hasOwn(bookingStatusColors, status) ? bookingStatusColors[status] : defaultStatusColor;
}

const activityColors: Readonly<Record<string, ArgbColor>> = {
  add_booking: 0xffea2f2f,
  assigned_booking: 0xfffd6922,
  transfer_booking: 0xff00968a,
  update_booking_status: 0xff3cae5c,
  cancel_booking: 0xffc41520,
  payment_message_status: 0xffffbd49,
};

/** The colour of a booking history entry; "Add Booking" and "add_booking" are the same type. */
export function getBookingActivityStatusColor(activityType: string | null | undefined): ArgbColor {
  const key = (activityType ?? '').replaceAll(' ', '_').toLowerCase();
  return Object.hasOwn(activityColors, key) ? activityColors[key] : defaultStatusColor;
}

const filterSectionLabels: Readonly<Record<string, Label>> = {
  service: (t) => t.service,
  date_range: (t) => t.dateRange,
  provider: (t) => t.provider,
  handyman: (t) => t.handyman,
  booking_status: (t) => t.bookingStatus,
  payment_type: (t) => t.paymentType,
  payment_status: (t) => t.paymentStatus,
};

/** The title of a section of the booking filter. */
export function toBookingFilterSectionType(section: string): string {
  return labelOf(filterSectionLabels, section) ?? section;
}

const paymentFilterLabels: Readonly<Record<string, Label>> = {
  '': (t) => t.pending,
  paid: (t) => t.paid,
  pending_by_admin: (t) => t.paid,
  advanced_paid: (t) => t.advancePaid,
  pending: (t) => t.pending,
  'Advanced Refund': (t) => t.advancedRefund,
};

/** The chip of a payment status in the booking filter; a status it does not offer gets an empty chip text. */
export function getPaymentStatusFilterText(status: string): string {
  return labelOf(paymentFilterLabels, status) ?? '';
}

const helpDeskActivityLabels: Readonly<Record<string, Label>> = {
  add_helpdesk: (t) => t.createBy,
  replied_helpdesk: (t) => t.repliedBy,
  closed_helpdesk: (t) => t.closedBy,
};

/** The verb of a help-desk history entry ("Replied by"), matched exactly. */
export function toHelpDeskActivityType(activity: string): string {
  return labelOf(helpDeskActivityLabels, activity) ?? activity;
}

const helpDeskStatusLabels: Readonly<Record<string, Label>> = {
  open: (t) => t.open,
  closed: (t) => t.closed,
};

export function toHelpDeskStatus(status: string): string {
  return labelOf(helpDeskStatusLabels, status.toLowerCase()) ?? status;
}

/** The badge colour by the key as it came: only exactly "closed" is red. */
export function getHelpDeskStatusBackgroundColor(status: string): ArgbColor {
  return status === 'closed' ? 0xffea2f2f : 0xff3cae5c;
}

const postJobStatusLabels: Readonly<Record<string, Label>> = {
  requested: (t) => t.requested,
  accepted: (t) => t.accepted,
  assigned: (t) => t.assigned,
};

export function toPostJobStatus(status: string): string {
  return labelOf(postJobStatusLabels, status.toLowerCase()) ?? status;
}
