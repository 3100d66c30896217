/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { lastLoaded } from '#/utils/caches';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { holdAnswerTo } from '../../../test/held_answer';
import { UserWalletHistoryState } from './user_wallet_history_state';

const session: ApiTestSession = apiTestSession();
const HISTORY = '/api/wallet/history';

/**
 * Ids run on from `from`: rows(20) gives 1 to 20 and rows(5, 21) gives 21 to 25, so two pages
 * joined in the right order equal the ids of rows(25).
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, activity_type: 'add_wallet', amount: 1000 }));
const stagePage = (history: unknown[]) =>
  session.backend.stage({ path: HISTORY, json: { status: true, data: { history, available_balance: 0 } } });
/**
 * The parsed bodies of the history requests, which let a test check both how many were sent and
 * the limit and offset of each.
 */
const bodies = async () => (await requestsTo(session.backend, HISTORY)).map((request) => JSON.parse(request.body));

describe('UserWalletHistoryState', () => {
  beforeEach(signInSari);
  afterEach(() => jest.restoreAllMocks());

  // Only a page of exactly 20 rows, the page size, leaves more to ask for. 21 rows count as the
  // last page just as 19 do, so the flag rests on equality and not on "fewer than 20".
  it.each([
    [19, true],
    [20, false],
    [21, true],
  ])('a first page of %d rows leaves the last-page flag %s', async (count, isLast) => {
    const state = new UserWalletHistoryState();
    await stagePage(rows(count));
    await state.paged.init();
    expect(state.paged.isLastPage).toBe(isLast);
    expect(state.paged.list).toHaveLength(count);
    // On the last page nextPage gives undefined instead of a promise.
    expect(state.paged.nextPage() === undefined).toBe(isLast);
  });

  it('asks for page 2 at offset 20, and never twice while it loads', async () => {
    const state = new UserWalletHistoryState();
    await stagePage(rows(20));
    await state.paged.init();
    await stagePage(rows(5, 21));
    const first = state.paged.nextPage();
    // Called before the first call is awaited, while page 2 is still loading. The request list
    // below confirms that this second call sent nothing.
    expect(state.paged.nextPage()).toBeUndefined();
    await first;
    expect(state.paged.page).toBe(2);
    expect(state.paged.list.map((entry) => entry.id)).toEqual(rows(25).map((row) => row.id));
    expect((await bodies()).map(({ limit, offset }) => [limit, offset])).toEqual([
      [20, 0],
      [20, 20],
    ]);
  });

  it('shows the last-loaded history at once, and a refresh starts over from page 1', async () => {
    const first = new UserWalletHistoryState();
    await first.paged.init();
    expect(lastLoaded().cachedWalletHistoryList).toHaveLength(8);

    // Built only after the first load has finished, because the cached list is read once, when the
    // state is constructed.
    const reopened = new UserWalletHistoryState();
    const shown = reopened.paged.request.state;
    // If the kind is not "waiting", the expression is false and fails against 908 too, so one line
    // checks both the state and the first cached row.
    expect(shown.kind === 'waiting' && shown.shown?.map((entry) => entry.id)[0]).toBe(908);
    await reopened.refreshData();
    expect(reopened.paged.page).toBe(1);
    expect(reopened.paged.list).toHaveLength(8);
  });

  it('keeps a failure of any page for the error state, and Reload asks for page 1 again', async () => {
    const state = new UserWalletHistoryState();
    await stagePage(rows(20));
    await state.paged.init();
    await session.backend.stage({ path: HISTORY, status: 500, json: { message: 'Server down' } });
    // The await does not throw: the failure ends up in request.state, where the next line looks
    // for it.
    await state.paged.nextPage();
    expect(state.paged.request.state.kind).toBe('failed');
    await state.paged.reload({ busy: true });
    expect(state.paged.request.state.kind).toBe('answered');
    expect((await bodies()).at(-1).offset).toBe(0);
  });

  it('reloads the current page after a confirmed withdrawal only', async () => {
    const state = new UserWalletHistoryState();
    await state.paged.init();
    expect(state.cardPageClosed(undefined)).toBeNull();
    expect(state.cardPageClosed(false)).toBeNull();
    await state.cardPageClosed(true);
    // One request from init and one from the confirmed withdrawal; undefined and false above added
    // none.
    expect(await bodies()).toHaveLength(2);
  });

  it('drops page 2 when it answers after a refresh started page 1 again', async () => {
    const state = new UserWalletHistoryState();
    await stagePage(rows(20));
    await state.paged.init();
    // The two answers have separate ids, 21 to 25 for page 2 and 101 to 120 for the refresh, so
    // the final list tells which one was kept.
    await stagePage(rows(5, 21));
    await stagePage(rows(20, 101));
    const held = holdAnswerTo(HISTORY);
    const late = state.paged.nextPage();
    // Page 2 must be on its way before the refresh starts, and is released only after the refresh
    // has finished, so that it answers last.
    await held.reached();
    await state.refreshData();
    held.release();
    await late;
    expect(state.paged.list.map((entry) => entry.id)).toEqual(rows(20, 101).map((row) => row.id));
    // Five late rows would have made this page 2 and the last page; 1 and false show that neither
    // value was touched.
    expect([state.paged.page, state.paged.isLastPage]).toEqual([1, false]);
    expect(lastLoaded().cachedWalletHistoryList).toBe(state.paged.list);
  });
});
