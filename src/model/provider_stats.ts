// A provider's statistics and trust signals. Unlike the user record that holds them, these blocks
// take numbers only as numbers: a numeric text fails the parse instead of being read leniently.

import {
  JsonObject,
  JsonReader,
  copyJson,
  describeKind,
  isJsonObject,
  isOfKind,
  mapValues,
  recordJson,
} from './json_reading';

/** Null stays null; a number gives its integer part (4.7 gives 4, -4.7 gives -4); anything else raises. */
function numberAsInteger(r: JsonReader, key: string): number | null {
  // The kind check comes before the cut, so a text such as "9" raises and is never converted.
  const value = r.strict(key, 'number');
  // Null needs its own branch because Math.trunc(null) is 0, which would turn a missing count into
  // a real zero.
  return value === null ? null : Math.trunc(value);
}

/** Null stays null; any number is taken as a floating quantity; anything else raises. */
function numberAsFloating(r: JsonReader, key: string): number | null {
  // No cut here: 4.5 stays 4.5, and 4 is accepted as it is.
  return r.strict(key, 'number');
}

/** True for the boolean true or the number 1; false for everything else, texts included. Never raises. */
function flag(r: JsonReader, key: string): boolean {
  // Read without a kind check, so 2 or "true" gives false where the other helpers would raise. A
  // flag that was not sent and one sent as false look the same afterwards.
  const value = r.value(key);
  return value === true || value === 1;
}

/**
 * Reads the count per level and refuses the whole block if one count is not an integer. { "5": 6,
 * "4": 3 } passes, { "5": 6.5 } raises. The level names themselves are not checked, so a key
 * outside the usual stars is kept.
 */
function ratingDistribution(r: JsonReader, key: string): Record<string, number> | null {
  const value = r.value(key);
  if (value === null) return null;
  if (!isJsonObject(value)) return r.fail(key, `expects an object, got ${describeKind(value)}`);
  // The failure is reported under the distribution's key; the message gives the kind of the bad
  // count but not its level.
  return mapValues(value, (count) =>
    isOfKind(count, 'integer') ? count : r.fail(key, `expects integer counts, got ${describeKind(count)}`),
  );
}

/**
 * A rating summary whose three parts are taken as sent and not checked against each other: an
 * average of 4 with six fives and three fours is accepted, although those counts work out at about
 * 4.67.
 */
export class RatingStats {
  averageRating: number | null;
  totalReviews: number | null;
  /** Reviews per star level "5" down to "1"; an absent level counts as 0. */
  ratingDistribution: Record<string, number> | null;

  constructor(
    fields: {
      averageRating?: number | null;
      totalReviews?: number | null;
      ratingDistribution?: Record<string, number> | null;
    } = {},
  ) {
    // Both undefined and null end up as null, while 0 is kept, because ?? does not treat 0 as
    // missing.
    this.averageRating = fields.averageRating ?? null;
    this.totalReviews = fields.totalReviews ?? null;
    this.ratingDistribution = fields.ratingDistribution ?? null;
  }

  static fromJson(json: unknown): RatingStats {
    const r = JsonReader.strict('RatingStats', json);
    return new RatingStats({
      averageRating: numberAsFloating(r, 'average_rating'),
      totalReviews: numberAsInteger(r, 'total_reviews'),
      ratingDistribution: ratingDistribution(r, 'rating_distribution'),
    });
  }

  /**
   * Writes all three keys, with null for a value that is not known, so a reader of the output can
   * count on the keys being there.
   */
  toJson(): JsonObject {
    return {
      average_rating: this.averageRating,
      total_reviews: this.totalReviews,
      rating_distribution: copyJson(this.ratingDistribution),
    };
  }
}

/**
 * A provider's work figures. Counts are cut to integers, the satisfaction keeps its fraction, and
 * two of the figures are texts.
 */
export class ProviderStats {
  totalCompletedJobs: number | null;
  totalServicesCreated: number | null;
  /**
   * Whole years: 4.7 is stored as 4.
   */
  yearsActive: number | null;
  /**
   * Kept as the text that was sent, with no unit or format checked here; a number raises.
   */
  responseTimeAvg: string | null;
  /**
   * Also a text, so it cannot be used in arithmetic without converting it first; 98 sent as a
   * number raises.
   */
  completionRate: string | null;
  customerSatisfaction: number | null;

  constructor(
    fields: {
      totalCompletedJobs?: number | null;
      totalServicesCreated?: number | null;
      yearsActive?: number | null;
      responseTimeAvg?: string | null;
      completionRate?: string | null;
      customerSatisfaction?: number | null;
    } = {},
  ) {
    this.totalCompletedJobs = fields.totalCompletedJobs ?? null;
    this.totalServicesCreated = fields.totalServicesCreated ?? null;
    this.yearsActive = fields.yearsActive ?? null;
    this.responseTimeAvg = fields.responseTimeAvg ?? null;
    this.completionRate = fields.completionRate ?? null;
    this.customerSatisfaction = fields.customerSatisfaction ?? null;
  }

