/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { CategoryData } from '#/model/category_data';
import { lastLoaded } from '#/utils/caches';
import { loadPagedList } from '#/network/paged_list';
import { newCategoryListState } from '#/screens/category/category_screen';
import { newFavouriteProviderState } from '#/screens/favourite_provider_screen';
import { newFavouriteServiceState } from '#/screens/service/favourite_service_screen';

import { apiTestSession, ids, requestsTo, signInSari } from '../../test/api_test_session';
import { deferred, type Deferred } from '../../test/deferred';
import { holdAnswerTo } from '../../test/held_answer';
import { appStore } from './app_store';
import { PagedListState } from './paged_list_state';

const api = apiTestSession();

afterEach(() => jest.restoreAllMocks());

/**
 * Rows with consecutive ids beginning at from: rows(3, 21) gives the ids 21, 22 and 23.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));
/**
 * The page parameter of each recorded request in the order sent; query values are texts, hence '1'
 * and not 1.
 */
const pageQueries = async (path: string) =>
  (await requestsTo(api.backend, path)).map((request) => new URLSearchParams(request.query).get('page'));

describe('the categories page', () => {
  it.each<[string, number[], boolean[]]>([
    ['one short of 50 ends the paging', [49], [true]],
    ['exactly 50 leaves it open; the empty page after it ends it and adds nothing', [50, 0], [false, true]],
  ])('%s', async (_, pages, lastFlags) => {
    const state = newCategoryListState();
    const flags: boolean[] = [];
    for (const [index, count] of pages.entries()) {
      // The second page starts at id 1 * 50 + 1 = 51, so its ids cannot collide with those of the
      // first.
      await api.backend.stage({ path: '/api/category-list', json: { data: rows(count, index * 50 + 1) } });
      await (index === 0 ? state.init() : state.nextPage());
      flags.push(state.isLastPage);
    }
    expect(flags).toEqual(lastFlags);
    expect(state.list).toHaveLength(pages.reduce((sum, count) => sum + count, 0));
    // undefined means that nothing was asked: once the last page has come, nextPage returns before
    // it touches the page number or the busy flag.
    expect(state.nextPage()).toBeUndefined();
  });

  it('pages the sample catalogue: 50, then the last 6', async () => {
    const state = newCategoryListState();
    await state.init();
    expect([state.list.length, state.isLastPage]).toEqual([50, false]);
    await state.nextPage();
    expect([state.list.length, state.isLastPage]).toEqual([56, true]);
    expect(await pageQueries('/api/category-list')).toEqual(['1', '2']);
  });

  it('shows the last loaded list at once, then the fresh page 1', async () => {
    const earlier = [new CategoryData({ id: 99 })];
    // Has to be set before the state is created, because the list to show while waiting is handed
    // over at construction.
    lastLoaded().cachedCategoryList = earlier;
    const state = newCategoryListState();
    const loading = state.init();
    // Checked before the await: while the request waits, rows returns the very list that was shown
    // before, not a copy.
    expect(state.rows).toBe(earlier);
    await loading;
    expect(ids(state.rows!).slice(0, 2)).toEqual([3, 4]);
  });

  it('keeps the loaded rows behind a failure, and "Reload" starts again at page 1 with the busy flag', async () => {
    const state = newCategoryListState();
    await state.init();
    await state.nextPage();
    await api.backend.stage({ path: '/api/category-list', status: 500, json: { message: 'Server down' } });
    // The failure ends up in the request's state and the awaited promise still resolves, so no
    // catch is needed here.
    await state.reload({ busy: false });
    expect(state.request.state.kind).toBe('failed');
    // Looks at list and not rows, since rows is null in the failed state. The 50 + 6 rows survive
    // because list is replaced only after a load has succeeded.
    expect(state.list).toHaveLength(56);
    expect(appStore().isLoading).toBe(false);
    const reloading = state.reload({ busy: true });
    // The flag goes on synchronously inside reload, before any answer can arrive, and is off again
    // once the reload has settled.
    expect(appStore().isLoading).toBe(true);
    await reloading;
    expect([state.page, state.list.length, appStore().isLoading]).toEqual([1, 50, false]);
    // The third request is the failed reload and the fourth the repeated one: both ask for page 1,
    // although page 2 had been reached before.
    expect(await pageQueries('/api/category-list')).toEqual(['1', '2', '1', '1']);
  });
});

