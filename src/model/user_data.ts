/*
 * Models a person record and converts it between backend JSON, the register body, the chat store
 * document and a diagnostic text. Reading picks a rule per key: numbers become null when
 * unreadable, texts, lists and nested records raise on a wrong kind, and flags end as true or
 * false. The constructor turns left-out fields into null and both writers drop nulls, so null
 * means "not set" throughout. Three text fields hold JSON of their own, which the build methods
 * decode on demand. The diagnostic text starts from the register body and removes the secret keys.
 */
import { HandymanReview } from './handyman_review';
import {
  JsonObject,
  JsonReader,
  JsonValue,
  copyJson,
  putIfNotNull,
  recordJson,
  safeParseInt,
  textForm,
} from './json_reading';
import { ProviderStats, RatingStats, TrustSignals } from './provider_stats';
import { WhyChooseMe } from './why_choose_me';

/**
 * Every field is optional, so code can build a partial user, for example one with only an e-mail
 * and a password. Leaving a field out and giving null have the same effect. The selection mark is
 * missing here because the constructor sets it itself.
 */
export interface UserDataFields {
  id?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  username?: string | null;
  providerId?: number | null;
  status?: number | null;
  totalBooking?: number | null;
  description?: string | null;
  knownLanguages?: string | null;
  whyChooseMe?: string | null;
  skills?: string | null;
  userType?: string | null;
  email?: string | null;
  contactNumber?: string | null;
  countryId?: number | null;
  stateId?: number | null;
  cityId?: number | null;
  cityName?: string | null;
  address?: string | null;
  providerType?: string | null;
  isFeatured?: number | null;
  displayName?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  profileImage?: string | null;
  timeZone?: string | null;
  lastNotificationSeen?: string | null;
  uid?: string | null;
  socialImage?: string | null;
  loginType?: string | null;
  serviceAddressId?: number | null;
  providersServiceRating?: number | null;
  handymanRating?: number | null;
  isVerifyProvider?: number | null;
  designation?: string | null;
  apiToken?: string | null;
  emailVerifiedAt?: string | null;
  userRole?: string[] | null;
  handymanReview?: HandymanReview | null;
  isUserExist?: number | null;
  password?: string | null;
  isFavourite?: number | null;
  verificationId?: string | null;
  otpCode?: string | null;
  isOnlineStatus?: number | null;
  emailVerified?: number | null;
  handymanImage?: string | null;
  isVerifyHandyman?: number | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  lastMessageTime?: JsonValue | null;
  ratingStats?: RatingStats | null;
  providerStats?: ProviderStats | null;
  trustSignals?: TrustSignals | null;
  isEmailVerified?: boolean | null;
  isPhoneVerified?: boolean | null;
  phoneVerifiedAt?: string | null;
  documentsVerified?: boolean | null;
  documentsCount?: number | null;
  serviceZones?: string[] | null;
  isAvailable?: boolean | null;
  lastOnlineTime?: string | null;
}

/** The backend sends these flags as booleans, as 0/1 or as "0"/"1"; anything else is not set. */
function flag(value: unknown): boolean {
  // A boolean is answered directly, before any integer parsing. For the rest the comparison with 1
  // decides, so 1 and "1" give true, while 0, 2, 1.5, "yes" and a missing value give false.
  return typeof value === 'boolean' ? value : safeParseInt(value) === 1;
}

/** The value a JSON text held; undefined for a missing, empty, "null" or malformed text. */
function decodeJsonText(text: string | null): unknown {
  // The text "null" is caught here because JSON.parse would accept it and return null; this way it
  // counts as a missing text does.
  if (text === null || text === '' || text === 'null') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A malformed text counts as missing, so a badly filled profile text gives an empty result
    // instead of an exception in the caller.
    return undefined;
  }
}

/** Entries of a JSON list text, each in its text form; any other content gives no entries. */
function textEntries(text: string | null): string[] {
  const decoded = decodeJsonText(text);
  // The list keeps its length: an entry without a text form becomes the word "null" instead of
  // being dropped, so [1,null,true] gives "1", "null" and "true".
  return Array.isArray(decoded) ? decoded.map((entry) => textForm(entry) ?? 'null') : [];
}

/** Keys that never go into a diagnostic text. */
const secretKeys = new Set(['password', 'api_token', 'otpCode', 'verificationId']);

