import { Appearance } from 'react-native';

import { facility } from '#/platform/platform';
import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { failureText } from '#/model/app_failure';
import { PhoneVerificationStatus } from '#/model/phone_verification_status';
import type { JsonObject } from '#/model/json_reading';
import { language } from '#/locale/language';
import { devLog } from '#/utils/log';
import {
  FORCE_CONFIG_REFRESH,
  IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE,
  IS_FIRST_TIME,
  LAST_APP_CONFIGURATION_SYNCED_TIME,
  SELECTED_LANGUAGE_CODE,
  THEME_MODE_INDEX,
} from '#/utils/preference_keys';
import { getBool, getInt, getString, removeKey, setInt } from '#/utils/preferences';
import { sleep } from '#/utils/sleep';
import { answerWithin, waitAtMost } from '#/utils/with_timeout';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { getAppConfigurations } from '#/network/rest_apis/configuration_apis';
import { whenFirstContentSettled } from '#/utils/navigation/first_content';
import { toast } from '#/component/ui_kit/toast_state';
import { syncMapConfiguration } from '#/services/sync_map_configuration';
import { accountMirrorRuns } from '#/services/account_mirror_runs';
import { sendHomeRequestAhead } from '#/services/home_request_ahead';
import { failSayingSomethingWentWrong } from '#/services/fail_saying_something_went_wrong';
import { THEME_MODE_DARK, THEME_MODE_LIGHT, THEME_MODE_SYSTEM } from '#/app_theme';

/** How long start-up waits for the configuration and for the map settings (each runs on after it). */
export const START_FETCH_LIMIT_MS = 8_000;
/** How long start-up waits for the phone-verification status before letting the customer through. */
export const PHONE_CHECK_LIMIT_MS = 5_000;
/** How long after the main screen opens the profile is loaded again. */
export const PROFILE_WARM_UP_DELAY_MS = 3_000;

/** The first real screen of a start. */
export type StartRoute =
  | { name: 'MaintenanceModeScreen' }
  | { name: 'WalkThroughScreen' }
  | { name: 'PhoneVerificationScreen'; phoneNumber: string | null }
  | { name: 'DashboardScreen' };

/** What the start sequence does outside itself; the app's own below, a test's in the tests. */
export interface StartSequenceSteps {
  getAppConfigurations(): Promise<void>;
  syncMapConfiguration(): Promise<void>;
  /** Sends the home's first request beside the configuration's, when the stored settings lead to such a home. */
  sendHomeRequestAhead(): void;
  checkPhoneVerificationStatus(): Promise<JsonObject>;
  getUserDetail(id: number): Promise<unknown>;
  clearPreferences(): Promise<void>;
  /**
   * Waits, at most `limitMs`, for a Firebase account mirror that is still running, so that a
   * customer who has just signed in is not taken for one without a uid.
   */
  awaitAccountMirror(limitMs: number): Promise<void>;
  /** Whether the device shows its dark theme now. */
  deviceIsDark(): boolean;
  /** Tells that the start runs without a connection. */
  showOffline(): void;
  /** No configuration was ever synced: the splash offers to run the start again. */
  showReload(): void;
  /** Replaces every screen with the route. */
  open(route: StartRoute): void;
}

/** The steps of the start's fetches. */
export type StartFetchSteps = Pick<
  StartSequenceSteps,
  'getAppConfigurations' | 'syncMapConfiguration' | 'sendHomeRequestAhead' | 'showOffline'
>;

// Only a signed-in start asks for the account: its requests are fetched with that start (from its first
// fetches on), not with a guest's first page.
const accountApis = () => import('#/network/rest_apis/account_apis');

/**
 * The local sign-out of a session the start ends, fetched only by such a start. Code that cannot come says that
 * something went wrong and fails the step, as a failed write of the sign-out does.
 */
function clearPreferences(): Promise<void> {
  return withCodeOnDemand(
    () => import('#/services/clear_preferences'),
    (signOut) => signOut.clearPreferences(),
    failSayingSomethingWentWrong,
  );
}

/** The app's own steps, less the two that belong to the splash screen on display. */
export const appStartSteps: Omit<StartSequenceSteps, 'showReload' | 'open'> = {
  // The start chooses its first screen from the configuration in memory; writing its some 200 values to storage
  // waits until the first content has settled, off the way to it.
  getAppConfigurations: () =>
    getAppConfigurations({ storeAfter: new Promise<void>((resolve) => whenFirstContentSettled(resolve)) }),
  syncMapConfiguration,
  sendHomeRequestAhead,
  checkPhoneVerificationStatus: async () => (await accountApis()).checkPhoneVerificationStatus(),
  getUserDetail: async (id) => (await accountApis()).getUserDetail(id, { forceUpdate: false }),
  clearPreferences,
  awaitAccountMirror: (limitMs) => accountMirrorRuns().waitForAll(limitMs),
  deviceIsDark: () => Appearance.getColorScheme() === 'dark',
  showOffline: () => toast(language().internetNotAvailable),
};

/** What a slow verification check is taken to have answered: verified, so the customer is let through. */
const SLOW_CHECK_ANSWER: JsonObject = {
  success: true,
  data: { is_phone_verified: true, verification_required: false },
};

// Failures of the silent re-login: the session stays, the customer goes on to the main screen.
const RE_LOGIN_FAILURES = [
  'Too many token regeneration attempts',
  'Too Many Attempts',
  'Token regeneration too frequent',
];
// Words of transport failures, looked for in the lower-case text.
const NETWORK_WORDS = ['network', 'connection', 'timeout', 'socket', 'internet not available', 'internetnotavailable'];

