/*
 * Exercises the filter page's state without drawing the page. Hand-made request functions are
 * passed to the constructor, and each test drives init, selectTab, removeChip or clearFilter and
 * then reads the state, the filter store, the loading flag and the collected toasts. The filter
 * store is a module-wide object, so it is replaced before each test; otherwise one test's choices
 * would show up as marks in the next.
 */
import { CategoryData, CategoryResponse } from '#/model/category_data';
import { ProviderListResponse } from '#/model/provider_list_response';
import { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { filterStore, FilterStore, replaceFilterStore } from '#/store/filter_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import * as toastModule from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../../test/fake_platform';
import { toggleRating } from './component/filter_rating_component';
import { FilterScreenState, type FilterRequests } from './filter_screen_state';

/**
 * A function and not a constant: init writes isSelected onto these records, so shared ones would
 * carry marks from test to test.
 */
const providers = () =>
  new ProviderListResponse({
    data: [new UserData({ id: 7 }), new UserData({ id: 8 })],
    minPrice: 10000,
    maxPrice: 500000,
  });
/**
 * Id 7 is both a provider and a category, so the two kinds can be told apart only by the list an
 * id is stored in.
 */
const categories = () => new CategoryResponse({ data: [new CategoryData({ id: 3 }), new CategoryData({ id: 7 })] });

/**
 * Returns the request pair and a log that shows the order of the calls. An override replaces the
 * whole function including its logging, so it has to push to the log itself if the test checks the
 * order.
 */
function requests(overrides: Partial<FilterRequests> = {}) {
  const calls: string[] = [];
  const made: FilterRequests = {
    getProvider: jest.fn(async () => {
      calls.push('providers');
      return providers();
    }),
    getCategoryList: jest.fn(async (page: string) => {
      // The argument is logged too, which lets a test see that the categories are asked for with
      // "all".
      calls.push(`categories ${page}`);
      return categories();
    }),
    ...overrides,
  };
  return { made, calls };
}

let toasts: string[];
// The fake platform is installed before the two loads so that they run against it. The toast spy
// collects texts in an array that starts empty for each test.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  replaceFilterStore(new FilterStore());
  toasts = [];
  jest.spyOn(toastModule, 'toast').mockImplementation((text) => void toasts.push(String(text)));
});
// Puts the real toast function back, so the spy does not outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('the filter page', () => {
  it('asks for the providers, then all categories, and marks what the store already holds', async () => {
    // The ids must be in the store before init, because init is what compares them with the
    // answers and sets the marks.
    filterStore().providerId.push(8);
    filterStore().categoryId.push(3);
    const { made, calls } = requests();
    const state = new FilterScreenState(false, made);
    appStore().setLoading(true);
    await state.init();
    expect(calls).toEqual(['providers', 'categories all']);
    // Provider 8 is second in its list and category 3 first in its own, hence the mirrored
    // results.
    expect(state.providerList.map((p) => p.isSelected)).toEqual([false, true]);
    expect(state.categoryList.map((c) => c.isSelected)).toEqual([true, false]);
    expect([state.lowestPrice, state.highestPrice]).toEqual([10000, 500000]);
    expect(state.visibleTabs.map((tab) => tab.label)).toEqual(['Provider', 'Category', 'Price', 'Rating', 'Garansi']);
    expect(appStore().isLoading).toBe(false);
  });

  it('offers no Category tab and asks for no categories for a list of one category', async () => {
    const { made, calls } = requests();
    const state = new FilterScreenState(true, made);
    await state.init();
    expect(calls).toEqual(['providers']);
    // The remaining tabs keep their indexes, so there is a gap at 1 and no renumbering.
    expect(state.visibleTabs.map((tab) => tab.index)).toEqual([0, 2, 3, 4]);
  });

  it('toasts each failure, leaves that tab empty and goes on', async () => {
    // Both requests throw. init catches them separately, so the failed provider request must not
    // keep the category request from being made.
    const { made, calls } = requests({
      getProvider: jest.fn(async () => {
        calls.push('providers');
        throw new Error('Providers down');
      }),
      getCategoryList: jest.fn(async () => {
        calls.push('categories');
        throw new Error('Categories down');
      }),
    });
    const state = new FilterScreenState(false, made);
    appStore().setLoading(true);
    await state.init();
    expect(calls).toEqual(['providers', 'categories']);
    expect(toasts).toEqual(['Providers down', 'Categories down']);
    // The bounds are assigned only from an answer, so they stay null here and do not become 0.
    expect([state.providerList, state.categoryList, state.lowestPrice]).toEqual([[], [], null]);
    expect(appStore().isLoading).toBe(false);
  });

  it('ignores a tab tap while busy', () => {
    const state = new FilterScreenState(false, requests().made);
    // The flag lives in the app store and not in the page state, so the test raises and lowers it
    // there; the same tap is dropped at first and then accepted.
    appStore().setLoading(true);
    state.selectTab(2);
    expect(state.selectedTab).toBe(0);
    appStore().setLoading(false);
    state.selectTab(2);
    expect(state.selectedTab).toBe(2);
  });

  // Each row names a chip and a reader that picks the store fields this chip governs. The reader
  // is applied to two stores, so the expected values are not written out in the table.
  it.each<[string, Parameters<FilterScreenState['removeChip']>[0], (store: FilterStore) => unknown]>([
    ['providers', 'providers', (store) => [store.providerId.length, store.isAnyFilterApplied]],
    ['categories', 'categories', (store) => [store.categoryId.length, store.isAnyFilterApplied]],
    ['price', 'price', (store) => [store.isPriceMin, store.isPriceMax]],
    ['rating', 'rating', (store) => [store.ratingId.length, store.isAnyFilterApplied]],
    ['warranty', 'warranty', (store) => [store.hasWarranty, store.isAnyFilterApplied]],
  ])('removing the %s chip clears only that choice', async (_, kind, read) => {
    const state = new FilterScreenState(false, requests().made);
    await state.init();
    const store = filterStore();
    // This store receives no choice, only a flag update, so it supplies the cleared values to
    // compare with. For the warranty row that means a new store has to read the same as one set
    // back to "all".
    const only = new FilterStore();
    // The same single choice on a store of its own shows what clearing it must give.
    if (kind === 'providers') void store.addToProviderList(7);
    if (kind === 'categories') void store.addToCategoryIdList(3);
    if (kind === 'price') {
      store.setMinPrice('1');
      store.setMaxPrice('2');
    }
    if (kind === 'rating') void store.addToRatingId([4]);
    if (kind === 'warranty') store.setHasWarranty('yes');
    // Set by hand because init ran before the choice was stored and so left every row unmarked.
    state.providerList[0].isSelected = true;
    state.categoryList[0].isSelected = true;
    state.removeChip(kind);
    only.updateFilterFlag();
    expect(read(store)).toEqual(read(only));
    // Only providers and categories have marks on their rows; for the other kinds the store
    // comparison is the whole check.
    if (kind === 'providers') expect(state.providerList[0].isSelected).toBe(false);
    if (kind === 'categories') expect(state.categoryList[0].isSelected).toBe(false);
  });

  it('Clear Filter empties the store, sets the warranty to "all" and takes every mark off', async () => {
    const state = new FilterScreenState(false, requests().made);
    await state.init();
    const store = filterStore();
    void store.addToProviderList(7);
    void store.addToCategoryIdList(3);
    void store.addToRatingId([5]);
    store.setMinPrice('1');
    store.setMaxPrice('2');
    store.setHasWarranty('no');
    // The search text is no filter choice: it has to come through the clearing as "ac" while
    // everything else is reset.
    store.setSearch('ac');
    state.providerList[0].isSelected = true;
    state.categoryList[1].isSelected = true;
    state.clearFilter();
    expect([store.providerId, store.categoryId, store.ratingId]).toEqual([[], [], []]);
    expect([store.isPriceMin, store.isPriceMax, store.hasWarranty, store.search]).toEqual(['', '', 'all', 'ac']);
    expect([...state.providerList, ...state.categoryList].some((row) => row.isSelected)).toBe(false);
  });

  // Taps 4 then 2 give [4, 2], not a sorted list, and a second tap on 4 takes it out and leaves
  // [2].
  it('keeps the ratings in the order tapped', async () => {
    await toggleRating(4);
    await toggleRating(2);
    expect(filterStore().ratingId).toEqual([4, 2]);
    await toggleRating(4);
    expect(filterStore().ratingId).toEqual([2]);
  });
});
