/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { holdAnswerTo } from '../../../test/held_answer';
import { payoutPageOf, PayoutHistoryState } from './payout_history_state';

const session: ApiTestSession = apiTestSession();
const LIST = '/api/withdraw';

describe('the shapes of a withdrawal list answer', () => {
  // The rows need no real fields here, since payoutPageOf only counts on "data" being an array and
  // leaves reading the rows to its caller.
  const row = { id: 1 };
  // The columns are the answer, the row count, the page asked for and whether it is the last.
  // Paging numbers may be text: "3" of 3 is last, while 2 of "3" is not. When both spellings are
  // present, camel case wins, so 1 of 2 goes on although current_page says 9. Unreadable numbers
  // fall back to the requested page and a total of 1, so 2 >= 1 ends the list.
  it.each([
    ['rows in data, no paging', { data: [row] }, 1, 1, true],
    ['paged data', { data: { data: [row, row], pagination: { current_page: 2, total_pages: '3' } } }, 2, 2, false],
    ['paging beside the rows', { data: [row], pagination: { currentPage: '3', totalPages: 3 } }, 1, 3, true],
    ['camel case first', { data: [], pagination: { currentPage: 1, current_page: 9, totalPages: 2 } }, 0, 1, false],
    ['unreadable numbers', { data: [row], pagination: { current_page: 'two', total_pages: 'x' } }, 1, 2, true],
    ['no rows', { data: 'none' }, 0, 1, true],
  ])('%s', (_case, answer, rowCount, requestedPage, isLastPage) => {
    const page = payoutPageOf(answer as never, requestedPage);
    expect(page.rows).toHaveLength(rowCount);
    expect(page.isLastPage).toBe(isLastPage);
  });
});

describe('PayoutHistoryState', () => {
  beforeEach(signInSari);
  afterEach(() => jest.restoreAllMocks());
  // The query strings of the list requests in order, which show both the page and the filter sent.
  const queries = async () => (await requestsTo(session.backend, LIST)).map((request) => request.query);

  it('loads 15 to a page, and a chip tapped again sets no filter', async () => {
    const state = new PayoutHistoryState();
    await state.paged.init();
    expect(state.paged.list.map((item) => item.id)).toEqual([103, 102, 101]);
    expect(state.paged.isLastPage).toBe(true);

    await state.chooseChip('paid');
    expect(state.statusFilter).toBe('paid');
    expect(state.paged.list.map((item) => item.status)).toEqual(['paid']);
    // The second tap on the selected chip clears the filter and loads again, so all three rows
    // come back.
    await state.chooseChip('paid');
    expect(state.statusFilter).toBeNull();
    expect(state.paged.list).toHaveLength(3);
    await state.chooseChip('approved');
    await state.chooseChip(null);
    expect(state.statusFilter).toBeNull();
    // Five loads, one for each init or chip tap, all from page 1. Without a filter the status
    // parameter is left out rather than sent empty.
    expect(await queries()).toEqual([
      '?page=1&per_page=15',
      '?page=1&per_page=15&status=paid',
      '?page=1&per_page=15',
      '?page=1&per_page=15&status=approved',
      '?page=1&per_page=15',
    ]);
  });

  it('pages on while the current page is below the total, never while one loads', async () => {
    const state = new PayoutHistoryState();
    // The two answers are used in order: the first for init, the second for nextPage.
    await session.backend.stage(
      { path: LIST, json: { data: [{ id: 1 }], pagination: { current_page: 1, total_pages: 2 } } },
      { path: LIST, json: { data: [{ id: 2 }], pagination: { current_page: 2, total_pages: 2 } } },
    );
    await state.paged.init();
    expect(state.paged.isLastPage).toBe(false);
    // Not awaited yet, so the call on the next line meets a page still loading and gets undefined
    // instead of a second request.
    const next = state.paged.nextPage();
    expect(state.paged.nextPage()).toBeUndefined();
    await next;
    expect(state.paged.list.map((item) => item.id)).toEqual([1, 2]);
    expect(state.paged.isLastPage).toBe(true);
    // Page 2 of 2 was the last, so there is nothing more to ask for.
    expect(state.paged.nextPage()).toBeUndefined();
  });

  it('a failed load keeps the list and its paging, and says why', async () => {
    const state = new PayoutHistoryState();
    await session.backend.stage(
      { path: LIST, json: { data: [{ id: 1 }], pagination: { current_page: 1, total_pages: 2 } } },
      { path: LIST, status: 400, json: { message: 'Server down' } },
    );
    await state.paged.init();
    await state.paged.nextPage();
    expect(state.paged.list.map((item) => item.id)).toEqual([1]);
    // isLastPage stays false because the failure happened before lastPageStatus was called, so the
    // same page can still be asked for again.
    expect([state.isLoading, state.paged.isLastPage]).toEqual([false, false]);
    expect(toastState().shown?.text).toBe('Gagal memuat data payout: Server down');
  });

  // Both cases check that an answer to a replaced list has no effect, whether it brings rows or an
  // error.
  it.each([
    ['rows', null],
    ['failure', { path: LIST, status: 500, json: { message: 'Server down' } }],
  ])('shows only the chip tapped while "Semua" loads; the late %s of "Semua" adds nothing', async (_, staged) => {
    if (staged) await session.backend.stage(staged);
    const state = new PayoutHistoryState();
    const held = holdAnswerTo(LIST);
    const first = state.paged.init();
    // Waits until the first request is under way. Tapping the chip earlier would not test a late
    // answer.
    await held.reached();
    await state.chooseChip('rejected');
    // Released only after the "rejected" list has loaded, so the answer for "Semua" arrives last.
    held.release();
    await first;
    expect(state.paged.rows?.map((item) => item.status)).toEqual(['rejected']);
    // No toast even in the failure case, because loadPage stays silent when its list has been
    // replaced.
    expect([state.paged.isLastPage, toastState().shown]).toEqual([true, null]);
  });
});