/**
 * Builds an object from pairs in their given order, leaving out nulls. Pairs, unlike a plain map,
 * may name a key twice: a later value then replaces the earlier one, while the key keeps its first
 * position.
 */
function compact(entries: [string, JsonValue | null][]): JsonObject {
  const json: JsonObject = {};
  // A null under a repeated key writes nothing, so it does not erase what is there: 0 followed by
  // null leaves 0.
  for (const [key, value] of entries) putIfNotNull(json, key, value);
  return json;
}

/**
 * One person known to the system: a customer, provider or handyman, and the signed-in customer. A
 * mutable value: the sign-in flow and the screens set fields after reading.
 */
export class UserData {
  id: number | null;
  firstName: string | null;
  lastName: string | null;
  username: string | null;
  providerId: number | null;
  status: number | null;
  totalBooking: number | null;
  description: string | null;
  /**
   * A JSON list kept as text, such as ["AC","TV"]. A plain "AC, TV" is stored as well but yields
   * no entries when decoded. The skills field follows the same rule.
   */
  knownLanguages: string | null;
  /**
   * The text of a JSON object, decoded by buildWhyChooseMe.
   */
  whyChooseMe: string | null;
  skills: string | null;
  userType: string | null;
  email: string | null;
  contactNumber: string | null;
  countryId: number | null;
  stateId: number | null;
  cityId: number | null;
  cityName: string | null;
  address: string | null;
  providerType: string | null;
  isFeatured: number | null;
  displayName: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  profileImage: string | null;
  timeZone: string | null;
  lastNotificationSeen: string | null;
  uid: string | null;
  socialImage: string | null;
  loginType: string | null;
  serviceAddressId: number | null;
  /**
   * Reading falls back to "rating" and then "average_rating". Writing uses
   * "providers_service_rating" whichever key the value came from, so a round trip can change the
   * key.
   */
  providersServiceRating: number | null;
  /**
   * Falls back to "rating" only, so it can be null while the provider rating was filled from the
   * average.
   */
  handymanRating: number | null;
  isVerifyProvider: number | null;
  designation: string | null;
  apiToken: string | null;
  emailVerifiedAt: string | null;
  /**
   * A number among the roles makes reading raise; the list is not repaired. Null means no list was
   * set, which is different from an empty list: the empty one is written.
   */
  userRole: string[] | null;
  handymanReview: HandymanReview | null;
  isUserExist: number | null;
  /**
   * Written by toJson, but kept out of the chat store document and the diagnostic text.
   */
  password: string | null;
  /**
   * Read as a number and not as an integer, so unlike most neighbouring number fields it can hold
   * a fraction.
   */
  isFavourite: number | null;
  verificationId: string | null;
  otpCode: string | null;
  /** A mark the filter lists set on the entries the customer picks; never read or written. */
  isSelected: boolean;
  /**
   * Its JSON key is "isOnline" in both written forms, without the underscores of most other keys.
   */
  isOnlineStatus: number | null;
  /**
   * The integer reading of "is_email_verified", null when the backend sent a boolean. The boolean
   * reading of the same key is isEmailVerified, which wins in toJson when both are set; changing
   * only this field on a user that was read therefore does not change what is written.
   */
  emailVerified: number | null;
  handymanImage: string | null;
  /**
   * Comes from "is_verified", while the provider's counterpart has the key "is_verify_provider".
   */
  isVerifyHandyman: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  /**
   * Kept in the shape it was sent, which may be a number or an object such as one with seconds, so
   * code that uses it must check the kind first.
   */
  lastMessageTime: JsonValue | null;
  ratingStats: RatingStats | null;
  providerStats: ProviderStats | null;
  trustSignals: TrustSignals | null;
  /**
   * Null only on a user built or edited in code; reading gives true or false. The same holds for
   * the phone, documents and availability flags.
   */
  isEmailVerified: boolean | null;
  isPhoneVerified: boolean | null;
  phoneVerifiedAt: string | null;
  documentsVerified: boolean | null;
  documentsCount: number | null;
  serviceZones: string[] | null;
  isAvailable: boolean | null;
  lastOnlineTime: string | null;

