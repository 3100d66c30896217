/*
 * Runs the splash screen's start sequence against a fake platform and checks which screen it
 * opens, which steps it calls and when. A case first calls prepare, which puts a stored state into
 * a newly installed platform and loads it, then start, which runs the sequence with its steps
 * wrapped in mocks and hands back the routes opened so far. Waits inside the sequence end only
 * when advance moves the fake clock, so time limits are checked to the millisecond. The platform
 * variable, the app store and the fetches begun ahead are shared between cases, so prepare has to
 * come before start each time.
 */
import { AppFailure } from '#/model/app_failure';
import {
  CONTACT_NUMBER,
  FORCE_CONFIG_REFRESH,
  IN_MAINTENANCE_MODE,
  IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE,
  IS_FIRST_TIME,
  IS_LOGGED_IN,
  IS_USER_AUTHORIZED,
  LAST_APP_CONFIGURATION_SYNCED_TIME,
  THEME_MODE_INDEX,
  UID,
  USER_ID,
} from '#/utils/preference_keys';
import {
  encodePreference,
  getBool,
  getInt,
  loadPreferences,
  PREFERENCE_KEY_PREFIX,
  type PreferenceKind,
} from '#/utils/preferences';
import { TOKEN } from '#/utils/secure_keys';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { authService } from '#/services/auth_service';
import { clearPreferences } from '#/services/clear_preferences';
import { firstContentShown } from '#/utils/navigation/first_content';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { silencedLog } from '../../test/silenced_log';
import { flushRounds } from '../../test/fake_time';
import {
  appStartSteps,
  beginStartFetches,
  runStartSequence,
  type StartRoute,
  type StartSequenceSteps,
} from './splash_start_sequence';

const configurationFixture = require('../../dev/fake_backend/fixtures/configurations.json') as object;

/**
 * Preference keys without their prefix, each with its kind and plain value; prepare adds the
 * prefix and the encoding.
 */
type Stored = Record<string, [PreferenceKind, string | number | boolean]>;

/**
 * Replaced by every prepare, so advance moves the clock of the latest platform only.
 */
let platform: FakePlatform;
silencedLog();
// The spies on the global fetch and on the auth service would otherwise stay in force for the
// cases that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Stands for a request that hangs: only a time limit in the code under test can get past it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** A returning customer past the walk-through, signed in with a uid, on an authorised, synced configuration. */
const signedIn: Stored = {
  [IS_FIRST_TIME]: ['bool', false],
  [IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE]: ['bool', true],
  [IS_USER_AUTHORIZED]: ['bool', true],
  [IS_LOGGED_IN]: ['bool', true],
  [USER_ID]: ['int', 15],
  [UID]: ['string', 'fb-uid-15'],
  [CONTACT_NUMBER]: ['string', '62-81234567890'],
};

/**
 * Seeds the durable stores first and loads them afterwards, since the sequence is to find this
 * state already loaded, as at a real start.
 */
async function prepare(stored: Stored): Promise<void> {
  platform = installFakePlatform();
  for (const [key, [kind, value]] of Object.entries(stored)) {
    // The loop loses the link between a kind and its value type, hence the cast. A bool true, for
    // instance, is stored as "b:true".
    platform.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference(kind, value as never));
  }
  // A session's token; without one the loading signs the session out.
  if (stored[IS_LOGGED_IN]?.[1] === true) platform.secureStore.values.set(TOKEN, '15|secret');
  await loadPreferences();
  await loadSecureMirror();
}

/** Lets every pending continuation run (the fake clock's timers run only when it is advanced). */
async function settle(): Promise<void> {
  // The sequence awaits one step after another, and each await continues in a later round, so a
  // single round would stop partway.
  await flushRounds(30);
}

/**
 * What a case looks at while the sequence may still be running. The array and the done object are
 * filled in place, so a route opened after start has returned still shows up; a bare boolean would
 * have been copied with its old value.
 */
interface Run {
  routes: StartRoute[];
  steps: { [K in keyof StartSequenceSteps]: jest.Mock };
  done: { value: boolean };
}

