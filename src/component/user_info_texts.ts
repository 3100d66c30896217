// The figures of the provider profile card, read from the user record with their fallbacks.
import type { TrustSignals } from '#/model/provider_stats';
import type { UserData } from '#/model/user_data';

const defaultResponseText = 'Respon dalam 1 jam';

/** How fast the provider answers, by the first rule that applies; one hour when nothing is known. */
export function responseTimeText(trustSignals: TrustSignals | null): string {
  const responseTime = trustSignals?.responseTime;
  if (!responseTime) return defaultResponseText;
  if (responseTime.responseText) return responseTime.responseText;
  if (responseTime.avgResponseHours == null && responseTime.avgResponseMinutes == null) return defaultResponseText;
  const hours = responseTime.avgResponseHours ?? 0;
  const minutes = responseTime.avgResponseMinutes ?? 0;
  if (hours > 0 && minutes > 0) return `Respon dalam ${hours}j ${minutes}m`;
  if (hours > 0) return `Respon dalam ${hours} jam`;
  if (minutes > 0) return `Respon dalam ${minutes} menit`;
  return defaultResponseText;
}

const positive = (value: number | null | undefined): number | null => (value != null && value > 0 ? value : null);

/** The rating with one decimal: the trust signals' average, else the provider's or the handyman's own. */
export function cardRatingText(data: UserData, isProviderProfile: boolean): string {
  const own = isProviderProfile ? data.providersServiceRating : data.handymanRating;
  return (positive(data.trustSignals?.ratingDisplay?.averageRating) ?? own ?? 0).toFixed(1);
}

export function cardRatingCount(data: UserData): number {
  return positive(data.trustSignals?.ratingDisplay?.totalRatings) ?? data.ratingStats?.totalReviews ?? 0;
}

export function completedBookingCount(data: UserData): number {
  return positive(data.trustSignals?.businessInfo?.completedJobs) ?? data.totalBooking ?? 0;
}
