import { action, makeObservable, observable, type AnnotationsMap } from 'mobx';

import { lazySingleton } from '#/utils/lazy_singleton';
import {
  APPLE_LOGIN,
  BLOG_STATUS,
  CANCELLATION_CHARGE,
  CANCELLATION_CHARGE_AMOUNT,
  CANCELLATION_CHARGE_HOURS,
  CHAT_GPT_STATUS,
  CURRENCY_COUNTRY_CODE,
  CURRENCY_COUNTRY_SYMBOL,
  CURRENCY_POSITION,
  DIGITAL_SERVICE_STATUS,
  ENABLE_CALLING,
  ENABLE_CHAT,
  ENABLE_USER_WALLET,
  GOOGLE_LOGIN,
  HELPLINE_NUMBER,
  HELP_AND_SUPPORT,
  INQUIRY_EMAIL,
  IN_MAINTENANCE_MODE,
  IS_ADVANCE_PAYMENT_ALLOWED,
  IS_USER_AUTHORIZED,
  JOB_REQUEST_SERVICE_STATUS,
  ONLINE_PAYMENT_STATUS,
  OTP_LOGIN,
  PRICE_DECIMAL_POINTS,
  PRIVACY_POLICY,
  PROMOTIONAL_BANNER,
  REFUND_POLICY,
  SERVICE_ADDON_STATUS,
  SERVICE_PACKAGE_STATUS,
  SLOT_SERVICE_STATUS,
  SOCIAL_LOGIN,
  TERM_CONDITIONS,
  TEST_CHAT_GPT_WITHOUT_KEY,
  USER_DASHBOARD,
} from '#/utils/preference_keys';
import { getBool, getDouble, getInt, getString, type PreferenceWrite } from '#/utils/preferences';

import { fieldsOf } from './store_fields';

const NAME = '_AppConfigurationStore';

/** Held in memory only and left out of the text form. */
const secretFields = new Set<string>(['firebaseServerKey', 'googleMapKey']);

// The forty fields, each with the value it starts with; the store below adds the actions.
class ConfigurationFields {
  priceDecimalPoint = getInt(PRICE_DECIMAL_POINTS, 2);
  jobRequestStatus = getBool(JOB_REQUEST_SERVICE_STATUS);
  blogStatus = getBool(BLOG_STATUS);
  socialLoginStatus = getBool(SOCIAL_LOGIN);
  googleLoginStatus = getBool(GOOGLE_LOGIN);
  appleLoginStatus = getBool(APPLE_LOGIN);
  otpLoginStatus = getBool(OTP_LOGIN);
  maintenanceModeStatus = getBool(IN_MAINTENANCE_MODE);
  chatGPTStatus = getBool(CHAT_GPT_STATUS);
  testWithoutKey = getBool(TEST_CHAT_GPT_WITHOUT_KEY);
  // Secrets: memory only, and left out of the text form.
  firebaseServerKey = '';
  googleMapKey = '';
  // Set by the map-settings sync in every run; not persisted, since nothing would read it back.
  mapProvider = 'google';
  defaultMapLat: number | null = null;
  defaultMapLng: number | null = null;
  defaultMapZoom: number | null = null;
  inquiryEmail = getString(INQUIRY_EMAIL);
  helplineNumber = getString(HELPLINE_NUMBER);
  currencyPosition = getString(CURRENCY_POSITION, 'left');
  currencySymbol = getString(CURRENCY_COUNTRY_SYMBOL);
  currencyCode = getString(CURRENCY_COUNTRY_CODE);
  isEnableUserWallet = getBool(ENABLE_USER_WALLET);
  isAdvancePaymentAllowed = getBool(IS_ADVANCE_PAYMENT_ALLOWED);
  slotServiceStatus = getBool(SLOT_SERVICE_STATUS);
  digitalServiceStatus = getBool(DIGITAL_SERVICE_STATUS);
  servicePackageStatus = getBool(SERVICE_PACKAGE_STATUS);
  serviceAddonStatus = getBool(SERVICE_ADDON_STATUS);
  onlinePaymentStatus = getBool(ONLINE_PAYMENT_STATUS);
  privacyPolicy = getString(PRIVACY_POLICY);
  termConditions = getString(TERM_CONDITIONS);
  helpAndSupport = getString(HELP_AND_SUPPORT);
  refundPolicy = getString(REFUND_POLICY);
  userDashboardType = getString(USER_DASHBOARD);
  isUserAuthorized = getBool(IS_USER_AUTHORIZED);
  cancellationCharge = getBool(CANCELLATION_CHARGE);
  cancellationChargeAmount = getDouble(CANCELLATION_CHARGE_AMOUNT);
  cancellationChargeHours = getInt(CANCELLATION_CHARGE_HOURS);
  isPromotionalBanner = getBool(PROMOTIONAL_BANNER);
  isEnableChat = getBool(ENABLE_CHAT);
  isEnableCalling = getBool(ENABLE_CALLING);
}

/** The preference types a field of this type may be kept as. */
type KindFor<V> = V extends string
  ? 'string'
  : V extends boolean
    ? 'bool'
    : V extends number
      ? 'int' | 'double'
      : never;

