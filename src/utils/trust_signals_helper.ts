// A provider's trust signals: the backend's own set when it sent one, else a set built from the
// ordinary profile fields, so that the provider card always has a rating, badges, a completed-jobs
// count and a response time to show. Pure functions of one user record: nothing is stored.

import { facility } from '#/platform/platform';
import { DateTime } from '#/model/date_time';
import { BusinessInfo, RatingDisplay, ResponseTime, TrustSignals, VerificationBadges } from '#/model/provider_stats';
import type { UserData } from '#/model/user_data';

/** Rounds to the nearest whole number, halves away from zero (3.5 gives 4, -3.5 gives -4). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

const aboveZero = (value: number | null | undefined): value is number => value != null && value > 0;
const atLeastOne = (value: number | null | undefined): value is number => value != null && value >= 1;
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

function ratingDisplay(user: UserData): RatingDisplay {
  const averageRating =
    [user.providersServiceRating, user.handymanRating, user.ratingStats?.averageRating].find(aboveZero) ?? null;
  const totalReviews = user.ratingStats?.totalReviews;
  let totalRatings = 0;
  if (atLeastOne(totalReviews)) totalRatings = totalReviews;
  else if (atLeastOne(user.totalBooking)) totalRatings = roundHalfAway(user.totalBooking * 0.7);
  const ratingText =
    aboveZero(averageRating) && totalRatings > 0
      ? `${averageRating.toFixed(1)} • ${totalRatings} ratings`
      : 'No ratings yet';
  return new RatingDisplay({ averageRating, totalRatings, ratingText });
}

function verificationBadges(user: UserData): VerificationBadges {
  return new VerificationBadges({
    verifiedSupplier: user.isVerifyProvider === 1,
    // An empty text counts: the backend stamps the field once the number was verified.
    phoneVerified: user.isPhoneVerified === true || user.phoneVerifiedAt !== null,
    emailVerified: user.isEmailVerified === true || user.emailVerified === 1,
    businessLicense: user.documentsVerified === true || atLeastOne(user.documentsCount),
    featuredProvider: user.isFeatured === 1,
  });
}

function responseTime(user: UserData): ResponseTime {
  if (user.isAvailable === true) {
    return new ResponseTime({ avgResponseHours: 0, avgResponseMinutes: 30, responseText: 'Respon < 30 menit' });
  }
  if (user.lastOnlineTime !== null) {
    return new ResponseTime({ avgResponseHours: 2, avgResponseMinutes: 0, responseText: 'Respon < 2 jam' });
  }
  return new ResponseTime({ avgResponseHours: 24, avgResponseMinutes: 0, responseText: 'Respon < 24 jam' });
}

/** Whole calendar years since the account was made, at least 1; 1 for a missing or unreadable date. */
function yearsActive(createdAt: string | null, nowMs: number): number {
  const created = createdAt === null ? null : DateTime.tryParse(createdAt);
  if (created === null) return 1;
  return Math.max(1, new Date(nowMs).getFullYear() - created.toDate().getFullYear());
}

function businessInfo(user: UserData, nowMs: number): BusinessInfo {
  let completedJobs = 0;
  if (atLeastOne(user.totalBooking)) completedJobs = user.totalBooking;
  else if (user.providerStats?.totalCompletedJobs != null) completedJobs = user.providerStats.totalCompletedJobs;
  let totalServices: number;
  if (user.providerStats?.totalServicesCreated != null) totalServices = user.providerStats.totalServicesCreated;
  else if (completedJobs < 1) totalServices = 1;
  else totalServices = roundHalfAway(completedJobs * 1.2);
  let location = 'Location not specified';
  if (filled(user.address)) location = user.address;
  else if (filled(user.cityName)) location = user.cityName;
  return new BusinessInfo({
    yearsActive: yearsActive(user.createdAt, nowMs),
    completedJobs,
    totalServices,
    location,
    businessLicense: user.documentsVerified === true,
  });
}

const noneWhenEmpty = (labels: string[]): string[] | null => (labels.length === 0 ? null : labels);

function certifications(user: UserData): string[] | null {
  const labels: string[] = [];
  if (user.isVerifyProvider === 1) labels.push('Verified Provider');
  if (user.documentsVerified === true) labels.push('Business License Verified');
  if (user.isPhoneVerified === true) labels.push('Phone Number Verified');
  if (user.isEmailVerified === true) labels.push('Email Address Verified');
  return noneWhenEmpty(labels);
}

function awards(user: UserData): string[] | null {
  const labels: string[] = [];
  if (user.isFeatured === 1) labels.push('Featured Provider');
  // Unlike the rating display, a rating or a booking count of 0 is taken here as given.
  const rating = user.providersServiceRating ?? user.handymanRating;
  if (rating != null && rating >= 4.5) labels.push('Top Rated Provider');
  else if (rating != null && rating >= 4.0) labels.push('Highly Rated Provider');
  const jobs = user.totalBooking ?? user.providerStats?.totalCompletedJobs ?? 0;
  if (jobs >= 100) labels.push('Experienced Professional');
  else if (jobs >= 50) labels.push('Trusted Provider');
  return noneWhenEmpty(labels);
}

export const TrustSignalsHelper = {
  /** The user's own set, unchanged even when all its parts are none; else the set built from the profile. */
  getTrustSignalsWithFallback(user: UserData, nowMs?: number): TrustSignals {
    return user.trustSignals ?? TrustSignalsHelper.generateFallbackTrustSignals(user, nowMs);
  },

  /** A new set from the profile fields; `nowMs` is the time the years active are counted to. */
  generateFallbackTrustSignals(user: UserData, nowMs: number = facility('clock').now()): TrustSignals {
    return new TrustSignals({
      ratingDisplay: ratingDisplay(user),
      verificationBadges: verificationBadges(user),
      responseTime: responseTime(user),
      businessInfo: businessInfo(user, nowMs),
      certifications: certifications(user),
      awards: awards(user),
    });
  },
};
