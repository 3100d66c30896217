import { actionBound, computed, flow, makeObservable, observable, observableRef, type AnnotationMapEntry } from 'mobx';

import { AppLocalizations } from '#/locale/app_localizations';
import type { BaseLanguage } from '#/locale/base_language';
import { replaceLanguage } from '#/locale/language';
import { getSelectedLanguageModel, languageList, type LanguageEntry } from '#/locale/language_list';
import { lazySingleton } from '#/utils/lazy_singleton';
import {
  ADDRESS,
  CITY_ID,
  CONTACT_NUMBER,
  COUNTRY_ID,
  CURRENT_LOCATION,
  FIRST_NAME,
  HOUR_FORMAT_STATUS,
  IS_HELP_DESK_FIRST_TIME,
  IS_LOGGED_IN,
  IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
  LAST_NAME,
  LATITUDE,
  LOGIN_TYPE,
  LONGITUDE,
  PROFILE_IMAGE,
  SELECTED_LANGUAGE_CODE,
  SELECTED_ZONE_ID,
  STATE_ID,
  UID,
  USE_MANUAL_ZONE_SELECTION,
  USE_MATERIAL_YOU_THEME,
  USER_EMAIL,
  USER_ID,
  USER_TYPE,
  USERNAME,
} from '#/utils/preference_keys';
import { getBool, getInt, getString, removeKey, setBool, setDouble, setInt, setString } from '#/utils/preferences';
import { TOKEN } from '#/utils/secure_keys';

import { fieldsOf } from './store_fields';
import { namedFlow } from './named_flow';
import { kitDefaults } from './kit_defaults';
import { secureMirror } from './secure_mirror';

// A stored 0 stands for no zone, like an absent key.
function storedZoneId(): number | null {
  const zoneId = getInt(SELECTED_ZONE_ID);
  return zoneId === 0 ? null : zoneId;
}

/**
 * The session and interface state of the whole app. The persisted fields are read back from the
 * preferences when the store is made, so it must be made after they have loaded (and after the
 * secret mirror, which holds the token). Every field changes through an action; a persisting
 * action sets its field before its first wait, so a caller that does not wait already reads it.
 */
export class AppStore {
  isLoggedIn = getBool(IS_LOGGED_IN);
  isDarkMode = false;
  isLoading = false;
  isCurrentLocation = getBool(CURRENT_LOCATION);
  selectedLanguageCode = getString(SELECTED_LANGUAGE_CODE, 'en');
  userProfileImage = getString(PROFILE_IMAGE);
  loginType = getString(LOGIN_TYPE);
  userFirstName = getString(FIRST_NAME);
  userLastName = getString(LAST_NAME);
  uid = getString(UID);
  userContactNumber = getString(CONTACT_NUMBER);
  userEmail = getString(USER_EMAIL);
  userName = getString(USERNAME);
  // The coordinates are written for the requests that read the keys, but a new run starts at 0.
  latitude = 0;
  longitude = 0;
  countryId = getInt(COUNTRY_ID);
  stateId = getInt(STATE_ID);
  cityId = getInt(CITY_ID);
  address = getString(ADDRESS);
  userId = getInt(USER_ID);
  // The kit's app badge follows their sum.
  unreadCount = 0;
  unreadChatCount = 0;
  useMaterialYouTheme = getBool(USE_MATERIAL_YOU_THEME);
  userType = getString(USER_TYPE);
  is24HourFormat = getBool(HOUR_FORMAT_STATUS);
  userWalletAmount = 0;
  isSubscribedForPushNotification = getBool(IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION, true);
  isSpeechActivated = false;
  expansionDynamicHeight = 65;
  selectedLanguage: LanguageEntry = languageList()[0];
  isHelpDeskFirstTime = getBool(IS_HELP_DESK_FIRST_TIME, true);
  selectedZoneId: number | null = storedZoneId();
  useManualZoneSelection = getBool(USE_MANUAL_ZONE_SELECTION);