  /**
   * Gives every field a value, so none is undefined on a new user. Only null and undefined are
   * replaced: 0, false and an empty text are kept and later written. Lists and nested records are
   * stored by reference, so a caller that goes on changing a list it passed in changes the user
   * too.
   */
  constructor(fields: UserDataFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.username = fields.username ?? null;
    this.providerId = fields.providerId ?? null;
    this.status = fields.status ?? null;
    this.totalBooking = fields.totalBooking ?? null;
    this.description = fields.description ?? null;
    this.knownLanguages = fields.knownLanguages ?? null;
    this.whyChooseMe = fields.whyChooseMe ?? null;
    this.skills = fields.skills ?? null;
    this.userType = fields.userType ?? null;
    this.email = fields.email ?? null;
    this.contactNumber = fields.contactNumber ?? null;
    this.countryId = fields.countryId ?? null;
    this.stateId = fields.stateId ?? null;
    this.cityId = fields.cityId ?? null;
    this.cityName = fields.cityName ?? null;
    this.address = fields.address ?? null;
    this.providerType = fields.providerType ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.displayName = fields.displayName ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.profileImage = fields.profileImage ?? null;
    this.timeZone = fields.timeZone ?? null;
    this.lastNotificationSeen = fields.lastNotificationSeen ?? null;
    this.uid = fields.uid ?? null;
    this.socialImage = fields.socialImage ?? null;
    this.loginType = fields.loginType ?? null;
    this.serviceAddressId = fields.serviceAddressId ?? null;
    this.providersServiceRating = fields.providersServiceRating ?? null;
    this.handymanRating = fields.handymanRating ?? null;
    this.isVerifyProvider = fields.isVerifyProvider ?? null;
    this.designation = fields.designation ?? null;
    this.apiToken = fields.apiToken ?? null;
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    this.userRole = fields.userRole ?? null;
    this.handymanReview = fields.handymanReview ?? null;
    this.isUserExist = fields.isUserExist ?? null;
    this.password = fields.password ?? null;
    this.isFavourite = fields.isFavourite ?? null;
    this.verificationId = fields.verificationId ?? null;
    this.otpCode = fields.otpCode ?? null;
    // Not taken from the fields, so a new user starts unselected however it is made.
    this.isSelected = false;
    this.isOnlineStatus = fields.isOnlineStatus ?? null;
    this.emailVerified = fields.emailVerified ?? null;
    this.handymanImage = fields.handymanImage ?? null;
    this.isVerifyHandyman = fields.isVerifyHandyman ?? null;
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.lastMessageTime = fields.lastMessageTime ?? null;
    this.ratingStats = fields.ratingStats ?? null;
    this.providerStats = fields.providerStats ?? null;
    this.trustSignals = fields.trustSignals ?? null;
    this.isEmailVerified = fields.isEmailVerified ?? null;
    this.isPhoneVerified = fields.isPhoneVerified ?? null;
    this.phoneVerifiedAt = fields.phoneVerifiedAt ?? null;
    this.documentsVerified = fields.documentsVerified ?? null;
    this.documentsCount = fields.documentsCount ?? null;
    this.serviceZones = fields.serviceZones ?? null;
    this.isAvailable = fields.isAvailable ?? null;
    this.lastOnlineTime = fields.lastOnlineTime ?? null;
  }