/** The first of the configuration fetches: its failure is told only when the device is offline, then dropped. */
async function fetchConfiguration(steps: StartFetchSteps): Promise<void> {
  try {
    await steps.getAppConfigurations();
  } catch (error) {
    devLog(`⚠️ [Splash] Configuration not fetched: ${failureText(error)}`);
    if (!(await facility('connectivity').isConnected())) steps.showOffline();
  }
}

async function syncMapSettings(steps: StartFetchSteps): Promise<void> {
  try {
    await steps.syncMapConfiguration();
  } catch (error) {
    devLog(`⚠️ [Splash] Map settings not synced: ${failureText(error)}`);
  }
}

async function applyTheme(steps: StartSequenceSteps): Promise<void> {
  const themeModeIndex = getInt(THEME_MODE_INDEX);
  const store = appStore();
  if (themeModeIndex === THEME_MODE_LIGHT) await store.setDarkMode(false);
  else if (themeModeIndex === THEME_MODE_DARK) await store.setDarkMode(true);
  else if (themeModeIndex === THEME_MODE_SYSTEM) await store.setDarkMode(steps.deviceIsDark());
}

// Loaded again a little after the main screen opened; nothing waits for it and a failure is dropped.
function warmUpProfileLater(steps: StartSequenceSteps): void {
  void sleep(PROFILE_WARM_UP_DELAY_MS).then(async () => {
    const store = appStore();
    if (!store.isLoggedIn || store.userId <= 0) return;
    try {
      await steps.getUserDetail(store.userId);
    } catch (error) {
      devLog(`⚠️ [Splash] Profile not loaded: ${failureText(error)}`);
    }
  });
}

/** Where a failed verification check leads: the tests on its text, in this order. */
export function routeAfterFailedCheck(errorText: string, contactNumber: string): StartRoute {
  if (RE_LOGIN_FAILURES.some((text) => errorText.includes(text))) return { name: 'DashboardScreen' };
  const lowerCase = errorText.toLowerCase();
  if (NETWORK_WORDS.some((word) => lowerCase.includes(word))) return { name: 'DashboardScreen' };
  if (contactNumber !== '') return { name: 'PhoneVerificationScreen', phoneNumber: contactNumber };
  return { name: 'DashboardScreen' };
}

async function routeByVerification(steps: StartSequenceSteps): Promise<void> {
  try {
    const answer = await answerWithin(steps.checkPhoneVerificationStatus(), PHONE_CHECK_LIMIT_MS, SLOW_CHECK_ANSWER);
    const status = PhoneVerificationStatus.fromJson(answer);
    if (status.letsCustomerThrough) {
      steps.open({ name: 'DashboardScreen' });
      warmUpProfileLater(steps);
    } else {
      steps.open({ name: 'PhoneVerificationScreen', phoneNumber: status.phoneNumber });
    }
  } catch (error) {
    const text = failureText(error);
    devLog(`⚠️ [Splash] Verification check failed: ${text}`);
    steps.open(routeAfterFailedCheck(text, appStore().userContactNumber));
  }
}

async function route(steps: StartSequenceSteps): Promise<void> {
  const store = appStore();
  if (appConfigurationStore().maintenanceModeStatus) return steps.open({ name: 'MaintenanceModeScreen' });
  if (getBool(IS_FIRST_TIME, true)) return steps.open({ name: 'WalkThroughScreen' });
  if (!store.isLoggedIn) return steps.open({ name: 'DashboardScreen' });
  // A mirror still running after a sign-in may be about to store the uid.
  await steps.awaitAccountMirror(START_FETCH_LIMIT_MS);
  if (store.uid !== '') return routeByVerification(steps);
  // A session without its Firebase account is ended: the customer goes on as a guest.
  await steps.clearPreferences();
  steps.open({ name: 'DashboardScreen' });
}

/**
 * The language, a refresh asked for, then the configuration and the map settings together, each at most its limit,
 * with the home's first request beside them (it goes out in the start's language).
 */
async function fetchStartSettings(steps: StartFetchSteps): Promise<void> {
  await appStore().setLanguage(getString(SELECTED_LANGUAGE_CODE, 'en'));
  if (getBool(FORCE_CONFIG_REFRESH)) {
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
    await removeKey(FORCE_CONFIG_REFRESH);
  }
  const settings = Promise.all([
    waitAtMost(fetchConfiguration(steps), START_FETCH_LIMIT_MS),
    waitAtMost(syncMapSettings(steps), START_FETCH_LIMIT_MS),
  ]);
  // After the configuration's request, which the start waits for first.
  steps.sendHomeRequestAhead();
  await settings;
}

/** The fetches begun ahead of the splash, until a run of the sequence takes them. */
let begunFetches: Promise<void> | null = null;

/**
 * Begins the start's fetches as soon as start-up has loaded the preferences, rather than once the splash has been
 * drawn: the next run of the sequence waits for these instead of starting its own. Does nothing while fetches
 * begun so are still to be taken.
 */
export function beginStartFetches(steps: StartFetchSteps = appStartSteps): void {
  begunFetches ??= fetchStartSettings(steps);
  if (appStore().isLoggedIn) accountApis().catch(() => undefined);
}

/**
 * Brings the session and settings into shape and opens the first real screen. The fetches never
 * stop it: each is waited for at most its limit, and start-up goes on with what is stored.
 */
export async function runStartSequence(steps: StartSequenceSteps): Promise<void> {
  const store = appStore();
  const begun = begunFetches;
  begunFetches = null;
  await (begun ?? fetchStartSettings(steps));
  store.setLoading(false);
  await applyTheme(steps);
  if (!getBool(IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE)) steps.showReload();
  // Also when this start's fetch failed or was skipped: the stored verdict holds until a new one arrives.
  if (!appConfigurationStore().isUserAuthorized && store.isLoggedIn) await steps.clearPreferences();
  await route(steps);
}
