/*
 * Pins down when a provider's trust signals are taken over and how they are built from profile
 * fields. Most cases hand a few fields to one helper, which builds a set against a fixed time, and
 * then look at a single part of the result. The tables concentrate on thresholds and on which
 * field steps in for another. Zero is treated differently from part to part: awards accept a
 * rating or booking count of 0 as the answer, while the rating display and the completed jobs move
 * on to the next source.
 */
import { ProviderStats, RatingStats, TrustSignals } from '#/model/provider_stats';
import { UserData, type UserDataFields } from '#/model/user_data';

import { TrustSignalsHelper } from './trust_signals_helper';

// 2026-06-15 12:00 local time.
const now = new Date(2026, 5, 15, 12).getTime();
/**
 * Calls the building step directly, past the check for a set from the backend. The fixed time
 * keeps the years active the same on whatever day the tests run.
 */
const built = (fields: UserDataFields) => TrustSignalsHelper.generateFallbackTrustSignals(new UserData(fields), now);

describe('TrustSignalsHelper.getTrustSignalsWithFallback', () => {
  it("returns the backend's set itself, even when every part is none", () => {
    const own = new TrustSignals();
    // These fields would earn a rating text, a badge and awards if a set were built, so anything
    // written into the backend's set would show in the comparison with a fresh one below.
    const user = new UserData({
      trustSignals: own,
      providersServiceRating: 4.9,
      isVerifyProvider: 1,
      totalBooking: 300,
    });
    expect(TrustSignalsHelper.getTrustSignalsWithFallback(user, now)).toBe(own);
    expect(own).toEqual(new TrustSignals());
  });

  it('builds a set when the backend sent none', () => {
    const signals = TrustSignalsHelper.getTrustSignalsWithFallback(new UserData({ isFeatured: 1 }), now);
    expect(signals.awards).toEqual(['Featured Provider']);
    expect(signals.ratingDisplay?.ratingText).toBe('No ratings yet');
  });
});

