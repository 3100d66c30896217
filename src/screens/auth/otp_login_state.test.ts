/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { AUTO_RETRIEVAL_TIMEOUT_MS } from '#/platform/firebase_auth';
import { LOGIN_TYPE } from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { loginUser } from '#/network/sign_in_request';
import { createUser } from '#/network/rest_apis/account_apis';
import { countryOfIsoCode } from '#/component/country_code_list';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { INVALID_CODE_TEXT, OtpLoginState, type OtpLoginSteps } from './otp_login_state';

/**
 * `api.platform` carries the Firebase double, with its scriptable engine and a clock moved by
 * hand, and `api.backend` answers the REST calls, so one session lets a test follow a sign-in
 * through both services.
 */
const api = apiTestSession();

/** Lets every pending continuation run, HTTP round trips included. */
async function settle(): Promise<void> {
  // Five rounds on real timers, because a callback run in one round may start work that ends only
  // in the next. The retrieval time-out hangs on the platform clock instead, so waiting here never
  // brings it closer.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Builds the real state object around steps that mostly note what they were asked. `loginUser` and
 * `saveUserData` stay the app's own, so a confirmed code really travels to the test backend.
 * Overrides are spread last and replace a whole step, its noting included.
 */
function makeScreen(overrides: Partial<OtpLoginSteps> = {}) {
  const events: string[] = [];
  const steps: OtpLoginSteps = {
    auth: api.platform.firebaseAuth,
    loginUser,
    saveUserData: (user) => saveUserData(user),
    setLoginType: (loginType) => appStore().setLoginType(loginType),
    setLoading: (busy) => {
      // The flag goes to the real store and into `events`, which makes its order relative to the
      // toasts and screen changes testable.
      appStore().setLoading(busy);
      events.push(`busy ${busy}`);
    },
    toast: (text) => void events.push(`toast ${text}`),
    log: () => undefined,
    hideKeyboard: () => undefined,
    openDashboard: () => void events.push('dashboard'),
    close: () => void events.push('close'),
    openSignUp: (params) => void events.push(`sign up ${JSON.stringify(params)}`),
    ...overrides,
  };
  return { screen: new OtpLoginState(steps), events };
}

/**
 * Looked up at each call rather than held, so a test reads the list as it stands at that moment.
 */
const sentCodes = () => api.platform.engines.auth.sentCodes;

/** The screen on its code view, the code sent to +62 and this number. */
async function codeSentTo(number = '81234567890') {
  const made = makeScreen();
  made.screen.setPhone(number);
  await made.screen.sendOtp();
  // The code view appears through the `codeSent` callback, not through the return of `sendOtp`, so
  // the callback gets time to run first.
  await settle();
  expect(made.screen.codeSent).toBe(true);
  // Emptied in place: the steps keep pushing into this very array, and a new one would stay empty.
  made.events.length = 0;
  return { ...made, code: sentCodes().at(-1)!.code };
}

describe('sending the code', () => {
  it.each([
    ['81234567890', 'ID', '+6281234567890'],
    // Only the edge blanks go: a leading zero stays right after the dial code.
    ['  081234567890 ', 'ID', '+62081234567890'],
    ['123456789', 'MY', '+60123456789'],
  ])('%j in %s is verified as %s', async (typed, isoCode, international) => {
    const { screen, events } = makeScreen();
    screen.setCountry(countryOfIsoCode(isoCode));
    screen.setPhone(typed);
    await screen.sendOtp();
    await settle();
    // The dial code is joined to the trimmed text without further clean-up: "  081234567890 "
    // becomes "081234567890", and with 62 in front "+62081234567890".
    expect(sentCodes().map((sent) => sent.phoneNumber)).toEqual([international]);
    expect(events).toEqual([
      'busy true',
      'toast Sending OTP',
      'toast OTP Code is sent to your mobile number',
      'busy false',
    ]);
    expect(screen.codeSent).toBe(true);
    // This id has to be kept, since `submitOtp` pairs it with the typed code to make the
    // credential.
    expect(screen.verificationId).toBe(sentCodes()[0]!.verificationId);
    expect(screen.title).toBe('Confirm OTP');
  });

  it.each(['', '   '])('an empty field (%j) shows the required text and sends nothing', async (typed) => {
    const { screen, events } = makeScreen();
    screen.setPhone(typed);
    await screen.sendOtp();
    expect(screen.phoneError).toBe('This field is required');
    // The empty check returns before the keyboard, the busy flag and the toast are touched, hence
    // no event at all.
    expect(events).toEqual([]);
    expect(sentCodes()).toEqual([]);
  });

  it.each([
    ['Firebase refuses the number', '812abc', null, INVALID_CODE_TEXT],
    ['a scripted invalid number', '81234567890', { code: 'invalid-phone-number' }, INVALID_CODE_TEXT],
    [
      'any other refusal',
      '81234567890',
      { code: 'quota-exceeded', message: 'Exceeded quota.' },
      '[auth/quota-exceeded] Exceeded quota.',
    ],
  ])('%s: the failure toast, the phone view stays', async (_case, number, outcome, text) => {
    // A null outcome leaves the engine unscripted, so "812abc" is refused by its own check of the
    // number.
    if (outcome) api.platform.engines.auth.script('verifyPhoneNumber', outcome);
    const { screen, events } = makeScreen();
    screen.setPhone(number);
    await screen.sendOtp();
    await settle();
    // On a refusal the flag drops before the toast, the reverse of the order on success.
    expect(events).toEqual(['busy true', 'toast Sending OTP', 'busy false', `toast ${text}`]);
    expect(screen.codeSent).toBe(false);
  });

  it('a verification that cannot start clears the busy flag and toasts why', async () => {
    const { screen, events } = makeScreen({
      auth: {
        // The promise itself rejects here and no callback fires, which is the one way into the
        // `catch` of `sendOtp`.
        verifyPhoneNumber: () => Promise.reject(new Error('No network')),
        signInWithPhoneCredential: (credential) => api.platform.firebaseAuth.signInWithPhoneCredential(credential),
        signOut: () => api.platform.firebaseAuth.signOut(),
      },
    });
    screen.setPhone('81234567890');
    await screen.sendOtp();
    expect(events).toEqual(['busy true', 'toast Sending OTP', 'busy false', 'toast No network']);
  });

  it('a second press while the first is out sends nothing more', async () => {
    api.platform.engines.auth.script('verifyPhoneNumber', { hang: true });
    const call = jest.spyOn(api.platform.engines.auth, 'call');
    const { screen } = makeScreen();
    screen.setPhone('81234567890');
    // Neither press is awaited. `sendOtp` runs up to the Firebase call without a pause, so
    // `sending` is already true when the second press checks it.
    void screen.sendOtp();
    void screen.sendOtp();
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    api.platform.engines.auth.reset();
  });
});

describe('the automatic retrieval', () => {
  it('times out after 30 s: back to the phone view, Firebase signed out', async () => {
    const { screen } = await codeSentTo();
    const signOutCalls = api.platform.firebaseAuth.signOutCalls;
    // One millisecond short of the limit the code view must still stand; the single millisecond
    // after it triggers the return. No wait is needed, as the callback switches the view in the
    // same turn.
    api.platform.clock.advance(AUTO_RETRIEVAL_TIMEOUT_MS - 1);
    expect(screen.codeSent).toBe(true);
    api.platform.clock.advance(1);
    expect(screen.codeSent).toBe(false);
    expect(screen.title).toBe('Enter your phone number');
    expect(api.platform.firebaseAuth.signOutCalls).toBe(signOutCalls + 1);
  });

  it('a device that read the code itself: "Verified", Firebase signed in, nothing else changes', async () => {
    api.platform.engines.auth.script('verifyPhoneNumber', { answer: { autoVerified: true } });
    const { screen, events } = makeScreen();
    screen.setPhone('81234567890');
    await screen.sendOtp();
    await settle();
    expect(events).toEqual([
      'busy true',
      'toast Sending OTP',
      'toast OTP Code is sent to your mobile number',
      'busy false',
      'toast Verified',
    ]);
    expect(api.platform.firebaseAuth.currentUid).toMatch(/^fake-uid-/);
    expect(screen.codeSent).toBe(true);
    // Reading the code automatically signs in to Firebase only; the backend is asked once
    // `submitOtp` runs.
    expect(await requestsTo(api.backend, '/api/social-login')).toEqual([]);
    // No time-out follows a confirmed number.
    api.platform.clock.advance(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(screen.codeSent).toBe(true);
  });

  it('once the code signed in, or the screen was left, the time-out signs nobody out', async () => {
    const { screen, code } = await codeSentTo();
    await screen.submitOtp(code);
    await settle();
    // Two guards are tried at once: the first screen is protected by its confirmed verification
    // id, this second one by `dispose`. The single clock step below passes both deadlines.
    const left = await codeSentTo('81200001111');
    left.screen.dispose();
    const signOutCalls = api.platform.firebaseAuth.signOutCalls;
    api.platform.clock.advance(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(api.platform.firebaseAuth.signOutCalls).toBe(signOutCalls);
    expect(api.platform.firebaseAuth.currentUid).not.toBeNull();
  });
});

describe('confirming the code', () => {
  it('a code shorter than 6 is refused before Firebase is asked', async () => {
    const { screen, events } = await codeSentTo();
    // Spied on only after the code was sent, so the verification request is not counted.
    const call = jest.spyOn(api.platform.engines.auth, 'call');
    await screen.submitOtp('12345');
    expect(events).toEqual(['toast Please enter Valid OTP']);
    expect(call).not.toHaveBeenCalled();
  });

  it('a wrong code: the invalid-code toast, the code view stays, a right one then passes', async () => {
    const { screen, events, code } = await codeSentTo();
    // Picks a code certain to differ from the issued one, even if that happens to be 111111.
    await screen.submitOtp(code === '111111' ? '222222' : '111111');
    expect(events).toEqual(['busy true', 'busy false', `toast ${INVALID_CODE_TEXT}`]);
    expect(screen.codeSent).toBe(true);
    // Passes only because the refusal kept the verification id and the `finally` in `submitOtp`
    // released the `confirming` lock.
    await screen.submitOtp(code);
    expect(events.at(-1)).toMatch(/^sign up /);
  });

  it('an unknown number: the social login as sent, then this screen closes for the completing sign-up', async () => {
    const { screen, events, code } = await codeSentTo(' 81234567890 ');
    await screen.submitOtp(code);
    const uid = api.platform.firebaseAuth.currentUid;
    expect(uid).toMatch(/^fake-uid-/);
    const [request] = await requestsTo(api.backend, '/api/social-login');
    // The trimmed number serves as both user name and password of the social login.
    expect(JSON.parse(request!.body)).toEqual({
      username: '81234567890',
      password: '81234567890',
      login_type: 'mobile',
      uid,
    });
    // Closing must come before opening, or the sign-up screen would be the one closed. The text
    // comparison also fixes the key order of the parameters.
    expect(events).toEqual([
      'busy true',
      'busy false',
      'close',
      `sign up ${JSON.stringify({ phoneNumber: '81234567890', countryCode: 'ID', isOtpSignUp: true, firebaseUid: uid })}`,
    ]);
    expect(appStore().isLoggedIn).toBe(false);
  });

  it('a number with an account: stored as the signed-in customer, login type "mobile", the main screen', async () => {
    // User name and password both equal the number, because that is what the social login will
    // send for it.
    await createUser({
      first_name: 'Dewi',
      last_name: 'Wati',
      username: '81299990000',
      email: 'dewi.otp@example.com',
      password: '81299990000',
      contact_number: '62-81299990000',
      user_type: 'user',
      login_type: 'mobile',
      uid: 'fb-9',
    });
    const { screen, events, code } = await codeSentTo('81299990000');
    await screen.submitOtp(code);
    // No "busy false" follows on this path: the flag is still set when the main screen opens.
    expect(events).toEqual(['busy true', 'dashboard']);
    expect(appStore().isLoggedIn).toBe(true);
    expect(appStore().userEmail).toBe('dewi.otp@example.com');
    expect(appStore().loginType).toBe('mobile');
    expect(getString(LOGIN_TYPE)).toBe('mobile');
  });

  it('a refused login closes this screen and toasts the reason on the one below', async () => {
    await api.backend.stage({ path: '/api/social-login', status: 400, json: { message: 'Please contact with Admin' } });
    const { screen, events, code } = await codeSentTo();
    await screen.submitOtp(code);
    // Firebase had accepted the code, so this is the backend's refusal: unlike a wrong code, it
    // gives up the screen, and closing first puts the toast on the screen below.
    expect(events).toEqual(['busy true', 'close', 'toast Please contact with Admin', 'busy false']);
  });

  it('a second "Confirm" while one runs is ignored', async () => {
    const { screen, code } = await codeSentTo();
    // The second call finds `confirming` set and resolves at once, so both can be awaited
    // together.
    await Promise.all([screen.submitOtp(code), screen.submitOtp(code)]);
    expect(await requestsTo(api.backend, '/api/social-login')).toHaveLength(1);
  });
});