/** Starts the sequence with the app's steps, but for the given ones; nothing is fetched unless given. */
async function start(overrides: Partial<StartSequenceSteps> = {}): Promise<Run> {
  // Filled by the default open step below; a case that overrides open would leave it empty.
  const routes: StartRoute[] = [];
  // Later entries win: the app's own steps, then harmless answers for those that would reach the
  // network or the screen, then the case's overrides. A step not named here, such as
  // awaitAccountMirror, stays the app's own.
  const base: StartSequenceSteps = {
    ...appStartSteps,
    getAppConfigurations: async () => undefined,
    syncMapConfiguration: async () => undefined,
    sendHomeRequestAhead: () => undefined,
    // Verified by default, so a signed-in run ends on the main screen unless a case changes
    // something.
    checkPhoneVerificationStatus: async () => ({ data: { is_phone_verified: true } }),
    getUserDetail: async () => undefined,
    showOffline: () => undefined,
    showReload: () => undefined,
    deviceIsDark: () => false,
    open: (route) => routes.push(route),
    ...overrides,
  };
  // Overrides are wrapped too, so calls can be counted on any step whoever supplied it. The cast
  // brings back the key names that Object.fromEntries drops.
  const steps = Object.fromEntries(
    Object.entries(base).map(([name, step]) => [name, jest.fn(step as (...args: never[]) => unknown)]),
  ) as Run['steps'];
  const done = { value: false };
  // Not awaited, because a case with a hanging step would never get its Run back; done stays false
  // until the sequence has ended.
  void runStartSequence(steps).then(() => (done.value = true));
  await settle();
  return { routes, steps, done };
}

/**
 * Settles after moving the clock, so that what a fired timer continues has run, and any new timer
 * it sets is counted from the new time.
 */
async function advance(ms: number): Promise<void> {
  platform.clock.advance(ms);
  await settle();
}

const dashboard: StartRoute = { name: 'DashboardScreen' };
/**
 * The number is part of the compared route: null means the verification screen opens without one.
 */
const gate = (phoneNumber: string | null): StartRoute => ({ name: 'PhoneVerificationScreen', phoneNumber });
/** A step that fails with the error, whatever it would answer. */
const failing = (error: unknown) => async (): Promise<never> => {
  throw error;
};

