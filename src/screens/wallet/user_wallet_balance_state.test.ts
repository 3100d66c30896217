/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { PaymentSetting } from '#/model/payment_setting';
import { DECIMAL_AMOUNT_TEXT, TOO_LARGE_AMOUNT_TEXT } from '#/utils/typed_amount';
import { appStore } from '#/store/app_store';
import * as navigator from '#/utils/navigation/navigator';
import { MidtransService } from '#/services/midtrans_service';

import { setConfiguration } from '../../../test/configuration';
import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import {
  chipLabel,
  clientKeyOf,
  isChipSelected,
  QUICK_AMOUNTS,
  STATUS_CHECK_INTERVAL_MS,
  topUpStatusOf,
  UserWalletBalanceState,
  type TopUpPresenter,
} from './user_wallet_balance_state';

/**
 * Supplies the backend that answers and records requests, and the platform clock by which the
 * tests measure the waits between checks.
 */
const session: ApiTestSession = apiTestSession();
const CHECK = '/api/wallet/check-topup-status';

/** Records what the page would show, in order; the success overlay ends at once. */
function recorder() {
  // One list takes every kind of call, so a single comparison checks wording, order and the
  // absence of anything else. The success entry also carries the store's balance at that instant,
  // which shows whether the refresh came before the overlay.
  const shown: string[] = [];
  const presenter: TopUpPresenter = {
    toast: (text) => shown.push(`toast ${text}`),
    showPending: (message) => shown.push(`pending ${message}`),
    showFailed: (message) => shown.push(`failed ${message}`),
    dismissPending: () => shown.push('dismiss'),
    showSuccess: (message, then) => {
      shown.push(`success ${message} (balance ${appStore().userWalletAmount})`);
      then();
    },
    openHistory: () => shown.push('history'),
  };
  return { shown, presenter };
}

/** Runs the checks to their end, moving the platform clock on whenever they wait. */
async function runChecks(work: Promise<void>): Promise<void> {
  let done = false;
  void work.finally(() => (done = true));
  while (!done) {
    // A real timer, not the platform clock: it gives the pending request time to be answered.
    await new Promise((resolve) => setTimeout(resolve, 2));
    // The clock moves only when something waits on it, and by exactly one interval. Moving it
    // while a request is still out would add time that no wait accounts for and spoil the elapsed
    // times the tests compare.
    if (session.platform.clock.pendingTimers > 0) session.platform.clock.advance(STATUS_CHECK_INTERVAL_MS);
  }
  // Passes a failure of the work on to the test.
  await work;
}

/**
 * The parameter is unknown so that a test can also put a number where a text is expected.
 */
const statusAnswer = (paymentStatus: unknown) => ({ status: true, data: { payment_status: paymentStatus } });
/**
 * Each staged answer serves one check, in the order given. Once they are used up, the backend
 * answers from its own sample top-ups, which the longer runs below rely on.
 */
const stageChecks = (...answers: unknown[]) => session.backend.stage(...answers.map((json) => ({ path: CHECK, json })));

describe('the amount chips', () => {
  it('are drawn with commas and lit exactly when the field holds their digits', () => {
    // A comma goes where the digits still to come are a multiple of three: 1000000 splits after 1
    // and after the next three. None may stand at the start, so 100000 does not become ",100,000".
    expect(QUICK_AMOUNTS.map(chipLabel)).toEqual(['100,000', '150,000', '250,000', '500,000', '700,000', '1,000,000']);
    expect(isChipSelected('100000', 100000)).toBe(true);
    // As numbers these texts would equal 100000; the comparison is on text, so a leading zero or a
    // trailing blank leaves the chip dark.
    expect(isChipSelected('0100000', 100000)).toBe(false);
    expect(isChipSelected('100000 ', 100000)).toBe(false);
  });

  it('start at 100000 with its chip lit, and the field keeps the digits and a decimal point', () => {
    const state = new UserWalletBalanceState(recorder().presenter);
    expect(QUICK_AMOUNTS.filter((amount) => isChipSelected(state.amountText, amount))).toEqual([100000]);
    // Only the minus sign and the x go; digits, point and comma stay where they were. Whether the
    // text makes a usable amount is decided later, when proceed() reads it.
    state.setAmountText('1.500,-x0');
    expect(state.amountText).toBe('1.500,0');
  });
});

