// What the provider and handyman cards of a booking show, and what their buttons do, apart from
// their drawing, so that the contact rules can be checked without rendering.

import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import type { ServiceData } from '#/model/service_data';
import { RatingData } from '#/model/rating_data';
import type { ResponseTime, TrustSignals, VerificationBadges } from '#/model/provider_stats';
import type { BookingData } from '#/model/booking_data';
import type { ArgbColor } from '#/utils/colors';
import { whatsAppChatBaseUrl } from '#/utils/deployment_settings';
import { devLog } from '#/utils/log';
import { toast, toastState } from '#/component/ui_kit/toast_state';
import { userService } from '#/services/user_service';
import { push } from '#/utils/navigation/navigator';
import { statusColors, material } from '#/app_theme';

import { showAddReviewDialog } from './add_review_dialog';

export const waitForChatText = 'Please wait while we load chat details...';

/** "<first name> is not available for chat". */
export function notAvailableForChatText(person: UserData): string {
  return `${person.firstName ?? ''} is not available for chat`;
}

// ---- the provider card ----

export interface ProviderCardRows {
  /** The "Address:" row. */
  address: boolean;
  /** The row of "Call" and "Chat"; "Chat" is always in it. */
  actions: boolean;
  call: boolean;
}

/**
 * The address only when the customer may contact the provider; the buttons when the provider does
 * the job himself or the booking was accepted; "Call" only for a provider doing the job, with a number.
 */
export function providerCardRows(
  provider: UserData,
  {
    canCustomerContact,
    providerIsHandyman,
    status,
  }: { canCustomerContact?: boolean; providerIsHandyman?: boolean; status?: string | null },
): ProviderCardRows {
  const actions = providerIsHandyman === true || status === 'accept';
  return {
    address: canCustomerContact === true,
    actions,
    call: actions && providerIsHandyman === true && (provider.contactNumber ?? '') !== '',
  };
}

/** The star value of the card: the trust signals' average when above 0, else 0. */
export function providerRating(signals: TrustSignals): number {
  const average = signals.ratingDisplay?.averageRating;
  return average != null && average > 0 ? average : 0;
}

export function completionText(signals: TrustSignals): string {
  const jobs = signals.businessInfo?.completedJobs;
  return jobs != null && jobs > 0 ? `${jobs} bookings completed` : 'No bookings completed yet';
}

export interface BadgeChip {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: ArgbColor;
}

const badgeChipsInOrder: [keyof VerificationBadges, BadgeChip][] = [
  ['verifiedSupplier', { label: 'Verified', icon: 'verified', color: statusColors.success }],
  ['phoneVerified', { label: 'Phone', icon: 'phone', color: statusColors.info }],
  ['emailVerified', { label: 'Email', icon: 'email', color: material.indigo[500] }],
  ['businessLicense', { label: 'Licensed', icon: 'business-center', color: material.amber[500] }],
  ['featuredProvider', { label: 'Featured', icon: 'star', color: material.purple[500] }],
];

/** One chip per true badge, in the card's order. */
export function badgeChips(badges: VerificationBadges | null): BadgeChip[] {
  if (badges === null) return [];
  return badgeChipsInOrder.filter(([field]) => badges[field] === true).map(([, chip]) => chip);
}

/** The backend's text first, else the hours, else the minutes; none when nothing is known. */
export function responseChipLabel(responseTime: ResponseTime | null): string | null {
  if (responseTime === null) return null;
  if ((responseTime.responseText ?? '') !== '') return responseTime.responseText;
  if ((responseTime.avgResponseHours ?? 0) >= 1) return `Responds in ${responseTime.avgResponseHours}h`;
  if ((responseTime.avgResponseMinutes ?? 0) >= 1) return `Responds in ${responseTime.avgResponseMinutes}m`;
  return null;
}