describe('the start sequence routes', () => {
  // The last three rows tell where the number comes from: an answer without one gives null
  // although a contact number is stored, while an answer of the wrong shape falls back on the
  // stored 62-81234567890.
  it.each<[string, Stored, Partial<StartSequenceSteps>, StartRoute]>([
    [
      'maintenance, before the first run',
      { [IN_MAINTENANCE_MODE]: ['bool', true] },
      {},
      { name: 'MaintenanceModeScreen' },
    ],
    ['the first run', {}, {}, { name: 'WalkThroughScreen' }],
    ['a guest', { ...signedIn, [IS_LOGGED_IN]: ['bool', false] }, {}, dashboard],
    ['a verified customer', signedIn, {}, dashboard],
    [
      'a customer not verified, with verification required',
      signedIn,
      {
        // The answer's 62-8999 differs from the stored contact number, which shows that the
        // answer's number is the one passed on.
        checkPhoneVerificationStatus: async () => ({
          data: { phone_number: '62-8999', is_phone_verified: false, verification_required: true },
        }),
      },
      gate('62-8999'),
    ],
    [
      'a customer not verified whom the backend does not ask to verify',
      signedIn,
      {
        checkPhoneVerificationStatus: async () => ({
          data: { is_phone_verified: false, verification_required: false },
        }),
      },
      dashboard,
    ],
    [
      'an answer without a number',
      signedIn,
      { checkPhoneVerificationStatus: async () => ({ is_phone_verified: false, verification_required: true }) },
      gate(null),
    ],
    [
      'a verification answer the record refuses',
      signedIn,
      { checkPhoneVerificationStatus: async () => ({ data: 7 }) },
      gate('62-81234567890'),
    ],
  ])('%s', async (_case, stored, steps, expected) => {
    await prepare(stored);
    const run = await start(steps);
    // Comparing the whole array also proves that no second route was opened.
    expect(run.routes).toEqual([expected]);
    expect(run.done.value).toBe(true);
  });

  // The error's text decides. Texts about too many attempts or the network let the customer
  // through; any other opens the verification screen with the stored contact number, or the main
  // screen when that is empty. So "Something Went Wrong" gives the gate for 62-812 and the main
  // screen for an empty number.
  it.each<[string, string, StartRoute]>([
    ['Exception: Too many token regeneration attempts', '62-812', dashboard],
    ['Too Many Attempts.', '62-812', dashboard],
    ['Exception: Token regeneration too frequent, please wait', '62-812', dashboard],
    // The re-login texts count in their exact case only; this one then contains none of the network words.
    ['exception: token regeneration too frequent, please wait', '62-812', gate('62-812')],
    ['Exception: Network is unreachable', '62-812', dashboard],
    ['Exception: Connection refused', '62-812', dashboard],
    ['Request Timeout', '62-812', dashboard],
    ['SocketException: Failed host lookup', '62-812', dashboard],
    ['Internet Not Available', '62-812', dashboard],
    ['internetNotAvailable', '62-812', dashboard],
    // The offline text of the request pipeline names none of those words.
    ['Your internet appears to be offline', '62-812', gate('62-812')],
    ['Your internet appears to be offline', '', dashboard],
    ['Something Went Wrong', '62-812', gate('62-812')],
    ['Something Went Wrong', '', dashboard],
  ])('a check failing with %p, contact number %p', async (text, contactNumber, expected) => {
    await prepare({ ...signedIn, [CONTACT_NUMBER]: ['string', contactNumber] });
    const run = await start({ checkPhoneVerificationStatus: failing(AppFailure.message(text)) });
    expect(run.routes).toEqual([expected]);
    // Well past the 3 s after which a verified customer's profile is loaded: a failed check loads
    // none, even where it led to the main screen.
    await advance(10_000);
    expect(run.steps.getUserDetail).not.toHaveBeenCalled();
  });

  it('takes a check that does not answer within 5 s as verified, then loads the profile 3 s later', async () => {
    await prepare(signedIn);
    const run = await start({ checkPhoneVerificationStatus: never });
    // One millisecond short of the limit, then the last one, so a shorter or a longer limit would
    // both fail.
    await advance(4_999);
    expect(run.routes).toEqual([]);
    await advance(1);
    expect(run.routes).toEqual([dashboard]);
    // The 3 s count from the routing and not from the start, so the profile is asked for at 8,000
    // ms in all.
    await advance(2_999);
    expect(run.steps.getUserDetail).not.toHaveBeenCalled();
    await advance(1);
    expect(run.steps.getUserDetail).toHaveBeenCalledWith(15);
  });

  it('drops a failing profile load, and loads none once the customer has signed out', async () => {
    await prepare(signedIn);
    const failingRun = await start({ getUserDetail: failing(new Error('offline')) });
    await advance(3_000);
    expect(failingRun.steps.getUserDetail).toHaveBeenCalledTimes(1);

    await prepare(signedIn);
    const run = await start();
    // Signs out after the routing but before the 3 s are over: the session has to be looked at
    // when the load is due, not when it is planned.
    await appStore().setLoggedIn(false);
    await advance(3_000);
    expect(run.steps.getUserDetail).not.toHaveBeenCalled();
  });

  it('signs out a customer without a uid, then opens the main screen once', async () => {
    await prepare({ ...signedIn, [UID]: ['string', ''] });
    // The real clearPreferences is passed in, so that the signed-in flag read below really
    // changes.
    const run = await start({ clearPreferences });
    expect(run.steps.clearPreferences).toHaveBeenCalledTimes(1);
    expect(run.steps.checkPhoneVerificationStatus).not.toHaveBeenCalled();
    expect(getBool(IS_LOGGED_IN)).toBe(false);
    expect(run.routes).toEqual([dashboard]);
  });

  it('waits for a running account mirror before it looks at the uid', async () => {
    await prepare({ ...signedIn, [UID]: ['string', ''] });
    // Assigned only when the sequence calls the step, so it can be called only after start has got
    // that far.
    let mirrorDone!: () => void;
    const run = await start({
      clearPreferences,
      awaitAccountMirror: () => new Promise<void>((resolve) => (mirrorDone = resolve)),
    });
    expect(run.steps.awaitAccountMirror).toHaveBeenCalledWith(8_000);
    expect(run.routes).toEqual([]);
    // The uid arrives before the mirror ends. Read any earlier it would still be empty, and the
    // customer would be signed out.
    await appStore().setUId('fb-uid-new');
    mirrorDone();
    await settle();
    expect(run.steps.clearPreferences).not.toHaveBeenCalled();
    expect(run.routes).toEqual([dashboard]);
  });
  it('waits with the app’s own step for the running account mirror, at most 8 s', async () => {
    await prepare({ ...signedIn, [UID]: ['string', ''] });
    let failFirebase!: () => void;
    const firebaseSignIn = jest.spyOn(authService(), 'getFirebaseUser');
    firebaseSignIn.mockImplementation(
      () => new Promise((_resolve, reject) => (failFirebase = () => reject(new Error('x')))),
    );
    // Begun before the sequence, so that the app's step finds it running. Its failure also reaches
    // this caller, where it is swallowed to keep the rejection from going unhandled.
    void authService()
      .verifyFirebaseUser()
      .catch(() => undefined);
    const ending = await start({ clearPreferences, awaitAccountMirror: appStartSteps.awaitAccountMirror });
    expect(ending.routes).toEqual([]);
    // A mirror that fails ends the wait at once: the route below opens without the clock having
    // moved.
    failFirebase();
    await settle();
    expect(ending.routes).toEqual([dashboard]);

    await prepare({ ...signedIn, [UID]: ['string', ''] });
    jest.spyOn(authService(), 'getFirebaseUser').mockImplementation(() => never());
    void authService()
      .verifyFirebaseUser()
      .catch(() => undefined);
    const hanging = await start({ clearPreferences, awaitAccountMirror: appStartSteps.awaitAccountMirror });
    await advance(7_999);
    expect(hanging.routes).toEqual([]);
    await advance(1);
    expect(hanging.routes).toEqual([dashboard]);
    // The uid is still empty when the limit ends the wait, so the customer is signed out before
    // the main screen opens.
    expect(hanging.steps.clearPreferences).toHaveBeenCalledTimes(1);
  });
});