/** The preference each persisted field is kept under, with its type. */
const keptAs = {
  priceDecimalPoint: ['int', PRICE_DECIMAL_POINTS],
  jobRequestStatus: ['bool', JOB_REQUEST_SERVICE_STATUS],
  blogStatus: ['bool', BLOG_STATUS],
  socialLoginStatus: ['bool', SOCIAL_LOGIN],
  googleLoginStatus: ['bool', GOOGLE_LOGIN],
  appleLoginStatus: ['bool', APPLE_LOGIN],
  otpLoginStatus: ['bool', OTP_LOGIN],
  maintenanceModeStatus: ['bool', IN_MAINTENANCE_MODE],
  chatGPTStatus: ['bool', CHAT_GPT_STATUS],
  testWithoutKey: ['bool', TEST_CHAT_GPT_WITHOUT_KEY],
  inquiryEmail: ['string', INQUIRY_EMAIL],
  helplineNumber: ['string', HELPLINE_NUMBER],
  currencyPosition: ['string', CURRENCY_POSITION],
  currencySymbol: ['string', CURRENCY_COUNTRY_SYMBOL],
  currencyCode: ['string', CURRENCY_COUNTRY_CODE],
  isEnableUserWallet: ['bool', ENABLE_USER_WALLET],
  isAdvancePaymentAllowed: ['bool', IS_ADVANCE_PAYMENT_ALLOWED],
  slotServiceStatus: ['bool', SLOT_SERVICE_STATUS],
  digitalServiceStatus: ['bool', DIGITAL_SERVICE_STATUS],
  servicePackageStatus: ['bool', SERVICE_PACKAGE_STATUS],
  serviceAddonStatus: ['bool', SERVICE_ADDON_STATUS],
  onlinePaymentStatus: ['bool', ONLINE_PAYMENT_STATUS],
  privacyPolicy: ['string', PRIVACY_POLICY],
  termConditions: ['string', TERM_CONDITIONS],
  helpAndSupport: ['string', HELP_AND_SUPPORT],
  refundPolicy: ['string', REFUND_POLICY],
  userDashboardType: ['string', USER_DASHBOARD],
  isUserAuthorized: ['bool', IS_USER_AUTHORIZED],
  cancellationCharge: ['bool', CANCELLATION_CHARGE],
  cancellationChargeAmount: ['double', CANCELLATION_CHARGE_AMOUNT],
  cancellationChargeHours: ['int', CANCELLATION_CHARGE_HOURS],
  isPromotionalBanner: ['bool', PROMOTIONAL_BANNER],
  isEnableChat: ['bool', ENABLE_CHAT],
  isEnableCalling: ['bool', ENABLE_CALLING],
} as const satisfies { readonly [F in keyof ConfigurationFields]?: readonly [KindFor<ConfigurationFields[F]>, string] };

type KeptField = keyof typeof keptAs;

function keptWrite<F extends KeptField>(field: F, value: ConfigurationFields[F]): PreferenceWrite {
  const [kind, key] = keptAs[field];
  return [kind, key, value] as PreferenceWrite;
}

/**
 * The part of the backend configuration that screens react to. Thirty-four fields are persisted and
 * read back when the store is made (so the preferences must have loaded first): the configuration
 * of the last run is in force from the first frame, before this run's request returns. The push
 * server key, the map key and the map centre are held in memory only, and the map provider starts
 * at "google" in every run until the map settings are applied.
 *
 * Only applying a configuration and the map-settings sync change it; signing out leaves it alone.
 */
export class AppConfigurationStore extends ConfigurationFields {
  readonly setGoogleMapKey = action(`${NAME}.setGoogleMapKey`, (key: string): void => {
    this.googleMapKey = key;
  });

  readonly setMapProvider = action(`${NAME}.setMapProvider`, (provider: string): void => {
    this.mapProvider = provider;
  });

  /** One batch: observers see the three new values together. */
  readonly setDefaultMapCenter = action(
    `${NAME}.setDefaultMapCenter`,
    (latitude: number | null, longitude: number | null, zoom: number | null): void => {
      this.defaultMapLat = latitude;
      this.defaultMapLng = longitude;
      this.defaultMapZoom = zoom;
    },
  );

  /**
   * Sets the given fields in one action, so that observers see them change together, and hands back the writes of
   * the persisted ones (also of those unchanged), for the caller to make durable with the rest of its batch.
   */
  readonly applyFields = action(`${NAME}.applyFields`, (values: Partial<ConfigurationFields>): PreferenceWrite[] => {
    const fields = this as ConfigurationFields;
    const writes: PreferenceWrite[] = [];
    for (const field of Object.keys(values) as (keyof ConfigurationFields)[]) {
      fields[field] = values[field] as never;
      if (field in keptAs) writes.push(keptWrite(field as KeptField, values[field] as never));
    }
    return writes;
  });

  constructor() {
    super();
    const annotations: AnnotationsMap<ConfigurationFields, never> = {};
    for (const field of fieldsOf<ConfigurationFields>(this)) annotations[field] = observable;
    makeObservable<ConfigurationFields>(this, annotations, { name: NAME });
  }

  /** Every field in declaration order, one per line, the secret keys left out. */
  toString(): string {
    return fieldsOf<ConfigurationFields>(this)
      .filter((field) => !secretFields.has(field))
      .map((field) => `${field}: ${String(this[field])}`)
      .join(',\n');
  }
}

export const appConfigurationStore = lazySingleton(() => new AppConfigurationStore());