  static fromJson(json: unknown): ProviderStats {
    const r = JsonReader.strict('ProviderStats', json);
    return new ProviderStats({
      totalCompletedJobs: numberAsInteger(r, 'total_completed_jobs'),
      totalServicesCreated: numberAsInteger(r, 'total_services_created'),
      yearsActive: numberAsInteger(r, 'years_active'),
      responseTimeAvg: r.strict('response_time_avg', 'text'),
      completionRate: r.strict('completion_rate', 'text'),
      customerSatisfaction: numberAsFloating(r, 'customer_satisfaction'),
    });
  }

  /**
   * Values changed on reading are written in their changed form: 240.9 completed jobs comes back
   * as 240.
   */
  toJson(): JsonObject {
    return {
      total_completed_jobs: this.totalCompletedJobs,
      total_services_created: this.totalServicesCreated,
      years_active: this.yearsActive,
      response_time_avg: this.responseTimeAvg,
      completion_rate: this.completionRate,
      customer_satisfaction: this.customerSatisfaction,
    };
  }
}

/**
 * Like RatingStats it has an average and a total, but its total is sent as total_ratings, not
 * total_reviews. The two records are read independently, so their figures may differ.
 */
export class RatingDisplay {
  averageRating: number | null;
  totalRatings: number | null;
  /**
   * Taken from the answer and not worked out from the average, so changing averageRating leaves
   * this text as it was.
   */
  ratingText: string | null;

  constructor(
    fields: { averageRating?: number | null; totalRatings?: number | null; ratingText?: string | null } = {},
  ) {
    this.averageRating = fields.averageRating ?? null;
    this.totalRatings = fields.totalRatings ?? null;
    this.ratingText = fields.ratingText ?? null;
  }

  static fromJson(json: unknown): RatingDisplay {
    const r = JsonReader.strict('RatingDisplay', json);
    return new RatingDisplay({
      averageRating: numberAsFloating(r, 'average_rating'),
      totalRatings: numberAsInteger(r, 'total_ratings'),
      ratingText: r.strict('rating_text', 'text'),
    });
  }

  toJson(): JsonObject {
    return { average_rating: this.averageRating, total_ratings: this.totalRatings, rating_text: this.ratingText };
  }
}

/**
 * An average response time as hours, minutes and a text, three separate values that are not
 * derived from one another.
 */
export class ResponseTime {
  avgResponseHours: number | null;
  avgResponseMinutes: number | null;
  responseText: string | null;

  constructor(
    fields: { avgResponseHours?: number | null; avgResponseMinutes?: number | null; responseText?: string | null } = {},
  ) {
    // An unknown part stays null and does not become 0, so code that adds hours and minutes has to
    // deal with null first.
    this.avgResponseHours = fields.avgResponseHours ?? null;
    this.avgResponseMinutes = fields.avgResponseMinutes ?? null;
    this.responseText = fields.responseText ?? null;
  }

  static fromJson(json: unknown): ResponseTime {
    const r = JsonReader.strict('ResponseTime', json);
    // Hours and minutes are cut separately: 1.5 hours and 5.9 minutes give 1 and 5, and the lost
    // half hour is not carried over to the minutes.
    return new ResponseTime({
      avgResponseHours: numberAsInteger(r, 'avg_response_hours'),
      avgResponseMinutes: numberAsInteger(r, 'avg_response_minutes'),
      responseText: r.strict('response_text', 'text'),
    });
  }

  toJson(): JsonObject {
    return {
      avg_response_hours: this.avgResponseHours,
      avg_response_minutes: this.avgResponseMinutes,
      response_text: this.responseText,
    };
  }
}

/**
 * Business details in which the licence is the one value that cannot be null; the others are null
 * when they were not sent.
 */
export class BusinessInfo {
  yearsActive: number | null;
  location: string | null;
  /**
   * False covers a missing licence, one sent as false and one sent in an unexpected form such as
   * "true".
   */
  businessLicense: boolean;
  totalServices: number | null;
  completedJobs: number | null;

  constructor(
    fields: {
      yearsActive?: number | null;
      location?: string | null;
      businessLicense?: boolean;
      totalServices?: number | null;
      completedJobs?: number | null;
    } = {},
  ) {
    this.yearsActive = fields.yearsActive ?? null;
    this.location = fields.location ?? null;
    // The default matches what flag gives for an absent key, so a record built by hand equals one
    // parsed from {}.
    this.businessLicense = fields.businessLicense ?? false;
    this.totalServices = fields.totalServices ?? null;
    this.completedJobs = fields.completedJobs ?? null;
  }

  static fromJson(json: unknown): BusinessInfo {
    const r = JsonReader.strict('BusinessInfo', json);
    // The fields fail differently: a years_active of "4" raises and names this record, while a
    // business_license of "1" quietly gives false.
    return new BusinessInfo({
      yearsActive: numberAsInteger(r, 'years_active'),
      location: r.strict('location', 'text'),
      businessLicense: flag(r, 'business_license'),
      totalServices: numberAsInteger(r, 'total_services'),
      completedJobs: numberAsInteger(r, 'completed_jobs'),
    });
  }