describe('the top-up status of a check answer', () => {
  // Capitals are lowered and the number 12 becomes text. A list under data, an absent data and an
  // empty data all give an empty status, which verify() treats as still open. "settlement" passes
  // through unchanged and is not "paid", so it does not end the checks either.
  it.each([
    [statusAnswer('PAID'), 'paid'],
    [statusAnswer('settlement'), 'settlement'],
    [statusAnswer(12), '12'],
    [{ status: true, data: [{ payment_status: 'paid' }] }, ''],
    [{ status: true }, ''],
    [{ status: true, data: {} }, ''],
  ])('%j reads %j', (answer, status) => {
    expect(topUpStatusOf(answer as never)).toBe(status);
  });
});

describe('the key set in force', () => {
  // Fills both key sets with different keys, so picking the wrong set shows in the result.
  const midtrans = (isTest: number, test: string, live: string) =>
    PaymentSetting.fromJson({
      type: 'midtrans',
      status: 1,
      is_test: isTest,
      value: { client_key: test },
      live_value: { client_key: live },
    });

  // The second and fourth rows matter most: an empty key in the set in force stays empty and does
  // not fall back to the other set.
  it.each([
    [1, 'SB-test', 'live', 'SB-test'],
    [1, '', 'live', ''],
    [0, 'SB-test', 'live', 'live'],
    [0, 'SB-test', '', ''],
  ])('is_test %d with test key %j and live key %j gives %j', (isTest, test, live, key) => {
    expect(clientKeyOf(midtrans(isTest, test, live))).toBe(key);
  });
});

