/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BankHistory } from '#/model/bank_list_response';
import { lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import { UNCLEAR_ANSWERS } from '../../../test/unclear_answers';
import {
  apiTestSession,
  failureOf,
  lastRequest,
  plain,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import { chooseDefaulBank, deleteBank, getBankListDetail } from './bank_apis';

/**
 * Runs the three bank account calls against the test backend and compares the request sent, the
 * answer returned and the rows the backend keeps afterwards. Sari signs in first in each test,
 * because the backend decides by the signed-in customer which accounts may be touched. The paging
 * tests also follow the state a list load shares with the app: the caller's own array, the
 * last-loaded slot and the busy flag.
 */
const session = apiTestSession();

beforeEach(() => {
  // The slot outlives a single test, so a list left by an earlier one could otherwise satisfy a
  // later check.
  lastLoaded().cachedBankList = null;
});

interface BankRow {
  id: number;
  provider_id: number;
  is_default: number;
}
/**
 * A function, not a constant, so that each use sees the rows as they stand after the calls made so
 * far.
 */
const bankRows = (): BankRow[] => session.backend.state.bank_accounts;
const sariRows = () => bankRows().filter((row) => row.provider_id === 15);

/** Gives Sari `count` more saved accounts than the three she has. */
function addSariAccounts(count: number): void {
  for (let i = 0; i < count; i += 1) {
    // The copy of the first row brings Sari's provider_id with it. Ids from 100 stay clear of the
    // seeded ones, and is_default 0 keeps her single default account.
    bankRows().push({
      ...bankRows()[0],
      id: 100 + i,
      account_no: `99${i}`,
      is_default: 0,
    } as BankRow);
  }
}

describe('the bank account routines', () => {
  // The calls are wrapped in functions because the table is built before any test runs, and thus
  // before anyone has signed in.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown]>([
    [
      'getBankListDetail',
      () => getBankListDetail(() => undefined, [], 1, 15),
      { method: 'GET', path: '/api/user-bank-detail', query: '?per_page=20&page=1&user_id=15', body: '' },
      [
        expect.objectContaining({
          id: 1,
          providerId: 15,
          bankName: 'Bank Central Asia',
          accountNo: '0123456789',
          isDefault: 1,
        }),
        expect.objectContaining({ id: 2, bankName: 'Bank Mandiri', isDefault: 0 }),
        expect.objectContaining({ id: 3, bankName: 'Bank Negara Indonesia', isDefault: 0 }),
      ],
    ],
    [
      'chooseDefaulBank',
      () => chooseDefaulBank(2),
      { method: 'POST', path: '/api/default-bank', query: '?id=2', body: '{}' },
      { status: true, message: 'Default bank account updated successfully.' },
    ],
    [
      'deleteBank',
      () => deleteBank(3),
      { method: 'POST', path: '/api/delete-bank/3', query: '', body: '{}' },
      { status: true, message: 'Bank account deleted successfully.' },
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result) => {
    await signInSari();
    const answer = await call();
    expect(await lastRequest(session.backend)).toEqual(request);
    expect(plain(answer)).toEqual(result);
  });

  it('chooses one default account and deletes one account of the customer', async () => {
    await signInSari();
    await chooseDefaulBank(2);
    // The stored rows are read, not the answer: row 1 was the default and must lose the flag when
    // row 2 gets it.
    expect(sariRows().map((row) => [row.id, row.is_default])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    await deleteBank(3);
    expect(sariRows().map((row) => row.id)).toEqual([1, 2]);
  });

  it.each(UNCLEAR_ANSWERS)('deleteBank is no deletion on %s: it fails with its text', async (_case, answer, text) => {
    await signInSari();
    // The staged answer stands in for the backend's own on this path, so deleteBank has to judge
    // it by its status.
    await session.backend.stage({ path: '/api/delete-bank/3', ...answer });
    expect(await failureOf(deleteBank(3))).toEqual(AppFailure.message(text));
  });

  it.each([
    ['chooseDefaulBank', () => chooseDefaulBank(4)],
    ['deleteBank', () => deleteBank(4)],
  ])("%s is refused for another customer's account", async (_name, call) => {
    await signInSari();
    expect(await failureOf(call())).toEqual(AppFailure.message('Page Not Found'));
    // The refusal text alone would not show that the row survived. Account 4 must still exist and
    // still be the default of customer 19.
    expect(bankRows().find((row) => row.id === 4)).toMatchObject({ provider_id: 19, is_default: 1 });
  });
});

describe('getBankListDetail paging', () => {
  it('fills the caller list page by page and reports the last page', async () => {
    await signInSari();
    // 3 + 20 = 23 accounts: a full page of 20, then a page of 3.
    addSariAccounts(20);
    // Account 77 is in the list beforehand to show that page 1 clears what the caller's array
    // held.
    const list = [new BankHistory({ id: 77 })];
    const lastPages: boolean[] = [];
    appStore().setLoading(true);

    expect(await getBankListDetail((isLast) => lastPages.push(isLast), list, 1, 15)).toBe(list);
    // Three seeded accounts and 17 added ones, ids 100 to 116, make up the 20 of page 1.
    expect(list.map((account) => account.id)).toEqual([1, 2, 3, ...Array.from({ length: 17 }, (_, i) => 100 + i)]);
    expect(lastPages).toEqual([false]);
    expect(lastLoaded().cachedBankList).toBe(list);
    expect(appStore().isLoading).toBe(false);

    await getBankListDetail((isLast) => lastPages.push(isLast), list, 2, 15);
    expect(list).toHaveLength(23);
    // Page 2 is appended behind the first 20, and its 3 rows are fewer than 20, which marks it as
    // the last.
    expect(list.slice(20).map((account) => account.id)).toEqual([117, 118, 119]);
    expect(lastPages).toEqual([false, true]);
    expect((await lastRequest(session.backend)).query).toBe('?per_page=20&page=2&user_id=15');

    // Page 1 again starts the list afresh.
    await getBankListDetail((isLast) => lastPages.push(isLast), list, 1, 15);
    expect(list).toHaveLength(20);
  });

  it('keeps the list, the last-loaded slot and the busy flag as they were when it fails', async () => {
    await signInSari();
    const earlier = [new BankHistory({ id: 5 })];
    lastLoaded().cachedBankList = earlier;
    const list = [new BankHistory({ id: 6 })];
    const lastPages: boolean[] = [];
    appStore().setLoading(true);
    await session.backend.stage({ path: '/api/user-bank-detail', status: 500, json: { message: 'Server Error' } });

    const error = await failureOf(getBankListDetail((isLast) => lastPages.push(isLast), list, 1, 15));
    // The text follows the status 500; the "Server Error" in the staged body is not shown.
    expect(error).toEqual(AppFailure.message('Internal Server Error'));
    expect(list.map((account) => account.id)).toEqual([6]);
    expect(lastLoaded().cachedBankList).toBe(earlier);
    // The bank list is loaded with clearsBusyOnFailure false, so the flag set above stays on for
    // the caller to clear.
    expect(appStore().isLoading).toBe(true);
    expect(lastPages).toEqual([]);
  });

  it('refuses an answer that is no JSON object with a type error', async () => {
    await signInSari();
    // objectOf rejects the list before a BankListResponse is built from it.
    await session.backend.stage({ path: '/api/user-bank-detail', json: [] });
    expect(await failureOf(getBankListDetail(() => undefined, [], 1, 15))).toBeInstanceOf(TypeError);
  });

  it("is refused for another customer's list", async () => {
    await signInSari();
    expect(await failureOf(getBankListDetail(() => undefined, [], 1, 19))).toEqual(AppFailure.message('Forbidden'));
  });
});