describe('the built set', () => {
  // Rating and job count each add at most one label, the higher threshold being tried first. A
  // fallback field is read when the first one is null, so a provider rating of 0 hides the
  // handyman's 4.8, and 0 bookings hide 120 completed jobs.
  it.each<[string, UserDataFields, string[] | null]>([
    ['4.5 is top rated', { providersServiceRating: 4.5 }, ['Top Rated Provider']],
    ['4.49 is highly rated', { providersServiceRating: 4.49 }, ['Highly Rated Provider']],
    ['4.0 is highly rated', { providersServiceRating: 4.0 }, ['Highly Rated Provider']],
    ['3.99 gets no rating award', { providersServiceRating: 3.99 }, null],
    ['the handyman rating stands in', { handymanRating: 4.6 }, ['Top Rated Provider']],
    ['a provider rating of 0 is taken as given', { providersServiceRating: 0, handymanRating: 4.8 }, null],
    ['100 jobs', { totalBooking: 100 }, ['Experienced Professional']],
    ['99 jobs', { totalBooking: 99 }, ['Trusted Provider']],
    ['50 jobs', { totalBooking: 50 }, ['Trusted Provider']],
    ['49 jobs', { totalBooking: 49 }, null],
    [
      'a booking count of 0 is taken as given',
      { totalBooking: 0, providerStats: new ProviderStats({ totalCompletedJobs: 120 }) },
      null,
    ],
    [
      'the statistics stand in',
      { providerStats: new ProviderStats({ totalCompletedJobs: 120 }) },
      ['Experienced Professional'],
    ],
    [
      'all three, in order',
      { isFeatured: 1, providersServiceRating: 4.7, totalBooking: 150 },
      ['Featured Provider', 'Top Rated Provider', 'Experienced Professional'],
    ],
    ['nothing at all is none, not an empty list', {}, null],
  ])('awards: %s', (_, fields, awards) => {
    expect(built(fields).awards).toEqual(awards);
  });

  // Without counted reviews, the number of ratings is 70% of the bookings: 10 give 7, 5 give 3.5
  // and so 4, 1 gives 0.7 and so 1. The text needs both an average and a count above zero, so 4.8
  // with no ratings still reads "No ratings yet".
  it.each<[string, UserDataFields, number | null, number, string]>([
    ['own rating and bookings', { providersServiceRating: 4.5, totalBooking: 10 }, 4.5, 7, '4.5 • 7 ratings'],
    ['no rating anywhere', { totalBooking: 10 }, null, 7, 'No ratings yet'],
    ['3.5 rounds away from zero', { providersServiceRating: 4, totalBooking: 5 }, 4, 4, '4.0 • 4 ratings'],
    ['a zero rating is skipped', { providersServiceRating: 0, handymanRating: 4.8 }, 4.8, 0, 'No ratings yet'],
    [
      'the review statistics win over the bookings',
      { ratingStats: new RatingStats({ averageRating: 4.25, totalReviews: 3 }), totalBooking: 10 },
      4.25,
      3,
      '4.3 • 3 ratings',
    ],
    [
      'no reviews counted falls to the bookings',
      { providersServiceRating: 5, ratingStats: new RatingStats({ totalReviews: 0 }), totalBooking: 1 },
      5,
      1,
      '5.0 • 1 ratings',
    ],
  ])('rating display: %s', (_, fields, averageRating, totalRatings, ratingText) => {
    // toEqual compares the fields and not the class, so a plain object can stand for the
    // RatingDisplay.
    expect(built(fields).ratingDisplay).toEqual({ averageRating, totalRatings, ratingText });
  });

  // Services are estimated as 1.2 times the completed jobs: 10 give 12, 120 give 144, and 3 give
  // 3.6, rounded to 4. A recorded number of created services replaces the estimate even when it is
  // lower than the jobs, as with 3 against 10.
  it.each<[string, UserDataFields, number, number]>([
    ['bookings', { totalBooking: 10 }, 10, 12],
    ['no bookings: one service', {}, 0, 1],
    [
      'statistics when the bookings are 0',
      { totalBooking: 0, providerStats: new ProviderStats({ totalCompletedJobs: 120 }) },
      120,
      144,
    ],
    [
      'services created win',
      { totalBooking: 10, providerStats: new ProviderStats({ totalServicesCreated: 3 }) },
      10,
      3,
    ],
    ['3.6 rounds up', { totalBooking: 3 }, 3, 4],
  ])('business counts: %s', (_, fields, completedJobs, totalServices) => {
    const info = built(fields).businessInfo;
    expect([info?.completedJobs, info?.totalServices]).toEqual([completedJobs, totalServices]);
  });

  // Calendar years are subtracted without regard to month: 2026 - 2020 is 6. The same year gives 0
  // and 2030 gives -4, and both are raised to 1.
  it.each<[string | null, number]>([
    ['2020-03-01 10:00:00', 6],
    ['2026-01-01 00:00:00', 1],
    ['2030-01-01 00:00:00', 1],
    ['not a date', 1],
    [null, 1],
  ])('years active from %p: %p', (createdAt, years) => {
    expect(built({ createdAt }).businessInfo?.yearsActive).toBe(years);
  });

  // An empty address or city counts as missing, so the next source is tried.
  it.each<[UserDataFields, string]>([
    [{ address: 'Jl. Fatmawati 20', cityName: 'Jakarta' }, 'Jl. Fatmawati 20'],
    [{ address: '', cityName: 'Jakarta' }, 'Jakarta'],
    [{ address: '', cityName: '' }, 'Location not specified'],
  ])('location of %p', (fields, location) => {
    expect(built(fields).businessInfo?.location).toBe(location);
  });

  // Availability is checked first, so an old last-online time does not matter in the first row.
  // After that the time is compared with null alone; neither its age nor an empty text changes the
  // answer.
  it.each<[string, UserDataFields, string]>([
    ['available', { isAvailable: true, lastOnlineTime: '2024-01-01 10:00:00' }, 'Respon < 30 menit'],
    ['seen online, even as an empty text', { isAvailable: false, lastOnlineTime: '' }, 'Respon < 2 jam'],
    ['neither', { isAvailable: false }, 'Respon < 24 jam'],
  ])('response time: %s', (_, fields, responseText) => {
    expect(built(fields).responseTime?.responseText).toBe(responseText);
  });

  it.each<[string, UserDataFields, Partial<Record<string, boolean>>]>([
    ['none', { phoneVerifiedAt: null }, {}],
    [
      'verified provider and featured',
      { isVerifyProvider: 1, isFeatured: 1 },
      { verifiedSupplier: true, featuredProvider: true },
    ],
    ['an empty stamp verifies the phone', { phoneVerifiedAt: '' }, { phoneVerified: true }],
    ['the e-mail by its number', { emailVerified: 1 }, { emailVerified: true }],
    ['documents by their count', { documentsCount: 1 }, { businessLicense: true }],
    ['no documents counted', { documentsCount: 0 }, {}],
  ])('badges: %s', (_, fields, set) => {
    // Each row names just the badges it expects to be true; spreading the row last lets it
    // override these defaults.
    const none = { verifiedSupplier: false, phoneVerified: false, emailVerified: false, businessLicense: false };
    expect(built(fields).verificationBadges).toEqual({ ...none, featuredProvider: false, ...set });
  });

  it('lists the certifications in order, none when nothing holds', () => {
    const all = { isVerifyProvider: 1, documentsVerified: true, isPhoneVerified: true, isEmailVerified: true };
    expect(built(all).certifications).toEqual([
      'Verified Provider',
      'Business License Verified',
      'Phone Number Verified',
      'Email Address Verified',
    ]);
    // The phone stamp and the document count are enough for badges, but certifications read the
    // isPhoneVerified and documentsVerified flags, so the list stays empty and becomes null.
    expect(built({ phoneVerifiedAt: '2024-01-01', documentsCount: 4 }).certifications).toBeNull();
  });
});
