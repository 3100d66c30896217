/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BankHistory } from '#/model/bank_list_response';
import { DECIMAL_AMOUNT_TEXT, TOO_LARGE_AMOUNT_TEXT } from '#/utils/typed_amount';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { showSuccessDialog } from '#/component/success_dialog';
import { showKycRequiredDialog } from '#/component/kyc_required_dialog';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { maskAccountNo, quickAmountText, WithdrawRequestState } from './withdraw_request_state';

jest.mock('#/component/success_dialog', () => ({ showSuccessDialog: jest.fn(async () => true) }));
jest.mock('#/component/kyc_required_dialog', () => ({ showKycRequiredDialog: jest.fn(async () => undefined) }));

const session = apiTestSession();
const REQUIREMENTS = '/api/withdraw/requirements';
const WITHDRAW = '/api/withdraw';
const toastText = () => toastState().shown?.text;

/**
 * Only POSTs count as sends; requests to the same path with another method are left out.
 */
const posted = async () => (await requestsTo(session.backend, WITHDRAW)).filter((request) => request.method === 'POST');

// The number is trimmed first. Over six characters it keeps four in front and two behind,
// otherwise two and two. The ends may overlap: "12" is both its own first two and last two
// characters, hence "12****12".
describe('the shown account number', () => {
  it.each([
    ['0987654321', '0987****21'],
    ['  9876543  ', '9876****43'],
    ['123456', '12****56'],
    ['4455', '44****55'],
    ['12', '12****12'],
    ['', '-'],
  ])('%p shows %p', (number, shown) => expect(maskAccountNo(number)).toBe(shown));
});

// The fraction is cut, not rounded: half of 12345.6 is 6172.8 and writes 6172. Rounding the full
// share up to 12346 would exceed the balance, and amountError would reject it.
describe('the quick amounts', () => {
  it.each([
    [1, '12345'],
    [0.5, '6172'],
    [0.25, '3086'],
  ])('%p of 12345.6 writes %p', (share, text) => expect(quickAmountText(12345.6, share)).toBe(text));
});

