/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ActivityData, WalletDataElement } from '#/model/wallet_data_element';
import { appStore } from '#/store/app_store';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { computeAvailableBalance, extractOutstanding, isPendingWithdrawal, parseNumber } from './available_balance';

const session = apiTestSession();
const SUMMARY = '/api/withdraw/summary';
/**
 * This path is also the beginning of SUMMARY. The counts of list requests below hold only because
 * the summary request is not counted among them.
 */
const LIST = '/api/withdraw';
const HISTORY = '/api/wallet/history';

describe('the amounts the backend sends', () => {
  // The unreadable values, "lots" and true, give 0 and not NaN, which would spoil a whole sum of
  // amounts.
  it.each([
    [null, 0],
    [12.5, 12.5],
    ['150000', 150000],
    ['75000.5', 75000.5],
    ['lots', 0],
    [true, 0],
  ])('%p reads as %p', (value, expected) => expect(parseNumber(value)).toBe(expected));

  // The difference between 0 and null matters: 0 is an answer and ends the search, whereas null
  // sends computeAvailableBalance on to the lists. An amount at the top wins over one under data,
  // unless it is null.
  it.each([
    ['a text at the top', { outstanding_amount: '150000', data: { outstanding_amount: 1 } }, 150000],
    ['under data', { data: { outstanding_amount: 75000.5 } }, 75000.5],
    ['unreadable: a value of 0', { outstanding_amount: 'n/a' }, 0],
    ['null at the top, so under data', { outstanding_amount: null, data: { outstanding_amount: 5 } }, 5],
    ['nowhere', { data: [] }, null],
    ['no object', [1], null],
  ])('the summary %s', (_case, answer, expected) => expect(extractOutstanding(answer)).toBe(expected));
});

describe('the pending withdrawals of the wallet history', () => {
  // A null type builds an entry without any activity data, which isPendingWithdrawal must read as
  // an empty type.
  const entry = (activityType: string, message: string, type: string | null) =>
    new WalletDataElement({
      activityType,
      activityMessage: message,
      activityData: type === null ? null : new ActivityData({ transactionType: type }),
    });
  // The capitals in "Debit_Pending", "Menunggu" and "Withdraw_Approved" check that case does not
  // count. A debit needs a pending word in its type or message, and "withdraw_paid" fails because
  // "paid" is not among the open words.
  it.each([
    ['a pending debit', entry('wallet', '', 'Debit_Pending'), true],
    ['a debit "menunggu"', entry('wallet', 'Menunggu persetujuan', 'debit'), true],
    ['a plain debit', entry('wallet', 'Paid booking', 'debit'), false],
    ['a requested withdrawal, whatever its type', entry('withdraw_requested', '', 'credit'), true],
    ['an approved withdrawal without activity data', entry('Withdraw_Approved', '', null), true],
    ['a paid withdrawal', entry('withdraw_paid', '', 'debit'), false],
  ])('%s', (_case, value, expected) => expect(isPendingWithdrawal(value)).toBe(expected));
});

