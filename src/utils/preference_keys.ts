// Every preference key of the app, each constant named after its key. A key is written here once
// and used through the constant everywhere else. The bearer token and the password are not
// preferences: they live in the secure store (utils/secure_keys.ts).

// The session and settings of the application store.
export const IS_LOGGED_IN = 'IS_LOGGED_IN';
export const CURRENT_LOCATION = 'CURRENT_LOCATION';
export const SELECTED_LANGUAGE_CODE = 'selected_language_code';
export const PROFILE_IMAGE = 'PROFILE_IMAGE';
export const LOGIN_TYPE = 'LOGIN_TYPE';
export const FIRST_NAME = 'FIRST_NAME';
export const LAST_NAME = 'LAST_NAME';
export const UID = 'UID';
export const CONTACT_NUMBER = 'CONTACT_NUMBER';
export const USER_EMAIL = 'USER_EMAIL';
export const USERNAME = 'USERNAME';
export const COUNTRY_ID = 'COUNTRY_ID';
export const STATE_ID = 'STATE_ID';
export const CITY_ID = 'CITY_ID';
export const ADDRESS = 'ADDRESS';
export const USER_ID = 'USER_ID';
export const USE_MATERIAL_YOU_THEME = 'USE_MATERIAL_YOU_THEME';
export const USER_TYPE = 'USER_TYPE';
export const HOUR_FORMAT_STATUS = 'HOUR_FORMAT_STATUS';
export const IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION = 'IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION';
export const IS_HELP_DESK_FIRST_TIME = 'IS_HELP_DESK_FIRST_TIME';
export const SELECTED_ZONE_ID = 'SELECTED_ZONE_ID';
export const USE_MANUAL_ZONE_SELECTION = 'USE_MANUAL_ZONE_SELECTION';
/** Decimal; written by the store and the location service, never read back into the store. */
export const LATITUDE = 'LATITUDE';
/** Decimal; written by the store and the location service, never read back into the store. */
export const LONGITUDE = 'LONGITUDE';
/** Integer: the theme choice, 0 light, 1 dark, 2 the device's (start-up shows every value but 1 as light). */
export const THEME_MODE_INDEX = 'theme_mode_index';

// Sign-in screens and the local sign-out.
export const CURRENT_ADDRESS = 'CURRENT_ADDRESS';
/** The town of the device's last read position, beside CURRENT_ADDRESS. */
export const CITY_NAME = 'CITY_NAME';
export const IS_REMEMBERED = 'IS_REMEMBERED';
export const IS_EMAIL_VERIFIED = 'IS_EMAIL_VERIFIED';
/** Boolean: while true the sign-in screen offers no social sign-in (a store review build). */
export const HAS_IN_REVIEW = 'hasInReview';

// The device helpers.
/** Boolean: the last answer of the camera and location permission check, as its callers store it. */
export const PERMISSION_STATUS = 'permissionStatus';
/** The installation's identifier for the promotion pop-ups, made once. */
export const PROMO_POPUP_DEVICE_ID = 'promo_popup_device_id';

// Set from the configuration; read by the service record to decide whether a down payment is taken.
export const IS_ADVANCE_PAYMENT_ALLOWED = 'IS_ADVANCE_PAYMENT_ALLOWED';

// The home-screen answer kept for a day.
/** The JSON text of the last home-screen answer saved. */
export const DASHBOARD_CACHE_DATA = 'dashboard_cache_data';
/** Integer: when that answer was saved, in milliseconds since the epoch. */
export const DASHBOARD_CACHE_TIMESTAMP = 'dashboard_cache_timestamp';

// Refresh guards of the backend requests: milliseconds since the epoch of the last load; 0 forces the next one.
export const LAST_APP_CONFIGURATION_SYNCED_TIME = 'LAST_APP_CONFIGURATION_SYNCED_TIME';
/** When the profile was last loaded, in milliseconds since the epoch. */
export const LAST_USER_DETAILS_SYNCED_TIME = 'LAST_USER_DETAILS_SYNCED_TIME';
/** True once a configuration was applied in full; never cleared. */
export const IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE = 'IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE';

// Written by applying the configuration, beside the configuration store's own keys.
export const SITE_NAME = 'SITE_NAME';
/** The about-us text of the configuration. */
export const SITE_DESCRIPTION = 'SITE_DESCRIPTION';
export const SITE_COPYRIGHT = 'SITE_COPYRIGHT';
export const WEBSITE = 'WEBSITE';
/** The display pattern of dates, already translated from the backend's letters. */
export const DATE_FORMAT = 'DATE_FORMAT';
/** The display pattern of times, already translated from the backend's letters. */
export const TIME_FORMAT = 'TIME_FORMAT';
export const TIMEZONE = 'TIMEZONE';
export const DISTANCE_TYPE = 'DISTANCE_TYPE';
export const APPSTORE_URL = 'APPSTORE_URL';
/** The customer app's store page, which the update prompt opens. */
export const PLAY_STORE_URL = 'PLAY_STORE_URL';
export const PROVIDER_PLAY_STORE_URL = 'PROVIDER_PLAY_STORE_URL';
export const PROVIDER_APPSTORE_URL = 'PROVIDER_APPSTORE_URL';
/** Integer: 1 when the backend demands an update up to the latest version. */
export const FORCE_UPDATE_USER_APP = 'FORCE_UPDATE_USER_APP';
/** Integer version code; 0 when none is configured. */
export const USER_APP_MINIMUM_VERSION = 'USER_APP_MINIMUM_VERSION';
/** Integer version code; 0 when none is configured. */
export const USER_APP_LATEST_VERSION = 'USER_APP_LATEST_VERSION';
export const FACEBOOK_URL = 'FACEBOOK_URL';
export const INSTAGRAM_URL = 'INSTAGRAM_URL';
export const TWITTER_URL = 'TWITTER_URL';
export const LINKEDIN_URL = 'LINKEDIN_URL';
export const YOUTUBE_URL = 'YOUTUBE_URL';

