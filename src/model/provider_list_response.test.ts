/*
 * Checks that a page of users is parsed with its nested records and written back with its keys in
 * a fixed order. One fixture drives the first two cases: its first user is a provider with nearly
 * everything filled in, its second a handyman with few fields, so together they show both full and
 * sparse output. The remaining cases use small literals for the empty answer and for shapes that
 * must fail.
 */
import { ParseError } from './parse_error';
import { ProviderListResponse } from './provider_list_response';
import { WhyChooseMe } from './why_choose_me';

const userListAnswer: unknown = require('./fixtures/user_list_answer.json');

/**
 * The keys expected for the fully filled provider. Arrays are compared by position, so moving a
 * key in the user record's output fails the case even if the same keys are present. The names
 * differ in style, such as isOnline beside is_available, and must match letter for letter.
 */
const userKeyOrder = [
  'address',
  'api_token',
  'city_id',
  'password',
  'contact_number',
  'country_id',
  'created_at',
  'display_name',
  'email',
  'email_verified_at',
  'first_name',
  'id',
  'social_image',
  'is_featured',
  'last_name',
  'provider_id',
  'state_id',
  'status',
  'updated_at',
  'user_type',
  'username',
  'profile_image',
  'uid',
  'isOnline',
  'description',
  'known_languages',
  'why_choose_me',
  'skills',
  'providertype',
  'city_name',
  'time_zone',
  'login_type',
  'service_address_id',
  'last_notification_seen',
  'providers_service_rating',
  'handyman_rating',
  'is_verify_provider',
  'is_user_exist',
  'designation',
  'verificationId',
  'otpCode',
  'is_favourite',
  'total_services_booked',
  'is_email_verified',
  'handyman_image',
  'is_verified',
  'min_price',
  'max_price',
  'lastMessageTime',
  'handyman_review',
  'user_role',
  'rating_stats',
  'provider_stats',
  'trust_signals',
  'is_phone_verified',
  'phone_verified_at',
  'documents_verified',
  'documents_count',
  'service_zones',
  'is_available',
  'last_online_time',
];

