/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BankHistory } from '#/model/bank_list_response';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { bankActionsOf, BankDetailsState } from './bank_details_state';

/**
 * One session serves the whole file, and each test stages or reads requests through its backend.
 */
const session = apiTestSession();
const LIST = '/api/user-bank-detail';

describe('the actions of an account', () => {
  // Edit depends on its permission alone, while delete and default need isDefault to be exactly 0.
  // An unknown -1 therefore behaves like 1: with both permissions it leaves ['edit'], with none it
  // leaves []. The comparison is by order too, so edit, delete, default is part of what is
  // checked.
  it.each([
    ['default, all allowed', 1, true, true, ['edit']],
    ['other, all allowed', 0, true, true, ['edit', 'delete', 'default']],
    ['other, no edit', 0, false, true, ['delete', 'default']],
    ['other, no delete', 0, true, false, ['edit', 'default']],
    ['other, nothing allowed', 0, false, false, ['default']],
    ['default unknown (-1)', -1, true, true, ['edit']],
    ['default unknown, nothing allowed', -1, false, false, []],
  ])('%s', (_case, isDefault, bankEdit, bankDelete, expected) => {
    expect(bankActionsOf(new BankHistory({ isDefault }), { bankEdit, bankDelete })).toEqual(expected);
  });
});

describe('BankDetailsState', () => {
  beforeEach(signInSari);
  // Ids count up from `from`, so rows(2, 50) gives ids 50 and 51, and no row is a default account.
  const rows = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, bank_name: `Bank ${from + i}`, is_default: 0 }));

  it('counts exactly 20 rows as not the last page, and a change starts again from page 1', async () => {
    // The three LIST answers are used in order: page 1, page 2, then the reload that follows the
    // change.
    await session.backend.stage(
      { path: LIST, json: { data: rows(20) } },
      { path: LIST, json: { data: [] } },
      { path: '/api/default-bank', json: { status: true, message: 'Default bank account updated successfully.' } },
      { path: LIST, json: { data: rows(2, 50) } },
    );
    const state = new BankDetailsState();
    await state.init();
    expect(state.bankList).toHaveLength(20);
    expect(state.isLastPage).toBe(false);
    await state.loadMore();
    // A full page of 20 cannot tell whether more follows, so it takes the empty second page to set
    // the flag.
    expect(state.isLastPage).toBe(true);
    // Null instead of a promise means that currentPage was not raised and no request was sent.
    expect(state.loadMore()).toBeNull();
    expect(state.bankList).toHaveLength(20);
    // Index 3 of ids 1 to 20 is id 4, which the query below must carry.
    state.selectedBank = state.bankList[3]!;
    await state.update();
    // Seeing just the two new ids shows that the reload replaced the twenty rows instead of adding
    // to them.
    expect(state.bankList.map((bank) => bank.id)).toEqual([50, 51]);
    expect((await requestsTo(session.backend, '/api/default-bank'))[0]!.query).toBe('?id=4');
    const pages = (await requestsTo(session.backend, LIST)).map((request) =>
      new URLSearchParams(request.query).get('page'),
    );
    // loadMore had left currentPage at 2; reload sets it back to 1 before asking.
    expect(pages).toEqual(['1', '2', '1']);
    expect(appStore().isLoading).toBe(false);
  });

  it('deletes through the backend and reloads; a refused delete toasts and keeps the list', async () => {
    const state = new BankDetailsState();
    await state.init();
    const before = state.bankList.map((bank) => bank.id);
    const other = state.bankList.find((bank) => bank.isDefault === 0)!;
    await state.delete(other.id);
    expect(state.bankList.map((bank) => bank.id)).toEqual(before.filter((id) => id !== other.id));
    // Another customer's account.
    await state.delete(4);
    // The rejected request lands in the catch of change(), which toasts and then reloads, so the
    // list is still one shorter than at the start.
    expect(toastState().shown?.text).toBe('Page Not Found');
    expect(state.bankList).toHaveLength(before.length - 1);
    expect(appStore().isLoading).toBe(false);
  });

  it('sends one delete for a second tap while the first runs', async () => {
    const state = new BankDetailsState();
    await state.init();
    // Each call runs synchronously up to its first await, so the first delete has set `changing`
    // before the other two look at it. The set-default is held back by the same flag.
    await Promise.all([state.delete(2), state.delete(2), state.update()]);
    expect(await requestsTo(session.backend, '/api/delete-bank/2')).toHaveLength(1);
    expect(await requestsTo(session.backend, '/api/default-bank')).toHaveLength(0);
    expect(state.bankList.map((bank) => bank.id)).not.toContain(2);
  });

  it('after a delete whose answer was lost, tells it and shows the list the backend holds', async () => {
    const state = new BankDetailsState();
    await state.init();
    // The backend carries out the delete and then drops the answer, so the client sees a failure
    // for a change that was made.
    await session.backend.stage({ path: '/api/delete-bank/2', dropAfterApplying: true });
    await state.delete(2);
    expect(toastState().shown?.text).toBe('Your internet is not working');
    expect(state.bankList.map((bank) => bank.id)).not.toContain(2);
    // The toast tells of the delete; `failure` belongs to page requests, and the reload succeeded.
    expect(state.failure).toBeNull();
    expect(appStore().isLoading).toBe(false);
  });

  it('shows a failed page as the failure and clears the busy flag', async () => {
    await session.backend.stage({ path: LIST, status: 500, text: 'down' });
    const state = new BankDetailsState();
    // Raised beforehand, so the false below shows that init lowered it on failure.
    appStore().setLoading(true);
    await state.init();
    expect(state.failure).toBe('Internal Server Error');
    expect(appStore().isLoading).toBe(false);
    // The staged 500 was used up by init, so this request gets the backend's ordinary list.
    await state.reload();
    expect(state.failure).toBeNull();
    expect(state.bankList.length).toBeGreaterThan(0);
  });
});