describe('computeAvailableBalance', () => {
  beforeEach(async () => {
    await signInSari();
    // With this wallet the expected available amount is 500000 less the outstanding one; the table
    // of edge cases sets its own wallet.
    appStore().setWalletAmount(500000);
  });
  // All four answers share one path, so their order alone ties each to its status; it must follow
  // OPEN_WITHDRAWAL_STATUSES.
  const listAnswers = (requested: unknown, approved: unknown, pendingOtp: unknown, pending: unknown) =>
    [requested, approved, pendingOtp, pending].map((json) => ({ path: LIST, json }));

  it('takes the summary, still asks the four lists, and never the history', async () => {
    await session.backend.stage({ path: SUMMARY, json: { outstanding_amount: '150000' } });
    // The summary's text is read as 150000 and wins over whatever the lists give: 500000 - 150000
    // = 350000.
    expect(await computeAvailableBalance(0)).toEqual({ outstanding: 150000, available: 350000 });
    const statuses = (await requestsTo(session.backend, LIST)).map((r) => new URLSearchParams(r.query).get('status'));
    expect(statuses).toEqual(['requested', 'approved', 'pending_otp', 'pending']);
    expect(await requestsTo(session.backend, HISTORY)).toHaveLength(0);
  });

  it('adds up the lists of every shape when the summary has no amount', async () => {
    await session.backend.stage(
      { path: SUMMARY, json: { status: true } },
      ...listAnswers(
        { data: [{ amount: 100000 }, { amount: '25000' }, 'no row'] },
        { data: [] },
        { data: { data: [{ amount: 5000 }] } },
        { data: 'none' },
      ),
    );
    // 100000 + 25000 from the first list, nothing from the second, 5000 from the nested third and
    // nothing from the fourth make 130000. The row that is no object is skipped.
    expect(await computeAvailableBalance(0)).toEqual({ outstanding: 130000, available: 370000 });
  });

  it('falls back on the history when the summary and one list fail', async () => {
    await session.backend.stage(
      { path: SUMMARY, status: 500, text: 'down' },
      { path: LIST, json: { data: [{ amount: 1 }] } },
      { path: LIST, status: 500, text: 'down' },
      {
        path: HISTORY,
        json: {
          status: true,
          data: {
            history: [
              {
                activity_type: 'wallet',
                amount: 0,
                activity_data: { transaction_type: 'debit_pending', credit_debit_amount: -20000 },
              },
              { activity_type: 'withdraw_requested', amount: -30000, activity_data: { transaction_type: 'credit' } },
              { activity_type: 'wallet', amount: -7000, activity_data: { transaction_type: 'debit' } },
            ],
          },
        },
      },
    );
    // The first entry has amount 0, so its credit_debit_amount counts as 20000; the requested
    // withdrawal adds 30000 despite its credit type; the plain debit is left out. That makes
    // 50000.
    expect(await computeAvailableBalance(0)).toEqual({ outstanding: 50000, available: 450000 });
    // The second list's failure ends the loop, so the last two statuses are not asked. The 1
    // already read from the first list is dropped with it and does not show in the 50000.
    expect(await requestsTo(session.backend, LIST)).toHaveLength(2);
    expect(JSON.parse((await requestsTo(session.backend, HISTORY))[0]!.body ?? '{}')).toMatchObject({
      limit: 100,
      offset: 0,
    });
    expect(appStore().isLoading).toBe(false);
  });

  // The columns are the store's amount, the opener's amount and the summary's outstanding one. In
  // the first row 200000 - 250000 is raised to 0 while the outstanding amount stays as sent; in
  // the third, -5 becomes 0, or 200005 would appear to be free.
  it.each([
    ['outstanding above the wallet', 200000, 0, 250000, { outstanding: 250000, available: 0 }],
    ['the store at 0: the opener amount', 0, 300000, 100000, { outstanding: 100000, available: 200000 }],
    ['a negative outstanding', 200000, 0, -5, { outstanding: 0, available: 200000 }],
    ['no amount anywhere', 0, 0, 0, { outstanding: 0, available: 0 }],
  ])('%s', async (_case, stored, opener, outstanding, expected) => {
    appStore().setWalletAmount(stored);
    await session.backend.stage({ path: SUMMARY, json: { data: { outstanding_amount: outstanding } } });
    expect(await computeAvailableBalance(opener)).toEqual(expected);
  });

  it('a failing history counts as nothing outstanding', async () => {
    await session.backend.stage(
      { path: SUMMARY, json: {} },
      { path: LIST, status: 500, text: 'down' },
      { path: HISTORY, status: 500, text: 'down' },
    );
    // An empty summary and a failed list both give null, and the failed history gives 0, so the
    // whole wallet counts as available.
    expect(await computeAvailableBalance(0)).toEqual({ outstanding: 0, available: 500000 });
    expect(appStore().isLoading).toBe(false);
  });
});