describe('the start sequence', () => {
  it('routes at its own limit of 8 s when both fetches hang, having started both at once', async () => {
    await prepare(signedIn);
    // The real routines over a network that never answers: the map sync's own limit is 10 s.
    const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(never);
    await appStore().setLanguage('en');
    const run = await start({
      getAppConfigurations: appStartSteps.getAppConfigurations,
      syncMapConfiguration: appStartSteps.syncMapConfiguration,
    });
    // The pattern cuts everything up to "/api/", leaving path and query. Both requests are out
    // before the clock has moved, so neither waits for the other.
    expect(fetch.mock.calls.map(([url]) => String(url).replace(/^.*\/api\//, ''))).toEqual([
      'configurations?is_authenticated=1',
      'map-config',
    ]);
    await advance(7_999);
    expect(run.routes).toEqual([]);
    await advance(1);
    expect(run.routes).toEqual([dashboard]);
  });

  it('chooses the first screen by the configuration in memory, and stores it once the first content settled', async () => {
    await prepare(signedIn);
    // Only the maintenance flag differs from the fixture; the number 1 ends up stored as a true
    // bool.
    const answer = { ...configurationFixture, maintenance_mode: 1 };
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => Response.json(answer));
    await appStore().setLanguage('en');
    const run = await start({ getAppConfigurations: appStartSteps.getAppConfigurations });
    // A function, so that each check reads the store anew.
    const stored = () => platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + IN_MAINTENANCE_MODE);
    expect(run.routes).toEqual([{ name: 'MaintenanceModeScreen' }]);
    // Nothing is stored yet although the route is already chosen, so the choice cannot have come
    // from storage.
    expect(stored()).toBeUndefined();

    firstContentShown();
    // A real timer, not the fake clock's: it lets a full turn of the event loop pass before the
    // store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(stored()).toBe('b:true');
  });

  it.each<[string, boolean, Partial<StartSequenceSteps>, boolean]>([
    ['fails offline', false, { getAppConfigurations: failing(new Error('offline')) }, true],
    ['fails online', true, { getAppConfigurations: failing(new Error('500')) }, false],
    ['succeeds offline', false, {}, false],
  ])('tells of no connection only when the configuration fetch %s', async (_case, connected, steps, told) => {
    await prepare(signedIn);
    platform.connectivity.setConnected(connected);
    // The map fetch fails in every row, so the last row, offline with a good configuration, shows
    // that its failure alone tells the customer nothing.
    const run = await start({ ...steps, syncMapConfiguration: failing(new Error('map')) });
    expect(run.steps.showOffline).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(run.routes).toEqual([dashboard]);
  });

  it.each<[string, Stored, Partial<StartSequenceSteps>, boolean]>([
    [
      'the stored verdict says so and the fetch failed',
      { [IS_USER_AUTHORIZED]: ['bool', false] },
      { getAppConfigurations: failing(new Error('500')) },
      true,
    ],
    ['the stored verdict says so and the fetch was throttled', { [IS_USER_AUTHORIZED]: ['bool', false] }, {}, true],
    ['the configuration authorises the session', {}, {}, false],
    [
      'a guest is not authorised',
      { [IS_USER_AUTHORIZED]: ['bool', false], [IS_LOGGED_IN]: ['bool', false] },
      {},
      false,
    ],
  ])('signs out an unauthorised session when %s: %p', async (_case, stored, steps, signedOut) => {
    // The row's values come last and override the signed-in ones. In the throttled row the default
    // fetch resolves without changing anything, so the stored verdict stands.
    await prepare({ ...signedIn, ...stored });
    const run = await start({ ...steps, clearPreferences });
    expect(run.steps.clearPreferences).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(run.routes).toEqual([dashboard]);
    if (signedOut) expect(run.steps.checkPhoneVerificationStatus).not.toHaveBeenCalled();
  });

  // No choice and 0 mean light even on a dark device, 1 means dark even on a light one, and 2
  // follows the device.
  it.each<[number | undefined, boolean, boolean]>([
    [undefined, true, false],
    [0, true, false],
    [1, false, true],
    [2, true, true],
    [2, false, false],
  ])('with theme choice %p on a device dark %p makes dark mode %p', async (choice, deviceDark, dark) => {
    await prepare(choice === undefined ? signedIn : { ...signedIn, [THEME_MODE_INDEX]: ['int', choice] });
    // Starts from the opposite of the expected mode, so a run that left the theme alone would
    // fail.
    await appStore().setDarkMode(!dark);
    await start({ deviceIsDark: () => deviceDark });
    expect(appStore().isDarkMode).toBe(dark);
  });

  it('leaves the theme as it is for a choice it does not know', async () => {
    // Dark mode on a light device: treating 7 as light or as following the device would turn it
    // off.
    await prepare({ ...signedIn, [THEME_MODE_INDEX]: ['int', 7] });
    await appStore().setDarkMode(true);
    await start({ deviceIsDark: () => false });
    expect(appStore().isDarkMode).toBe(true);
  });

  it('offers a reload when no configuration was ever synced, and routes all the same', async () => {
    await prepare({ ...signedIn, [IS_APP_CONFIGURATION_SYNCED_AT_LEAST_ONCE]: ['bool', false] });
    const run = await start();
    expect(run.steps.showReload).toHaveBeenCalledTimes(1);
    expect(run.routes).toEqual([dashboard]);
  });

  it('turns the busy flag off once the fetches are over', async () => {
    await prepare(signedIn);
    // The splash's reload sets this flag before it runs the sequence again and counts on the
    // sequence to clear it.
    appStore().setLoading(true);
    await start();
    expect(appStore().isLoading).toBe(false);
  });

  it('waits for the fetches begun ahead of it rather than fetching again; a later run fetches anew', async () => {
    await prepare(signedIn);
    // Replaced as soon as the fetch is begun; calling it then lets that fetch finish.
    let answer: () => void = () => undefined;
    const ahead = { getAppConfigurations: jest.fn(() => new Promise<void>((resolve) => (answer = resolve))) };
    const mapAhead = jest.fn(async () => undefined);
    // Fetches begun here stay waiting outside any run, and the next start takes them, so a case
    // that begins them must also run the sequence or a later case would receive them.
    beginStartFetches({
      ...ahead,
      syncMapConfiguration: mapAhead,
      sendHomeRequestAhead: () => undefined,
      showOffline: () => undefined,
    });
    // A second call while they are still to be taken begins nothing.
    beginStartFetches();
    const first = await start();
    expect(first.steps.getAppConfigurations).not.toHaveBeenCalled();
    expect(first.steps.syncMapConfiguration).not.toHaveBeenCalled();
    // The run is held up by the configuration begun ahead, although its own steps would have
    // answered at once.
    expect(first.routes).toEqual([]);
    answer();
    await settle();
    expect(first.routes).toEqual([dashboard]);
    expect([ahead.getAppConfigurations.mock.calls.length, mapAhead.mock.calls.length]).toEqual([1, 1]);

    // The first run has used up the fetches begun ahead, so this one calls its own steps.
    const again = await start();
    expect(again.steps.getAppConfigurations).toHaveBeenCalledTimes(1);
    expect(again.steps.syncMapConfiguration).toHaveBeenCalledTimes(1);
  });

  it('forgets the last sync time once when a refresh was asked for', async () => {
    await prepare({
      ...signedIn,
      [FORCE_CONFIG_REFRESH]: ['bool', true],
      [LAST_APP_CONFIGURATION_SYNCED_TIME]: ['int', 99],
    });
    const seen: number[] = [];
    // Reads the sync time at the moment of the fetch: the stored 99 must already be gone by then,
    // or the fetch would still see it.
    await start({ getAppConfigurations: async () => void seen.push(getInt(LAST_APP_CONFIGURATION_SYNCED_TIME)) });
    expect(seen).toEqual([0]);
    // Getting the default true back means the key is absent; a stored false would have come back
    // as false.
    expect(getBool(FORCE_CONFIG_REFRESH, true)).toBe(true);
    expect(platform.keyValueStore.durable.has(PREFERENCE_KEY_PREFIX + FORCE_CONFIG_REFRESH)).toBe(false);
  });
});
