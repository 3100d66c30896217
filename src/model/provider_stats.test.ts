/*
 * Checks the statistics and trust blocks at the edges of what they accept: cut fractions, refused
 * texts, loosely read flags and missing blocks. Small literals go through each record's fromJson,
 * and the result is compared or a ParseError expected. The last case sends a filled TrustSignals
 * through JSON text and back to show that nothing is lost on the way.
 */
import { ParseError } from './parse_error';
import {
  BusinessInfo,
  ProviderStats,
  RatingDisplay,
  RatingStats,
  ResponseTime,
  TrustSignals,
  VerificationBadges,
} from './provider_stats';

describe('RatingStats', () => {
  it('takes numbers, cutting a floating count to its integer part', () => {
    const stats = RatingStats.fromJson({ average_rating: 4, total_reviews: 9.9, rating_distribution: { 5: 6, 4: 3 } });
    expect(stats.averageRating).toBe(4);
    expect(stats.totalReviews).toBe(9);
    expect(stats.ratingDistribution).toEqual({ '5': 6, '4': 3 });
    // Cutting goes toward zero: -4.7 gives -4, where rounding down would give -5.
    expect(RatingStats.fromJson({ total_reviews: -4.7 }).totalReviews).toBe(-4);
  });

  // The last row marks a difference between counts: a 6.5 inside the distribution is refused,
  // while a fractional total_reviews is cut.
  it.each([
    { average_rating: '4.5' },
    { total_reviews: '9' },
    { rating_distribution: [] },
    { rating_distribution: { 5: '6' } },
    { rating_distribution: { 5: 6.5 } },
  ])('refuses %j', (json) => {
    expect(() => RatingStats.fromJson(json)).toThrow(ParseError);
  });

  it('copies a "__proto__" star level as a plain key', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. A copy
    // made by plain assignment would lose it, because setting an object's prototype to a number is
    // ignored.
    const stats = RatingStats.fromJson(JSON.parse('{"rating_distribution": {"__proto__": 3}}'));
    expect(Object.getPrototypeOf(stats.ratingDistribution)).toBe(Object.prototype);
    expect(Object.keys(stats.toJson().rating_distribution as object)).toEqual(['__proto__']);
  });
});

describe('ProviderStats', () => {
  // The rate and the average response time are expected as texts, so here it is the plain numbers
  // 98 and 1 that fail.
  it.each([{ total_completed_jobs: '240' }, { years_active: true }, { completion_rate: 98 }, { response_time_avg: 1 }])(
    'refuses %j',
    (json) => {
      expect(() => ProviderStats.fromJson(json)).toThrow(ParseError);
    },
  );
});

describe('VerificationBadges', () => {
  it('counts only true and the number 1 as set', () => {
    // The text '1' does not count although the number 1 does.
    const badges = VerificationBadges.fromJson({ verified_supplier: 1, phone_verified: true, email_verified: '1' });
    expect(badges).toEqual(
      new VerificationBadges({ verifiedSupplier: true, phoneVerified: true, emailVerified: false }),
    );
    expect(badges.businessLicense).toBe(false);
    expect(VerificationBadges.fromJson({ featured_provider: 'true', business_license: 2 })).toEqual(
      new VerificationBadges(),
    );
  });
});

describe('TrustSignals', () => {
  it('refuses a non-text certification and a nested record that is not an object', () => {
    expect(() => TrustSignals.fromJson({ certifications: ['A', 2] })).toThrow(ParseError);
    expect(() => TrustSignals.fromJson({ response_time: 'fast' })).toThrow(ParseError);
    // The error names the nested record and its key, not TrustSignals, so a failure can be found
    // in a deep answer.
    expect(() => TrustSignals.fromJson({ business_info: { years_active: '4' } })).toThrow(
      expect.objectContaining({ record: 'BusinessInfo', key: 'years_active' }),
    );
  });

  it('has every field null when nothing was sent, and writes every key', () => {
    const signals = TrustSignals.fromJson({});
    expect(signals).toEqual(new TrustSignals());
    expect(signals.toJson()).toEqual({
      rating_display: null,
      verification_badges: null,
      response_time: null,
      business_info: null,
      certifications: null,
      awards: null,
    });
  });

  it('reads back what it writes', () => {
    // Partly filled on purpose of coverage: the unset totals must come back as null, and the empty
    // awards list must come back as a list and not as null.
    const signals = new TrustSignals({
      ratingDisplay: new RatingDisplay({ averageRating: 4.5, totalRatings: 3, ratingText: 'Baik' }),
      verificationBadges: new VerificationBadges({ phoneVerified: true }),
      responseTime: new ResponseTime({ avgResponseHours: 1, avgResponseMinutes: 5, responseText: 'Cepat' }),
      businessInfo: new BusinessInfo({ yearsActive: 2, location: 'Depok', businessLicense: true }),
      certifications: ['A'],
      awards: [],
    });
    expect(TrustSignals.fromJson(JSON.parse(JSON.stringify(signals.toJson())))).toEqual(signals);
  });
});