describe('WithdrawRequestState', () => {
  beforeEach(async () => {
    await signInSari();
    appStore().setWalletAmount(150000.5);
    // The dialog mocks live as long as the module, so calls left from an earlier test would spoil
    // the counts below.
    jest.mocked(showSuccessDialog).mockClear();
    jest.mocked(showKycRequiredDialog).mockClear();
  });

  // Runs the same three loads as initState, but waits for them, so a test starts with the balance
  // known. The empty bank name leaves the choice to the default account.
  async function opened(): Promise<WithdrawRequestState> {
    const state = new WithdrawRequestState(0);
    await Promise.all([state.init(''), state.refreshAvailableBalance(), state.loadKycStatus()]);
    return state;
  }

  function filled(
    state: WithdrawRequestState,
    amount: string,
    method: 'bank' | 'cash',
    note = '',
  ): WithdrawRequestState {
    state.setAmountText(amount);
    state.chooseMethod(method);
    state.setNoteText(note);
    return state;
  }

  it('checks the amount in order, with the backend minimum once it answered', async () => {
    const state = await opened();
    expect(state.availableBalance).toBeGreaterThan(50000);
    expect(state.chosenBank?.isDefault).toBe(1);
    state.setAmountText('');
    expect(state.amountError()).toBe('This field is required');
    state.setAmountText('99999999');
    expect(state.amountError()).toMatch(/^Maksimal: .*\n\(Saldo tersedia setelah dikurangi pending withdrawal\)$/);
    // 5000 is within the balance, so the check gets as far as the minimum, still the initial
    // 10,000.
    state.setAmountText('5000');
    expect(state.amountError()).toMatch(/^Minimum withdrawal: .*10[.,]000/);
    // The field keeps the fraction as typed; the refusal comes from reading the text, before any
    // comparison with the balance or minimum.
    state.setAmountText('60000.75');
    expect([state.amountText, state.amountError()]).toEqual(['60000.75', DECIMAL_AMOUNT_TEXT]);
    // Twenty nines are also over the balance, so this message shows that an unreadable amount is
    // reported before the maximum.
    state.setAmountText('9'.repeat(20));
    expect(state.amountError()).toBe(TOO_LARGE_AMOUNT_TEXT);
    state.setAmountText('5000');
    // The answer names no limits, so the minimum becomes 50,000. It is applied before the errors
    // stop the withdrawal, and withdrawMoney skips the form's checks, so 5000 still reaches the
    // backend's check.
    await session.backend.stage({ path: REQUIREMENTS, json: { status: true, data: { errors: ['No.'] } } });
    await state.withdrawMoney();
    expect(state.amountError()).toMatch(/^Minimum withdrawal: .*50[.,]000/);
    expect(state.minimumAmount).toBe(50000);
  });

  // Each row gives the backend's answer, the toast, the number of KYC dialogs and the number of
  // withdrawals posted. Errors are looked at before warnings, and the KYC dialog stops the request
  // only when can_withdraw is not true.
  it.each([
    [
      'errors stop, warnings unshown',
      { status: true, data: { errors: ['E1', 'E2'], warnings: ['W'] } },
      'E1\nE2',
      0,
      0,
    ],
    ['warnings show and go on', { status: true, data: { warnings: ['W1', 'W2'], can_withdraw: true } }, null, 0, 1],
    [
      'KYC required stops at the dialog',
      { status: true, data: { requires_kyc: true, can_withdraw: false } },
      null,
      1,
      0,
    ],
    [
      'KYC required but allowed goes on',
      { status: true, data: { requires_kyc: true, can_withdraw: true } },
      null,
      0,
      1,
    ],
    ['a bare message stops', { status: true, message: 'Sedang maintenance' }, 'Sedang maintenance', 0, 0],
    ['nothing to say goes on', { status: true }, null, 0, 1],
  ])('requirements: %s', async (_case, answer, shown, kycDialogs, sends) => {
    const state = filled(await opened(), '60000', 'cash');
    await session.backend.stage({ path: REQUIREMENTS, json: answer });
    await state.withdrawMoney();
    // Null means the toast is not compared, not that none appeared: the warnings row does show
    // one.
    if (shown !== null) expect(toastText()).toBe(shown);
    expect(showKycRequiredDialog).toHaveBeenCalledTimes(kycDialogs);
    expect(await posted()).toHaveLength(sends);
    expect(appStore().isLoading).toBe(false);
  });

  it('a failed check says so and sends nothing; an amount over the balance is stopped first', async () => {
    const state = filled(await opened(), '60000', 'cash');
    await session.backend.stage({ path: REQUIREMENTS, status: 500, text: 'down' });
    await state.withdrawMoney();
    expect(toastText()).toBe('Gagal memeriksa persyaratan withdrawal');
    state.setAmountText('99999999');
    await state.withdrawMoney();
    expect(toastText()).toMatch(/^Saldo tidak mencukupi\. Maksimal: /);
    // The one request is from the failed check; the amount over the balance returned before asking
    // the backend.
    expect(await requestsTo(session.backend, REQUIREMENTS)).toHaveLength(1);
    expect(await posted()).toHaveLength(0);
  });

  // The blank note trims to nothing and is left out. The cash row has a default account chosen
  // too, but bank_id goes along only for "bank".
  it.each([
    ['cash without a note', 'cash', '  ', {}],
    ['bank with a note', 'bank', ' Untuk sekolah ', { note: 'Untuk sekolah', bank_id: 1 }],
  ])('sends %s as the backend receives it, then reloads the figures', async (_case, method, note, meta) => {
    const state = filled(await opened(), '60000', method as 'bank' | 'cash', note);
    const before = state.availableBalance;
    await state.submit();
    const [request] = await posted();
    const body = JSON.parse(request!.body ?? '{}');
    expect(Object.keys(body)).toEqual(['method', 'amount', 'currency', 'idempotency_key', 'meta']);
    expect(body).toMatchObject({ method, amount: 60000, currency: 'IDR', meta });
    // toMatchObject tolerates extra keys, so an empty meta would match anything; toEqual proves
    // that nothing else was sent.
    expect(body.meta).toEqual(meta);
    // Compared as raw text because parsing would turn 60000.0 into the same number.
    expect(request!.body).toContain('"amount":60000,');
    expect(body.idempotency_key).toMatch(new RegExp(`^\\d+_${appStore().userId}_[A-Za-z0-9]{20}$`));
    expect(showSuccessDialog).toHaveBeenCalledWith(
      'Successful',
      'Your withdrawal request has been successfully submitted.',
    );
    expect(state.availableBalance).toBeCloseTo(before - 60000);
    expect(state.outstandingAmount).toBeGreaterThanOrEqual(60000);
    expect(appStore().isLoading).toBe(false);
  });

  it('sends the amount that was checked, whatever reaches the field while the check runs', async () => {
    const state = filled(await opened(), '60000', 'cash');
    const submitting = state.submit();
    // submit runs synchronously up to its first await, so the amount has been read by the time
    // this changes the field.
    state.setAmountText('9000000');
    await submitting;
    const [check] = await requestsTo(session.backend, REQUIREMENTS);
    expect(check.query).toBe('?amount=60000.0');
    const [request] = await posted();
    expect(JSON.parse(request.body).amount).toBe(60000);
  });

  it('a double tap sends one request', async () => {
    const state = filled(await opened(), '60000', 'cash');
    // The first call sets sending before it awaits anything, so the second finds it set and
    // returns without a request.
    await Promise.all([state.submit(), state.submit()]);
    expect(await posted()).toHaveLength(1);
  });

  it('reuses the key after an applied request whose answer was lost, and records one withdrawal', async () => {
    const state = filled(await opened(), '60000', 'cash');
    // The backend records the withdrawal but its answer never arrives, so the client can't tell
    // whether it was applied. Only the same key on the retry keeps it from being recorded twice.
    await session.backend.stage({ path: WITHDRAW, method: 'POST', dropAfterApplying: true });
    await state.submit();
    expect(showSuccessDialog).not.toHaveBeenCalled();
    await state.submit();
    expect(showSuccessDialog).toHaveBeenCalledTimes(1);
    const keys = (await posted()).map((request) => request.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const own = session.backend.state.withdrawals.filter(
      (row: { user_id: number; amount: number }) => row.user_id === appStore().userId && row.amount === 60000,
    );
    expect(own).toHaveLength(1);
  });

  // Here the backend did answer, so the attempt is settled and the next submit counts as a new
  // one, unlike the lost answer above.
  it('sends a new key after a refusal', async () => {
    const state = filled(await opened(), '60000', 'cash');
    await session.backend.stage({ path: WITHDRAW, method: 'POST', status: 400, json: { message: 'Ditolak' } });
    await state.submit();
    expect(toastText()).toBe('Ditolak');
    await state.submit();
    const keys = (await posted()).map((request) => request.headers['x-idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  // The loop over the accounts doesn't stop at a match: account 7 is chosen by name, then account
  // 8 replaces it as the default.
  it('chooses the account of the name given, else the default; the last match wins', async () => {
    await session.backend.stage({
      path: '/api/user-bank-detail',
      json: {
        data: [
          { id: 7, bank_name: 'Bank Jago', is_default: 0 },
          { id: 8, bank_name: 'Bank Lain', is_default: 1 },
        ],
      },
    });
    const state = new WithdrawRequestState(0);
    await state.init('Bank Jago');
    expect(state.chosenBank?.id).toBe(8);
    expect(appStore().isLoading).toBe(false);
  });

  it('drops what arrives after the screen closed', async () => {
    const state = new WithdrawRequestState(0);
    const loading = state.refreshAvailableBalance();
    // Closing while the load is still running makes its later changes fall through apply, so
    // loaded stays false. The setters pass through the same gate, which is why chooseBank has no
    // effect either.
    state.close();
    await loading;
    expect(state.loaded).toBe(false);
    state.chooseBank(new BankHistory({ id: 1 }));
    expect(state.chosenBank).toBeNull();
  });
});
