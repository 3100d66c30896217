// What the booking card shows, worked out from the booking alone (and the clock where it matters), so
// that the card redraws on every heartbeat frame without asking anything.

import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import type { ArgbColor } from '#/utils/colors';
import { formatPattern, toDisplayDate } from '#/utils/date_pattern';
import { devLog } from '#/utils/log';
import { getPaymentStatusText } from '#/utils/payment_status_text';
import { getPaymentStatusBackgroundColor, toBookingStatus } from '#/utils/status_labels';
import { bookingStatusColors } from '#/app_theme';

/** The label that asks the customer to pay the rest; such a card is tinted and beats. */
export const SETTLE_NOW_TEXT = 'Segera Lakukan Pelunasan';
/** How long an unpaid pending booking is held for its payment, from its date. */
export const EXPIRY_SECONDS = 86_400;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "#1234" for up to four digits, else the first four and "...". */
export function formatBookingId(id: number | null): string {
  const text = String(id ?? 0);
  return text.length < 5 ? `#${text}` : `#${text.slice(0, 4)}...`;
}

/** "23:59:59", and from one day up "1d 01:01:01". */
export function formatCountdown(seconds: number): string {
  const days = Math.floor(seconds / 86_400);
  const clock = [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60].map(pad2).join(':');
  return days >= 1 ? `${days}d ${clock}` : clock;
}

/**
 * A backend date-time as "05 Mar 2025, 14:07" (English month names whatever the app's language); a
 * text that does not read as an ISO date-time is returned unchanged.
 */
export function formatCreatedDateFull(text: string): string {
  const value = DateTime.tryParse(text);
  return value === null ? text : formatPattern(toDisplayDate(value), 'dd MMM yyyy, HH:mm');
}

/** The status chip's colour; a status the card does not know takes the payment line's colour of it. */
export function cardStatusColor(status: string | null): ArgbColor {
  const key = status ?? '';
  return Object.hasOwn(bookingStatusColors, key) ? bookingStatusColors[key] : getPaymentStatusBackgroundColor(key);
}

export const isUrgentLabel = (label: string) => label.includes(SETTLE_NOW_TEXT);
/** Only an urgent card that is not also marked settled ("Lunas", case as written) beats. */
export const beatsForLabel = (label: string) => isUrgentLabel(label) && !label.includes('Lunas');

/** Waiting for the provider with nothing paid yet. */
export function isUnpaidPending(booking: BookingData): boolean {
  const status = booking.status;
  const payment = booking.paymentStatus ?? '';
  return (status === 'pending' || status === 'waiting') && ['', 'pending', 'pending_by_admin'].includes(payment);
}

export type StatusRow =
  | { kind: 'unpaid'; text: string }
  | { kind: 'payment'; text: string; color: ArgbColor }
  | { kind: 'status'; text: string; color: ArgbColor };

/** The "Status:" row of the detail box, by the first rule that applies; null for none. */
export function cardStatusRow(booking: BookingData, paymentLabel: string): StatusRow | null {
  if (isUnpaidPending(booking)) return { kind: 'unpaid', text: 'Pending Pembayaran' };
  const status = booking.status ?? '';
  const payment = booking.paymentStatus;
  const color = getPaymentStatusBackgroundColor(status);
  if (payment != null) {
    const settled = ['advanced_paid', 'paid', 'pending_by_admin'].includes(payment);
    const relevant = ['completed', 'cancelled', 'pending'].includes(status) || settled;
    const readable = settled || getPaymentStatusText(payment, booking.paymentMethod ?? '') !== '';
    // A label that came out empty has nothing to say: no row rather than a bare caption.
    if (relevant && readable && paymentLabel !== '') return { kind: 'payment', text: paymentLabel, color };
    return null;
  }
  if (['pending', 'cancelled', 'completed'].includes(status)) {
    return { kind: 'status', text: toBookingStatus(status), color };
  }
  return null;
}

