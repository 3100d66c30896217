import { runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import type { AppConfigurationModel } from '#/model/app_configuration_model';
import { getDateFormat, getDisplayTimeFormat } from '#/utils/date_formats';
import { defaultHelplineNumber } from '#/utils/deployment_settings';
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
import { setInt, setPreferences, type PreferenceWrite } from '#/utils/preferences';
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

/** The configuration's own preferences, the stores' fields and the kit's keys, all in memory; their writes. */
function applied(config: AppConfigurationModel): PreferenceWrite[] {
  const store = appConfigurationStore();
  const writes: PreferenceWrite[] = [
    ['string', SITE_NAME, config.siteName],
    // The about-us text is what the app shows as the site's description.
    ['string', SITE_DESCRIPTION, config.aboutUs],
    ['string', SITE_COPYRIGHT, config.siteCopyright],
    ['string', WEBSITE, config.website],
    ['string', DATE_FORMAT, getDateFormat(textOr(config.dateFormat))],
    ['string', TIME_FORMAT, getDisplayTimeFormat(textOr(config.timeFormat))],
    ['string', TIMEZONE, config.timeZone],
    ['string', DISTANCE_TYPE, config.distanceType],
    ['string', APPSTORE_URL, textOr(config.appStoreUrl)],
    ['string', PLAY_STORE_URL, textOr(config.playStoreUrl)],
    ['string', PROVIDER_PLAY_STORE_URL, textOr(config.providerPlayStoreUrl)],
    ['string', PROVIDER_APPSTORE_URL, textOr(config.providerAppStoreUrl)],
    // Limits of 0 switch the update prompts off.
    ['int', FORCE_UPDATE_USER_APP, config.forceUpdateUserApp ?? 0],
    ['int', USER_APP_MINIMUM_VERSION, config.userAppMinimumVersion ?? 0],
    ['int', USER_APP_LATEST_VERSION, config.userAppLatestVersion ?? 0],
    ['string', FACEBOOK_URL, textOr(config.facebookUrl)],
    ['string', INSTAGRAM_URL, textOr(config.instagramUrl)],
    ['string', TWITTER_URL, textOr(config.twitterUrl)],
    ['string', LINKEDIN_URL, textOr(config.linkedinUrl)],
    ['string', YOUTUBE_URL, textOr(config.youtubeUrl)],
  ];

  writes.push(
    ...store.applyFields({
      inquiryEmail: textOr(config.inquiryEmail),
      helplineNumber: textOr(config.helplineNumber, defaultHelplineNumber()),
      currencyCode: textOr(config.currencyCode),
      currencyPosition: textOr(config.currencyPosition),
      currencySymbol: textOr(config.currencySymbol),
      priceDecimalPoint: decimalPlaces(config.decimalPoint),
      isAdvancePaymentAllowed: isOn(config.advancePaymentStatus),
      slotServiceStatus: isOn(config.slotServiceStatus),
      digitalServiceStatus: isOn(config.digitalServiceStatus),
      servicePackageStatus: isOn(config.servicePackageStatus),
      serviceAddonStatus: isOn(config.serviceAddonStatus),
      jobRequestStatus: isOn(config.jobRequestServiceStatus),
      socialLoginStatus: isOn(config.socialLoginStatus),
      googleLoginStatus: isOn(config.googleLoginStatus),
      appleLoginStatus: isOn(config.appleLoginStatus),
      otpLoginStatus: isOn(config.otpLoginStatus),
      onlinePaymentStatus: isOn(config.onlinePaymentStatus),
      blogStatus: isOn(config.blogStatus),
      maintenanceModeStatus: isOn(config.maintenanceMode),
      isEnableUserWallet: isOn(config.walletStatus),
      chatGPTStatus: isOn(config.chatGptStatus),
      testWithoutKey: isOn(config.testChatGptWithoutKey),
      privacyPolicy: config.privacyPolicy ?? '',
      termConditions: config.termsConditions ?? '',
      helpAndSupport: config.helpSupport ?? '',
      refundPolicy: config.refundPolicy ?? '',
      googleMapKey: textOr(config.googleMapKey),
      cancellationCharge: isOn(config.cancellationCharge),
      // An answer without the fee's rate charges none, and the rest of it still applies.
      cancellationChargeAmount: config.cancellationChargeAmount ?? 0,
      cancellationChargeHours: config.cancellationChargeHours ?? 0,
      userDashboardType: config.dashboardType ?? 'dashboard',
      firebaseServerKey: textOr(config.firebaseKey),
      isUserAuthorized: config.isUserAuthorized ?? false,
    }),
  );

  // An answer without the block leaves the permissions and these three switches as they were.
  if (config.rolesAndPermission !== null) {
    writes.push(
      ...rolesAndPermissionStore().applyPermissions(config.rolesAndPermission),
      ...store.applyFields({
        isPromotionalBanner: config.promotionalBanner,
        isEnableChat: isOn(config.enableChat),
        isEnableCalling: isOn(config.enableCalling),
      }),
    );
  }

  // An empty key keeps the one an earlier answer gave.
  const aiKey = textOr(config.chatGptKey);
  if (aiKey !== '') kitDefaults().setAiTextActionKey(aiKey);
  return writes;
}

/**
 * Spreads one configuration answer over the preferences, the configuration store, the permission store and the
 * kit's AI key. All of it is in memory when it returns, the stores' fields changed in one batch, so that observers
 * see the new configuration whole, and with it the sync stamps, which keep the next request away for five minutes.
 * Its preferences (the stores' too) are made durable in one write of the key-value store, the stamps last in it, so
 * that a write refused part-way leaves them unwritten and a restart never takes a configuration for synced that it
 * cannot read back whole; the returned promise settles with that write. With `storeAfter` the write waits for it
 * (or for a later change of one of its keys): an app closed before then leaves the store as the last sync left it,
 * whose stale stamps fetch again at the next start. A failed write sets the sync time back to 0, so that the next
 * request fetches again. A missing value writes no preference of its own; the store fields
 * follow the value rules (text or empty, number or 0, a switch on exactly at 1).
 *
 * The AI key, the push server key and the map key go to memory only, and no diagnostic line carries them.
 */
export function setAppConfigurations(config: AppConfigurationModel, storeAfter?: Promise<unknown>): Promise<void> {
  const writes = runInAction(() => applied(config));
  writes.push(
    ['int', LAST_APP_CONFIGURATION_SYNCED_TIME, facility('clock').now()],
    ['bool', IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE, true],
  );
  return setPreferences(writes, storeAfter).catch(async (error: unknown) => {
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0).catch(() => undefined);
    throw error;
  });
}