describe('ProviderListResponse', () => {
  it('reads the user list answer with its nested records', () => {
    const answer = ProviderListResponse.fromJson(userListAnswer);
    // The page total stays a text, while the prices below are numbers.
    expect(answer.pagination?.totalPages).toBe('3');
    expect(answer.maxPrice).toBe(250000);
    // A price keeps its fraction; it is not cut to an integer as the counts in the statistics
    // blocks are.
    expect(answer.minPrice).toBe(25000.5);

    // Relies on the order of users in the fixture. The fallback satisfies the nullable type; if
    // data were null, both names would be undefined and the next line would throw.
    const [provider, handyman] = answer.data ?? [];
    expect(provider.isProvider).toBe(true);
    expect(provider.providerId).toBe(0);
    expect(provider.totalBooking).toBe(120);
    expect(provider.maxPrice).toBe(250000);
    expect(provider.providersServiceRating).toBe(4.5);
    expect(provider.handymanRating).toBe(4.6);
    expect(provider.isAvailable).toBe(false);
    expect(provider.documentsVerified).toBe(true);
    expect(provider.buildSkills()).toEqual(['AC', 'Kulkas']);
    expect(provider.buildKnownLanguages()).toEqual(['Indonesia', 'English']);
    // Compared with a whole record, so a field that differs fails too. The empty second reason is
    // expected to stay in the list.
    expect(provider.buildWhyChooseMe()).toEqual(
      new WhyChooseMe({
        title: 'Kenapa saya',
        aboutDescription: 'Sepuluh tahun pengalaman',
        reasons: ['Tepat waktu', ''],
      }),
    );
    expect(provider.handymanReview?.bookingId).toBe(31);
    // Star levels are object keys and therefore texts, hence '5' and not a list position.
    expect(provider.ratingStats?.ratingDistribution?.['5']).toBe(8);
    expect(provider.providerStats?.yearsActive).toBe(4);
    expect(provider.trustSignals?.verificationBadges?.emailVerified).toBe(false);
    expect(provider.trustSignals?.businessInfo?.businessLicense).toBe(true);

    expect(handyman.providerId).toBe(7);
    expect(handyman.providersServiceRating).toBe(4.5);
    expect(handyman.handymanRating).toBe(4.5);
    // Two separate fields with similar names: the flag is true while emailVerified stays null, so
    // one must not be read in place of the other.
    expect(handyman.isEmailVerified).toBe(true);
    expect(handyman.emailVerified).toBeNull();
    expect(handyman.isAvailable).toBe(true);
  });

  it('writes the answer back in its key order', () => {
    const json = ProviderListResponse.fromJson(userListAnswer).toJson();
    expect(Object.keys(json)).toEqual(['pagination', 'data', 'max_price', 'min_price']);
    const [provider, handyman] = json.data as Record<string, unknown>[];
    // Checks the order of the outer user; the nested records are checked one by one below, since
    // this comparison does not look inside them.
    expect(Object.keys(provider)).toEqual(userKeyOrder);
    expect(provider.is_email_verified).toBe(true);
    expect(Object.keys(provider.handyman_review as object)).toEqual([
      'id',
      'customer_id',
      'rating',
      'review',
      'service_id',
      'booking_id',
      'handyman_id',
      'handyman_name',
      'handyman_profile_image',
      'customer_name',
      'customer_profile_image',
      'created_at',
    ]);
    expect(Object.keys(provider.rating_stats as object)).toEqual([
      'average_rating',
      'total_reviews',
      'rating_distribution',
    ]);
    expect(Object.keys(provider.provider_stats as object)).toEqual([
      'total_completed_jobs',
      'total_services_created',
      'years_active',
      'response_time_avg',
      'completion_rate',
      'customer_satisfaction',
    ]);
    // The cast treats each trust signal as an object so that its keys can be listed. That suits
    // the four nested records; certifications and awards are lists and are checked only by their
    // place in the order.
    const trust = provider.trust_signals as Record<string, Record<string, unknown>>;
    expect(Object.keys(trust)).toEqual([
      'rating_display',
      'verification_badges',
      'response_time',
      'business_info',
      'certifications',
      'awards',
    ]);
    expect(Object.keys(trust.rating_display)).toEqual(['average_rating', 'total_ratings', 'rating_text']);
    expect(Object.keys(trust.verification_badges)).toEqual([
      'verified_supplier',
      'phone_verified',
      'email_verified',
      'business_license',
      'featured_provider',
    ]);
    expect(Object.keys(trust.response_time)).toEqual(['avg_response_hours', 'avg_response_minutes', 'response_text']);
    expect(Object.keys(trust.business_info)).toEqual([
      'years_active',
      'location',
      'business_license',
      'total_services',
      'completed_jobs',
    ]);
    // Shows that a user's empty fields are left out instead of written as null. The verification
    // and availability flags are still there, so a sparse user does not come back as a bare name
    // and id.
    expect(Object.keys(handyman)).toEqual([
      'first_name',
      'id',
      'provider_id',
      'user_type',
      'providers_service_rating',
      'handyman_rating',
      'is_email_verified',
      'is_phone_verified',
      'documents_verified',
      'is_available',
    ]);
  });

  // The prices default to 0 and not to null, so they remain in the output when the paging block
  // and the list are dropped.
  it('gives empty defaults for an empty answer and writes only the prices', () => {
    const answer = ProviderListResponse.fromJson({});
    expect([answer.pagination, answer.data, answer.maxPrice, answer.minPrice]).toEqual([null, null, 0, 0]);
    expect(answer.toJson()).toEqual({ max_price: 0, min_price: 0 });
  });

  // The first row shows that a price sent as a text is refused even though it looks like a number.
  // In the fourth, an empty user is fine by itself, but the text after it fails the whole list.
  it.each([{ max_price: '100' }, { pagination: [] }, { data: {} }, { data: [{}, 'user'] }, { data: [{ email: 1 }] }])(
    'refuses %j',
    (json) => {
      expect(() => ProviderListResponse.fromJson(json)).toThrow(ParseError);
    },
  );
});
