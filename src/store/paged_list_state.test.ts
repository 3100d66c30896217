/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, ids, requestsTo, signInSari } from '../../test/api_test_session';
import { CategoryData } from '../model/category_data';
import { appStore } from './app_store';
import { newCategoryListState } from '../screens/category/category_screen';
import { newFavouriteProviderState } from '../screens/favourite_provider_screen';
import { newFavouriteServiceState } from '../screens/service/favourite_service_screen';
import { lastLoaded } from '../utils/caches';

const api = apiTestSession();

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Row ${from + i}` }));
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
      await api.backend.stage({ path: '/api/category-list', json: { data: rows(count, index * 50 + 1) } });
      await (index === 0 ? state.init() : state.nextPage());
      flags.push(state.isLastPage);
    }
    expect(flags).toEqual(lastFlags);
    expect(state.list).toHaveLength(pages.reduce((sum, count) => sum + count, 0));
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
    lastLoaded().cachedCategoryList = earlier;
    const state = newCategoryListState();
    const loading = state.init();
    expect(state.rows).toBe(earlier);
    await loading;
    expect(ids(state.rows!).slice(0, 2)).toEqual([3, 4]);
  });

  it('keeps the loaded rows behind a failure, and "Reload" starts again at page 1 with the busy flag', async () => {
    const state = newCategoryListState();
    await state.init();
    await state.nextPage();
    await api.backend.stage({ path: '/api/category-list', status: 500, json: { message: 'Server down' } });
    await state.reload({ busy: false });
    expect(state.request.state.kind).toBe('failed');
    expect(state.list).toHaveLength(56);
    expect(appStore().isLoading).toBe(false);
    const reloading = state.reload({ busy: true });
    expect(appStore().isLoading).toBe(true);
    await reloading;
    expect([state.page, state.list.length, appStore().isLoading]).toEqual([1, 50, false]);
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
    const reloading = state.reload({ busy: false });
    expect(appStore().isLoading).toBe(false);
    expect(state.rows).toHaveLength(23);
    await reloading;
    expect([state.page, state.isLastPage, state.list.length]).toEqual([1, true, 0]);
    expect(lastLoaded().cachedProviderUserList).toBe(state.list);
  });
});