  /**
   * Raises a ParseError when a text, list or nested record has the wrong kind, and then gives no
   * user at all. An empty object is accepted, but it does not come back empty: the four flags are
   * read as false, and toJson writes them.
   */
  static fromJson(json: unknown): UserData {
    const r = JsonReader.strict('UserData', json);
    // Lenient integers turn "15" into 15 and 12.5 into null. The rating chains move on only when a
    // key is missing or unreadable, so with "n/a" as the handyman rating and 2 as "rating" the
    // result is 2. The key "is_email_verified" is read twice: 1 gives the integer 1 and the flag
    // true, while true gives null and true.
    return new UserData({
      id: r.lenientInt('id'),
      firstName: r.strict('first_name', 'text'),
      lastName: r.strict('last_name', 'text'),
      username: r.strict('username', 'text'),
      providerId: r.lenientInt('provider_id'),
      status: r.lenientInt('status'),
      totalBooking: r.lenientInt('total_services_booked'),
      description: r.strict('description', 'text'),
      knownLanguages: r.strict('known_languages', 'text'),
      whyChooseMe: r.strict('why_choose_me', 'text'),
      skills: r.strict('skills', 'text'),
      userType: r.strict('user_type', 'text'),
      email: r.strict('email', 'text'),
      contactNumber: r.strict('contact_number', 'text'),
      countryId: r.lenientInt('country_id'),
      stateId: r.lenientInt('state_id'),
      cityId: r.lenientInt('city_id'),
      cityName: r.strict('city_name', 'text'),
      address: r.strict('address', 'text'),
      providerType: r.strict('providertype', 'text'),
      isFeatured: r.lenientInt('is_featured'),
      displayName: r.strict('display_name', 'text'),
      createdAt: r.strict('created_at', 'text'),
      updatedAt: r.strict('updated_at', 'text'),
      profileImage: r.strict('profile_image', 'text'),
      timeZone: r.strict('time_zone', 'text'),
      lastNotificationSeen: r.strict('last_notification_seen', 'text'),
      uid: r.strict('uid', 'text'),
      socialImage: r.strict('social_image', 'text'),
      loginType: r.strict('login_type', 'text'),
      serviceAddressId: r.lenientInt('service_address_id'),
      providersServiceRating:
        r.lenientNumber('providers_service_rating') ?? r.lenientNumber('rating') ?? r.lenientNumber('average_rating'),
      handymanRating: r.lenientNumber('handyman_rating') ?? r.lenientNumber('rating'),
      isVerifyProvider: r.lenientInt('is_verify_provider'),
      designation: r.strict('designation', 'text'),
      apiToken: r.strict('api_token', 'text'),
      emailVerifiedAt: r.strict('email_verified_at', 'text'),
      userRole: r.textList('user_role'),
      handymanReview: r.nestedStrict('handyman_review', HandymanReview.fromJson),
      isUserExist: r.lenientInt('is_user_exist'),
      password: r.strict('password', 'text'),
      isFavourite: r.lenientNumber('is_favourite'),
      verificationId: r.strict('verificationId', 'text'),
      otpCode: r.strict('otpCode', 'text'),
      isOnlineStatus: r.lenientInt('isOnline'),
      emailVerified: r.lenientInt('is_email_verified'),
      handymanImage: r.strict('handyman_image', 'text'),
      isVerifyHandyman: r.lenientInt('is_verified'),
      minPrice: r.lenientInt('min_price'),
      maxPrice: r.lenientInt('max_price'),
      lastMessageTime: r.asGiven('lastMessageTime'),
      ratingStats: r.nestedStrict('rating_stats', RatingStats.fromJson),
      providerStats: r.nestedStrict('provider_stats', ProviderStats.fromJson),
      trustSignals: r.nestedStrict('trust_signals', TrustSignals.fromJson),
      isEmailVerified: flag(r.value('is_email_verified')),
      isPhoneVerified: flag(r.value('is_phone_verified')),
      phoneVerifiedAt: r.strict('phone_verified_at', 'text'),
      documentsVerified: flag(r.value('documents_verified')),
      documentsCount: r.lenientInt('documents_count'),
      serviceZones: r.textList('service_zones'),
      isAvailable: flag(r.value('is_available')),
      lastOnlineTime: r.strict('last_online_time', 'text'),
    });
  }

  get isProvider(): boolean {
    // The comparison is case-sensitive, so "Provider" gives false, as does a user type that is not
    // set.
    return this.userType === 'provider';
  }

  /** Decodes `skills` anew on each call, so an edited text is always seen. */
  buildSkills(): string[] {
    return textEntries(this.skills);
  }

  buildKnownLanguages(): string[] {
    // Each call gives a new list, so changing the result does not change the stored text.
    return textEntries(this.knownLanguages);
  }

  /**
   * Gives the empty block for every text that holds no JSON object. A missing or malformed text
   * reaches WhyChooseMe.fromJson as undefined, and a list or a bare text as decoded; it accepts
   * these without raising.
   */
  buildWhyChooseMe(): WhyChooseMe {
    return WhyChooseMe.fromJson(decodeJsonText(this.whyChooseMe));
  }

