/*
 * Checks the e-mail and Google sign-ins, the redirection that follows them, and the helpers for
 * names, request body, failure texts and greetings. The flows get their outside effects as a steps
 * object; `recordingSteps` builds one that notes calls in order, can make one step fail and
 * collects the routes opened. A test runs a flow with it, then compares the calls, the toasts and
 * the busy flag of the shared app store. Fresh platform, preferences and secure mirror are set up
 * before each test, so stored values can be read back without leftovers.
 */
import { FirebaseAuthError, type FirebaseUser } from '#/platform/firebase_auth';
import { AppFailure } from '#/model/app_failure';
import { UserData } from '#/model/user_data';
import { LoginResponse } from '#/model/login_response';
import { IS_REMEMBERED } from '#/utils/preference_keys';
import { getBool, loadPreferences } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { loadSecureMirror, secureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import * as toastModule from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../../test/fake_platform';
import {
  appSignInSteps,
  googleAccountNames,
  googleSignInBody,
  googleSignInFailureText,
  greetingsOf,
  randomGreeting,
  redirectAfterSignIn,
  signInWithEmail,
  signInWithGoogle,
  type SignInRoute,
  type SignInSteps,
} from './sign_in_flow';

let toasts: string[];
// The platform is installed before the two loads, so that what they read comes from it and not
// from the previous test.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => {
    // Empty texts are left out, so `toasts` holds just those with something to show.
    if (text) toasts.push(text);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a shared object: a flow that changes the user it receives cannot affect
 * another test. The old picture is there for the Google sign-in to replace.
 */
const sari = () => new UserData({ id: 15, email: 'sari@example.com', uid: 'fb-uid-15', profileImage: 'old.jpg' });

/** Steps that note each call in `calls`; the named one fails. */
function recordingSteps(failing: keyof SignInSteps | null = null, overrides: Partial<SignInSteps> = {}) {
  const calls: string[] = [];
  const routes: SignInRoute[] = [];
  // Wraps a step so that its name is noted before it may fail; the failing step is therefore the
  // last entry in `calls`. The error is thrown at once, not as a rejected promise, which an
  // awaiting `try` block handles the same way.
  const note =
    <A extends unknown[], R>(name: keyof SignInSteps, answer: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      if (name === failing) throw AppFailure.message(`${name} failed`);
      return answer(...args);
    };
  // The two storing steps for password and remember flag pass through to the app's own, because
  // the tests read those values back from storage. `verifyFirebaseUser` returns a promise that
  // never settles, so a flow that waited for it would hang.
  const steps: SignInSteps = {
    loginUser: note('loginUser', async () => new LoginResponse({ userData: sari() })),
    saveUserData: note('saveUserData', async () => undefined),
    storePassword: note('storePassword', (password: string) => appSignInSteps.storePassword(password)),
    storeRemembered: note('storeRemembered', (flag: boolean) => appSignInSteps.storeRemembered(flag)),
    storeEmailVerified: note('storeEmailVerified', async () => undefined),
    setLoginType: note('setLoginType', async () => undefined),
    verifyFirebaseUser: note('verifyFirebaseUser', () => new Promise<void>(() => undefined)),
    signInWithGoogle: note('signInWithGoogle', async () => googleUser()),
    checkPhoneVerificationStatus: note('checkPhoneVerificationStatus', async () => ({
      data: { is_phone_verified: true, verification_required: false },
    })),
    finishAutofillContext: note('finishAutofillContext', () => undefined),
    // Runs the work at once in place of waiting for a drawn frame. Neither this step nor `now` is
    // noted, so they are absent from the expected lists.
    afterFrame: (work) => work(),
    open: note('open', (route: SignInRoute) => {
      routes.push(route);
    }),
    now: () => Date.UTC(2025, 2, 1, 7, 5, 9, 123),
    ...overrides,
  };
  // Since overrides replace the noting wrapper too, an overridden step disappears from `calls`
  // unless it notes itself.
  return { steps, calls, routes };
}

/**
 * Declared after `recordingSteps` but usable in it, because the name is looked up only when a test
 * runs the step.
 */
const googleUser = (fields: Partial<FirebaseUser> = {}): FirebaseUser => ({
  uid: 'g-uid-1',
  email: 'budi.santoso@gmail.example.com',
  isAnonymous: false,
  displayName: 'Budi Santoso',
  photoURL: 'https://example.com/budi.jpg',
  ...fields,
});

/**
 * The order is part of what is tested. The first five entries are the steps whose failure ends the
 * sign-in, and the tests below cut the list by position, so moving an entry changes their meaning.
 */
const emailPath = [
  'loginUser',
  'saveUserData',
  'storePassword',
  'storeRemembered',
  'setLoginType',
  'verifyFirebaseUser',
  'finishAutofillContext',
  'open',
];

describe('the e-mail sign-in', () => {
  it('sends the trimmed texts, keeps the password as typed and starts again at the splash screen, still busy', async () => {
    const loginUser = jest.fn(async () => new LoginResponse({ userData: sari() }));
    const { steps, calls, routes } = recordingSteps(null, { loginUser });
    await signInWithEmail({ email: ' sari@example.com ', password: ' sari-pass-1 ', rememberMe: false }, steps);
    // The request gets the password without its edge blanks, while the stored copy checked below
    // keeps them; `false` marks a login that is not social.
    expect(loginUser).toHaveBeenCalledWith({ email: 'sari@example.com', password: 'sari-pass-1' }, false);
    // `loginUser` is overridden here and notes nothing, so the expected list begins at its second
    // entry.
    expect(calls).toEqual(emailPath.slice(1));
    expect(routes).toEqual([{ name: 'SplashScreen' }]);
    expect(secureMirror().read(USER_PASSWORD)).toBe(' sari-pass-1 ');
    // The default passed is true, so false can come only from a value that was really stored.
    expect(getBool(IS_REMEMBERED, true)).toBe(false);
    expect(appStore().isLoading).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The index equals the number of steps that finished before the failing one, which the storage
  // checks below rely on.
  it.each(emailPath.slice(0, 5).map((step, index) => [step, index] as const))(
    'a failing %s stops there, clears the busy flag and shows the text; what was stored stays',
    async (failing, index) => {
      const { steps, calls } = recordingSteps(failing as keyof SignInSteps);
      await signInWithEmail({ email: 'sari@example.com', password: ' pw-typed-1', rememberMe: true }, steps);
      expect(calls).toEqual(emailPath.slice(0, index + 1));
      expect(appStore().isLoading).toBe(false);
      expect(toasts).toEqual([`${failing} failed`]);
      // `storePassword` sits at index 2 and fails before it stores, so the password is there from
      // index 3 on. By the same count the remember flag, at index 3, is stored only when
      // `setLoginType` at index 4 fails.
      expect(secureMirror().read(USER_PASSWORD)).toBe(index > 2 ? ' pw-typed-1' : '');
      expect(getBool(IS_REMEMBERED)).toBe(index > 3);
    },
  );

  it('takes an answer without a user for a failure', async () => {
    const { steps, calls } = recordingSteps(null, { loginUser: async () => new LoginResponse({ status: true }) });
    await signInWithEmail({ email: 'sari@example.com', password: 'sari-pass-1', rememberMe: false }, steps);
    // An answer may succeed and still hold no user; the flow must stop before anything is saved.
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['Something Went Wrong']);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the Google account’s names', () => {
  // A display name wins over the address: its first word is the first name and the rest the last
  // name, with just the first letter raised, as in "Santoso putra". A single word borrows the last
  // name from the address, so "DEWI" with dewi.lestari gives "Lestari", and "User" fills in where
  // there is none. The local part ends at the last "@" and splits at dots, empty pieces dropped:
  // "a.b.c@d" gives "A" and "B c@d".
  it.each([
    ['budi santoso putra', 'x@y.com', 'Budi', 'Santoso putra'],
    ['DEWI', 'dewi.lestari@gmail.com', 'Dewi', 'Lestari'],
    ['Dewi', 'dewi@gmail.com', 'Dewi', 'User'],
    [null, 'john.smith@gmail.com', 'John', 'Smith'],
    ['', 'johnsmith@gmail.com', 'Johnsmith', 'User'],
    [null, 'a.b.c@d@gmail.com', 'A', 'B c@d'],
    [null, '.x@gmail.com', 'X', 'User'],
    [null, null, '', 'User'],
  ])('%p with %p gives %p %p', (displayName, email, firstName, lastName) => {
    expect(googleAccountNames(displayName, email)).toEqual({ firstName, lastName });
  });

  it('makes the social body of the account', () => {
    // The time is built from local parts and expected back as local time without a zone suffix, so
    // the check holds in whatever time zone the tests run.
    const body = googleSignInBody(
      googleUser({ photoURL: null }),
      'Budi.Santoso@gmail.example.com',
      new Date(2025, 2, 1, 14, 5, 9, 123).getTime(),
    );
    // The address passed as second argument is used with its capitals, not the lower-case one of
    // the account. A missing photo gives null in `social_image` but an empty text in
    // `profile_image`.
    expect(body).toEqual({
      first_name: 'Budi',
      last_name: 'Santoso',
      email: 'Budi.Santoso@gmail.example.com',
      username: 'budisantoso',
      password: '',
      social_image: null,
      login_type: 'google',
      social_id: 'g-uid-1',
      social_type: 'google',
      profile_image: '',
      device_type: 'android',
      user_type: 'user',
      is_email_verified: 1,
      email_verified_at: '2025-03-01T14:05:09.123',
      uid: 'g-uid-1',
    });
  });
});

/**
 * Mimics the errors of native modules, which carry their reason in a `code` property beside the
 * message.
 */
const platformError = (code: string, message?: string) => Object.assign(new Error(message ?? ''), { code });

describe('what a failed Google sign-in tells', () => {
  // The code of a platform error decides before its message: "sign_in_cancelled" with "network" in
  // the text still counts as cancelled, and "in_progress" with "token" gets the general text.
  // Message matching ignores case, and a thrown value that is no error at all also ends at the
  // general text.
  it.each<[unknown, string]>([
    [
      platformError('sign_in_failed', 'ApiException: 10: '),
      'Google Sign In configuration error. Please contact support.',
    ],
    [platformError('sign_in_failed', 'Error code: 4'), 'Please sign in to your Google account first.'],
    [platformError('sign_in_failed', 'apiexception: 7'), 'Network error. Please check your connection.'],
    [platformError('sign_in_failed', 'ERROR CODE: 8'), 'Internal error. Please try again later.'],
    // The first rule that matches counts: "10" also holds "1", never "4".
    [platformError('sign_in_failed', 'ApiException: 12500'), 'Google Sign In failed. Please try again.'],
    [platformError('sign_in_failed'), 'Google Sign In failed. Please try again.'],
    [platformError('sign_in_canceled'), 'Login cancelled'],
    [platformError('sign_in_cancelled', 'network'), 'Login cancelled'],
    [platformError('network_error'), 'Network error. Please check your connection.'],
    [platformError('in_progress', 'token'), 'Login failed. Please try again.'],
    [AppFailure.message('User not created'), 'Login cancelled'],
    [new Error('Sign-in was Cancelled by the user'), 'Login cancelled'],
    [
      new FirebaseAuthError('network-request-failed', 'A network error has occurred'),
      'Network error. Please check your connection.',
    ],
    [AppFailure.general('Connection refused'), 'Network error. Please check your connection.'],
    [new Error('Permission DENIED'), 'Permission denied. Please grant required permissions.'],
    [AppFailure.message('User authentication mismatch'), 'Authentication failed. Please try again.'],
    [AppFailure.message('Failed to get Google authentication tokens'), 'Authentication failed. Please try again.'],
    [new Error('DEVELOPER_ERROR'), 'Google Sign In configuration error. Please contact support.'],
    [AppFailure.message('Failed to sign in with Google'), 'Login failed. Please try again.'],
    [AppFailure.message('Anonymous user not allowed'), 'Login failed. Please try again.'],
    ['something', 'Login failed. Please try again.'],
  ])('%p: %p', (error, expected) => {
    expect(googleSignInFailureText(error)).toBe(expected);
  });
});

describe('the Google sign-in', () => {
  it('signs in socially, replaces the picture, and goes on after the frame', async () => {
    let saved: UserData | null = null;
    const loginUser = jest.fn(async () => new LoginResponse({ userData: sari() }));
    const { steps, calls, routes } = recordingSteps(null, {
      loginUser,
      saveUserData: async (user) => {
        saved = user;
      },
    });
    await signInWithGoogle(() => true, steps);
    // The redirection is not part of the awaited promise, so one turn of the event loop lets the
    // status request and the route opening finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loginUser).toHaveBeenCalledWith(expect.objectContaining({ first_name: 'Budi', login_type: 'google' }), true);
    expect(saved!.profileImage).toBe('https://example.com/budi.jpg');
    // The login and the saving are overridden and so missing here. Storing a password or the
    // remember flag would be noted, and the Google path does neither.
    expect(calls).toEqual([
      'signInWithGoogle',
      'storeEmailVerified',
      'setLoginType',
      'verifyFirebaseUser',
      'checkPhoneVerificationStatus',
      'open',
    ]);
    expect(routes).toEqual([{ name: 'DashboardScreen' }]);
    expect(appStore().isLoading).toBe(false);
  });

  it('does nothing while the app is busy', async () => {
    const { steps, calls } = recordingSteps();
    // The busy flag acts as the lock: with it set, not even the account chooser may open.
    appStore().setLoading(true);
    await signInWithGoogle(() => true, steps);
    expect(calls).toEqual([]);
  });

  it.each<[string, Partial<SignInSteps>, string]>([
    [
      'an account without e-mail',
      { signInWithGoogle: async () => googleUser({ email: null }) },
      'Login failed. Please try again.',
    ],
    [
      'a chooser closed without an account',
      {
        signInWithGoogle: async () => {
          throw AppFailure.message('User not created');
        },
      },
      'Login cancelled',
    ],
  ])('%s is told and clears the flag', async (_case, overrides, expected) => {
    const { steps, routes } = recordingSteps(null, overrides);
    await signInWithGoogle(() => true, steps);
    expect(toasts).toEqual([expected]);
    expect(routes).toEqual([]);
    expect(appStore().isLoading).toBe(false);
  });

  it('stops quietly when the screen was closed during the chooser', async () => {
    const { steps, calls } = recordingSteps();
    // The first argument tells whether the screen is still there. It is asked after the chooser
    // returns, so an account may have been picked, but no login is sent, and the flag must still
    // be cleared.
    await signInWithGoogle(() => false, steps);
    expect(calls).toEqual(['signInWithGoogle']);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the redirection after a sign-in', () => {
  // Only an account that is both unverified and required to verify is held back; the other answers
  // lead to the main screen. A failed status request counts as held back too, so an outage does
  // not let someone skip the verification.
  it.each<[string, Partial<SignInSteps>, SignInRoute]>([
    ['verified, not required', {}, { name: 'DashboardScreen' }],
    [
      'verified and required: through, as the gate would let them',
      {
        checkPhoneVerificationStatus: async () => ({
          data: { phone_number: '62-8111', is_phone_verified: true, verification_required: true },
        }),
      },
      { name: 'DashboardScreen' },
    ],
    [
      'not verified, not required: through',
      {
        checkPhoneVerificationStatus: async () => ({
          data: { is_phone_verified: false, verification_required: false },
        }),
      },
      { name: 'DashboardScreen' },
    ],
    [
      'not verified and required',
      {
        checkPhoneVerificationStatus: async () => ({
          data: { phone_number: '62-8111', is_phone_verified: false, verification_required: true },
        }),
      },
      { name: 'PhoneVerificationScreen', phoneNumber: '62-8111' },
    ],
    [
      'not verified and required, without a number',
      {
        // An empty number is treated like a missing one and replaced by the contact number in the
        // store.
        checkPhoneVerificationStatus: async () => ({
          data: { is_phone_verified: false, verification_required: true, phone_number: '' },
        }),
      },
      { name: 'PhoneVerificationScreen', phoneNumber: '62-81234567890' },
    ],
    [
      'a failed status request',
      {
        checkPhoneVerificationStatus: async () => {
          throw new Error('Request timeout');
        },
      },
      { name: 'PhoneVerificationScreen', phoneNumber: '62-81234567890' },
    ],
  ])('%s', async (_case, overrides, expected) => {
    // Differs from the "62-8111" of the answers, so the expected route shows which source the
    // number came from.
    await appStore().setContactNumber('62-81234567890');
    appStore().setLoading(true);
    const { steps, routes } = recordingSteps(null, overrides);
    await redirectAfterSignIn(steps);
    expect(routes).toEqual([expected]);
    expect(appStore().isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the greeting', () => {
  // The rows sit on the edges of each band: morning covers 5 to 10, midday 11 to 14, afternoon 15
  // to 17. Night starts at 18 and reaches past midnight up to 4.
  it.each([
    [5, 'Selamat Pagi!'],
    [10, 'Selamat Pagi!'],
    [11, 'Selamat Siang!'],
    [14, 'Selamat Siang!'],
    [15, 'Selamat Sore!'],
    [17, 'Selamat Sore!'],
    [18, 'Selamat Malam!'],
    [0, 'Selamat Malam!'],
    [4, 'Selamat Malam!'],
  ])('at %p starts its list with %p', (hour, first) => {
    expect(greetingsOf(hour)[0]).toBe(first);
    expect(greetingsOf(hour)).toHaveLength(5);
  });

  it('picks by the random source, the last entry at its top end', () => {
    expect(randomGreeting(8, () => 0)).toBe('Selamat Pagi!');
    // A random source stays below 1, so 0.9999 stands for its top end: of five entries it gives
    // 4.9995, which has to land on index 4 and not run past the list.
    expect(randomGreeting(8, () => 0.9999)).toBe('Selamat Pagi, Semangat!');
  });
});
