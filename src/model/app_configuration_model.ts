/*
 * Turns the backend's configuration answer into a flat, typed record and back into a map.
 * `fromJson` wraps the answer in a strict reader, looks once for the nested update block, and
 * passes both to the resolvers, while most other keys go through strict reads that throw on a
 * wrong type. The conversions at the top return null for what they cannot read, and the resolvers
 * rely on that: `??` then moves on from the nested value to the flat key. The constructor fills
 * gaps with null or a default, so `toJson` has a value to write for each key it lists.
 */
import { parseIntegerText } from '#/utils/numeric_text';

import { JsonObject, JsonReader, isJsonObject, isOfKind, putIfNotNull, recordJson, textForm } from './json_reading';
import { RolesAndPermissionModel } from './roles_and_permission_model';

/**
 * This name goes into the errors of a failed read as their `record`, and the tests compare it. The
 * lenient readers for nested blocks carry the same name.
 */
const RECORD = 'AppConfigurationModel';

// The customer app's version limits and store addresses come either in the nested block
// `app_update.user` or as flat keys, and in loose types (a version code as a text, a force flag as
// "TRUE "). They are read with these conversions, which give nothing rather than fail.

function toInt(value: unknown): number | null {
  // Undefined is expected here as well as null: the resolvers read the nested value through `?.`,
  // which gives undefined when there is no update block.
  if (value === null || value === undefined) return null;
  // `|| 0` keeps -0.5 from becoming -0; a number that is not finite (1e400 reads as Infinity) is absent.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  // Text must be a whole number as it stands: '42' gives 42, while '4.2' and 'abc' give null and
  // leave the decision to the flat key. It is not cut down the way the number 41.9 is cut to 41.
  return parseIntegerText(textForm(value) ?? '');
}

/**
 * Reduces the forms a flag may arrive in to 1, 0 or null. Null means "could not tell" and sends
 * the caller on to the next source, so it must not be merged with 0.
 */
function toBoolInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  // False has to become 0 and not null; otherwise a nested false would be overruled by a flat
  // true.
  if (typeof value === 'boolean') return value ? 1 : 0;
  // The fraction is dropped before the test for zero, so 0.4 and -0.5 read as 0 while 2.5 reads as
  // 1. A number that is not finite counts as absent.
  if (typeof value === 'number') return Number.isFinite(value) ? (Math.trunc(value) === 0 ? 0 : 1) : null;
  // Trimming and lowercasing come before the comparisons, so "TRUE " matches 'true'. The trimmed
  // text is also what gets parsed below, so a padded " 0 " is a valid off here, although the chat
  // switches do not accept it.
  const text = (textForm(value) ?? '').trim().toLowerCase();
  if (text === 'true') return 1;
  if (text === 'false') return 0;
  const number = parseIntegerText(text);
  // Any whole number other than zero means yes, negative ones included: '2' and '-1' both give 1.
  // A text such as 'yes' is no number and gives null.
  return number === null ? null : number === 0 ? 0 : 1;
}

/**
 * A value without a text form and a text of blanks both end as null, so callers have one case to
 * handle. Otherwise the trimmed text is returned: ' flat ' becomes 'flat'.
 */