  constructor() {
    secureMirror().assertLoaded();
    const annotations: Record<string, AnnotationMapEntry> = {
      userFullName: computed,
      setLoading: actionBound,
      setUnreadChatCount: actionBound,
      setUnreadCount: actionBound,
      setExpansionDynamicHeight: actionBound,
      setSpeechStatus: actionBound,
      setSelectedLanguage: actionBound,
      setDarkMode: actionBound,
      setWalletAmount: actionBound,
    };
    // Language entries are replaced whole; the flag image source stays the plain value it was given.
    for (const field of fieldsOf<AppStore>(this))
      annotations[field] = field === 'selectedLanguage' ? observableRef : observable;
    makeObservable(this, annotations);
  }

  /** The bearer token of the session, kept in the secure store rather than the preferences. */
  get token(): string {
    return secureMirror().read(TOKEN);
  }

  get userFullName(): string {
    return `${this.userFirstName} ${this.userLastName}`.trim();
  }

  setLoading(isLoading: boolean): void {
    if (this.isLoading !== isLoading) this.isLoading = isLoading;
  }

  setUnreadChatCount(count: number): void {
    this.unreadChatCount = count;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  setExpansionDynamicHeight(height: number): void {
    this.expansionDynamicHeight = height;
  }

  setSpeechStatus(isActivated: boolean): void {
    this.isSpeechActivated = isActivated;
  }

  setSelectedLanguage(entry: LanguageEntry): void {
    this.selectedLanguage = entry;
  }

  /**
   * Sets the dark flag and the kit's colours, both before it returns (it has no wait); the kit's navigation
   * bar follows the flag. The theme choice itself is kept by the theme screens, not here.
   */
  async setDarkMode(isDarkMode: boolean): Promise<void> {
    this.isDarkMode = isDarkMode;
    if (this.isDarkMode) {
      kitDefaults().update({
        textPrimaryColor: 0xffffffff,
        textSecondaryColor: 0xff757575,
        loaderBackgroundColor: 0xff1c1f26,
        appButtonBackgroundColor: 0xff282828,
        shadowColor: 0x1fffffff,
      });
    } else {
      kitDefaults().update({
        textPrimaryColor: 0xff2e3033,
        textSecondaryColor: 0xff757575,
        loaderBackgroundColor: 0xffffffff,
        appButtonBackgroundColor: 0xffffffff,
        shadowColor: 0x1f000000,
      });
    }
  }

  /** Switches the interface language: the code, the kit's entry and error texts, and the catalogue. */
  readonly setLanguage = flow(function* setLanguage(this: AppStore, languageCode: string) {
    this.selectedLanguageCode = languageCode;
    kitDefaults().setCurrentLanguage(getSelectedLanguageModel());
    yield setString(SELECTED_LANGUAGE_CODE, this.selectedLanguageCode);
    const catalogue: BaseLanguage = yield new AppLocalizations(() => kitDefaults().languages).load({
      languageCode: this.selectedLanguageCode,
    });
    replaceLanguage(catalogue);
    kitDefaults().update({
      genericErrorText: catalogue.somethingWentWrong,
      requiredFieldErrorText: catalogue.thisFieldIsRequired,
      offlineErrorText: catalogue.internetNotAvailable,
    });
  }).bind(this);

  readonly setToken = flow(function* setToken(this: AppStore, token: string) {
    yield secureMirror().write(TOKEN, token);
  }).bind(this);

  // The set-and-persist flows, one line each: the setter, its field, how it is written and under which key.
  readonly setContactNumber = this.persisting('setContactNumber', 'userContactNumber', setString, CONTACT_NUMBER);
  readonly setUId = this.persisting('setUId', 'uid', setString, UID);
  readonly setLoginType = this.persisting('setLoginType', 'loginType', setString, LOGIN_TYPE);
  readonly setPushNotificationSubscriptionStatus = this.persisting(
    'setPushNotificationSubscriptionStatus',
    'isSubscribedForPushNotification',
    setBool,
    IS_SUBSCRIBED_FOR_PUSH_NOTIFICATION,
  );
  readonly setUserProfile = this.persisting('setUserProfile', 'userProfileImage', setString, PROFILE_IMAGE);
  readonly setAddress = this.persisting('setAddress', 'address', setString, ADDRESS);
  readonly setCityId = this.persisting('setCityId', 'cityId', setInt, CITY_ID);
  readonly setStateId = this.persisting('setStateId', 'stateId', setInt, STATE_ID);
  readonly setCountryId = this.persisting('setCountryId', 'countryId', setInt, COUNTRY_ID);
  readonly setUserName = this.persisting('setUserName', 'userName', setString, USERNAME);
  readonly setUserEmail = this.persisting('setUserEmail', 'userEmail', setString, USER_EMAIL);
  readonly setLastName = this.persisting('setLastName', 'userLastName', setString, LAST_NAME);
  readonly setFirstName = this.persisting('setFirstName', 'userFirstName', setString, FIRST_NAME);
  readonly setUserId = this.persisting('setUserId', 'userId', setInt, USER_ID);
  readonly setLoggedIn = this.persisting('setLoggedIn', 'isLoggedIn', setBool, IS_LOGGED_IN);
  readonly set24HourFormat = this.persisting('set24HourFormat', 'is24HourFormat', setBool, HOUR_FORMAT_STATUS);
  readonly setCurrentLocation = this.persisting('setCurrentLocation', 'isCurrentLocation', setBool, CURRENT_LOCATION);
  readonly setLongitude = this.persisting('setLongitude', 'longitude', setDouble, LONGITUDE);
  readonly setLatitude = this.persisting('setLatitude', 'latitude', setDouble, LATITUDE);
  readonly setUseMaterialYouTheme = this.persisting(
    'setUseMaterialYouTheme',
    'useMaterialYouTheme',
    setBool,
    USE_MATERIAL_YOU_THEME,
  );

  /** A zone chosen by hand, or none (all areas, or the device position). */
  readonly setSelectedZoneId = flow(function* setSelectedZoneId(this: AppStore, zoneId: number | null) {
    this.selectedZoneId = zoneId;
    if (zoneId === null) {
      yield removeKey(SELECTED_ZONE_ID);
      this.useManualZoneSelection = false;
      yield setBool(USE_MANUAL_ZONE_SELECTION, false);
    } else {
      yield setInt(SELECTED_ZONE_ID, zoneId);
      this.useManualZoneSelection = true;
      yield setBool(USE_MANUAL_ZONE_SELECTION, true);
    }
  }).bind(this);

  /** Back to the zone of the device position: the hand-picked zone is forgotten. */
  readonly setUseManualZoneSelection = flow(function* setUseManualZoneSelection(this: AppStore) {
    this.useManualZoneSelection = false;
    yield setBool(USE_MANUAL_ZONE_SELECTION, false);
    if (this.selectedZoneId !== null) {
      this.selectedZoneId = null;
      yield removeKey(SELECTED_ZONE_ID);
    }
  }).bind(this);

  /**
   * The wallet amount as last fetched; nothing is persisted. The refresh from the backend is
   * `setUserWalletAmount` in the payment endpoints, which the request pipeline's store cannot import.
   */
  setWalletAmount(amount: number): void {
    this.userWalletAmount = amount;
  }

  /** Sets the field before the first wait, then persists it (also when it is unchanged). */
  private persisting<F extends keyof this>(
    action: string,
    field: F,
    write: (key: string, value: this[F]) => Promise<void>,
    key: string,
  ): (value: this[F]) => Promise<void> {
    const assign = (value: this[F]) => {
      this[field] = value;
    };
    return namedFlow(this, `AppStore.${action}`, function* (value: Parameters<typeof assign>[0]) {
      assign(value);
      yield write(key, value);
    });
  }

  /** The fields in their order, then the full name; the token is left out, as it must never reach a log. */
  toString(): string {
    const language = this.selectedLanguage;
    const entries: [string, unknown][] = fieldsOf<AppStore>(this).map((field) => [
      field,
      field === 'selectedLanguage' ? `${language.name} (${language.fullLanguageCode})` : this[field],
    ]);
    entries.push(['userFullName', this.userFullName]);
    return `${entries.map(([name, value]) => `${name}: ${String(value)}`).join(',\n')}\n    `;
  }
}

export const appStore = lazySingleton(() => new AppStore());