// The update prompts.
/** The customer's setting for optional update notices; true when unset. */
export const UPDATE_NOTIFY = 'UPDATE_NOTIFY';
/** Integer: epoch milliseconds of the last cancelled optional update prompt, which pauses them for a day. */
export const LAST_OPTIONAL_UPDATE_PROMPT_AT = 'LAST_OPTIONAL_UPDATE_PROMPT_AT';

// The configuration store (with IS_ADVANCE_PAYMENT_ALLOWED above). Two of them are lower case: the
// spellings are the stored data's and must not change. The blog switch has a key of its own, since
// BLOG is the `blog` permission's.
/** Integer. */
export const PRICE_DECIMAL_POINTS = 'PRICE_DECIMAL_POINTS';
export const JOB_REQUEST_SERVICE_STATUS = 'JOB_REQUEST_SERVICE_STATUS';
export const BLOG_STATUS = 'BLOG_STATUS';
export const SOCIAL_LOGIN = 'SOCIAL_LOGIN';
export const GOOGLE_LOGIN = 'GOOGLE_LOGIN';
export const APPLE_LOGIN = 'APPLE_LOGIN';
export const OTP_LOGIN = 'OTP_LOGIN';
export const IN_MAINTENANCE_MODE = 'IN_MAINTENANCE_MODE';
export const CHAT_GPT_STATUS = 'CHAT_GPT_STATUS';
export const TEST_CHAT_GPT_WITHOUT_KEY = 'TEST_CHAT_GPT_WITHOUT_KEY';
export const INQUIRY_EMAIL = 'INQUIRY_EMAIL';
export const HELPLINE_NUMBER = 'HELPLINE_NUMBER';
export const CURRENCY_POSITION = 'CURRENCY_POSITION';
export const CURRENCY_COUNTRY_SYMBOL = 'CURRENCY_COUNTRY_SYMBOL';
export const CURRENCY_COUNTRY_CODE = 'CURRENCY_COUNTRY_CODE';
export const ENABLE_USER_WALLET = 'ENABLE_USER_WALLET';
export const SLOT_SERVICE_STATUS = 'SLOT_SERVICE_STATUS';
export const DIGITAL_SERVICE_STATUS = 'DIGITAL_SERVICE_STATUS';
export const SERVICE_PACKAGE_STATUS = 'SERVICE_PACKAGE_STATUS';
export const SERVICE_ADDON_STATUS = 'SERVICE_ADDON_STATUS';
export const ONLINE_PAYMENT_STATUS = 'ONLINE_PAYMENT_STATUS';
export const PRIVACY_POLICY = 'PRIVACY_POLICY';
export const TERM_CONDITIONS = 'TERM_CONDITIONS';
export const HELP_AND_SUPPORT = 'HELP_AND_SUPPORT';
export const REFUND_POLICY = 'REFUND_POLICY';
export const USER_DASHBOARD = 'USER_DASHBOARD';
export const IS_USER_AUTHORIZED = 'IS_USER_AUTHORIZED';
export const CANCELLATION_CHARGE = 'CANCELLATION_CHARGE';
/** Decimal. */
export const CANCELLATION_CHARGE_AMOUNT = 'CANCELLATION_CHARGE_AMOUNT';
/** Integer. */
export const CANCELLATION_CHARGE_HOURS = 'CANCELLATION_CHARGE_HOURS';
export const PROMOTIONAL_BANNER = 'promotional_banner';
export const ENABLE_CHAT = 'enable_chat';
export const ENABLE_CALLING = 'ENABLE_CALLING';

// The 146 role-and-permission keys are derived from their table (store/permission_table.ts).

// Start-up and the settings screen.
/** Boolean, true until the walk-through is finished or skipped. */
export const IS_FIRST_TIME = 'IsFirstTime';
/** Boolean: the next start fetches the configuration whatever its throttle; removed once used. */
export const FORCE_CONFIG_REFRESH = 'FORCE_CONFIG_REFRESH';
/** Boolean, default true: the home banners and sliders move on by themselves. */
export const AUTO_SLIDER_STATUS = 'AUTO_SLIDER_STATUS';
/**
 * Prefix of one boolean per booking (its id in decimal follows) whose home card the customer hid. Kept
 * per device: sign-out leaves them.
 */
export const BOOKING_ID_CLOSED_ = 'BOOKING_ID_CLOSED_';
export const LAST_APP_UPDATE_RESUME_CHECK_AT = 'LAST_APP_UPDATE_RESUME_CHECK_AT';
/** Boolean: the backend last reported the contact number as verified. */
export const IS_PHONE_VERIFIED = 'IS_PHONE_VERIFIED';
/** Text "1" once a payment completed; the booking detail turns it back to "0" on its next reload. */
export const PAYMENT_POLL_HINT = 'PAYMENT_POLL_HINT';
