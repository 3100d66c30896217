import { actionBound, computed, makeObservable, observable } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import type { LoginResponse } from '#/model/login_response';
import { defaultCountry, type Country } from '#/utils/default_country';
import { kitDefaults } from '#/store/kit_defaults';
import {
  accountEmailError,
  accountPasswordError,
  contactNumberDigits,
  contactNumberError,
} from '#/component/ui_kit/text_checks';

export const CONTACT_NUMBER_MAX_LENGTH = 15;
export const TERMS_TOAST = 'Please accept terms and conditions';
const USER_NAME_SPACE_TEXT = 'Username should not contain space';

export type SignUpField = 'firstName' | 'lastName' | 'userName' | 'email' | 'contactNumber' | 'password';

export interface SignUpParams {
  phoneNumber?: string;
  countryCode?: string;
  isOtpSignUp?: boolean;
  firebaseUid?: string;
}

/** What the registration does outside itself; the app's own in the screen, a test's in the tests. */
export interface SignUpSteps {
  createUser(request: JsonObject): Promise<LoginResponse>;
  isLoading(): boolean;
  setLoading(isLoading: boolean): void;
  setLoginType(loginType: string): Promise<void>;
  toast(text: string): void;
  showValidationDialog(lines: string[]): void;
  /** The dialog telling whether the verification e-mail went out; completes once it is closed. */
  showEmailDialog(sent: boolean, email: string): Promise<void>;
  close(): void;
  /** The country of a two-letter code (the country list is fetched on first use). */
  countryOf(isoCode: string): Promise<Country>;
}

/** The contact number as the backend keeps it: dial code, "-", the typed number; empty for none. */
export function buildMobileNumber(country: Country, typed: string): string {
  return typed === '' ? '' : `${country.phoneCode}-${contactNumberDigits(typed) ?? typed.trim()}`;
}

function required(text: string): string | null {
  return text.trim() === '' ? kitDefaults().requiredFieldErrorText : null;
}

/**
 * The registration form in its two modes: plain (everything typed) and completion (a phone number
 * Firebase has just verified becomes the user name and password). It never signs the customer in.
 */
export class SignUpState {
  readonly completion: boolean;
  values: Record<SignUpField, string> = {
    firstName: '',
    lastName: '',
    userName: '',
    email: '',
    contactNumber: '',
    password: '',
  };
  errors: Partial<Record<SignUpField, string>> = {};
  country: Country = defaultCountry();
  termsAccepted = false;
  liveValidation = false;
  /** The country of the verified number, while it is being looked up: registering waits for it. */
  private givenCountry: Promise<void> = Promise.resolve();

  constructor(
    private readonly steps: SignUpSteps,
    readonly params: SignUpParams = {},
  ) {
    this.completion = params.isOtpSignUp === true;
    if (params.phoneNumber !== undefined) {
      this.givenCountry = steps.countryOf(params.countryCode ?? this.country.countryCode).then(
        (country) => this.setCountry(country),
        // Without the list the number keeps the default country's dial code, which the form shows.
        () => undefined,
      );
      this.values.contactNumber = params.phoneNumber;
      this.values.password = params.phoneNumber;
      this.values.userName = params.phoneNumber;
    }
    makeObservable(this, {
      values: observable,
      errors: observable,
      country: observable,
      termsAccepted: observable,
      liveValidation: observable,
      fields: computed,
      request: computed,
      setValue: actionBound,
      setCountry: actionBound,
      toggleTerms: actionBound,
      validate: actionBound,
      register: actionBound,
    });
  }

  /** The fields the mode shows, in their order on the form. */
  get fields(): SignUpField[] {
    const all: SignUpField[] = ['firstName', 'lastName', 'userName', 'email', 'contactNumber', 'password'];
    return this.completion ? all.filter((field) => field !== 'password') : all;
  }

  setValue(field: SignUpField, text: string): void {
    if (field === 'userName' && this.completion) return;
    this.values[field] = field === 'contactNumber' ? text.slice(0, CONTACT_NUMBER_MAX_LENGTH) : text;
    if (this.liveValidation) this.validate();
  }

  setCountry(country: Country): void {
    this.country = country;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  errorOf(field: SignUpField): string | null {
    const text = this.values[field];
    switch (field) {
      case 'userName':
        return required(text) ?? (/\s/.test(text) ? USER_NAME_SPACE_TEXT : null);
      case 'email':
        return accountEmailError(text);
      case 'password':
        return accountPasswordError(text);
      case 'contactNumber':
        return contactNumberError(text);
      default:
        return required(text);
    }
  }

  /** Shows each field's message and tells whether every field passed. */
  validate(): boolean {
    const errors: Partial<Record<SignUpField, string>> = {};
    for (const field of this.fields) {
      const error = this.errorOf(field);
      if (error !== null) errors[field] = error;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The "register" body; the mode decides the user name, the password and the completion keys. */
  get request(): JsonObject {
    const v = this.values;
    const phone = (this.params.phoneNumber ?? '').trim();
    const body: JsonObject = {
      password: this.completion ? phone : v.password.trim(),
      contact_number: buildMobileNumber(this.country, v.contactNumber),
      email: v.email.trim(),
      first_name: v.firstName.trim(),
      last_name: v.lastName.trim(),
      user_type: 'user',
      username: this.completion ? phone : v.userName.trim(),
    };
    if (this.completion) {
      body.uid = this.params.firebaseUid ?? '';
      body.login_type = 'mobile';
    }
    return body;
  }

  /** "Sign Up": checks the form and registers; a press while a registration runs does nothing. */
  async register(hideKeyboard: () => void = () => undefined): Promise<void> {
    hideKeyboard();
    if (this.steps.isLoading()) return;
    const valid = this.validate();
    if (this.completion) {
      if (!valid || !this.termsAccepted) return;
    } else {
      if (!valid) {
        this.liveValidation = true;
        return;
      }
      if (!this.termsAccepted) {
        this.steps.toast(TERMS_TOAST);
        return;
      }
    }
    this.steps.setLoading(true);
    await this.givenCountry;
    await this.createUsers(this.request);
  }

  private async createUsers(request: JsonObject): Promise<void> {
    let answer: LoginResponse;
    try {
      answer = await this.steps.createUser(request);
    } catch (error) {
      this.steps.setLoading(false);
      const text = failureText(error);
      if (text.includes('\n')) {
        this.steps.showValidationDialog(text.split('\n').filter((line) => line.trim() !== ''));
      } else {
        this.steps.toast(text);
      }
      return;
    }
    this.steps.setLoading(false);
    await this.steps.setLoginType(this.completion ? 'mobile' : '');
    const email = typeof request.email === 'string' ? request.email : '';
    await this.steps.showEmailDialog(answer.emailVerificationSent, email);
    this.steps.close();
  }
}
