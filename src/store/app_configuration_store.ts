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
import { getBool, getDouble, getInt, getString, setBool, setDouble, setInt, setString } from '#/utils/preferences';

import { fieldsOf } from './store_fields';
import { namedFlow } from './named_flow';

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
  readonly setPriceDecimalPoint = this.persisting(
    'setPriceDecimalPoint',
    'priceDecimalPoint',
    setInt,
    PRICE_DECIMAL_POINTS,
  );
  readonly setJobRequestStatus = this.persisting(
    'setJobRequestStatus',
    'jobRequestStatus',
    setBool,
    JOB_REQUEST_SERVICE_STATUS,
  );
  readonly setBlogStatus = this.persisting('setBlogStatus', 'blogStatus', setBool, BLOG_STATUS);
  readonly setSocialLoginStatus = this.persisting('setSocialLoginStatus', 'socialLoginStatus', setBool, SOCIAL_LOGIN);
  readonly setGoogleLoginStatus = this.persisting('setGoogleLoginStatus', 'googleLoginStatus', setBool, GOOGLE_LOGIN);
  readonly setAppleLoginStatus = this.persisting('setAppleLoginStatus', 'appleLoginStatus', setBool, APPLE_LOGIN);
  readonly setOTPLoginStatus = this.persisting('setOTPLoginStatus', 'otpLoginStatus', setBool, OTP_LOGIN);
  readonly setMaintenanceModeStatus = this.persisting(
    'setMaintenanceModeStatus',
    'maintenanceModeStatus',
    setBool,
    IN_MAINTENANCE_MODE,
  );
  readonly setChatGptStatus = this.persisting('setChatGptStatus', 'chatGPTStatus', setBool, CHAT_GPT_STATUS);
  readonly setTestWithoutKey = this.persisting(
    'setTestWithoutKey',
    'testWithoutKey',
    setBool,
    TEST_CHAT_GPT_WITHOUT_KEY,
  );
  readonly setInquiryEmail = this.persisting('setInquiryEmail', 'inquiryEmail', setString, INQUIRY_EMAIL);
  readonly setHelplineNumber = this.persisting('setHelplineNumber', 'helplineNumber', setString, HELPLINE_NUMBER);
  readonly setCurrencyPosition = this.persisting(
    'setCurrencyPosition',
    'currencyPosition',
    setString,
    CURRENCY_POSITION,
  );
  readonly setCurrencySymbol = this.persisting(
    'setCurrencySymbol',
    'currencySymbol',
    setString,
    CURRENCY_COUNTRY_SYMBOL,
  );
  readonly setCurrencyCode = this.persisting('setCurrencyCode', 'currencyCode', setString, CURRENCY_COUNTRY_CODE);
  readonly setEnableUserWallet = this.persisting(
    'setEnableUserWallet',
    'isEnableUserWallet',
    setBool,
    ENABLE_USER_WALLET,
  );
  readonly setAdvancePaymentAllowed = this.persisting(
    'setAdvancePaymentAllowed',
    'isAdvancePaymentAllowed',
    setBool,
    IS_ADVANCE_PAYMENT_ALLOWED,
  );
  readonly setSlotServiceStatus = this.persisting(
    'setSlotServiceStatus',
    'slotServiceStatus',
    setBool,
    SLOT_SERVICE_STATUS,
  );
  readonly setDigitalServiceStatus = this.persisting(
    'setDigitalServiceStatus',
    'digitalServiceStatus',
    setBool,
    DIGITAL_SERVICE_STATUS,
  );
  readonly setServicePackageStatus = this.persisting(
    'setServicePackageStatus',
    'servicePackageStatus',
    setBool,
    SERVICE_PACKAGE_STATUS,
  );
  readonly setServiceAddonStatus = this.persisting(
    'setServiceAddonStatus',
    'serviceAddonStatus',
    setBool,
    SERVICE_ADDON_STATUS,
  );
  readonly setOnlinePaymentStatus = this.persisting(
    'setOnlinePaymentStatus',
    'onlinePaymentStatus',
    setBool,
    ONLINE_PAYMENT_STATUS,
  );
  readonly setPrivacyPolicy = this.persisting('setPrivacyPolicy', 'privacyPolicy', setString, PRIVACY_POLICY);
  readonly setTermConditions = this.persisting('setTermConditions', 'termConditions', setString, TERM_CONDITIONS);
  readonly setHelpAndSupport = this.persisting('setHelpAndSupport', 'helpAndSupport', setString, HELP_AND_SUPPORT);
  readonly setRefundPolicy = this.persisting('setRefundPolicy', 'refundPolicy', setString, REFUND_POLICY);
  readonly setUserDashboardType = this.persisting(
    'setUserDashboardType',
    'userDashboardType',
    setString,
    USER_DASHBOARD,
  );
  readonly setISUserAuthorized = this.persisting(
    'setISUserAuthorized',
    'isUserAuthorized',
    setBool,
    IS_USER_AUTHORIZED,
  );
  readonly setCancellationCharge = this.persisting(
    'setCancellationCharge',
    'cancellationCharge',
    setBool,
    CANCELLATION_CHARGE,
  );
  readonly setCancellationChargeAmount = this.persisting(
    'setCancellationChargeAmount',
    'cancellationChargeAmount',
    setDouble,
    CANCELLATION_CHARGE_AMOUNT,
  );
  readonly setCancellationChargeHours = this.persisting(
    'setCancellationChargeHours',
    'cancellationChargeHours',
    setInt,
    CANCELLATION_CHARGE_HOURS,
  );
  readonly setPromotionalBannerStatus = this.persisting(
    'setPromotionalBannerStatus',
    'isPromotionalBanner',
    setBool,
    PROMOTIONAL_BANNER,
  );
  readonly setEnableChat = this.persisting('setEnableChat', 'isEnableChat', setBool, ENABLE_CHAT);
  readonly setEnableCalling = this.persisting('setEnableCalling', 'isEnableCalling', setBool, ENABLE_CALLING);

  readonly setFirebaseKey = action(`${NAME}.setFirebaseKey`, (key: string): void => {
    this.firebaseServerKey = key;
  });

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

  constructor() {
    super();
    const annotations: AnnotationsMap<ConfigurationFields, never> = {};
    for (const field of fieldsOf<ConfigurationFields>(this)) annotations[field] = observable;
    makeObservable<ConfigurationFields>(this, annotations, { name: NAME });
  }

  /** Sets the field before the first wait, then persists it (also when it is unchanged). */
  private persisting<F extends keyof ConfigurationFields>(
    action: string,
    field: F,
    write: (key: string, value: ConfigurationFields[F]) => Promise<void>,
    key: string,
  ): (value: ConfigurationFields[F]) => Promise<void> {
    return namedFlow(this, `${NAME}.${action}`, function* (this: ConfigurationFields, value: ConfigurationFields[F]) {
      this[field] = value;
      yield write(key, value);
    });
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
