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

// Sign-in screens and the local sign-out.
export const CURRENT_ADDRESS = 'CURRENT_ADDRESS';
export const IS_REMEMBERED = 'IS_REMEMBERED';
export const IS_EMAIL_VERIFIED = 'IS_EMAIL_VERIFIED';

// Set from the configuration; read by the service record to decide whether a down payment is taken.
export const IS_ADVANCE_PAYMENT_ALLOWED = 'IS_ADVANCE_PAYMENT_ALLOWED';
