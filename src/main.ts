import { reaction } from 'mobx';

import { setToastColors } from './component/ui_kit/toast_state';
import { THEME_MODE_DARK } from './app_theme';
import { kitDefaults } from './store/kit_defaults';
import { fetchLaterTexts } from './locale/later_texts';
import { languageList } from './locale/language_list';
import { platformBindings } from './platform/bindings';
import { stackOf } from './platform/crash_hooks';
import { setFrameworkErrorHandler } from './platform/framework_error_hook';
import { FirebaseNotConfigured } from './platform/firebase_app';
import { ensurePlatformInstalled, facility } from './platform/platform';
import type { SystemUi } from './platform/system_ui';
import { ensureViewsInstalled } from './platform/views/platform_views';
import { viewBindings } from './platform/views/view_bindings';
import { followUnreadCounts } from './component/ui_kit/app_badge_helper';
import { navigationBarStyle } from './component/ui_kit/navigation_bar_style';
import { appStore } from './store/app_store';
import { configureObservableState } from './store/observable_state';
import { loadSecureMirror } from './store/secure_mirror';
import { usesFirebaseRemoteFakes } from './utils/deployment_settings';
import { devLog, log } from './utils/log';
import { THEME_MODE_INDEX } from './utils/preference_keys';
import { getInt, loadPreferences } from './utils/preferences';

/** What start-up leaves to mount: the app, the bare error app, or nothing (start-up ended on a fatal report). */
export type StartupRoot = 'MyApp' | 'ErrorApp' | null;

/**
 * A start-up brought up: what to mount, and the steps it leaves for after the first content (`finish`), which
 * follow how that start's Firebase came out. `finish` never fails.
 */
export interface Startup {
  root: StartupRoot;
  finish: () => Promise<void>;
}

const white = 0xffffffff;
const black = 0xff000000;

// A request to the system that nobody waits for: a refusal changes nothing else.
function ask(request: Promise<void>, what: string): void {
  request.catch((error: unknown) => devLog(`⚠️ [SystemUi] ${what} refused: ${String(error)}`));
}

// The navigation bar follows the look of the theme in force, from the first theme choice on.
function followNavigationBarStyle(systemUi: SystemUi): void {
  reaction(
    () => navigationBarStyle(),
    (style) => ask(systemUi.setNavigationBarStyle(style), 'Navigation bar style'),
    { fireImmediately: true },
  );
}

async function recordNonFatal(error: unknown): Promise<void> {
  try {
    await facility('crashReports').recordError(error, stackOf(error), { fatal: false });
  } catch {
    // The report is a courtesy; start-up goes on without it.
  }
}

/** Runs a step that may fail without ending start-up: a failure is logged and, when `report`, recorded. */
async function guarded(failureLine: string, report: boolean, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(`${failureLine}${String(error)}`);
    if (report) await recordNonFatal(error);
  }
}

// Render errors and uncaught errors from now on end as fatal crash reports, and the app goes on.
function installCrashHandlers(): void {
  const reports = facility('crashReports');
  const ignore = () => {};
  setFrameworkErrorHandler((error, componentStack) => {
    reports.recordFrameworkError(error, componentStack, { fatal: true }).catch(ignore);
  });
  facility('crashHooks').setUncaughtErrorHandler((error, stack) => {
    reports.recordError(error, stack, { fatal: true }).catch(ignore);
  });
}

/** How this start's Firebase came out: the steps after the first content depend on it. */
type FirebaseStart = 'started' | 'notConfigured' | 'failed';

/** Firebase and its crash handlers. */
async function startFirebase(): Promise<FirebaseStart> {
  try {
    await facility('firebaseApp').initializeApp();
    installCrashHandlers();
    return 'started';
  } catch (error) {
    if (error instanceof FirebaseNotConfigured) {
      log('Firebase is off in this web build: no EXPO_PUBLIC_FIREBASE_* settings');
      return 'notConfigured';
    }
    log(`❌ [Firebase] Initialization failed: ${String(error)}`);
    await recordNonFatal(error);
    return 'failed';
  }
}

function setKitDefaults(): void {
  kitDefaults().update({
    minPasswordLength: 6,
    appButtonTextColor: white,
    cornerRadius: 12,
    shadowBlurRadius: 0,
    shadowSpreadRadius: 0,
    appButtonElevation: 0,
    transitionDurationMs: 400,
    textBoldSize: 14,
    textPrimarySize: 14,
    textSecondarySize: 12,
  });
}

