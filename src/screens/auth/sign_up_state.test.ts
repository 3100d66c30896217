/*
 * Runs SignUpState against fake steps, with no screen, store or backend. makeForm writes what the
 * form does to the outside into one events list, so a test can check both what happened and in
 * which order. The first tests ask for single messages and contact numbers directly; the later
 * ones go through register in plain and completion mode, on failure and on a repeated press. Terms
 * start out unaccepted, so a test that wants a request has to call toggleTerms first.
 */
import { LoginResponse } from '#/model/login_response';
import { defaultCountry } from '#/utils/default_country';
import { countryOfIsoCode } from '#/component/country_code_list';
import { countryOfIsoCode as loadCountryOfIsoCode } from '#/component/country_code_picker';

import { SignUpState, TERMS_TOAST, buildMobileNumber, type SignUpParams, type SignUpSteps } from './sign_up_state';

/**
 * Overrides are spread last, so a test can swap one step, usually createUser, and keep the
 * recorders for the rest.
 */
function makeForm(params: SignUpParams = {}, overrides: Partial<SignUpSteps> = {}) {
  const events: string[] = [];
  // Remembers the flag as the app store would. Were isLoading fixed at false, the repeated-press
  // test at the end could not work.
  let busy = false;
  const steps: SignUpSteps = {
    createUser: jest.fn(async () => new LoginResponse({ emailVerificationSent: true })),
    isLoading: () => busy,
    setLoading: (value) => {
      busy = value;
      events.push(`busy ${value}`);
    },
    setLoginType: jest.fn(async (type: string) => void events.push(`login type ${JSON.stringify(type)}`)),
    toast: (text) => void events.push(`toast ${text}`),
    // Written as JSON so the boundaries between lines stay visible; the login type is recorded
    // likewise, which makes an empty one appear as "".
    showValidationDialog: (lines) => void events.push(`validation ${JSON.stringify(lines)}`),
    showEmailDialog: async (sent, email) => void events.push(`${sent ? 'sent' : 'failed'} dialog ${email}`),
    close: () => void events.push('close'),
    countryOf: loadCountryOfIsoCode,
    ...overrides,
  };
  return { form: new SignUpState(steps, params), steps, events };
}

/**
 * The blanks around the first name and e-mail, and after the password, are there to be trimmed:
 * the request is expected to carry "Budi", while form.values keeps " Budi ". "secret1 " has 8
 * characters with its blank, which is what the length check counts.
 */
function fillPlain(form: SignUpState): void {
  form.setValue('firstName', ' Budi ');
  form.setValue('lastName', 'Santoso');
  form.setValue('userName', 'budi');
  form.setValue('email', ' budi@example.com ');
  form.setValue('contactNumber', '812345678');
  form.setValue('password', 'secret1 ');
}

