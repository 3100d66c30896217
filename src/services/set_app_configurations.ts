import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { AppConfigurationModel } from '#/model/app_configuration_model';
import { getDateFormat, getDisplayTimeFormat } from '#/utils/date_formats';
import { defaultHelplineNumber } from '#/utils/deployment_settings';
import { log } from '#/utils/log';
import {
  APPSTORE_URL,
  DATE_FORMAT,
  DISTANCE_TYPE,
  FACEBOOK_URL,
  FORCE_UPDATE_USER_APP,
  INSTAGRAM_URL,
  IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE,
  LAST_APP_CONFIGURATION_SYNCED_TIME,
  LINKEDIN_URL,
  PLAY_STORE_URL,
  PROVIDER_APPSTORE_URL,
  PROVIDER_PLAY_STORE_URL,
  SITE_COPYRIGHT,
  SITE_DESCRIPTION,
  SITE_NAME,
  TIME_FORMAT,
  TIMEZONE,
  TWITTER_URL,
  USER_APP_LATEST_VERSION,
  USER_APP_MINIMUM_VERSION,
  WEBSITE,
  YOUTUBE_URL,
} from '#/utils/preference_keys';
import { setBool, setInt, setString } from '#/utils/preferences';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { kitDefaults } from '#/store/kit_defaults';

/** The configuration's text, or `fallback` when it is missing, empty or the text "null". */
function textOr(value: string | null, fallback = ''): string {
  return value === null || value === '' || value === 'null' ? fallback : value;
}

/** A configuration switch is on exactly at 1. */
function isOn(value: number | null): boolean {
  return value === 1;
}

/** The number of price decimals, sent as a text of digits; anything else ("2.0", "null", none) is 0. */
function decimalPlaces(value: string | null): number {
  return value !== null && /^[0-9]+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : 0;
}

/**
 * A store action this routine does not wait for: its field is set already, and its preference
 * write may land later. A failure of that write does not stop the configuration; it is logged.
 */
function started(name: string, write: Promise<void>): void {
  write.catch((error: unknown) => log(`❌ [Configuration] ${name} failed: ${failureText(error)}`));
}

/**
 * Spreads one configuration answer over the preferences, the configuration store, the permission
 * store and the kit's AI key, in a fixed order; last it stamps the sync time, which keeps the next
 * request away for five minutes. The awaited steps run one after another, and the first of them that
 * fails ends the routine with its error (what came before stays applied, and the stamps are not
 * written, so the next request fetches again). A missing value writes no preference of its own; the
 * store fields follow the value rules (text or empty, number or 0, a switch on exactly at 1).
 *
 * The AI key and the push server key go to memory only, and no diagnostic line carries them.
 */
