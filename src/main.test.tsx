/*
 * Runs `main` and the `finish` step it returns against a fake platform, and checks the order of
 * the platform calls, the kit defaults, the theme, and how start-up ends when a step fails. Stored
 * values and failures have to be set on the fake before `main` is called, because start-up reads
 * them as it runs. Tests that reach push messaging or deep links also run `finish`; those about
 * the theme, the crash handlers or a fatal end stop at `main`. Results are read back from the
 * fake's records, the stores and the captured log lines.
 */
import { render } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../test/fake_platform';
import { kitDefaults } from './store/kit_defaults';
import { main, type StartupRoot } from './main';
import { FirebaseNotConfigured } from './platform/firebase_app';
import { FrameworkErrorBoundary } from './platform/framework_error_hook';
import { DeepLinkService } from './services/deep_link_service';
import { appStore } from './store/app_store';
import * as messaging from './services/firebase_messaging_utils';
import { THEME_MODE_INDEX } from './utils/preference_keys';
import { encodePreference, PREFERENCE_KEY_PREFIX } from './utils/preferences';

/**
 * Assigned again before each test; the helpers below read it when called, so they act on the
 * current test's fake.
 */
let platform: FakePlatform;
let print: jest.SpyInstance;

beforeEach(() => {
  platform = installFakePlatform();
  print = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the rejecting spies that single tests put on the messaging and deep link modules,
// which would otherwise fail the later tests.
afterEach(() => jest.restoreAllMocks());

/** The whole start: main, then the steps that wait for the first content. */
async function start(): Promise<StartupRoot> {
  // `finish` belongs to this very start: it carries how Firebase came out. After a fatal end it
  // does nothing, so this helper suits every outcome.
  const { root, finish } = await main();
  await finish();
  return root;
}

/**
 * Reads the spy at each call, so it gives the lines printed so far, and only the first argument of
 * each.
 */
const lines = (): string[] => print.mock.calls.map((call) => String(call[0]));

/**
 * Writes straight to the stored form, prefix and encoding included, so it has to run before `main`
 * loads the preferences.
 */
function storeThemeMode(value: number): void {
  platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + THEME_MODE_INDEX, encodePreference('int', value));
}

// Firebase down, as on a build without its configuration: Crashlytics cannot take reports either.
function takeFirebaseDown(): void {
  // A plain `Error`, not `FirebaseNotConfigured`, so `startFirebase` takes its 'failed' branch.
  platform.firebaseApp.failWith = new Error('No google-services.json in this build');
  platform.crashReports.failWith = new Error('Crashlytics is not available');
}

/** Notes each call of the named methods in `order` (repeated calls of one method once), then runs it. */
function watch<T extends object>(order: string[], name: string, target: T, methods: (keyof T & string)[]): void {
  for (const method of methods) {
    // Bound before the property is replaced, so the wrapper reaches the real method with its own
    // `this` rather than calling itself.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    Object.assign(target, {
      [method]: (...args: unknown[]) => {
        const label = `${name}.${method}`;
        // Only repeats in a row are merged: calls a, a, b, a are noted as a, b, a. A step that
        // comes back later therefore still shows up as out of order.
        if (order[order.length - 1] !== label) order.push(label);
        return original(...args);
      },
    });
  }
}