/** Opens the conversation with the provider about the booking, when he has a chat account. */
export async function openProviderChat(provider: UserData, booking?: BookingData): Promise<void> {
  toast(waitForChatText);
  try {
    const receiverUser = await userService().getUser(provider.email ?? '');
    toastState().hide();
    push('UserChatScreen', { receiverUser, bookingData: booking });
  } catch (error) {
    devLog(`Provider chat lookup failed: ${String(error)}`);
    toastState().hide();
    toast(notAvailableForChatText(provider));
  }
}

// ---- the handyman card ----

export interface HandymanCardRows {
  /** The WhatsApp icon and "Call". */
  contact: boolean;
  /** "Rate Handyman", "Edit Your Review", or none. */
  ratingButton: string | null;
}

export function handymanCardRows(handyman: UserData, booking: BookingData): HandymanCardRows {
  let ratingButton: string | null = null;
  if (booking.status === 'completed')
    ratingButton = handyman.handymanReview === null ? 'Rate Handyman' : 'Edit Your Review';
  return { contact: (handyman.contactNumber ?? '') !== '' && booking.canCustomerContact, ratingButton };
}

/** The avatar's initials: the display name, else first and last name. */
export function handymanInitialsName(handyman: UserData): string {
  const displayName = handyman.displayName ?? '';
  if (displayName !== '') return displayName;
  return `${handyman.firstName ?? ''} ${handyman.lastName ?? ''}`.trim();
}

/**
 * WhatsApp's click-to-chat link of a number: its dashes removed and a "+" put in front when it has
 * none; spaces and other characters are kept and the number is encoded as the link's path segment.
 */
export function whatsAppLink(contactNumber: string, base: string = whatsAppChatBaseUrl()): string {
  const digits = contactNumber.replaceAll('-', '');
  const number = contactNumber.includes('+') ? digits : `+${digits}`;
  const host = base.endsWith('/') ? base : `${base}/`;
  return `${host}${encodeURIComponent(number)}`;
}

/** Opens the chat with the handyman on WhatsApp; a launch that fails is only logged. */
export function openWhatsApp(handyman: UserData): void {
  facility('urlLauncher')
    .openUrl(whatsAppLink(handyman.contactNumber ?? ''))
    .catch((error: unknown) => devLog(`WhatsApp launch failed: ${String(error)}`));
}

/**
 * Opens the older, simpler conversation with the handyman; read-only once the booking is completed
 * or cancelled. The booking is not handed to it.
 */
export async function openHandymanChat(handyman: UserData, booking: BookingData): Promise<void> {
  toast(waitForChatText);
  let receiverUser: UserData | null = null;
  try {
    receiverUser = await userService().getUserNull(handyman.email ?? '');
  } catch (error) {
    // The chat store itself could not start (no Firebase): the same as no account.
    devLog(`Handyman chat lookup failed: ${String(error)}`);
  }
  toastState().hide();
  if (receiverUser === null) {
    toast(notAvailableForChatText(handyman));
    return;
  }
  const isReadOnly = booking.status === 'completed' || booking.status === 'cancelled';
  push('OlderUserChatScreen', { receiverUser, isReadOnly });
}

/**
 * The review of the handyman for the booking: a new one, or the customer's own to edit or delete.
 * Only a saved (or deleted) review runs `onUpdate`; a dismissed dialog reloads nothing.
 */
export async function rateHandyman(
  handyman: UserData,
  service: ServiceData,
  booking: BookingData,
  onUpdate: () => void,
): Promise<void> {
  const review = handyman.handymanReview;
  const existingReview =
    review === null
      ? null
      : new RatingData({
          bookingId: review.bookingId,
          createdAt: review.createdAt,
          id: review.id,
          rating: review.rating,
          customerId: review.customerId,
          review: review.review,
          serviceId: review.serviceId,
          customerName: review.customerName,
        });
  try {
    const result = await showAddReviewDialog({
      bookingId: booking.id ?? 0,
      serviceId: service.id ?? 0,
      handymanId: handyman.id,
      lockRatingOnEdit: false,
      existingReview,
    });
    if (result === true) onUpdate();
  } catch (error) {
    devLog(`Handyman review dialog failed: ${String(error)}`);
  }
}