  /**
   * Every field that is set. This is the "register" body, so it carries the password: never persist
   * or log it. "is_email_verified" is written twice on purpose: the boolean replaces the integer but
   * keeps the integer's place.
   */
  toJson(): JsonObject {
    // The order of the pairs is the key order of the result. The boolean e-mail pair has to stay
    // after the integer one: with 1 and true the key holds true at the integer's place, and with
    // only the boolean set it appears after the trust signals. Both lists are spread into new ones
    // and lastMessageTime is copied, so editing the result leaves those values of the user alone.
    // The lists are tested for null first because spreading null into an array throws. The
    // selection mark has no pair and so is never sent.
    return compact([
      ['address', this.address],
      ['api_token', this.apiToken],
      ['city_id', this.cityId],
      ['password', this.password],
      ['contact_number', this.contactNumber],
      ['country_id', this.countryId],
      ['created_at', this.createdAt],
      ['display_name', this.displayName],
      ['email', this.email],
      ['email_verified_at', this.emailVerifiedAt],
      ['first_name', this.firstName],
      ['id', this.id],
      ['social_image', this.socialImage],
      ['is_featured', this.isFeatured],
      ['last_name', this.lastName],
      ['provider_id', this.providerId],
      ['state_id', this.stateId],
      ['status', this.status],
      ['updated_at', this.updatedAt],
      ['user_type', this.userType],
      ['username', this.username],
      ['profile_image', this.profileImage],
      ['uid', this.uid],
      ['isOnline', this.isOnlineStatus],
      ['description', this.description],
      ['known_languages', this.knownLanguages],
      ['why_choose_me', this.whyChooseMe],
      ['skills', this.skills],
      ['providertype', this.providerType],
      ['city_name', this.cityName],
      ['time_zone', this.timeZone],
      ['login_type', this.loginType],
      ['service_address_id', this.serviceAddressId],
      ['last_notification_seen', this.lastNotificationSeen],
      ['providers_service_rating', this.providersServiceRating],
      ['handyman_rating', this.handymanRating],
      ['is_verify_provider', this.isVerifyProvider],
      ['is_user_exist', this.isUserExist],
      ['designation', this.designation],
      ['verificationId', this.verificationId],
      ['otpCode', this.otpCode],
      ['is_favourite', this.isFavourite],
      ['total_services_booked', this.totalBooking],
      ['is_email_verified', this.emailVerified],
      ['handyman_image', this.handymanImage],
      ['is_verified', this.isVerifyHandyman],
      ['min_price', this.minPrice],
      ['max_price', this.maxPrice],
      ['lastMessageTime', copyJson(this.lastMessageTime)],
      ['handyman_review', recordJson(this.handymanReview)],
      ['user_role', this.userRole === null ? null : [...this.userRole]],
      ['rating_stats', recordJson(this.ratingStats)],
      ['provider_stats', recordJson(this.providerStats)],
      ['trust_signals', recordJson(this.trustSignals)],
      ['is_email_verified', this.isEmailVerified],
      ['is_phone_verified', this.isPhoneVerified],
      ['phone_verified_at', this.phoneVerifiedAt],
      ['documents_verified', this.documentsVerified],
      ['documents_count', this.documentsCount],
      ['service_zones', this.serviceZones === null ? null : [...this.serviceZones]],
      ['is_available', this.isAvailable],
      ['last_online_time', this.lastOnlineTime],
    ]);
  }

  /** The user's document in the chat store: profile fields only, never the password or the token. */
  toFirebaseJson(): JsonObject {
    // The fields are named one by one rather than filtered out of toJson, so a field added to the
    // class stays out of the chat store until it is listed here. All of them are texts or numbers,
    // so nothing needs copying.
    return compact([
      ['id', this.id],
      ['uid', this.uid],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['email', this.email],
      ['display_name', this.displayName],
      ['profile_image', this.profileImage],
      ['isOnline', this.isOnlineStatus],
      ['updated_at', this.updatedAt],
      ['created_at', this.createdAt],
      ['min_price', this.minPrice],
      ['max_price', this.maxPrice],
    ]);
  }

  /**
   * Shows the JSON key names and only the fields that are set, since it is built from toJson.
   */
  toString(): string {
    // The body from toJson carries the secrets, so they are removed by key before printing. A new
    // secret field must be added to secretKeys under its JSON name, "api_token" and not
    // "apiToken", or it would be printed.
    const shown = Object.entries(this.toJson()).filter(([key]) => !secretKeys.has(key));
    return `UserData(${JSON.stringify(Object.fromEntries(shown))})`;
  }
}
