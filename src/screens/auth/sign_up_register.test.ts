/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { createUser } from '#/network/rest_apis/account_apis';
import { countryOfIsoCode } from '#/component/country_code_picker';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { SignUpState, type SignUpParams, type SignUpSteps } from './sign_up_state';

/**
 * One session for the whole file. registerBody takes the first /api/register request it finds on
 * this backend, so each test's expectation needs a request list free of earlier tests' calls.
 */
const api = apiTestSession();

/**
 * Keeps the real createUser and country lookup and replaces the user interface with recorders.
 * Terms are already accepted on return, so register gets past that check.
 */
function makeForm(params: SignUpParams = {}) {
  const shown: string[] = [];
  const steps: SignUpSteps = {
    createUser,
    // Constantly idle, so these tests say nothing about repeated presses.
    isLoading: () => false,
    setLoading: () => undefined,
    setLoginType: async () => undefined,
    toast: (text) => void shown.push(`toast ${text}`),
    // The separator matters: the last test looks for " | " to tell that there were two entries.
    showValidationDialog: (lines) => void shown.push(`validation ${lines.join(' | ')}`),
    // void discards the length that push returns, which keeps the result a Promise<void>.
    showEmailDialog: async (sent, email) => void shown.push(`${sent ? 'sent' : 'failed'} dialog ${email}`),
    close: () => void shown.push('close'),
    countryOf: countryOfIsoCode,
  };
  const form = new SignUpState(steps, params);
  form.toggleTerms();
  return { form, shown };
}

/**
 * Goes through setValue, the same way typed text arrives. Object.entries widens keys to string,
 * hence the cast.
 */
function fill(form: SignUpState, values: Partial<SignUpState['values']>): void {
  for (const [field, text] of Object.entries(values)) form.setValue(field as keyof SignUpState['values'], text);
}

async function registerBody(): Promise<unknown> {
  const [request] = await requestsTo(api.backend, '/api/register');
  return JSON.parse(request.body);
}

describe('registering against the backend', () => {
  it('plain mode: the body as typed; the e-mail went out', async () => {
    const { form, shown } = makeForm();
    fill(form, {
      firstName: 'Budi',
      lastName: 'Santoso',
      userName: 'budi',
      email: 'budi@example.com',
      contactNumber: '812345678',
      password: 'budi-pass-1',
    });
    await form.register();
    expect(await registerBody()).toEqual({
      password: 'budi-pass-1',
      contact_number: '62-812345678',
      email: 'budi@example.com',
      first_name: 'Budi',
      last_name: 'Santoso',
      user_type: 'user',
      username: 'budi',
    });
    // The whole list is compared, so a stray toast would fail the test too, and the dialog must
    // come before close.
    expect(shown).toEqual(['sent dialog budi@example.com', 'close']);
  });

  // No user name or password is filled in: both come from phoneNumber. 'MY' supplies the 60 in
  // front of the contact number.
  it('completion mode: the verified number as user name and password, the uid and "mobile"', async () => {
    const { form } = makeForm({
      phoneNumber: '81299990000',
      countryCode: 'MY',
      isOtpSignUp: true,
      firebaseUid: 'fb-9',
    });
    fill(form, { firstName: 'Rina', lastName: 'Wati', email: 'rina@example.com' });
    await form.register();
    expect(await registerBody()).toEqual({
      password: '81299990000',
      contact_number: '60-81299990000',
      email: 'rina@example.com',
      first_name: 'Rina',
      last_name: 'Wati',
      user_type: 'user',
      username: '81299990000',
      uid: 'fb-9',
      login_type: 'mobile',
    });
  });

  it('a taken e-mail and user name open the validation dialog, one entry per field', async () => {
    const { form, shown } = makeForm();
    fill(form, {
      firstName: 'Sari',
      lastName: 'Dewi',
      userName: 'budi',
      email: 'sari@example.com',
      contactNumber: '812345678',
      password: 'sari-pass-9',
    });
    // Differs from the form under test in its e-mail alone, so user name "budi" and the contact
    // number are submitted before that form's own attempt. Its events land in a separate array,
    // which is why one entry is expected below: a dialog and no close.
    const { form: first } = makeForm();
    fill(first, { ...form.values, email: 'first@example.com' });
    await first.register();
    await form.register();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^validation .*taken.* \| .*taken/);
  });
});