export interface ServingPerson {
  name: string;
  image: string;
  verified: boolean;
  /** "Handyman" once anyone is assigned, the provider doing it himself included. */
  caption: 'Handyman' | 'Provider';
}

/**
 * Who serves the booking: the provider while nobody is assigned or when the first assignee is the
 * provider, else the first assigned handyman. An assignment without its user record shows the
 * provider's picture and mark under the assignee's empty name rather than nothing at all.
 */
export function servingPerson(booking: BookingData): ServingPerson {
  const assigned = booking.handyman ?? [];
  const caption = assigned.length > 0 ? 'Handyman' : 'Provider';
  const handyman = assigned[0]?.handyman ?? null;
  if (assigned.length === 0 || booking.isProviderAndHandymanSame || handyman === null) {
    return {
      name: booking.providerName ?? '',
      image: booking.providerImage ?? '',
      verified: booking.providerIsVerified === 1,
      caption,
    };
  }
  return {
    name: handyman.displayName ?? '',
    image: handyman.handymanImage ?? '',
    verified: handyman.isVerifyHandyman === 1,
    caption,
  };
}

/** The booking's start (its date, or its day at its slot) lies after `now`; unreadable texts count as not. */
export function isDateTimeAfterNow(booking: BookingData, now: Date): boolean {
  const date = booking.date ?? '';
  const slot = booking.bookingSlot;
  const text = slot == null ? date : `${date.split(' ')[0]} ${slot}`;
  const start = DateTime.tryParse(text);
  if (start === null) {
    devLog(`[BookingItem] start not readable: ${text}`);
    return false;
  }
  return start.millisecondsSinceEpoch > now.getTime();
}

/** The edit button: a pending single-service booking whose start lies ahead. */
export function showsEditButton(booking: BookingData, now: Date): boolean {
  return booking.status === 'pending' && booking.bookingPackage === null && isDateTimeAfterNow(booking, now);
}

/**
 * When an unpaid pending booking's time to pay ends, in milliseconds since the epoch: a day from its date,
 * or from now when the date does not read; null for any other booking.
 */
export function expiryDeadlineMs(booking: BookingData, now: Date): number | null {
  const payment = booking.paymentStatus ?? '';
  if (booking.status !== 'pending' || (payment !== '' && payment !== 'pending')) return null;
  const date = DateTime.tryParse(booking.date ?? '');
  const from = date === null ? now.getTime() : date.millisecondsSinceEpoch;
  return from + EXPIRY_SECONDS * 1000;
}

/** The whole seconds left until a deadline; 0 once it has passed or when there is none. */
export function secondsUntil(deadlineMs: number | null, now: Date): number {
  return deadlineMs === null ? 0 : Math.max(0, Math.floor((deadlineMs - now.getTime()) / 1000));
}

/**
 * The seconds an unpaid pending booking has left for its payment (a day from its date, or from now
 * when the date does not read); 0 for any other booking or once the time is up.
 */
export function expirySecondsLeft(booking: BookingData, now: Date): number {
  return secondsUntil(expiryDeadlineMs(booking, now), now);
}

export type CardChip =
  | { kind: 'reschedule' }
  | { kind: 'status'; text: string; color: ArgbColor }
  | { kind: 'countdown'; text: string }
  | { kind: 'postJob' }
  | { kind: 'package' };

/** The chips beside the picture, left to right. */
export function cardChips(booking: BookingData, remainingSeconds: number): CardChip[] {
  const chips: CardChip[] = [];
  const reschedule = booking.rescheduleInfo;
  if (reschedule?.requiresApproval === true && reschedule.canApprove === true) chips.push({ kind: 'reschedule' });
  else
    chips.push({ kind: 'status', text: toBookingStatus(booking.status ?? ''), color: cardStatusColor(booking.status) });
  if (remainingSeconds > 0) chips.push({ kind: 'countdown', text: formatCountdown(remainingSeconds) });
  if (booking.bookingType === 'user_post_job') chips.push({ kind: 'postJob' });
  if (booking.bookingPackage !== null) chips.push({ kind: 'package' });
  return chips;
}