describe('Proceed to top-up', () => {
  beforeEach(signInSari);
  // Without this, the spies on the checkout and the navigator would stay in place for the tests
  // after them.
  afterEach(() => jest.restoreAllMocks());

  const gateway = (fields: object) => PaymentSetting.fromJson({ status: 1, ...fields });

  // The first row lacks both gateway and amount and expects the gateway message, which pins that
  // check as the earlier one. "000" reads as 0 and is refused like an empty field. The row with an
  // empty test key also holds a live key, to show that the live one is not used instead.
  it.each([
    ['no gateway, empty field', null, '', 'toast Please choose any one payment method'],
    [
      'a gateway, empty field',
      { type: 'midtrans', is_test: 1, value: { client_key: 'k' } },
      '',
      'toast The amount should be entered',
    ],
    [
      'a gateway, amount 0',
      { type: 'midtrans', is_test: 1, value: { client_key: 'k' } },
      '000',
      'toast The amount should be entered',
    ],
    [
      'an empty test key while the live one is set',
      { type: 'midtrans', is_test: 1, value: { client_key: '' }, live_value: { client_key: 'live' } },
      '100000',
      'toast Access denied. Contact your administrator for assistance.',
    ],
    ['another kind of gateway', { type: 'stripe' }, '100000', 'toast Metode pembayaran tidak didukung.'],
    [
      'twenty nines',
      { type: 'midtrans', is_test: 1, value: { client_key: 'k' } },
      '9'.repeat(20),
      `toast ${TOO_LARGE_AMOUNT_TEXT}`,
    ],
    [
      'an amount with a decimal point',
      { type: 'midtrans', is_test: 1, value: { client_key: 'k' } },
      '150000.5',
      `toast ${DECIMAL_AMOUNT_TEXT}`,
    ],
  ])('%s', async (_case, fields, amount, message) => {
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    // A row with null leaves the state as it opens, with no gateway chosen.
    if (fields) state.selectGateway(gateway(fields));
    state.setAmountText(amount);
    // Raised beforehand so that the last expectation can tell a flag that was lowered from one
    // that was never up.
    appStore().setLoading(true);
    await state.proceed();
    expect(shown).toEqual([message]);
    // Each refusal comes before the checkout, so no order reaches the backend.
    expect(await requestsTo(session.backend, '/api/wallet/generate-topup-token')).toHaveLength(0);
    // Only the refusal of an unsupported gateway lowers the busy flag; the other refusals do not
    // touch it.
    if (message.includes('tidak didukung')) expect(appStore().isLoading).toBe(false);
  });

  it('a second tap while the checkout runs opens no second payment', async () => {
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    state.selectGateway(gateway({ type: 'midtrans', is_test: 1, value: { client_key: 'k' } }));
    // A refused order ends the checkout by itself, without a payment page that the test would have
    // to close.
    await session.backend.stage({
      path: '/api/wallet/generate-topup-token',
      json: { status: false, message: 'Gateway sibuk' },
    });
    // The first call runs as far as the checkout before it yields, and by then it has set its
    // flag; the second call finds the flag up and returns. Setting it after an await would let
    // both through.
    await Promise.all([state.proceed(), state.proceed()]);
    expect(await requestsTo(session.backend, '/api/wallet/generate-topup-token')).toHaveLength(1);
    expect(shown).toEqual(['toast Midtrans Error: Backend API error: Gateway sibuk']);
  });

  it('opens no payment page when the customer has left before the order is answered', async () => {
    // Watched because no call to it means that no payment page was opened.
    const open = jest.spyOn(navigator, 'pushForResult');
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    state.selectGateway(gateway({ type: 'midtrans', is_test: 1, value: { client_key: 'k' } }));
    const proceeding = state.proceed();
    // The order is already under way here. Leaving does not call it back, so one request is still
    // expected; it only makes isWanted answer false when the checkout asks.
    state.dispose();
    await proceeding;
    expect(await requestsTo(session.backend, '/api/wallet/generate-topup-token')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('checks the top-up the gateway page hands back, once the page has closed', async () => {
    // Stands in for the whole checkout, so the test starts from the result the gateway page hands
    // back. Its "pending" decides nothing; the transaction id is what the check sends on.
    const checkout = jest
      .spyOn(MidtransService, 'checkout')
      .mockResolvedValue({ status: 'pending', transaction_id: 'TOPUP-15-0907' });
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    state.selectGateway(gateway({ type: 'midtrans', is_test: 1, value: { client_key: 'k' } }));
    await runChecks(state.proceed());
    // The field's opening text "100000" has to reach the checkout as a number.
    const amounts = checkout.mock.calls.map(([order]) => order.amount);
    expect(amounts).toEqual([100000]);
    expect((await requestsTo(session.backend, CHECK)).map((r) => r.body)).toEqual(['{"txn_id":"TOPUP-15-0907"}']);
    expect(shown).toEqual([
      'pending Memverifikasi pembayaran top-up...',
      'dismiss',
      'success Top-up berhasil! Saldo wallet Anda telah bertambah. (balance 150000.5)',
      'history',
    ]);
  });

  /** The gateways a fresh page offers, once their request has settled. */
  async function offered(): Promise<(string | null)[]> {
    // A fresh state for each call, because the gateways are requested when a page starts and a
    // later configuration change would not reach an earlier one.
    const state = new UserWalletBalanceState(recorder().presenter);
    state.start();
    while (state.gateways.state.kind === 'waiting') await new Promise((resolve) => setTimeout(resolve, 5));
    const settled = state.gateways.state;
    return settled.kind === 'answered' ? settled.value.map((entry) => entry.type) : [];
  }

  it('offers Midtrans only, and nothing when online payments are off', async () => {
    await setConfiguration({ onlinePaymentStatus: true });
    expect(await offered()).toEqual(['midtrans']);
    // The page asks with both requirements false, and neither may appear in the query.
    expect((await requestsTo(session.backend, '/api/payment-gateways'))[0].query).toBe('');
    await setConfiguration({ onlinePaymentStatus: false });
    expect(await offered()).toEqual([]);
  });
});

describe('the checks after the gateway page', () => {
  beforeEach(signInSari);

  it('paid at the third check: the balance first, then the overlay, then the history', async () => {
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    // Two different forms of "still open": a status that is not final, and a list under data that
    // yields no status at all.
    await stageChecks(statusAnswer('pending'), { status: true, data: [] });
    const start = session.platform.clock.now();
    // The third check asks the backend for real: the sample top-up TOPUP-15-0907 is paid.
    await runChecks(state.verify({ status: 'pending', transaction_id: 'TOPUP-15-0907' }));

    expect(await requestsTo(session.backend, CHECK)).toHaveLength(3);
    // A wait follows each open check and none follows the paid one: three checks, two waits, 6000
    // ms.
    expect(session.platform.clock.now() - start).toBe(2 * STATUS_CHECK_INTERVAL_MS);
    expect(shown).toEqual([
      'pending Memverifikasi pembayaran top-up...',
      'dismiss',
      'success Top-up berhasil! Saldo wallet Anda telah bertambah. (balance 150000.5)',
      'history',
    ]);
  });

  // The mixed capitals show that the status is lowered before it is compared, and the failure
  // messages show it raised again for display.
  it.each([
    ['PAID', 'success Top-up berhasil! Saldo wallet Anda telah bertambah. (balance 150000.5)'],
    ['failed', 'failed Top-up FAILED.'],
    ['Expired', 'failed Top-up EXPIRED.'],
    ['cancelled', 'failed Top-up CANCELLED.'],
  ])('a first answer %j ends the checks at once', async (status, outcome) => {
    const { shown, presenter } = recorder();
    await stageChecks(statusAnswer(status));
    await runChecks(new UserWalletBalanceState(presenter).verify({ transaction_id: 'WALLET-15-1' }));
    // Cut to three entries because success goes on to the history, while a failure stops at its
    // message.
    expect(shown.slice(0, 3)).toEqual(['pending Memverifikasi pembayaran top-up...', 'dismiss', outcome]);
    expect(await requestsTo(session.backend, CHECK)).toHaveLength(1);
  });

  it('20 pending answers: 20 checks 3 s apart, then the time-out toast and the history', async () => {
    const { shown, presenter } = recorder();
    // TOPUP-15-0910 stays pending; a check that fails in transport counts as pending too.
    await session.backend.stage({ path: CHECK, status: 500, json: { message: 'down' } });
    // The staged 500 uses up the first check, and the sample top-up answers the other nineteen.
    // The run neither stops early nor gets an extra try for the failure.
    const start = session.platform.clock.now();
    await runChecks(new UserWalletBalanceState(presenter).verify({ transaction_id: 'TOPUP-15-0910' }));
    expect(await requestsTo(session.backend, CHECK)).toHaveLength(20);
    // The twentieth open check is followed by a wait too, so the time-out comes after 20 × 3000 =
    // 60000 ms and not after 19 intervals.
    expect(session.platform.clock.now() - start).toBe(20 * STATUS_CHECK_INTERVAL_MS);
    expect(shown).toEqual([
      'pending Memverifikasi pembayaran top-up...',
      'dismiss',
      'toast Verifikasi top-up timeout. Silakan cek riwayat wallet Anda.',
      'history',
    ]);
  });

  it('a page closed during the checks ends them at the next one without a word', async () => {
    const { shown, presenter } = recorder();
    const state = new UserWalletBalanceState(presenter);
    const work = state.verify({ transaction_id: 'TOPUP-15-0910' });
    // A pending timer means that the first check has been answered and the loop is sleeping.
    // Disposing before that point would test a different moment.
    while (session.platform.clock.pendingTimers === 0) await new Promise((resolve) => setTimeout(resolve, 2));
    state.dispose();
    await runChecks(work);
    // The sleep still runs out; the loop then sees that the page has gone and returns before it
    // sends a second request.
    expect(await requestsTo(session.backend, CHECK)).toHaveLength(1);
    expect(shown).toEqual(['pending Memverifikasi pembayaran top-up...']);
  });

  it('a result without a transaction id is refused', async () => {
    const { shown, presenter } = recorder();
    await new UserWalletBalanceState(presenter).verify({ status: 'pending' });
    // The refusal comes before the pending message, so that message is not among the entries.
    expect(shown).toEqual(['toast Invalid transaction id']);
  });
});
