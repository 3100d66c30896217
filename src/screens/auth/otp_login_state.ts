import { action, actionBound, computed, makeObservable, observable } from 'mobx';

import {
  FirebaseAuthError,
  type FirebaseAuth,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from '#/platform/firebase_auth';
import { AppFailure, failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import type { LoginResponse } from '#/model/login_response';
import type { UserData } from '#/model/user_data';
import { defaultCountry, type Country } from '#/utils/default_country';
import { kitDefaults } from '#/store/kit_defaults';
import type { ScreenParams } from '#/utils/navigation/screen_params';

export const OTP_LENGTH = 6;
export const INVALID_CODE_TEXT = 'The entered code is invalid, please try again';

/** What the one-time-code sign-in does outside itself; the app's own in the screen, a test's in the tests. */
export interface OtpLoginSteps {
  auth: Pick<FirebaseAuth, 'verifyPhoneNumber' | 'signInWithPhoneCredential' | 'signOut'>;
  loginUser(request: JsonObject, isSocialLogin: boolean): Promise<LoginResponse>;
  saveUserData(user: UserData): Promise<void>;
  setLoginType(loginType: string): Promise<void>;
  setLoading(isLoading: boolean): void;
  toast(text: string): void;
  log(text: string): void;
  hideKeyboard(): void;
  /** Replaces every screen with the main screen, fading in. */
  openDashboard(): void;
  /** Closes this screen. */
  close(): void;
  /** Opens the sign-up screen on top of the screen below this one (already closed). */
  openSignUp(params: NonNullable<ScreenParams['SignUpScreen']>): void;
}

// How a Firebase refusal reads in a toast: the service's code and its message.
function firebaseErrorText(error: FirebaseAuthError): string {
  return `[auth/${error.code}] ${error.message}`;
}

/**
 * The one-time-code sign-in: the phone view sends a code to the number, the code view confirms it with
 * Firebase, then the backend's social login says whether the number has an account (the main screen) or
 * not (the sign-up screen, completing an account for the verified number).
 */
export class OtpLoginState {
  phone = '';
  phoneError: string | null = null;
  country: Country = defaultCountry();
  code = '';
  verificationId = '';
  codeSent = false;
  private sending = false;
  private confirming = false;
  /** The verification whose code confirmed a sign-in: its retrieval time-out must not sign Firebase out. */
  private confirmedVerificationId: string | null = null;
  private disposed = false;

  constructor(private readonly steps: OtpLoginSteps) {
    makeObservable<OtpLoginState, 'setVerification' | 'backToPhoneView'>(this, {
      phone: observable,
      phoneError: observable,
      country: observable,
      code: observable,
      verificationId: observable,
      codeSent: observable,
      internationalNumber: computed,
      title: computed,
      setPhone: actionBound,
      setCountry: actionBound,
      setCode: actionBound,
      init: actionBound,
      dispose: actionBound,
      sendOtp: actionBound,
      setVerification: action,
      backToPhoneView: action,
      submitOtp: actionBound,
    });
  }

  /** The number Firebase verifies: "+", the dial code and the number typed, only its edge blanks stripped. */
  get internationalNumber(): string {
    return `+${this.country.phoneCode}${this.phone.trim()}`;
  }

  get title(): string {
    return this.codeSent ? 'Confirm OTP' : 'Enter your phone number';
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCountry(country: Country): void {
    this.country = country;
  }

  setCode(code: string): void {
    this.code = code;
  }

  /** Once the first frame is drawn: the busy flag of the screen that opened this one is lifted. */
  init(): void {
    this.steps.setLoading(false);
  }

  /** The screen is gone: what Firebase reports late changes nothing here. */
  dispose(): void {
    this.disposed = true;
  }

  /** A second press while a request is out is ignored. */
  async sendOtp(): Promise<void> {
    if (this.phone.trim() === '') {
      this.phoneError = 'This field is required';
      return;
    }
    this.phoneError = null;
    if (this.sending) return;
    this.sending = true;
    this.steps.hideKeyboard();
    this.steps.setLoading(true);
    this.steps.toast('Sending OTP');
    try {
      await this.steps.auth.verifyPhoneNumber(this.internationalNumber, this.callbacks());
    } catch (error) {
      this.sending = false;
      this.steps.setLoading(false);
      this.fail(failureText(error));
    }
  }

  private callbacks(): PhoneVerificationCallbacks {
    return {
      codeSent: (verificationId) => {
        this.sending = false;
        if (this.disposed) return;
        this.steps.toast('OTP Code is sent to your mobile number');
        this.steps.setLoading(false);
        this.setVerification(verificationId);
      },
      verificationCompleted: (credential) => {
        this.sending = false;
        if (this.disposed) return;
        this.steps.toast('Verified');
        this.steps.auth
          .signInWithPhoneCredential(credential)
          .catch((error: unknown) => this.steps.log(`[OTP] Automatic sign-in failed: ${failureText(error)}`));
      },
      verificationFailed: (error) => {
        this.sending = false;
        if (this.disposed) return;
        this.steps.setLoading(false);
        this.fail(error.code === 'invalid-phone-number' ? INVALID_CODE_TEXT : firebaseErrorText(error));
      },
      codeAutoRetrievalTimeout: (verificationId) => {
        // Once the code signed in, or the screen was left, the customer is past this step: signing
        // Firebase out then would end the session the sign-in just made.
        if (this.disposed || this.confirmedVerificationId === verificationId) return;
        this.steps.auth
          .signOut()
          .catch((error: unknown) => this.steps.log(`[OTP] Firebase sign-out failed: ${failureText(error)}`));
        this.backToPhoneView();
      },
    };
  }

  private setVerification(verificationId: string): void {
    this.verificationId = verificationId;
    if (verificationId !== '') this.codeSent = true;
  }

  private backToPhoneView(): void {
    this.codeSent = false;
    this.code = '';
  }

  /** From "Confirm" or the last box (with its code). A second press while one runs is ignored. */
  async submitOtp(code: string = this.code): Promise<void> {
    this.code = code;
    if (code.length < OTP_LENGTH) {
      this.steps.toast('Please enter Valid OTP');
      return;
    }
    if (this.confirming) return;
    this.confirming = true;
    try {
      await this.confirm({ verificationId: this.verificationId, code });
    } finally {
      this.confirming = false;
    }
  }

  private async confirm(credential: PhoneCredential): Promise<void> {
    this.steps.hideKeyboard();
    this.steps.setLoading(true);
    let uid: string;
    try {
      const signedIn = await this.steps.auth.signInWithPhoneCredential(credential);
      uid = signedIn.user?.uid ?? '';
      this.confirmedVerificationId = credential.verificationId;
    } catch (error) {
      this.steps.setLoading(false);
      if (error instanceof FirebaseAuthError) {
        this.fail(error.code === 'invalid-verification-code' ? INVALID_CODE_TEXT : error.message);
      } else {
        this.fail(failureText(error));
      }
      return;
    }
    const username = this.phone.trim();
    try {
      const answer = await this.steps.loginUser({ username, password: username, login_type: 'mobile', uid }, true);
      if (answer.isUserExist === false) {
        this.steps.setLoading(false);
        this.steps.close();
        this.steps.openSignUp({
          phoneNumber: username,
          countryCode: this.country.countryCode,
          isOtpSignUp: true,
          firebaseUid: uid,
        });
        return;
      }
      if (answer.userData === null) throw AppFailure.message(kitDefaults().genericErrorText);
      await this.steps.saveUserData(answer.userData);
      await this.steps.setLoginType('mobile');
      this.steps.openDashboard();
    } catch (error) {
      this.steps.close();
      this.steps.toast(failureText(error));
      this.steps.log(`[OTP] Sign-in failed: ${failureText(error)}`);
      this.steps.setLoading(false);
    }
  }

  private fail(text: string): void {
    this.steps.toast(text);
    this.steps.log(`[OTP] ${text}`);
  }
}
