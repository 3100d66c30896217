import { FirebaseAuthError, type FirebaseUser } from '#/platform/firebase_auth';
import { facility } from '#/platform/platform';
import { DateTime } from '#/model/date_time';
import type { JsonObject } from '#/model/json_reading';
import type { LoginResponse } from '#/model/login_response';
import { PhoneVerificationStatus } from '#/model/phone_verification_status';
import type { UserData } from '#/model/user_data';
import { AppFailure, failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';
import { IS_EMAIL_VERIFIED, IS_REMEMBERED } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';
import { USER_PASSWORD } from '#/utils/secure_keys';
import { appStore } from '#/store/app_store';
import { secureMirror } from '#/store/secure_mirror';
import { kitDefaults } from '#/store/kit_defaults';
import { checkPhoneVerificationStatus } from '#/network/rest_apis/account_apis';
import { loginUser } from '#/network/sign_in_request';
import { saveUserData } from '#/network/rest_apis/session_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { authService } from '#/services/auth_service';
import { openAsNewTask } from '#/utils/navigation/navigator';

/** What the two sign-ins do outside themselves; the app's own below, a test's in the tests. */
export interface SignInSteps {
  loginUser(request: JsonObject, isSocialLogin: boolean): Promise<LoginResponse>;
  saveUserData(user: UserData): Promise<void>;
  /** The remembered password, kept for the silent re-login and the Remember Me prefill. */
  storePassword(password: string): Promise<void>;
  storeRemembered(remembered: boolean): Promise<void>;
  storeEmailVerified(): Promise<void>;
  setLoginType(loginType: string): Promise<void>;
  /** Starts the Firebase account mirror; its outcome is the mirror's own business. */
  verifyFirebaseUser(): Promise<void>;
  signInWithGoogle(): Promise<FirebaseUser>;
  checkPhoneVerificationStatus(): Promise<JsonObject>;
  /** Hands the typed credentials to the system's password manager, which may offer to save them. */
  finishAutofillContext(): void;
  /** Runs the work once the current frame is drawn. */
  afterFrame(work: () => void): void;
  /** Replaces every screen, fading in. */
  open(route: SignInRoute): void;
  now(): number;
}

/** Where a sign-in leaves the app. */
export type SignInRoute =
  { name: 'SplashScreen' } | { name: 'DashboardScreen' } | { name: 'PhoneVerificationScreen'; phoneNumber: string };

export const appSignInSteps: SignInSteps = {
  loginUser,
  saveUserData: (user) => saveUserData(user),
  storePassword: (password) => secureMirror().write(USER_PASSWORD, password),
  storeRemembered: (remembered) => setBool(IS_REMEMBERED, remembered),
  storeEmailVerified: () => setBool(IS_EMAIL_VERIFIED, true),
  setLoginType: (loginType) => appStore().setLoginType(loginType),
  verifyFirebaseUser: () => authService().verifyFirebaseUser(),
  signInWithGoogle: () => authService().signInWithGoogle(),
  checkPhoneVerificationStatus,
  // The browser offers to save a password once its form is gone; the device's save prompt follows the
  // same ending of the form (the screen is removed right after).
  finishAutofillContext: () => undefined,
  afterFrame: (work) => {
    requestAnimationFrame(() => work());
  },
  open: (route) => {
    if (route.name === 'PhoneVerificationScreen') {
      openAsNewTask(route.name, { phoneNumber: route.phoneNumber }, { fade: true });
    } else {
      openAsNewTask(route.name, undefined, { fade: true });
    }
  },
  now: () => facility('clock').now(),
};

/** Nobody waits for the mirror here: its failure is only noted. */
function startMirror(steps: SignInSteps): void {
  steps.verifyFirebaseUser().catch((error: unknown) => devLog(`⚠️ [SignIn] Mirror failed: ${failureText(error)}`));
}

function userOf(answer: LoginResponse): UserData {
  if (answer.userData === null) throw AppFailure.message(kitDefaults().genericErrorText);
  return answer.userData;
}

export interface EmailSignInForm {
  email: string;
  password: string;
  rememberMe: boolean;
}

/**
 * The e-mail sign-in of a valid form: the session, the remembered password as typed, the Remember Me
 * choice and the login type are stored in that order, the mirror is started, and the app starts again at
 * the splash screen, which clears the busy flag. A failure clears it and is toasted; what was stored stays.
 */
export async function signInWithEmail(form: EmailSignInForm, steps: SignInSteps = appSignInSteps): Promise<void> {
  const request = { email: form.email.trim(), password: form.password.trim() };
  const store = appStore();
  store.setLoading(true);
  try {
    const user = userOf(await steps.loginUser(request, false));
    await steps.saveUserData(user);
    await steps.storePassword(form.password);
    await steps.storeRemembered(form.rememberMe);
    await steps.setLoginType('user');
    startMirror(steps);
    steps.finishAutofillContext();
    steps.open({ name: 'SplashScreen' });
  } catch (error) {
    store.setLoading(false);
    toast(failureText(error));
  }
}

function capitalised(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

const pieces = (text: string) => text.split(' ').filter((piece) => piece !== '');

/** The first and last name a Google account signs up with, from its display name, else its e-mail. */
export function googleAccountNames(
  displayName: string | null | undefined,
  email: string | null | undefined,
): { firstName: string; lastName: string } {
  const shown = displayName ?? '';
  const address = email ?? '';
  const at = address.lastIndexOf('@');
  const localPart = at < 0 ? address : address.slice(0, at);
  const fromEmail = pieces(localPart.replaceAll('.', ' '));
  let firstName: string;
  let lastName: string;
  if (shown !== '') {
    const [first = '', ...rest] = pieces(shown);
    firstName = capitalised(first);
    lastName = capitalised(rest.join(' '));
    if (lastName === '') lastName = capitalised(fromEmail.slice(1).join(' '));
  } else {
    firstName = capitalised(fromEmail[0] ?? '');
    lastName = capitalised(fromEmail.slice(1).join(' '));
  }
  if (firstName === '') firstName = capitalised(localPart);
  if (lastName === '') lastName = 'User';
  return { firstName, lastName };
}

/** The social sign-in body of a Google account. */
export function googleSignInBody(user: FirebaseUser, email: string, now: number): JsonObject {
  const { firstName, lastName } = googleAccountNames(user.displayName, email);
  const photo = user.photoURL ?? null;
  return {
    first_name: firstName,
    last_name: lastName,
    email,
    username: email.slice(0, email.lastIndexOf('@')).replaceAll('.', '').toLowerCase(),
    password: '',
    social_image: photo,
    login_type: 'google',
    social_id: user.uid,
    social_type: 'google',
    profile_image: photo ?? '',
    device_type: 'android',
    user_type: 'user',
    is_email_verified: 1,
    email_verified_at: DateTime.local(now).toIsoString(),
    uid: user.uid,
  };
}

const NETWORK_TEXT = 'Network error. Please check your connection.';
const CANCELLED_TEXT = 'Login cancelled';
const FAILED_TEXT = 'Login failed. Please try again.';
const CONFIGURATION_TEXT = 'Google Sign In configuration error. Please contact support.';

// Refusals of the chooser, by the number in the platform's message.
const SIGN_IN_FAILED_CODES: [number, string][] = [
  [10, CONFIGURATION_TEXT],
  [4, 'Please sign in to your Google account first.'],
  [7, NETWORK_TEXT],
  [8, 'Internal error. Please try again later.'],
];

// Every other failure, by words of its text (any case), first rule first.
const TEXT_RULES: [string[], string][] = [
  [['cancelled', 'user not created'], CANCELLED_TEXT],
  [['network', 'connection'], NETWORK_TEXT],
  [['permission', 'denied'], 'Permission denied. Please grant required permissions.'],
  [['token', 'authentication'], 'Authentication failed. Please try again.'],
  [['developer_error', 'apiexception: 10'], CONFIGURATION_TEXT],
];

/** A failure of the device's sign-in facility, which names its kind in a code (Firebase's refusals aside). */
function platformCode(error: unknown): string | null {
  if (!(error instanceof Error) || error instanceof FirebaseAuthError || error instanceof AppFailure) return null;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

/** What a failed Google sign-in tells the customer. */
export function googleSignInFailureText(error: unknown): string {
  const code = platformCode(error);
  if (code !== null) {
    const message = (error as Error).message.toLowerCase();
    if (code === 'sign_in_failed') {
      const known = SIGN_IN_FAILED_CODES.find(
        ([n]) => message.includes(`apiexception: ${n}`) || message.includes(`error code: ${n}`),
      );
      return known?.[1] ?? 'Google Sign In failed. Please try again.';
    }
    if (code === 'sign_in_canceled' || code === 'sign_in_cancelled') return CANCELLED_TEXT;
    if (code === 'network_error') return NETWORK_TEXT;
    return FAILED_TEXT;
  }
  const text = failureText(error).toLowerCase();
  return TEXT_RULES.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? FAILED_TEXT;
}

/**
 * After a Google sign-in: the main screen for a customer the phone-verification rule lets through (the same
 * rule as the splash screen's and the gate's, so nobody lands on a gate that lets them out at once), else the
 * verification gate with the answer's number or the stored one. A failed status request leads to the gate too.
 */
export async function redirectAfterSignIn(steps: SignInSteps = appSignInSteps): Promise<void> {
  const store = appStore();
  store.setLoading(false);
  let status: PhoneVerificationStatus;
  try {
    status = PhoneVerificationStatus.fromJson(await steps.checkPhoneVerificationStatus());
  } catch (error) {
    devLog(`⚠️ [SignIn] Verification status not read: ${failureText(error)}`);
    steps.open({ name: 'PhoneVerificationScreen', phoneNumber: store.userContactNumber });
    return;
  }
  if (status.letsCustomerThrough) {
    steps.open({ name: 'DashboardScreen' });
  } else {
    steps.open({ name: 'PhoneVerificationScreen', phoneNumber: status.phoneNumber || store.userContactNumber });
  }
}

/**
 * The Google sign-in: ignored while the app is busy. `isShown` tells whether the screen is still open;
 * once it is not, the flag is cleared and nothing more is shown or opened.
 */
export async function signInWithGoogle(isShown: () => boolean, steps: SignInSteps = appSignInSteps): Promise<void> {
  const store = appStore();
  if (store.isLoading) return;
  store.setLoading(true);
  try {
    const user = await steps.signInWithGoogle();
    if (!isShown()) {
      store.setLoading(false);
      return;
    }
    const email = user.email ?? '';
    if (email === '') throw AppFailure.message('The Google account has no e-mail address');
    const userData = userOf(await steps.loginUser(googleSignInBody(user, email, steps.now()), true));
    userData.profileImage = user.photoURL ?? '';
    await steps.saveUserData(userData);
    await steps.storeEmailVerified();
    steps.setLoginType('google').catch((error: unknown) => devLog(`⚠️ [SignIn] ${failureText(error)}`));
    startMirror(steps);
    if (!isShown()) {
      store.setLoading(false);
      return;
    }
    steps.afterFrame(() => {
      void redirectAfterSignIn(steps);
    });
  } catch (error) {
    store.setLoading(false);
    if (isShown()) toast(googleSignInFailureText(error));
  }
}

const GREETINGS = {
  morning: ['Selamat Pagi!', 'Pagi yang Cerah!', 'Semangat Pagi!', 'Halo, Pagi!', 'Selamat Pagi, Semangat!'],
  midday: ['Selamat Siang!', 'Halo, Siang!', 'Siang yang Produktif!', 'Semangat Siang!', 'Selamat Siang, Teman!'],
  afternoon: ['Selamat Sore!', 'Sore yang Indah!', 'Halo, Sore!', 'Semangat Sore!', 'Selamat Sore, Kawan!'],
  night: ['Selamat Malam!', 'Malam yang Tenang!', 'Halo, Malam!', 'Selamat Malam, Teman!', 'Malam yang Damai!'],
};

const SUBTITLES = [
  'Selamat datang kembali, Anda sudah lama tidak terlihat',
  'Senang melihat Anda lagi!',
  'Kami merindukanmu, selamat datang kembali!',
  'Halo lagi! Siap untuk petualangan baru?',
  'Selamat datang! Mari mulai hari yang produktif',
  'Kembali lagi? Kami senang Anda di sini!',
];

/** A source of uniform numbers in [0, 1), as Math.random gives them. */
export type RandomSource = () => number;

const pick = (list: readonly string[], random: RandomSource) =>
  list[Math.min(list.length - 1, Math.floor(random() * list.length))]!;

/** The greetings of the local hour (0 to 23). */
export function greetingsOf(hour: number): readonly string[] {
  if (hour >= 5 && hour <= 10) return GREETINGS.morning;
  if (hour >= 11 && hour <= 14) return GREETINGS.midday;
  if (hour >= 15 && hour <= 17) return GREETINGS.afternoon;
  return GREETINGS.night;
}

export function randomGreeting(hour: number, random: RandomSource = Math.random): string {
  return pick(greetingsOf(hour), random);
}

export function randomSubtitle(random: RandomSource = Math.random): string {
  return pick(SUBTITLES, random);
}