// The kit's initialisation: the preferences, then the secrets' in-memory copy, before the app store is first read.
async function initializeKit(): Promise<void> {
  await loadPreferences();
  await loadSecureMirror();
}

/**
 * The critical path: start-up ends on a fatal crash report; only when that report fails too is the
 * bare error app mounted.
 */
async function endStartup(error: unknown): Promise<Startup> {
  const stack = stackOf(error);
  log(`❌ [Main] Critical error: ${String(error)}`);
  log(`Stack trace: ${stack ?? ''}`);
  const nothingLeft = async () => {};
  try {
    await facility('crashReports').recordError(error, stack, { fatal: true });
    return { root: null, finish: nothingLeft };
  } catch {
    return { root: 'ErrorApp', finish: nothingLeft };
  }
}

/**
 * Brings up what the first screen needs, in its fixed order, and tells what to mount. Firebase and the kit's
 * initialisation may each fail on their own without stopping it; any other failure ends start-up. The theme
 * step is the app store's first use. Push messaging and deep links come after the first content
 * (`finish`).
 */
export async function main(): Promise<Startup> {
  try {
    ensurePlatformInstalled(platformBindings);
    ensureViewsInstalled(viewBindings);
    configureObservableState();

    const systemUi = facility('systemUi');
    ask(systemUi.enableEdgeToEdge(), 'Edge-to-edge mode');
    ask(systemUi.lockPortrait(), 'Portrait orientation');

    const firebase = await startFirebase();
    const firebaseStarted = firebase === 'started';

    setKitDefaults();
    await guarded('❌ [Initialize] Failed: ', firebaseStarted, initializeKit);
    kitDefaults().setLanguages(languageList());
    // Read by its literal name (as `e2eHookEnabled` does) so that the bundler folds the test away in a build
    // without the hook, and with it the hook and every dialog it reaches.
    if (process.env.EXPO_PUBLIC_E2E_HOOK === '1') require('./e2e_hook').installE2eHook();

    const themeModeIndex = getInt(THEME_MODE_INDEX);
    void appStore().setDarkMode(themeModeIndex === THEME_MODE_DARK);
    followNavigationBarStyle(systemUi);
    followUnreadCounts();
    setToastColors(appStore().isDarkMode ? { background: white, text: black } : { background: black, text: white });

    return { root: 'MyApp', finish: () => finishStartup(firebase) };
  } catch (error) {
    return endStartup(error);
  }
}

/**
 * Registers the handler of push messages that arrive in the background. It must run before
 * anything else: a start woken by a push runs the entry module alone, not the app. The handler's code comes
 * with the first such message.
 */
export function registerBackgroundPushEntry(): void {
  ensurePlatformInstalled(platformBindings);
  try {
    facility('pushMessaging').setBackgroundMessageHandler(async (message) => {
      const { firebaseMessagingBackgroundHandler } = await import('./services/firebase_messaging_utils');
      await firebaseMessagingBackgroundHandler(message);
    });
  } catch (error) {
    log(`❌ [FirebaseMessaging] Background handler registration failed: ${String(error)}`);
  }
}

/**
 * The start-up steps no first screen needs, run once the start has shown its first content (see
 * `afterFirstContent`), their code fetched only then: the texts beyond the first screen's, push messaging, once
 * Firebase has started, then the deep links. Each may fail on its own; it never fails.
 */
async function finishStartup(firebase: FirebaseStart): Promise<void> {
  void fetchLaterTexts();
  const firebaseStarted = firebase === 'started';
  const initMessaging = async () => {
    const { initFirebaseMessaging } = await import('./services/firebase_messaging_utils');
    await initFirebaseMessaging();
  };
  if (firebaseStarted) await guarded('❌ [FirebaseMessaging] Init failed: ', true, initMessaging);
  // A build without a Firebase project, against the fake backend: its messaging fake stands in for Firebase's.
  // Not waited for: the browser's notification prompt (or its quiet refusal) would hold back the deep links.
  else if (firebase === 'notConfigured' && usesFirebaseRemoteFakes())
    void guarded('❌ [FirebaseMessaging] Init failed: ', false, initMessaging);
  await guarded('❌ [DeepLink] Initialization failed: ', firebaseStarted, async () => {
    const { DeepLinkService } = await import('./services/deep_link_service');
    await DeepLinkService.initDeepLinks();
  });
}