describe('the favourite pages', () => {
  beforeEach(() => signInSari());

  it.each([
    ['services', newFavouriteServiceState, '/api/user-favourite-service'],
    ['providers', newFavouriteProviderState, '/api/user-favourite-provider'],
  ] as const)('page the %s by 20: exactly 20 leaves the paging open until an empty page', async (_, make, path) => {
    const state = make();
    await api.backend.stage({ path, json: { data: rows(20) } });
    await state.init();
    expect(state.isLastPage).toBe(false);
    await api.backend.stage({ path, json: { data: [] } });
    await state.nextPage();
    // A full page of 20 cannot tell whether more follows, so it takes the empty answer to close
    // the paging; the 20 rows already loaded stay.
    expect([state.isLastPage, state.list.length]).toEqual([true, 20]);
    expect((await requestsTo(api.backend, path)).map((request) => request.query)).toEqual([
      '?per_page=20&page=1',
      '?per_page=20&page=2',
    ]);
  });

  it('reload page 1 after an entry changed, the rows staying until it arrives, without the busy flag', async () => {
    const path = '/api/user-favourite-provider';
    const state = newFavouriteProviderState();
    await api.backend.stage({ path, json: { data: rows(20) } });
    await state.init();
    await api.backend.stage({ path, json: { data: rows(3, 21) } });
    await state.nextPage();
    // No answer is staged for this request, so the fake backend replies from its own data, which
    // holds no favourite providers here.
    const reloading = state.reload({ busy: false });
    expect(appStore().isLoading).toBe(false);
    // 20 rows of page 1 and 3 of page 2 remain visible while the reload is waiting.
    expect(state.rows).toHaveLength(23);
    await reloading;
    expect([state.page, state.isLastPage, state.list.length]).toEqual([1, true, 0]);
    // The same instance, not an equal one: the list on show is also the one kept as last loaded.
    expect(lastLoaded().cachedProviderUserList).toBe(state.list);
  });
});

describe('a reload while a page is on its way', () => {
  /** Favourites two to a page, each answer given by the test, the list kept as the last-loaded one. */
  function favourites() {
    // One open answer per request, in the order asked. In the tests below index 0 is the first
    // page 1, index 1 the late page 2 and index 2 the reloaded page 1.
    const asked: Deferred<number[]>[] = [];
    const slot: { list: number[] | null } = { list: null };
    const state = new PagedListState<number>((page, list, lastPageStatus) =>
      loadPagedList({
        page,
        list,
        lastPageStatus,
        pageSize: 2,
        loadPage: () => {
          const answer = deferred<number[]>();
          asked.push(answer);
          return answer.promise;
        },
        remember: (filled) => (slot.list = filled),
      }),
    );
    return { state, asked, slot };
  }

  // Page 1 holds 1 and 2; the heart of 2 is tapped while page 2 (3 and the last, 4) loads.
  it.each([
    ['after the new page 1', [2, 1]],
    ['before the new page 1', [1, 2]],
  ])('drops the late page when it answers %s', async (_, order) => {
    const { state, asked, slot } = favourites();
    const first = state.init();
    asked[0].resolve([1, 2]);
    await first;
    const late = state.nextPage();
    // Starting the reload marks page 2's list as replaced, so from here on neither its rows nor
    // its last-page report may reach the state.
    const reload = state.reload({ busy: true });
    // The late page brings a single row for a page size of 2, which would report the end of the
    // list if it were let through. The reloaded page 1 is full.
    const answers = [asked[1].resolve.bind(null, [3]), asked[2].resolve.bind(null, [1, 3])];
    // The orders count from 1: [2, 1] settles the reloaded page 1 first and the late page 2 after
    // it.
    for (const index of order) answers[index - 1]();
    await Promise.all([late, reload]);
    expect(state.list.slice()).toEqual([1, 3]);
    expect(state.rows).toBe(state.list);
    // isLastPage stays false because only the full answer [1, 3] counts; the short [3] would have
    // made it true.
    expect([state.page, state.isLastPage, appStore().isLoading]).toEqual([1, false, false]);
    expect(slot.list).toBe(state.list);
  });

  it('leaves the busy flag and the rows to the newer request, and a late failure shows nothing', async () => {
    const { state, asked } = favourites();
    const first = state.init();
    asked[0].resolve([1, 2]);
    await first;
    const late = state.nextPage();
    const reload = state.reload({ busy: true });
    asked[1].reject(new Error('Server down'));
    // Resolves although its load was rejected: the failure of a replaced request neither throws
    // here nor changes the state of the newer one, which is still waiting with the busy flag on.
    await late;
    expect([state.request.state.kind, appStore().isLoading]).toEqual(['waiting', true]);
    asked[2].resolve([1]);
    await reload;
    // One row against a page size of 2 is a short page, so the reload itself closes the paging.
    expect([state.request.state.kind, state.list.slice(), state.isLastPage]).toEqual(['answered', [1], true]);
  });

  it('shows the categories of the new page 1 alone after a pull while page 2 loads', async () => {
    const state = newCategoryListState();
    await state.init();
    const held = holdAnswerTo('/api/category-list', { page: '2' });
    const late = state.nextPage();
    // Page 2 must have reached the backend before the reload starts; its answer is then held until
    // the new page 1 is complete, which fixes the order of the two.
    await held.reached();
    await state.reload({ busy: false });
    held.release();
    await late;
    // 50 and not 56 rows: the 6 of page 2 went into a replaced list, and their last-page report
    // was dropped with them.
    expect([state.list.length, state.page, state.isLastPage]).toEqual([50, 1, false]);
    // The late page must not take over the last-loaded slot either, or the next visit would open
    // with its outdated rows.
    expect(lastLoaded().cachedCategoryList).toBe(state.list);
  });
});