describe('main', () => {
  it("brings the platform up in the documented order, the first screen's steps first, and mounts the app", async () => {
    const order: string[] = [];
    watch(order, 'systemUi', platform.systemUi, ['enableEdgeToEdge', 'lockPortrait', 'setNavigationBarStyle']);
    watch(order, 'firebaseApp', platform.firebaseApp, ['initializeApp']);
    watch(order, 'crashHooks', platform.crashHooks, ['setUncaughtErrorHandler']);
    watch(order, 'pushMessaging', platform.pushMessaging, ['requestPermission', 'setBackgroundMessageHandler']);
    watch(order, 'keyValueStore', platform.keyValueStore, ['readAll']);
    watch(order, 'secureStore', platform.secureStore, ['read']);
    watch(order, 'deepLinks', platform.deepLinks, ['initialLink', 'subscribe']);
    // The kit's own steps leave no call on the platform; what they set shows at the next call.
    const kitAtPreferencesLoad: unknown[] = [];
    const languagesAtDeepLinks: unknown[] = [];
    // Taken after `watch` has wrapped it, so the replacement below still adds its entry to
    // `order`.
    const readAll = platform.keyValueStore.readAll;
    platform.keyValueStore.readAll = (prefix) => {
      kitAtPreferencesLoad.push(kitDefaults().appButtonTextColor, kitDefaults().languages.length);
      return readAll(prefix);
    };
    const initialLink = platform.deepLinks.initialLink;
    platform.deepLinks.initialLink = () => {
      // Copies the codes at the moment of the call; looking at the defaults after the start could
      // not tell when the languages were set.
      languagesAtDeepLinks.push(kitDefaults().languages.map((entry) => entry.languageCode));
      return initialLink();
    };

    const { root, finish } = await main();
    expect(root).toBe('MyApp');
    // Separates what `main` did from what `finish` does, so a step that moves across the first
    // content breaks the comparison.
    order.push('(the first content is shown)');
    await finish();

    // The secure store is read after the preferences because `initializeKit` awaits them one after
    // the other. The navigation bar comes after both, since its reaction is set up only once the
    // stored theme has been applied.
    expect(order).toEqual([
      'systemUi.enableEdgeToEdge',
      'systemUi.lockPortrait',
      'firebaseApp.initializeApp',
      'crashHooks.setUncaughtErrorHandler',
      'keyValueStore.readAll',
      'secureStore.read',
      'systemUi.setNavigationBarStyle',
      '(the first content is shown)',
      'pushMessaging.requestPermission',
      'pushMessaging.setBackgroundMessageHandler',
      'deepLinks.initialLink',
      'deepLinks.subscribe',
    ]);
    // The button colour is set before the kit initialises and the languages after it, hence white
    // with a count of 0 while the preferences load.
    expect(kitAtPreferencesLoad).toEqual([0xffffffff, 0]);
    expect(languagesAtDeepLinks).toEqual([['en']]);
    expect(kitDefaults().toJSON()).toMatchObject({
      minPasswordLength: 6,
      appButtonTextColor: 0xffffffff,
      cornerRadius: 12,
      shadowBlurRadius: 0,
      shadowSpreadRadius: 0,
      appButtonElevation: 0,
      transitionDurationMs: 400,
      textBoldSize: 14,
      textPrimarySize: 14,
      textSecondarySize: 12,
    });
    expect(platform.systemUi).toMatchObject({ edgeToEdge: true, orientation: 'portrait' });
    expect(platform.systemUi.navigationBar).toEqual({ color: 0xffffffff, dividerColor: 0, iconBrightness: 'light' });
    // A start in which no step fails prints nothing.
    expect(lines()).toEqual([]);
  });

  // Only index 1 means dark. A missing value and the numbers 0, 2 and 7 all fail the comparison in
  // `main` and give the light theme, so an unknown index does no harm.
  it.each([
    [undefined, false],
    [0, false],
    [2, false],
    [7, false],
    [1, true],
  ])('with theme_mode_index %p starts with dark mode %p', async (stored, dark) => {
    if (stored !== undefined) storeThemeMode(stored);
    await main();
    expect(appStore().isDarkMode).toBe(dark);
    expect(platform.systemUi.navigationBar?.color).toBe(dark ? 0xff0e1116 : 0xffffffff);
    // A later theme choice moves the bar with it.
    void appStore().setDarkMode(!dark);
    // Checked without awaiting `setDarkMode`: the new theme must reach the bar through the
    // reaction within the same call.
    expect(platform.systemUi.navigationBar?.color).toBe(dark ? 0xffffffff : 0xff0e1116);
  });

  type GuardCase = {
    step: string;
    arrange: () => void;
    /**
     * The whole line: the step's fixed prefix followed by the error as text.
     */
    line: string;
    nonFatalReports: number;
  };

  it.each<GuardCase>([
    {
      step: 'Firebase',
      arrange: takeFirebaseDown,
      line: '❌ [Firebase] Initialization failed: Error: No google-services.json in this build',
      // Tried, and refused since Firebase is down.
      nonFatalReports: 0,
    },
    {
      step: 'push messaging',
      // `finishStartup` imports this module when it runs and calls the function through it, so the
      // spy is what it reaches.
      arrange: () => jest.spyOn(messaging, 'initFirebaseMessaging').mockRejectedValue(new Error('binder died')),
      line: '❌ [FirebaseMessaging] Init failed: Error: binder died',
      nonFatalReports: 1,
    },
    {
      step: 'the kit (an unreadable secure store)',
      arrange: () => (platform.secureStore.readError = new Error('keystore locked')),
      line: '❌ [Initialize] Failed: Error: keystore locked',
      nonFatalReports: 0,
    },
    {
      step: 'deep links',
      arrange: () => jest.spyOn(DeepLinkService, 'initDeepLinks').mockRejectedValue(new Error('no intent')),
      line: '❌ [DeepLink] Initialization failed: Error: no intent',
      nonFatalReports: 1,
    },
    {
      step: 'deep links, with Firebase down',
      // With Firebase down the deep link step is guarded without reporting, so its failure is
      // logged but no report is tried for it.
      arrange: () => {
        takeFirebaseDown();
        jest.spyOn(DeepLinkService, 'initDeepLinks').mockRejectedValue(new Error('no intent'));
      },
      line: '❌ [DeepLink] Initialization failed: Error: no intent',
      nonFatalReports: 0,
    },
  ])('a failure of $step is logged and start-up goes on to the app', async ({ arrange, line, nonFatalReports }) => {
    arrange();

    await expect(start()).resolves.toBe('MyApp');

    expect(lines()).toContain(line);
    // Counts only the reports that were accepted; with Firebase down an attempt can be made and
    // refused, which must not count.
    expect(platform.crashReports.records.filter((r) => !r.fatal && r.taken)).toHaveLength(nonFatalReports);
    // The languages and the theme are set after the kit's guarded step, so these two show that
    // `main` went on past a failure there.
    expect(kitDefaults().languages).toHaveLength(1);
    expect(appStore().isDarkMode).toBe(false);
  });

  it('with Firebase down installs no crash handler and asks nothing of push messaging', async () => {
    takeFirebaseDown();
    await start();
    // The handlers are installed right after `initializeApp` in the same `try`, so its rejection
    // skips them.
    expect(platform.crashHooks.isInstalled).toBe(false);
    expect(platform.pushMessaging.permissionRequests).toBe(0);
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(false);
  });

  it('says once and calmly that Firebase is off when the build configures no project, reporting nothing', async () => {
    // `startFirebase` recognises this class and answers 'notConfigured', which logs one plain line
    // and records nothing.
    platform.firebaseApp.failWith = new FirebaseNotConfigured();
    await expect(start()).resolves.toBe('MyApp');
    expect(lines().filter((line) => line.includes('Firebase'))).toEqual([
      'Firebase is off in this web build: no EXPO_PUBLIC_FIREBASE_* settings',
    ]);
    expect(lines().filter((line) => line.startsWith('❌'))).toEqual([]);
    expect(platform.crashReports.records).toEqual([]);
    // Against the fake backend (a loopback host) its messaging fake stands in for Firebase's.
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    // On this path `finish` does not wait for messaging; the check relies on its calls being done
    // by the time the deep link step ends.
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(true);
  });

  it('ends on a fatal report, mounting nothing, when the preferences cannot be loaded', async () => {
    // The failed load is caught by the kit's guard, so `main` goes on until the theme step needs a
    // preference. That second error is outside any guard and ends start-up.
    platform.keyValueStore.failNextRead(new Error('disk unreadable'));

    await expect(main()).resolves.toMatchObject({ root: null });

    const [kit, critical, stack, ...rest] = lines();
    expect(kit).toBe('❌ [Initialize] Failed: Error: disk unreadable');
    expect(critical).toMatch(/^❌ \[Main\] Critical error: Error: Preferences are not loaded/);
    // `[^]*` also matches line breaks, which `.` does not, so the pattern can reach the first
    // stack frame.
    expect(stack).toMatch(/^Stack trace: Error: Preferences are not loaded[^]*\n\s+at /);
    expect(rest).toEqual([]);
    // Two reports for one cause: the guarded load failure as non-fatal, then the error that ended
    // start-up as fatal.
    expect(platform.crashReports.records).toEqual([
      expect.objectContaining({ kind: 'error', fatal: false, taken: true }),
      expect.objectContaining({ kind: 'error', fatal: true, taken: true }),
    ]);
  });

  it('asks for the error app when the fatal report fails too', async () => {
    takeFirebaseDown();
    platform.keyValueStore.failNextRead(new Error('disk unreadable'));

    await expect(main()).resolves.toMatchObject({ root: 'ErrorApp' });
    // The stack trace line is printed too, but it lacks the ❌ and is filtered out here.
    expect(lines().filter((line) => line.startsWith('❌'))).toEqual([
      '❌ [Firebase] Initialization failed: Error: No google-services.json in this build',
      '❌ [Initialize] Failed: Error: disk unreadable',
      expect.stringMatching(/^❌ \[Main\] Critical error: /),
    ]);
  });

  it('records render errors and uncaught errors as fatal once Firebase is up', async () => {
    await main();
    const renderError = new Error('render failed');
    const Broken = () => {
      throw renderError;
    };
    // React reports an error caught by a boundary on `console.error`; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    const asyncError = new Error('nobody awaited this');
    expect(platform.crashHooks.raiseUncaught(asyncError)).toBe(true);

    expect(platform.crashReports.records).toEqual([
      expect.objectContaining({ kind: 'framework', error: renderError, fatal: true }),
      expect.objectContaining({ kind: 'error', error: asyncError, stack: asyncError.stack, fatal: true }),
    ]);
  });

  it('registers the background push handler only when notifications are authorised', async () => {
    // Firebase itself starts here, so the permission is asked for once; the refusal alone keeps
    // the handler from being registered.
    platform.pushMessaging.answer = 'denied';
    await start();
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    expect(platform.pushMessaging.hasBackgroundHandler).toBe(false);
  });
});