function toNonEmptyString(value: unknown): string | null {
  const text = textForm(value)?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * Arrays, texts and numbers give null here instead of an error, so a malformed optional block is
 * treated like a missing one.
 */
function toMap(value: unknown): JsonReader | null {
  return isJsonObject(value) ? JsonReader.lenient(RECORD, value) : null;
}

/** The nested update block of the customer app, when the answer has one. */
function userUpdateConfig(r: JsonReader): JsonReader | null {
  // Steps down one level at a time, and a level that is not a map ends the walk with null. So
  // `app_update: 5` and `app_update: { user: [] }` both leave the flat keys in charge.
  return toMap(toMap(r.value('app_update'))?.value('user'));
}

// Each takes the nested value when it converts to something, else the flat key.

function resolveUserLatestVersion(r: JsonReader, update: JsonReader | null): number | null {
  // `??` is needed rather than `||`, since a nested 0 is a valid result that must win. With 9
  // nested and 7 flat the result is 9; with 'abc' nested and 8 flat it is 8.
  return toInt(update?.value('latest_version_code')) ?? toInt(r.value('user_app_latest_version'));
}

/**
 * The fallback is decided per value, not per block: a block that holds a latest version but no
 * minimum still takes the minimum from the flat key. The two limits may therefore come from
 * different places, and nothing here compares them.
 */
function resolveUserMinimumVersion(r: JsonReader, update: JsonReader | null): number | null {
  return toInt(update?.value('minimum_version_code')) ?? toInt(r.value('user_app_minimum_version'));
}

function resolveForceUpdateUserApp(r: JsonReader, update: JsonReader | null): number | null {
  // A nested false converts to 0 and settles the matter. With 'yes' nested and "false" flat, the
  // first conversion gives null and the second gives 0; with neither key readable the result is
  // null.
  return toBoolInt(update?.value('force_update')) ?? toBoolInt(r.value('force_update_user_app'));
}

function resolveUserPlayStoreUrl(r: JsonReader, update: JsonReader | null): string | null {
  // `download_links` is checked to be a map before its `android` entry is read, so links sent as
  // plain text count as absent. A blank nested address also falls through, so '   ' never hides a
  // usable flat one.
  return (
    toNonEmptyString(toMap(update?.value('download_links'))?.value('android')) ??
    toNonEmptyString(r.value('playstore_url'))
  );
}

/**
 * Follows the same path as the Play Store address, with the `ios` entry and its own flat key. One
 * store's address can come from the block while the other's comes from a flat key.
 */
function resolveUserAppStoreUrl(r: JsonReader, update: JsonReader | null): string | null {
  return (
    toNonEmptyString(toMap(update?.value('download_links'))?.value('ios')) ?? toNonEmptyString(r.value('appstore_url'))
  );
}

/** The chat and calling switches: on unless the answer says a whole number other than 1. */
function onByDefault(value: unknown): number {
  if (value === null) return 1;
  // The number is passed on as it is, so 2 stays 2 and is not folded into 0 or 1. Code that uses a
  // switch has to reckon with values beyond those two.
  if (isOfKind(value, 'integer')) return value;
  // The text is not trimmed: '0' gives 0, but ' 0 ' is unreadable and gives 1. True, false and 0.5
  // end as 1 too, so a boolean false does not switch the feature off.
  return parseIntegerText(textForm(value) ?? '') ?? 1;
}

/**
 * Input for the constructor, with each field optional so that a caller can name just the ones it
 * has. Leaving out a nullable field is the same as passing null.
 */
export interface AppConfigurationFields {
  rolesAndPermission?: RolesAndPermissionModel | null;
  siteName?: string | null;
  siteDescription?: string | null;
  inquiryEmail?: string | null;
  helplineNumber?: string | null;
  website?: string | null;
  zipcode?: string | null;
  siteCopyright?: string | null;
  dateFormat?: string | null;
  timeFormat?: string | null;
  timeZone?: string | null;
  distanceType?: string | null;
  radius?: string | null;
  isUserAuthorized?: boolean | null;
  playStoreUrl?: string | null;
  appStoreUrl?: string | null;
  providerAppStoreUrl?: string | null;
  providerPlayStoreUrl?: string | null;
  currencyCode?: string | null;
  currencyPosition?: string | null;
  currencySymbol?: string | null;
  decimalPoint?: string | null;
  googleMapKey?: string | null;
  advancePaymentStatus?: number | null;
  slotServiceStatus?: number | null;
  digitalServiceStatus?: number | null;
  servicePackageStatus?: number | null;
  serviceAddonStatus?: number | null;
  jobRequestServiceStatus?: number | null;
  socialLoginStatus?: number | null;
  googleLoginStatus?: number | null;
  appleLoginStatus?: number | null;
  otpLoginStatus?: number | null;
  cancellationCharge?: number | null;
  /**
   * May have a fraction, such as 12.5, while the charge and hours fields beside it are read as
   * integers.
   */
  cancellationChargeAmount?: number | null;
  cancellationChargeHours?: number | null;
  onlinePaymentStatus?: number | null;
  blogStatus?: number | null;
  maintenanceMode?: number | null;
  walletStatus?: number | null;
  chatGptStatus?: number | null;
  testChatGptWithoutKey?: number | null;
  chatGptKey?: string | null;
  forceUpdateUserApp?: number | null;
  userAppMinimumVersion?: number | null;
  userAppLatestVersion?: number | null;
  firebaseNotificationStatus?: number | null;
  firebaseKey?: string | null;
  facebookUrl?: string | null;
  linkedinUrl?: string | null;
  instagramUrl?: string | null;
  youtubeUrl?: string | null;
  twitterUrl?: string | null;
  termsConditions?: string | null;
  privacyPolicy?: string | null;
  helpSupport?: string | null;
  refundPolicy?: string | null;
  earningType?: string | null;
  dashboardType?: string | null;
  aboutUs?: string | null;
  /**
   * These last three do not take null: an omitted one gets a default from the constructor, so the
   * finished record always has a value for them.
   */
  promotionalBanner?: boolean;
  enableChat?: number;
  enableCalling?: number;
}

/**
 * The backend's configuration answer, read once per answer and handed on to be applied; nothing
 * keeps it. Most keys are read strictly, exactly as the backend sends them: a status sent as the
 * text "1" or `decimal_point` sent as a number fails the whole answer rather than apply a guess.
 * `toJson` writes the resolved version limits and store addresses under their flat keys, which
 * `fromJson` falls back on, so a written record reads back unchanged.
 *
 * `chatGptKey`, `firebaseKey` and `googleMapKey` are secrets: no code logs or persists this
 * record or its map.
 */
export class AppConfigurationModel {
  /**
   * Null when the answer has no permission block; toJson then leaves the key out instead of
   * writing null.
   */
  rolesAndPermission: RolesAndPermissionModel | null;
  siteName: string | null;
  siteDescription: string | null;
  inquiryEmail: string | null;
  helplineNumber: string | null;
  website: string | null;
  zipcode: string | null;
  siteCopyright: string | null;
  dateFormat: string | null;
  timeFormat: string | null;
  timeZone: string | null;
  distanceType: string | null;
  radius: string | null;
  /**
   * Has three states: null means that the backend did not say, which is not the same as false.
   */
  isUserAuthorized: boolean | null;
  /**
   * After fromJson both store addresses are either trimmed, non-blank texts or null. The
   * constructor does no trimming, so a caller that builds the record directly has to supply them
   * in that form.
   */
  playStoreUrl: string | null;
  appStoreUrl: string | null;
  providerAppStoreUrl: string | null;
  providerPlayStoreUrl: string | null;
  currencyCode: string | null;
  currencyPosition: string | null;
  currencySymbol: string | null;
  /**
   * Kept as text, as the backend sends it (for example '0'); code that calculates with it must
   * convert it first.
   */
  decimalPoint: string | null;
  googleMapKey: string | null;
  /**
   * The status fields from here on hold the integer just as it was sent. Nothing limits them to 0
   * and 1, and null means that the key was missing or null.
   */
  advancePaymentStatus: number | null;
  slotServiceStatus: number | null;
  digitalServiceStatus: number | null;
  servicePackageStatus: number | null;
  serviceAddonStatus: number | null;
  jobRequestServiceStatus: number | null;
  socialLoginStatus: number | null;
  googleLoginStatus: number | null;
  appleLoginStatus: number | null;
  otpLoginStatus: number | null;
  cancellationCharge: number | null;
  cancellationChargeAmount: number | null;
  cancellationChargeHours: number | null;
  onlinePaymentStatus: number | null;
  blogStatus: number | null;
  maintenanceMode: number | null;
  walletStatus: number | null;
  chatGptStatus: number | null;
  testChatGptWithoutKey: number | null;
  chatGptKey: string | null;
  /**
   * After fromJson this is 1, 0 or null, whatever form the flag arrived in.
   */
  forceUpdateUserApp: number | null;
  /**
   * The version limits are whole numbers with any fraction dropped, so 10.7 is held as 10. Null
   * means that no usable limit was given, which callers must not treat as version 0.
   */
  userAppMinimumVersion: number | null;
  userAppLatestVersion: number | null;
  firebaseNotificationStatus: number | null;
  firebaseKey: string | null;
  facebookUrl: string | null;
  linkedinUrl: string | null;
  instagramUrl: string | null;
  youtubeUrl: string | null;
  twitterUrl: string | null;
  termsConditions: string | null;
  privacyPolicy: string | null;
  helpSupport: string | null;
  refundPolicy: string | null;
  earningType: string | null;
  dashboardType: string | null;
  aboutUs: string | null;
  promotionalBanner: boolean;
  /**
   * Both switches are numbers rather than booleans and are never null; 1 is what an absent or
   * unreadable switch becomes.
   */
  enableChat: number;
  enableCalling: number;

  /**
   * `??` replaces just null and undefined, so 0, false and an empty text are kept as given.
   * Turning undefined into null also matters for writing: JSON.stringify drops undefined
   * properties but keeps null ones.
   */
  constructor(fields: AppConfigurationFields = {}) {
    this.rolesAndPermission = fields.rolesAndPermission ?? null;
    this.siteName = fields.siteName ?? null;
    this.siteDescription = fields.siteDescription ?? null;
    this.inquiryEmail = fields.inquiryEmail ?? null;
    this.helplineNumber = fields.helplineNumber ?? null;
    this.website = fields.website ?? null;
    this.zipcode = fields.zipcode ?? null;
    this.siteCopyright = fields.siteCopyright ?? null;
    this.dateFormat = fields.dateFormat ?? null;
    this.timeFormat = fields.timeFormat ?? null;
    this.timeZone = fields.timeZone ?? null;
    this.distanceType = fields.distanceType ?? null;
    this.radius = fields.radius ?? null;
    this.isUserAuthorized = fields.isUserAuthorized ?? null;
    this.playStoreUrl = fields.playStoreUrl ?? null;
    this.appStoreUrl = fields.appStoreUrl ?? null;
    this.providerAppStoreUrl = fields.providerAppStoreUrl ?? null;
    this.providerPlayStoreUrl = fields.providerPlayStoreUrl ?? null;
    this.currencyCode = fields.currencyCode ?? null;
    this.currencyPosition = fields.currencyPosition ?? null;
    this.currencySymbol = fields.currencySymbol ?? null;
    this.decimalPoint = fields.decimalPoint ?? null;
    this.googleMapKey = fields.googleMapKey ?? null;
    this.advancePaymentStatus = fields.advancePaymentStatus ?? null;
    this.slotServiceStatus = fields.slotServiceStatus ?? null;
    this.digitalServiceStatus = fields.digitalServiceStatus ?? null;
    this.servicePackageStatus = fields.servicePackageStatus ?? null;
    this.serviceAddonStatus = fields.serviceAddonStatus ?? null;
    this.jobRequestServiceStatus = fields.jobRequestServiceStatus ?? null;
    this.socialLoginStatus = fields.socialLoginStatus ?? null;
    this.googleLoginStatus = fields.googleLoginStatus ?? null;
    this.appleLoginStatus = fields.appleLoginStatus ?? null;
    this.otpLoginStatus = fields.otpLoginStatus ?? null;
    this.cancellationCharge = fields.cancellationCharge ?? null;
    this.cancellationChargeAmount = fields.cancellationChargeAmount ?? null;
    this.cancellationChargeHours = fields.cancellationChargeHours ?? null;
    this.onlinePaymentStatus = fields.onlinePaymentStatus ?? null;
    this.blogStatus = fields.blogStatus ?? null;
    this.maintenanceMode = fields.maintenanceMode ?? null;
    this.walletStatus = fields.walletStatus ?? null;
    this.chatGptStatus = fields.chatGptStatus ?? null;
    this.testChatGptWithoutKey = fields.testChatGptWithoutKey ?? null;
    this.chatGptKey = fields.chatGptKey ?? null;
    this.forceUpdateUserApp = fields.forceUpdateUserApp ?? null;
    this.userAppMinimumVersion = fields.userAppMinimumVersion ?? null;
    this.userAppLatestVersion = fields.userAppLatestVersion ?? null;
    this.firebaseNotificationStatus = fields.firebaseNotificationStatus ?? null;
    this.firebaseKey = fields.firebaseKey ?? null;
    this.facebookUrl = fields.facebookUrl ?? null;
    this.linkedinUrl = fields.linkedinUrl ?? null;
    this.instagramUrl = fields.instagramUrl ?? null;
    this.youtubeUrl = fields.youtubeUrl ?? null;
    this.twitterUrl = fields.twitterUrl ?? null;
    this.termsConditions = fields.termsConditions ?? null;
    this.privacyPolicy = fields.privacyPolicy ?? null;
    this.helpSupport = fields.helpSupport ?? null;
    this.refundPolicy = fields.refundPolicy ?? null;
    this.earningType = fields.earningType ?? null;
    this.dashboardType = fields.dashboardType ?? null;
    this.aboutUs = fields.aboutUs ?? null;
    // A record built without fields gets the banner off and both switches on. For the banner this
    // default serves direct construction alone, as fromJson insists on the key being there.
    this.promotionalBanner = fields.promotionalBanner ?? false;
    this.enableChat = fields.enableChat ?? 1;
    this.enableCalling = fields.enableCalling ?? 1;
  }

  /**
   * Builds the record or throws; there is no partly read result. The strict reads take place while
   * the argument object is being built, so a wrong type stops the work before the constructor
   * runs.
   */
  static fromJson(json: unknown): AppConfigurationModel {
    const r = JsonReader.strict(RECORD, json);
    // Looked up once and shared by the five resolvers. A missing or malformed block gives null
    // here and does not fail the read.
    const update = userUpdateConfig(r);
    // The properties are evaluated from top to bottom, so when several keys are wrong the error
    // names the first one in this order. The permission model's `fromJson` is handed over as a
    // bare function and so cannot count on `this`.
    return new AppConfigurationModel({
      rolesAndPermission: r.nestedStrict('role_and_permission', RolesAndPermissionModel.fromJson),
      siteName: r.strict('site_name', 'text'),
      siteDescription: r.strict('site_description', 'text'),
      inquiryEmail: r.strict('inquiry_email', 'text'),
      helplineNumber: r.strict('helpline_number', 'text'),
      website: r.strict('website', 'text'),
      zipcode: r.strict('zipcode', 'text'),
      siteCopyright: r.strict('site_copyright', 'text'),
      dateFormat: r.strict('date_format', 'text'),
      timeFormat: r.strict('time_format', 'text'),
      timeZone: r.strict('time_zone', 'text'),
      distanceType: r.strict('distance_type', 'text'),
      radius: r.strict('radius', 'text'),
      isUserAuthorized: r.strict('is_user_authorized', 'boolean'),
      playStoreUrl: resolveUserPlayStoreUrl(r, update),
      appStoreUrl: resolveUserAppStoreUrl(r, update),
      providerAppStoreUrl: r.strict('provider_appstore_url', 'text'),
      providerPlayStoreUrl: r.strict('provider_playstore_url', 'text'),
      currencyCode: r.strict('currency_code', 'text'),
      currencyPosition: r.strict('currency_position', 'text'),
      currencySymbol: r.strict('currency_symbol', 'text'),
      decimalPoint: r.strict('decimal_point', 'text'),
      googleMapKey: r.strict('google_map_key', 'text'),
      advancePaymentStatus: r.strict('advance_payment_status', 'integer'),
      slotServiceStatus: r.strict('slot_service_status', 'integer'),
      digitalServiceStatus: r.strict('digital_service_status', 'integer'),
      servicePackageStatus: r.strict('service_package_status', 'integer'),
      serviceAddonStatus: r.strict('service_addon_status', 'integer'),
      jobRequestServiceStatus: r.strict('job_request_service_status', 'integer'),
      socialLoginStatus: r.strict('social_login_status', 'integer'),
      googleLoginStatus: r.strict('google_login_status', 'integer'),
      appleLoginStatus: r.strict('apple_login_status', 'integer'),
      otpLoginStatus: r.strict('otp_login_status', 'integer'),
      cancellationCharge: r.strict('cancellation_charge', 'integer'),
      cancellationChargeAmount: r.strict('cancellation_charge_amount', 'number'),
      cancellationChargeHours: r.strict('cancellation_charge_hours', 'integer'),
      onlinePaymentStatus: r.strict('online_payment_status', 'integer'),
      blogStatus: r.strict('blog_status', 'integer'),
      maintenanceMode: r.strict('maintenance_mode', 'integer'),
      walletStatus: r.strict('wallet_status', 'integer'),
      chatGptStatus: r.strict('chat_gpt_status', 'integer'),
      testChatGptWithoutKey: r.strict('test_chat_gpt_without_key', 'integer'),
      chatGptKey: r.strict('chat_gpt_key', 'text'),
      forceUpdateUserApp: resolveForceUpdateUserApp(r, update),
      userAppMinimumVersion: resolveUserMinimumVersion(r, update),
      userAppLatestVersion: resolveUserLatestVersion(r, update),
      firebaseNotificationStatus: r.strict('firebase_notification_status', 'integer'),
      firebaseKey: r.strict('firebase_key', 'text'),
      facebookUrl: r.strict('facebook_url', 'text'),
      linkedinUrl: r.strict('linkedin_url', 'text'),
      instagramUrl: r.strict('instagram_url', 'text'),
      youtubeUrl: r.strict('youtube_url', 'text'),
      twitterUrl: r.strict('twitter_url', 'text'),
      termsConditions: r.strict('terms_conditions', 'text'),
      privacyPolicy: r.strict('privacy_policy', 'text'),
      helpSupport: r.strict('help_support', 'text'),
      refundPolicy: r.strict('refund_policy', 'text'),
      earningType: r.strict('earning_type', 'text'),
      dashboardType: r.strict('dashboard_type', 'text'),
      aboutUs: r.strict('about_us', 'text'),
      promotionalBanner: r.required('promotional_banner', 'boolean'),
      enableChat: onByDefault(r.value('enable_chat')),
      enableCalling: onByDefault(r.value('enable_calling')),
    });
  }

  /**
   * Writes plain values under the backend's key names. The update block is not rebuilt: a version
   * that came in as the nested text '12' goes out as the number 12 under
   * `user_app_latest_version`, and converting 12 again gives 12.
   */
  toJson(): JsonObject {
    // Empty fields are written as null, not skipped, so the set of keys stays the same apart from
    // the permission block. The order of the entries is part of the result and the tests compare
    // it, so a new key needs a deliberate place.
    const json: JsonObject = {
      site_name: this.siteName,
      site_description: this.siteDescription,
      inquiry_email: this.inquiryEmail,
      helpline_number: this.helplineNumber,
      website: this.website,
      zipcode: this.zipcode,
      site_copyright: this.siteCopyright,
      date_format: this.dateFormat,
      time_format: this.timeFormat,
      time_zone: this.timeZone,
      distance_type: this.distanceType,
      radius: this.radius,
      is_user_authorized: this.isUserAuthorized,
      playstore_url: this.playStoreUrl,
      appstore_url: this.appStoreUrl,
      provider_appstore_url: this.providerAppStoreUrl,
      provider_playstore_url: this.providerPlayStoreUrl,
      currency_code: this.currencyCode,
      currency_position: this.currencyPosition,
      currency_symbol: this.currencySymbol,
      cancellation_charge: this.cancellationCharge,
      cancellation_charge_amount: this.cancellationChargeAmount,
      cancellation_charge_hours: this.cancellationChargeHours,
      decimal_point: this.decimalPoint,
      google_map_key: this.googleMapKey,
      advance_payment_status: this.advancePaymentStatus,
      slot_service_status: this.slotServiceStatus,
      digital_service_status: this.digitalServiceStatus,
      service_package_status: this.servicePackageStatus,
      service_addon_status: this.serviceAddonStatus,
      job_request_service_status: this.jobRequestServiceStatus,
      social_login_status: this.socialLoginStatus,
      google_login_status: this.googleLoginStatus,
      apple_login_status: this.appleLoginStatus,
      otp_login_status: this.otpLoginStatus,
      online_payment_status: this.onlinePaymentStatus,
      blog_status: this.blogStatus,
      maintenance_mode: this.maintenanceMode,
      wallet_status: this.walletStatus,
      chat_gpt_status: this.chatGptStatus,
      test_chat_gpt_without_key: this.testChatGptWithoutKey,
      chat_gpt_key: this.chatGptKey,
      force_update_user_app: this.forceUpdateUserApp,
      user_app_minimum_version: this.userAppMinimumVersion,
      user_app_latest_version: this.userAppLatestVersion,
      firebase_notification_status: this.firebaseNotificationStatus,
      firebase_key: this.firebaseKey,
      facebook_url: this.facebookUrl,
      linkedin_url: this.linkedinUrl,
      instagram_url: this.instagramUrl,
      youtube_url: this.youtubeUrl,
      twitter_url: this.twitterUrl,
      terms_conditions: this.termsConditions,
      privacy_policy: this.privacyPolicy,
      earning_type: this.earningType,
      dashboard_type: this.dashboardType,
      help_support: this.helpSupport,
      refund_policy: this.refundPolicy,
      about_us: this.aboutUs,
      promotional_banner: this.promotionalBanner,
    };
    // Added after the literal because this key may be left out altogether. A record without
    // permissions gets no `role_and_permission` entry.
    putIfNotNull(json, 'role_and_permission', recordJson(this.rolesAndPermission));
    // The switches are assigned last to keep them behind the permission block. Moved into the
    // literal above, they would come before `role_and_permission` and change the key order.
    json.enable_chat = this.enableChat;
    json.enable_calling = this.enableCalling;
    return json;
  }
}