  /**
   * The licence is written as false even if it was not sent, so reading {} and writing it back
   * adds a definite false beside four nulls.
   */
  toJson(): JsonObject {
    return {
      years_active: this.yearsActive,
      location: this.location,
      business_license: this.businessLicense,
      total_services: this.totalServices,
      completed_jobs: this.completedJobs,
    };
  }
}

/**
 * Five yes-or-no badges, none of them nullable. Because each is read through flag, a strange value
 * such as 2 gives false and does not fail the record; json itself still goes through the strict
 * reader.
 */
export class VerificationBadges {
  verifiedSupplier: boolean;
  phoneVerified: boolean;
  emailVerified: boolean;
  /**
   * BusinessInfo has a licence flag as well. Each is read from its own block and nothing keeps
   * them equal.
   */
  businessLicense: boolean;
  featuredProvider: boolean;

  constructor(
    fields: {
      verifiedSupplier?: boolean;
      phoneVerified?: boolean;
      emailVerified?: boolean;
      businessLicense?: boolean;
      featuredProvider?: boolean;
    } = {},
  ) {
    this.verifiedSupplier = fields.verifiedSupplier ?? false;
    this.phoneVerified = fields.phoneVerified ?? false;
    this.emailVerified = fields.emailVerified ?? false;
    this.businessLicense = fields.businessLicense ?? false;
    this.featuredProvider = fields.featuredProvider ?? false;
  }

  static fromJson(json: unknown): VerificationBadges {
    const r = JsonReader.strict('VerificationBadges', json);
    return new VerificationBadges({
      verifiedSupplier: flag(r, 'verified_supplier'),
      phoneVerified: flag(r, 'phone_verified'),
      emailVerified: flag(r, 'email_verified'),
      businessLicense: flag(r, 'business_license'),
      featuredProvider: flag(r, 'featured_provider'),
    });
  }

  /**
   * Written as plain booleans: a badge sent as 1 comes back as true.
   */
  toJson(): JsonObject {
    return {
      verified_supplier: this.verifiedSupplier,
      phone_verified: this.phoneVerified,
      email_verified: this.emailVerified,
      business_license: this.businessLicense,
      featured_provider: this.featuredProvider,
    };
  }
}

/**
 * Groups four nested records and two lists of texts, each of which may be missing. A missing
 * badges block gives null and not a record with five false badges, so callers must check for null
 * before reading a badge.
 */
export class TrustSignals {
  ratingDisplay: RatingDisplay | null;
  verificationBadges: VerificationBadges | null;
  responseTime: ResponseTime | null;
  businessInfo: BusinessInfo | null;
  /**
   * Null means the list was not sent; an empty list means it was sent with nothing in it. The two
   * stay distinct through reading and writing.
   */
  certifications: string[] | null;
  awards: string[] | null;

  constructor(
    fields: {
      ratingDisplay?: RatingDisplay | null;
      verificationBadges?: VerificationBadges | null;
      responseTime?: ResponseTime | null;
      businessInfo?: BusinessInfo | null;
      certifications?: string[] | null;
      awards?: string[] | null;
    } = {},
  ) {
    this.ratingDisplay = fields.ratingDisplay ?? null;
    this.verificationBadges = fields.verificationBadges ?? null;
    this.responseTime = fields.responseTime ?? null;
    this.businessInfo = fields.businessInfo ?? null;
    // The caller's list is held without copying, so later changes to it show up in this record.
    this.certifications = fields.certifications ?? null;
    this.awards = fields.awards ?? null;
  }

  static fromJson(json: unknown): TrustSignals {
    const r = JsonReader.strict('TrustSignals', json);
    // The nested parsers are handed over as bare functions, without their class. This works
    // because they name their class directly; using this inside them would break the call. A
    // nested failure, or a number among the certifications, fails the whole record.
    return new TrustSignals({
      ratingDisplay: r.nestedStrict('rating_display', RatingDisplay.fromJson),
      verificationBadges: r.nestedStrict('verification_badges', VerificationBadges.fromJson),
      responseTime: r.nestedStrict('response_time', ResponseTime.fromJson),
      businessInfo: r.nestedStrict('business_info', BusinessInfo.fromJson),
      certifications: r.textList('certifications'),
      awards: r.textList('awards'),
    });
  }

  toJson(): JsonObject {
    // The two lists are copied, so changing the written JSON leaves this record as it was; a
    // shallow copy is enough because texts cannot be modified. The null checks are needed because
    // spreading null into a list throws.
    return {
      rating_display: recordJson(this.ratingDisplay),
      verification_badges: recordJson(this.verificationBadges),
      response_time: recordJson(this.responseTime),
      business_info: recordJson(this.businessInfo),
      certifications: this.certifications === null ? null : [...this.certifications],
      awards: this.awards === null ? null : [...this.awards],
    };
  }
}