export async function setAppConfigurations(config: AppConfigurationModel): Promise<void> {
  const store = appConfigurationStore();

  await setString(SITE_NAME, config.siteName);
  // The about-us text is what the app shows as the site's description.
  await setString(SITE_DESCRIPTION, config.aboutUs);
  await setString(SITE_COPYRIGHT, config.siteCopyright);
  await setString(WEBSITE, config.website);

  started('setInquiryEmail', store.setInquiryEmail(textOr(config.inquiryEmail)));
  started('setHelplineNumber', store.setHelplineNumber(textOr(config.helplineNumber, defaultHelplineNumber())));

  await setString(DATE_FORMAT, getDateFormat(textOr(config.dateFormat)));
  await setString(TIME_FORMAT, getDisplayTimeFormat(textOr(config.timeFormat)));
  await setString(TIMEZONE, config.timeZone);
  await setString(DISTANCE_TYPE, config.distanceType);

  await setString(APPSTORE_URL, textOr(config.appStoreUrl));
  await setString(PLAY_STORE_URL, textOr(config.playStoreUrl));
  await setString(PROVIDER_PLAY_STORE_URL, textOr(config.providerPlayStoreUrl));
  await setString(PROVIDER_APPSTORE_URL, textOr(config.providerAppStoreUrl));

  await store.setCurrencyCode(textOr(config.currencyCode));
  await store.setCurrencyPosition(textOr(config.currencyPosition));
  await store.setCurrencySymbol(textOr(config.currencySymbol));
  await store.setPriceDecimalPoint(decimalPlaces(config.decimalPoint));

  const switches: [(value: boolean) => Promise<void>, number | null][] = [
    [store.setAdvancePaymentAllowed, config.advancePaymentStatus],
    [store.setSlotServiceStatus, config.slotServiceStatus],
    [store.setDigitalServiceStatus, config.digitalServiceStatus],
    [store.setServicePackageStatus, config.servicePackageStatus],
    [store.setServiceAddonStatus, config.serviceAddonStatus],
    [store.setJobRequestStatus, config.jobRequestServiceStatus],
    [store.setSocialLoginStatus, config.socialLoginStatus],
    [store.setGoogleLoginStatus, config.googleLoginStatus],
    [store.setAppleLoginStatus, config.appleLoginStatus],
    [store.setOTPLoginStatus, config.otpLoginStatus],
    [store.setOnlinePaymentStatus, config.onlinePaymentStatus],
    [store.setBlogStatus, config.blogStatus],
    [store.setMaintenanceModeStatus, config.maintenanceMode],
    [store.setEnableUserWallet, config.walletStatus],
    [store.setChatGptStatus, config.chatGptStatus],
    [store.setTestWithoutKey, config.testChatGptWithoutKey],
  ];
  for (const [setSwitch, value] of switches) await setSwitch(isOn(value));

  // Limits of 0 switch the update prompts off.
  await setInt(FORCE_UPDATE_USER_APP, config.forceUpdateUserApp ?? 0);
  await setInt(USER_APP_MINIMUM_VERSION, config.userAppMinimumVersion ?? 0);
  await setInt(USER_APP_LATEST_VERSION, config.userAppLatestVersion ?? 0);

  await setString(FACEBOOK_URL, textOr(config.facebookUrl));
  await setString(INSTAGRAM_URL, textOr(config.instagramUrl));
  await setString(TWITTER_URL, textOr(config.twitterUrl));
  await setString(LINKEDIN_URL, textOr(config.linkedinUrl));
  await setString(YOUTUBE_URL, textOr(config.youtubeUrl));

  await store.setPrivacyPolicy(config.privacyPolicy ?? '');
  await store.setTermConditions(config.termsConditions ?? '');
  await store.setHelpAndSupport(config.helpSupport ?? '');
  await store.setRefundPolicy(config.refundPolicy ?? '');

  store.setGoogleMapKey(textOr(config.googleMapKey));
  started('setCancellationCharge', store.setCancellationCharge(isOn(config.cancellationCharge)));
  // An answer without the fee's rate charges none, and the rest of it still applies.
  started('setCancellationChargeAmount', store.setCancellationChargeAmount(config.cancellationChargeAmount ?? 0));
  started('setCancellationChargeHours', store.setCancellationChargeHours(config.cancellationChargeHours ?? 0));

  await store.setUserDashboardType(config.dashboardType ?? 'dashboard');

  // An answer without the block leaves the permissions and these three switches as they were.
  if (config.rolesAndPermission !== null) {
    await rolesAndPermissionStore().applyPermissions(config.rolesAndPermission);
    await store.setPromotionalBannerStatus(config.promotionalBanner);
    await store.setEnableChat(isOn(config.enableChat));
    await store.setEnableCalling(isOn(config.enableCalling));
  }

  // An empty key keeps the one an earlier answer gave.
  const aiKey = textOr(config.chatGptKey);
  if (aiKey !== '') kitDefaults().setAiTextActionKey(aiKey);

  store.setFirebaseKey(textOr(config.firebaseKey));
  started('setISUserAuthorized', store.setISUserAuthorized(config.isUserAuthorized ?? false));

  started('LAST_APP_CONFIGURATION_SYNCED_TIME', setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, facility('clock').now()));
  await setBool(IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE, true);
}
