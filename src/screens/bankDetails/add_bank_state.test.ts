/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BankHistory } from '#/model/bank_list_response';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { ACCOUNT_NUMBER_ERROR_TEXT, AddBankState } from './add_bank_state';

const session = apiTestSession();
const SAVE = '/api/save-bank';

/**
 * Picks the latest upload to the save path as [name, value] pairs, which lets a test compare the
 * order of the fields too. With no such upload it gives an empty list, so the comparison fails
 * instead of throwing.
 */
const received = (): string[][] =>
  ((session.backend.state.uploads ?? []) as { path: string; fields: string[][] }[])
    .filter((upload) => upload.path === SAVE)
    .at(-1)?.fields ?? [];

/**
 * Puts valid texts in the four inputs and returns the same state for chaining. On an edit it
 * replaces the account's texts but not its id.
 */
function filled(state: AddBankState, ifsc = ''): AddBankState {
  state.setField('bankName', 'Bank Jago');
  state.setField('accountHolder', 'Sari Wulandari');
  state.setField('accountNumber', '5012345678');
  state.setField('ifsc', ifsc);
  return state;
}

describe('AddBankState', () => {
  beforeEach(signInSari);

  it.each([
    ['no IFSC code', ''],
    ['an IFSC code of blanks', '   '],
  ])('sends a new account with %s in the backend order, without ifsc_no', async (_case, ifsc) => {
    // Both cases expect the same request: validate() ignores the IFSC code, and fields() drops it
    // when nothing is left after trimming.
    const state = filled(new AddBankState(), ifsc);
    expect(state.validate()).toBe(true);
    expect(await state.update()).toBe('Bank Jago');
    const userId = String(appStore().userId);
    // Comparing arrays pins the order as well as the values. The account holder travels as
    // branch_name, and the texts a new account lacks are sent empty rather than left out.
    expect(received()).toEqual([
      ['id', ''],
      ['provider_id', userId],
      ['bank_name', 'Bank Jago'],
      ['branch_name', 'Sari Wulandari'],
      ['account_no', '5012345678'],
      ['mobile_no', ''],
      ['aadhar_no', ''],
      ['pan_no', ''],
      ['bank_attachment', ''],
      ['status', '1'],
      ['is_default', '0'],
    ]);
    expect(toastState().shown?.text).toBe('Bank account saved successfully.');
    // Reads the list back from the backend, so the test proves that the account was stored and not
    // just that the save was answered.
    const list = await fetch(`${session.backend.url}/api/user-bank-detail`, {
      headers: { Authorization: `Bearer ${appStore().token}` },
    }).then((answer) => answer.json());
    expect(list.data.at(-1)).toMatchObject({ bank_name: 'Bank Jago', account_no: '5012345678', is_default: 0 });
    expect(appStore().isLoading).toBe(false);
  });

  it('edits an account with what it holds, "Active" and its own default flag', async () => {
    // The mobile number has no input on the form, so it can reach the request below only by being
    // carried over from this account.
    const bank = new BankHistory({
      id: 1,
      bankName: 'Bank Central Asia',
      branchName: 'KCP Kemang',
      accountNo: '0123456789',
      ifscNo: 'CENAIDJA',
      mobileNo: '+6281234567890',
      isDefault: 1,
    });
    const state = new AddBankState(bank);
    expect(state.selectedStatus).toBe('Active');
    state.setField('accountHolder', 'KCP Blok M');
    // Only the holder was changed, so the returned name is the one the account came with.
    expect(await state.update()).toBe('Bank Central Asia');
    expect(Object.fromEntries(received())).toMatchObject({
      id: '1',
      ifsc_no: 'CENAIDJA',
      mobile_no: '+6281234567890',
      status: '1',
      is_default: '1',
    });
    // An account built from an id alone sends its own isDefault, here -1; the "0" is used only
    // when there is no account at all.
    expect(new AddBankState(new BankHistory({ id: 2 })).fields().is_default).toBe('-1');
    state.setStatus('Inactive');
    expect(state.fields().status).toBe('0');
  });

  it('sends nothing while a required field is empty', async () => {
    const state = filled(new AddBankState());
    // A single blank counts as empty because the check trims the text first.
    state.setField('bankName', ' ');
    expect(state.validate()).toBe(false);
    // The exact match also shows that the three valid fields leave no key behind.
    expect(state.errors).toEqual({ bankName: 'This field is required' });
  });

  it.each([
    ['letters', 'ABC12345XYZ', false],
    ['100 nines', '9'.repeat(100), false],
    ['four digits', '1234', false],
    ['inner blanks', '5012 345678', false],
    ['a minus sign', '-5012345678', false],
    ['five digits', '12345', true],
    ['twenty digits', '9'.repeat(20), true],
    ['digits with blanks around', ' 5012345678 ', true],
  ])('checks an account number of %s: 5 to 20 digits and nothing else', (_case, number, valid) => {
    // Trimming removes outer blanks only: " 5012345678 " passes and is sent as ten digits, while
    // "5012 345678" keeps its inner blank and fails.
    const state = filled(new AddBankState());
    state.setField('accountNumber', number);
    expect(state.validate()).toBe(valid);
    expect(state.errors.accountNumber).toBe(valid ? undefined : ACCOUNT_NUMBER_ERROR_TEXT);
    if (valid) expect(state.fields().account_no).toBe(number.trim());
  });

  it('stores one account for three taps on "Save" while the first save runs', async () => {
    const state = filled(new AddBankState());
    // The calls are not awaited one by one. The first raises the saving flag before it gives up
    // control, so the second and third find it set and return null without a request.
    const saves = [state.update(), state.update(), state.update()];
    expect(state.saving).toBe(true);
    expect(await Promise.all(saves)).toEqual(['Bank Jago', null, null]);
    expect(await requestsTo(session.backend, SAVE)).toHaveLength(1);
    expect(state.saving).toBe(false);
    // The flag is lowered when a save ends, so a later one goes through on the same state.
    expect(await state.update()).toBe('Bank Jago');
  });

  it('closes nothing when the form has gone before its save ended, which is still made', async () => {
    const state = filled(new AddBankState());
    const saving = state.update();
    // Closing does not cancel the request: it still arrives and its toast still shows, but
    // update() no longer returns the name.
    state.close();
    expect(await saving).toBeNull();
    expect(await requestsTo(session.backend, SAVE)).toHaveLength(1);
    expect(toastState().shown?.text).toBe('Bank account saved successfully.');
  });

  it.each([
    ['another customer account', { id: '4' }, 'Bank account not found.'],
    ['a backend failure', null, 'The bank name field is required.'],
  ])('keeps the form open after %s, with the answer as a toast', async (_case, fields, message) => {
    // The first case edits account 4, which the backend answers as not found. The second is a new
    // account whose bank name is emptied; update() does not validate, so the backend's own refusal
    // is what reaches the toast.
    const state = filled(new AddBankState(fields ? new BankHistory({ id: Number(fields.id) }) : undefined));
    if (!fields) state.setField('bankName', '');
    expect(await state.update()).toBeNull();
    expect(toastState().shown?.text).toBe(message);
    expect(appStore().isLoading).toBe(false);
  });

  it.each([
    ['200 {}', { json: {} }, 'Something Went Wrong'],
    ['a message only', { json: { message: 'Server busy' } }, 'Server busy'],
    ['status false', { json: { status: false, message: 'Nomor rekening sudah ada' } }, 'Nomor rekening sudah ada'],
  ])('keeps the form open after %s, with its text as a toast', async (_case, staged, text) => {
    // The staged answer is what the save receives. A missing status counts as not saved, just like
    // false, so none of the three cases returns a name.
    await session.backend.stage({ path: SAVE, ...staged });
    expect(await filled(new AddBankState()).update()).toBeNull();
    expect(toastState().shown?.text).toBe(text);
  });

  it('keeps the form open after a good status without JSON', async () => {
    // The body is plain text, so there is no status to confirm the save, although the request
    // itself was sent once.
    await session.backend.stage({ path: SAVE, text: 'saved' });
    expect(await filled(new AddBankState()).update()).toBeNull();
    expect(await requestsTo(session.backend, SAVE)).toHaveLength(1);
  });
});
