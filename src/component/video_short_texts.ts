import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { VideoShort } from '#/model/video_short';
import { backendOrigin } from '#/utils/deployment_settings';
import { normalizeProfileImageUrl } from '#/utils/storage_url';

/** A like count: the number itself below 1000, else thousands with one decimal and "K" (no larger unit). */
export function formatCount(count: number): string {
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(1)}K`;
}

/** The red badge of a discounted short, rounded to whole percent; none without a discount above 0. */
export function discountBadgeText(discount: number | null): string | null {
  return discount !== null && discount > 0 ? `${Math.round(discount)}% OFF` : null;
}

/** The rating line: the rating with one decimal and the number of reviews. */
export function ratingText(short: VideoShort): string {
  return `${short.totalRating.toFixed(1)} (${short.totalReview})`;
}

/** What the share sheet gets for a short: the service's page on the backend's web host. */
export function shortShareText(short: VideoShort): string {
  return `${backendOrigin()}/service/${short.id}`;
}

/** The provider's photo address, or null when there is none to load. */
export function normalizedProviderImageUrl(address: string | null): string | null {
  if (address === null || address === '') return null;
  const normalized = normalizeProfileImageUrl(address);
  return normalized === '' ? null : normalized;
}

/** The provider a short's service belongs to: the answer's provider, else the service's; null below 1. */
export function providerIdOf(answer: ServiceDetailResponse): number | null {
  const id = answer.provider?.id ?? answer.serviceDetail?.providerId ?? null;
  return id !== null && id >= 1 ? id : null;
}
