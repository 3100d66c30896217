// Which of the people and review sections a booking shows, and what their review buttons do, apart from
// their drawing, so that the conditions and the request flows can be checked without rendering.

import { facility } from '#/platform/platform';
import type { UserData } from '#/model/user_data';
import type { RatingData } from '#/model/rating_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { language } from '#/locale/language';
import { mapSearchHost } from '#/utils/deployment_settings';
import { failureMessage } from '#/model/app_failure';
import { log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { deleteReview } from '#/network/rest_apis/review_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { showBookingRatingModal } from '#/component/booking_rating_modal';

const TAG = '[customerReviewWidget]';
/** A saved review shows its toast a moment before the booking reloads under it. */
const afterEditMs = 500;

/** The provider serves the booking himself: the first handyman is the provider (a missing id counts as 0). */
export function providerWorksAsHandyman(answer: BookingDetailResponse): boolean {
  const first = (answer.handymanData ?? [])[0];
  return first !== undefined && answer.providerData !== null && (first.id ?? 0) === (answer.providerData.id ?? 0);
}

/**
 * The handymen's section applies when someone other than the provider leads the team. Handymen listed
 * without a provider make the section fail, and its guard leaves it out.
 */
export function handymanSectionApplies(answer: BookingDetailResponse): boolean {
  const first = (answer.handymanData ?? [])[0];
  if (first === undefined) return false;
  if (answer.providerData === null) throw new Error('Handymen are listed without a provider');
  return (first.id ?? 0) !== (answer.providerData.id ?? 0);
}

export interface ReviewSectionParts {
  /** The customer's own review with its edit and delete buttons: completed bookings only. */
  ownReview: RatingData | null;
  /** The reviews of the service; empty: no list. */
  reviews: readonly RatingData[];
  /** The header's count: the service's review total, not the list's length. */
  headerLabel: string;
}

export function reviewSectionParts(answer: BookingDetailResponse): ReviewSectionParts {
  const booking = answer.bookingDetail;
  const reviews = answer.ratingData ?? [];
  log(
    `🎬 ${TAG} Called: status=${booking?.status}, customerReview=${answer.customerReview?.id ?? null}, ratingList=${reviews.length}`,
  );
  if (reviews.length === 0) log(`🎬 ${TAG} ratingList is empty, skipping list`);
  return {
    ownReview: booking?.status === 'completed' ? answer.customerReview : null,
    reviews,
    headerLabel: `${language().reviews} (${booking?.totalReview ?? 0})`,
  };
}

/** Opens the rating sheet on the own review; a saved change reloads the booking a moment later. */
export async function editOwnReview(
  review: RatingData,
  reload: () => void,
  isOpen: () => boolean,
  rate: typeof showBookingRatingModal = showBookingRatingModal,
): Promise<void> {
  let saved: boolean;
  try {
    saved = await rate(review.bookingId ?? 0, review, review.serviceId ?? 0);
  } catch (error) {
    log(`❌ ${TAG} Exception in edit review tap: ${String(error)}`);
    toast(language().errorOpeningReviewDialog);
    return;
  }
  if (!saved) return;
  facility('clock').setTimeout(() => {
    if (isOpen()) reload();
  }, afterEditMs);
}

/**
 * Asks, then deletes the own review. The booking reloads after the request whatever its outcome (the
 * reload clears the busy flag), so the page shows what the backend still holds.
 */
export async function deleteOwnReview(
  review: RatingData,
  reload: () => void,
  confirm: typeof showConfirmDialog = showConfirmDialog,
): Promise<void> {
  const texts = language();
  let confirmed: boolean;
  try {
    confirmed = await confirm({
      dialogType: 'delete',
      title: texts.deleteReview,
      subTitle: texts.deleteReviewQuestion,
      positiveText: texts.lblYes,
      negativeText: texts.lblNo,
    });
  } catch (error) {
    log(`❌ ${TAG} Exception in delete review tap: ${String(error)}`);
    toast(texts.errorOpeningDeleteDialog);
    return;
  }
  if (!confirmed) return;
  appStore().setLoading(true);
  try {
    const answer = await deleteReview(review.id ?? 0);
    toast(answer.message);
  } catch (error) {
    log(`❌ ${TAG} Error deleting review: ${String(error)}`);
    toast(failureMessage(error));
  }
  reload();
}

/** The map search address of a position; the host is a deployment setting. */
export function mapSearchLink(latitude: number, longitude: number): string {
  return `https://${mapSearchHost()}/maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** Shares the worker's last position as a map search link. */
export async function shareWorkerPosition(latitude: number, longitude: number): Promise<void> {
  try {
    await facility('shareSheet').shareText(mapSearchLink(latitude, longitude));
  } catch (error) {
    log(`❌ [shareComponent] share failed: ${String(error)}`);
  }
}

/** The handymen of the answer, none when it lists none. */
export function handymenOf(answer: BookingDetailResponse): readonly UserData[] {
  return answer.handymanData ?? [];
}