describe('the sign-up form', () => {
  // Passwords of 7 and 13 characters fall just outside the 8 to 12 range. A user name of two
  // blanks gives the required message, not the one about spaces, so emptiness is checked first.
  // Hyphens between digits are accepted, a leading plus is not. "as const" keeps the field names
  // literal, which setValue and errorOf need for their types.
  it.each([
    ['userName', 'budi santoso', 'Username should not contain space'],
    ['userName', '  ', 'This field is required'],
    ['password', 'abcdefg', 'Password length should be 8 to 12 characters.'],
    ['password', 'abcdefghijklm', 'Password length should be 8 to 12 characters.'],
    ['password', '', 'This field is required'],
    ['password', 'abcdefg ', null],
    ['email', 'BUDI@EXAMPLE.COM', 'Email is invalid'],
    ['firstName', ' ', 'This field is required'],
    ['email', 'x@y.z<script>', 'Email is invalid'],
    ['email', 'budi@example.com is mine', 'Email is invalid'],
    ['contactNumber', 'abc', 'Contact number is invalid'],
    ['contactNumber', '1', 'Contact number is invalid'],
    ['contactNumber', '٠٨١٢٣٤٥٦٧٨', 'Contact number is invalid'],
    ['contactNumber', '+62 812-3456', 'Contact number is invalid'],
    ['contactNumber', '812-3456-789', null],
    ['contactNumber', '', 'This field is required'],
  ] as const)('%s %j gives %j', (field, text, message) => {
    const { form } = makeForm();
    form.setValue(field, text);
    // errorOf answers without a submit, whereas form.errors is filled by a failed one.
    expect(form.errorOf(field)).toBe(message);
  });

  it('builds the contact number from the picked dial code, at most 15 characters typed', () => {
    // Letters come through unchanged: the builder does not judge its input, errorOf does.
    expect(buildMobileNumber(defaultCountry(), '812xxxxxxx')).toBe('62-812xxxxxxx');
    expect(buildMobileNumber(countryOfIsoCode('MY'), ' 123456 ')).toBe('60-123456');
    // The digits alone: blanks and hyphens people group them with are not sent.
    expect(buildMobileNumber(defaultCountry(), '812 3456-789')).toBe('62-8123456789');
    // Nothing typed gives an empty string, not a lone "62-".
    expect(buildMobileNumber(defaultCountry(), '')).toBe('');
    const { form } = makeForm();
    form.setValue('contactNumber', '1234567890123456789');
    // 19 digits went in and the first 15 remain, so the limit holds even where no input field
    // enforces it.
    expect(form.values.contactNumber).toBe('123456789012345');
  });

  it('plain mode: the terms toast sends nothing; then the body as typed, the e-mail-sent dialog, closed', async () => {
    const { form, steps, events } = makeForm();
    fillPlain(form);
    await form.register();
    // The form is valid at this point, so the toast can come from nothing but the missing consent,
    // and the single event shows that loading never started.
    expect(events).toEqual([`toast ${TERMS_TOAST}`]);
    form.toggleTerms();
    await form.register();
    expect(steps.createUser).toHaveBeenCalledWith({
      password: 'secret1',
      contact_number: '62-812345678',
      email: 'budi@example.com',
      first_name: 'Budi',
      last_name: 'Santoso',
      user_type: 'user',
      username: 'budi',
    });
    // slice(1) skips the toast of the first attempt. Loading ends before the dialog opens, so the
    // spinner does not lie over it, and close waits until the dialog is done.
    expect(events.slice(1)).toEqual([
      'busy true',
      'busy false',
      'login type ""',
      'sent dialog budi@example.com',
      'close',
    ]);
  });

  it('plain mode: a failed submit turns live validation on, so a message goes once the value is valid', async () => {
    const { form, steps } = makeForm();
    // Nothing is filled in, so this submit fails on the fields and switches on the checking that
    // setValue does afterwards.
    await form.register();
    expect(form.errors.firstName).toBe('This field is required');
    form.setValue('firstName', 'Budi');
    expect(form.errors.firstName).toBeUndefined();
    expect(steps.createUser).not.toHaveBeenCalled();
  });

  it('completion mode: the verified number is user name and password even after the contact changed', async () => {
    const { form, steps, events } = makeForm(
      { phoneNumber: '81299990000', countryCode: 'ID', isOtpSignUp: true, firebaseUid: 'fb-1' },
      { createUser: jest.fn(async () => new LoginResponse({ emailVerificationSent: false })) },
    );
    expect(form.fields).not.toContain('password');
    // Has no effect on the request: username below is still the verified number. The contact
    // number changed further down is used, but for contact_number alone.
    form.setValue('userName', 'other');
    form.setValue('firstName', 'Rina');
    form.setValue('lastName', 'Wati');
    form.setValue('email', 'rina@example.com');
    form.setValue('contactNumber', '81211112222');
    await form.register();
    expect(steps.createUser).not.toHaveBeenCalled();
    // Without consent completion mode stays silent, where plain mode shows the terms toast.
    expect(events).toEqual([]);
    form.toggleTerms();
    await form.register();
    expect(steps.createUser).toHaveBeenCalledWith({
      password: '81299990000',
      contact_number: '62-81211112222',
      email: 'rina@example.com',
      first_name: 'Rina',
      last_name: 'Wati',
      user_type: 'user',
      username: '81299990000',
      uid: 'fb-1',
      login_type: 'mobile',
    });
    // An unsent e-mail does not count as a failed registration: the other dialog appears and the
    // form closes all the same.
    expect(events).toEqual([
      'busy true',
      'busy false',
      'login type "mobile"',
      'failed dialog rina@example.com',
      'close',
    ]);
  });

  // The error text is split at line breaks and blank lines are dropped, so the first case has
  // three lines but two entries. Two or more entries open the dialog; a single one becomes a
  // toast.
  it.each([
    [
      'two lines open the validation dialog',
      'Email: taken\n \nUser Name: taken',
      'validation ["Email: taken","User Name: taken"]',
    ],
    ['one line is a toast', 'No connection', 'toast No connection'],
  ])('a failure: %s, and the form stays', async (_case, text, shown) => {
    const { form, events } = makeForm({}, { createUser: async () => Promise.reject(new Error(text)) });
    fillPlain(form);
    form.toggleTerms();
    await form.register();
    // Loading is switched off after a failure too, before the message appears. No close follows,
    // so the customer can correct the values that are still there.
    expect(events).toEqual(['busy true', 'busy false', shown]);
    expect(form.values.firstName).toBe(' Budi ');
  });

  it('a second press while registering does nothing', async () => {
    // Receives the resolve function once createUser is called, which lets the test hold the
    // request open for as long as it needs.
    let answer: (value: LoginResponse) => void = () => undefined;
    const createUser = jest.fn(() => new Promise<LoginResponse>((resolve) => (answer = resolve)));
    const { form } = makeForm({}, { createUser });
    fillPlain(form);
    form.toggleTerms();
    // Not awaited, since it cannot finish before answer is called. The second call must return by
    // itself while the first is pending, or the test would hang on the next line.
    const first = form.register();
    await form.register();
    expect(createUser).toHaveBeenCalledTimes(1);
    // Lets the first registration run to its end, so no work is left over after the test.
    answer(new LoginResponse({}));
    await first;
  });
});
