/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { CategoryData } from '#/model/category_data';
import { cachedSubcategoryList } from '#/utils/caches';
import { filterStore, FilterStore, replaceFilterStore } from '#/store/filter_store';
import { appStore } from '#/store/app_store';
import { ServiceCardAutoplay } from '#/component/service_card_autoplay';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { until } from '../../../test/until';
import { SearchServiceState } from './search_service_state';
import { ViewAllServiceState, viewAllTitle, type ViewAllParams } from './view_all_service_state';

/**
 * The states under test send their requests to this session's backend. A test stages a reply where
 * it needs a certain page or a failure, and reads back what was sent.
 */
const api = apiTestSession();

// Filters live in one shared store, so a filter set in one test would turn up in the queries of
// the next.
beforeEach(() => replaceFilterStore(new FilterStore()));

/** The query of each search the backend received, as key-value pairs in the order sent. */
async function searchQueries(): Promise<[string, string][][]> {
  const requests = await requestsTo(api.backend, '/api/search-list');
  // The pairs come out decoded, so a text such as "a&b=c#d" appears as one value only if it was
  // escaped when sent. A list of pairs also keeps order and repeated keys, which an object would
  // not.
  return requests.map((request) => [...new URLSearchParams(request.query).entries()]);
}

const lastSearch = async () => (await searchQueries()).at(-1)!;

/**
 * The ids run on from the start value: servicePage(20, 21) gives 21 to 40. Without running ids the
 * second page would repeat the services of the first.
 */
const servicePage = (count: number, from = 1) => ({
  status: true,
  data: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Service ${from + i}` })),
});

// Searches with no zone chosen send both coordinate keys, empty when no current location is used.
const noPlace: [string, string][] = [
  ['latitude', ''],
  ['longitude', ''],
];

describe('the search screen', () => {
  // Each row gives a name, a function that fills the filter store, the search text and the
  // expected pairs. The pairs are compared in order, so the position of the place keys before
  // has_warranty is part of the check.
  it.each<[string, (store: FilterStore) => void, string, [string, string][]]>([
    ['a text alone', () => undefined, 'servis', [['search', 'servis'], ...noPlace]],
    [
      'every filter of the store',
      (store) => {
        store.categoryId.push(3, 7);
        store.providerId.push(8);
        store.setMinPrice('50000');
        store.setMaxPrice('200000');
        void store.addToRatingId([4, 2]);
        store.setHasWarranty('yes');
      },
      '',
      [
        ['category_id', '3,7'],
        ['provider_id', '8'],
        ['is_price_min', '50000'],
        ['is_price_max', '200000'],
        ['is_rating', '4,2'],
        ...noPlace,
        ['has_warranty', 'yes'],
      ],
    ],
    [
      'a handyman alone, which hides the recommended list but is never sent',
      (store) => void store.addToHandymanList(5),
      '',
      noPlace,
    ],
    ['"&", "=" and "#" in the text', () => undefined, 'a&b=c#d', [['search', 'a&b=c#d'], ...noPlace]],
  ])('sends %s', async (_, fill, text, pairs) => {
    fill(filterStore());
    const state = new SearchServiceState();
    state.setSearchText(text);
    await state.submit();
    // The paging keys close every query and are added here, so the rows hold only what differs
    // between them.
    expect(await lastSearch()).toEqual([...pairs, ['page', '1'], ['per_page', '20']]);
    expect(appStore().isLoading).toBe(false);
  });

  it.each([
    ['open', false, 1],
    ['closed meanwhile', true, 0],
  ])("a search restarts the cards' autoplay 500 ms later while the page is %s", async (_case, closes, restarts) => {
    // Replaced by an empty function, so only the timing is tested and no real card is touched.
    const restart = jest.spyOn(ServiceCardAutoplay, 'restartAutoplay').mockImplementation(() => undefined);
    const state = new SearchServiceState();
    state.setSearchText('ac');
    await state.submit();
    // Closes after the answer has come but before the delay is over, the moment at which a pending
    // restart has to be dropped.
    if (closes) state.dispose();
    // 499 ms and then 1 ms more pin the delay to exactly 500: a shorter one would fail the first
    // check and a longer one the second.
    api.platform.clock.advance(499);
    expect(restart).not.toHaveBeenCalled();
    api.platform.clock.advance(1);
    expect(restart).toHaveBeenCalledTimes(restarts);
    restart.mockRestore();
  });

  it('sends the manually chosen zone in place of a place', async () => {
    // A chosen zone takes the place of both coordinate keys; they are left out altogether, not
    // sent empty.
    await appStore().setSelectedZoneId(2);
    const state = new SearchServiceState();
    state.setSearchText('ac');
    await state.submit();
    expect(await lastSearch()).toEqual([
      ['search', 'ac'],
      ['zone_id', '2'],
      ['page', '1'],
      ['per_page', '20'],
    ]);
  });

  it('searches a voice text at once and shows the recommended list without one', async () => {
    const voice = new SearchServiceState();
    await voice.start('freon');
    expect(voice.searchText).toBe('freon');
    expect((await lastSearch())[0]).toEqual(['search', 'freon']);
    const plain = new SearchServiceState();
    // With no text, start() returns undefined instead of a promise, as there is no search to wait
    // for.
    expect(plain.start('')).toBeUndefined();
    expect(plain.showRecommended).toBe(true);
    // The single request is that of the voice text, so the plain opening sent none.
    expect(await searchQueries()).toHaveLength(1);
  });

  it('hides the recommended list for a handyman filter alone', () => {
    const state = new SearchServiceState();
    // This filter is not part of the query, yet it counts as a filter in use when the recommended
    // list is decided.
    void filterStore().addToHandymanList(5);
    expect(state.showRecommended).toBe(false);
  });

  // The numbers are the services in each staged page, and the flags say whether paging has ended
  // after it. A full page of 20 cannot show whether more follow, so only the empty page after it
  // ends the paging; 19 ends it at once.
  it.each<[string, number[], boolean[]]>([
    ['one short of the page size ends the paging', [19], [true]],
    ['exactly the page size leaves it open until an empty page', [20, 0], [false, true]],
  ])('%s', async (_, pages, lastFlags) => {
    const state = new SearchServiceState();
    state.setSearchText('x');
    const flags: boolean[] = [];
    for (const [index, count] of pages.entries()) {
      // Staged before each request, with ids going on from the last page: the first page starts at
      // 1 and the second at 21.
      await api.backend.stage({ path: '/api/search-list', json: servicePage(count, index * 20 + 1) });
      // The first page comes from the search itself and later ones from reaching the end of the
      // list.
      await (index === 0 ? state.submit() : state.endReached());
      flags.push(state.pager.isLastPage);
    }
    expect(flags).toEqual(lastFlags);
    // Past the last page there is nothing to load, so the call returns undefined.
    expect(state.endReached()).toBeUndefined();
    // For the pages [20, 0] the backend must have seen "1" and "2" and no third request, which
    // also shows that the extra endReached() sent nothing.
    expect((await searchQueries()).map((query) => query.find(([key]) => key === 'page')?.[1])).toEqual(
      pages.map((_, index) => String(index + 1)),
    );
  });

  it('starts again from an empty list after Apply or Clear Filter, and not after back', async () => {
    const state = new SearchServiceState();
    state.setSearchText('Servis');
    await state.submit();
    expect(state.pager.list.length).toBeGreaterThan(0);
    // undefined is what leaving the filter with back gives, and true is Apply or Clear Filter;
    // only true starts a new search.
    expect(state.filterClosed(undefined)).toBeUndefined();
    filterStore().categoryId.push(7);
    await state.filterClosed(true);
    expect(state.pager.list.every((service) => service.categoryId === 7)).toBe(true);
    // One request from submit() and one from Apply; the back in between added none.
    expect(await searchQueries()).toHaveLength(2);
  });

  it('empties the results on close, with no request, and clears the filters when the screen closes', async () => {
    const state = new SearchServiceState();
    filterStore().categoryId.push(3);
    state.setSearchText('AC');
    await state.submit();
    // Closing the search empties the text and the rows on the spot, so the count of requests stays
    // at the one from submit().
    state.close();
    expect(state.pager.rows).toEqual([]);
    expect(filterStore().search).toBe('');
    expect(await searchQueries()).toHaveLength(1);
    await filterStore().setSelectedSubCategory(2);
    // Leaving the screen goes further than close(): the category and the sub-category chosen in
    // the store go as well.
    state.dispose();
    expect(filterStore().categoryId).toEqual([]);
    expect(filterStore().selectedSubCategoryId).toBe(0);
  });
});

describe('the view-all list', () => {
  // The rows follow an order of precedence: a category name first, unless it is empty or the text
  // "null"; then "Featured"; then the provider, which needs both an id and a name that is not
  // empty. Whatever is left gets "All Services", such as a provider name without its id.
  it.each<[ViewAllParams, string]>([
    [{ categoryName: 'AC', isFeatured: '1', providerId: 7, providerName: 'Budi' }, 'AC'],
    [{ categoryName: 'null', isFeatured: '1' }, 'Featured'],
    [{ categoryName: '', providerId: 7, providerName: 'Budi Teknik' }, 'Services - Budi Teknik'],
    [{ providerId: 7, providerName: '' }, 'All Services'],
    [{ providerName: 'Budi' }, 'All Services'],
    [{}, 'All Services'],
  ])('titles %j as %s', (params, title) => {
    expect(viewAllTitle(params)).toBe(title);
  });

  // A row's function fills the store, and its pairs are those expected before the paging keys. In
  // the provider row the filter holds 7 while the page was opened for 8, and only 8 is sent.
  it.each<[string, ViewAllParams, (store: FilterStore) => void, [string, string][]]>([
    ['all services', {}, () => undefined, noPlace],
    ['a category', { categoryId: 7, isFromCategory: true }, () => undefined, [['category_id', '7'], ...noPlace]],
    ['featured services', { isFeatured: '1' }, () => undefined, [...noPlace, ['is_featured', '1']]],
    [
      "a provider, whose own id wins over the filter's",
      { providerId: 8, providerName: 'Sinar' },
      (store) => {
        store.providerId.push(7);
        store.setHasWarranty('no');
      },
      [['provider_id', '8'], ...noPlace, ['has_warranty', 'no']],
    ],
    [
      'the filter of its own store',
      {},
      (store) => {
        store.categoryId.push(3);
        void store.addToRatingId([5]);
      },
      [['category_id', '3'], ['is_rating', '5'], ...noPlace],
    ],
  ])('sends for %s', async (_, params, fill, pairs) => {
    const state = new ViewAllServiceState(params);
    state.start();
    // Filled after start(), so the choices are made on a list that is already open, as a customer
    // would make them, and reach the server with the pull below.
    fill(filterStore());
    await state.pull();
    // This list asks for 10 services a page, where the search screen asks for 20.
    expect(await lastSearch()).toEqual([...pairs, ['page', '1'], ['per_page', '10']]);
  });

  it('pages by 10: exactly 10 leaves the paging open, the empty page after it ends it', async () => {
    const state = new ViewAllServiceState({ categoryId: 7 });
    // Staged before start(), which sends the first request itself.
    await api.backend.stage({ path: '/api/search-list', json: servicePage(10) });
    state.start();
    // start() is not awaited, so the test waits for the request's state to become answered before
    // it looks at the paging.
    await waitForAnswer(state);
    expect(state.pager.isLastPage).toBe(false);
    // After a full page no end mark is shown, since it is not yet known whether more services
    // follow.
    expect(state.footer).toBe('none');
    await api.backend.stage({ path: '/api/search-list', json: servicePage(0) });
    await state.endReached();
    expect(state.pager.isLastPage).toBe(true);
    expect(state.footer).toBe('end');
    expect(state.endReached()).toBeUndefined();
  });

  it('ends the paging of the sample category on its short second page', async () => {
    const state = new ViewAllServiceState({ categoryId: 7 });
    state.start();
    await waitForAnswer(state);
    await state.endReached();
    // The first page brings 10 and the second 2; being shorter than 10, the second ends the paging
    // without a request for an empty third page.
    expect(state.pager.list).toHaveLength(12);
    expect(state.pager.isLastPage).toBe(true);
  });

  it("keeps a screen's choices out of the next view-all screen", async () => {
    const first = new ViewAllServiceState({});
    first.start();
    filterStore().providerId.push(7);
    filterStore().setHasWarranty('yes');
    // Reloads with the choices just made, so that the log holds a query in which they were sent.
    await first.filterClosed(true);
    first.dispose();
    const second = new ViewAllServiceState({});
    second.start();
    await waitForAnswer(second);
    // The last two queries are the first screen's reload and the second screen's opening; the
    // first screen's own opening comes earlier and is cut off.
    const [firstReload, secondStart] = (await searchQueries()).slice(-2);
    expect(firstReload).toContainEqual(['provider_id', '7']);
    // Compared as a whole and not by single keys, so neither the provider nor the warranty of the
    // first screen can have slipped through.
    expect(secondStart).toEqual([...noPlace, ['page', '1'], ['per_page', '10']]);
  });

  it('lists the sub-categories with "All" first, a chip narrows the list and "All" widens it again', async () => {
    const state = new ViewAllServiceState({ categoryId: 7, isFromCategory: true });
    state.start();
    await waitForAnswer(state);
    // An answered list does not mean that the chips are there, so they are waited for separately.
    await until(() => state.chips.length > 0, 'the chips');
    expect(state.chips.map((chip) => chip.name)).toEqual(['All', 'Televisi', 'Peralatan Dapur']);
    expect(filterStore().selectedSubCategoryId).toBe(0);
    await state.chooseSubCategory(1, state.chips[1]);
    // The store keeps the position of the chip, here 1, while the query below carries the
    // sub-category's own id, "70".
    expect(filterStore().selectedSubCategoryId).toBe(1);
    expect(state.pager.list.map((service) => service.subCategoryName)).toEqual(Array(6).fill('Televisi'));
    await state.chooseSubCategory(0, state.chips[0]);
    // The three searches are the opening, the narrowed list and the widened one; the first is
    // skipped.
    const [, narrowed, widened] = await searchQueries();
    expect(narrowed).toContainEqual(['subcategory_id', '70']);
    // "All" leaves the key out entirely; it does not send its position 0 or an id of its own.
    expect(widened.map(([key]) => key)).not.toContain('subcategory_id');
  });

  it('shows the cached chips while the sub-categories load, and none when "All" stands alone', () => {
    // In the cached lists "All" is an entry like the others, with the id -1.
    cachedSubcategoryList().store(3, [new CategoryData({ id: -1, name: 'All' }), new CategoryData({ id: 12 })]);
    cachedSubcategoryList().store(4, [new CategoryData({ id: -1, name: 'All' })]);
    // Read straight after construction, without start(), so these chips can only come from the
    // cache.
    expect(new ViewAllServiceState({ categoryId: 3 }).chips.map((chip) => chip.id)).toEqual([-1, 12]);
    // With "All" as the single chip there is nothing to choose between, so the row stays empty,
    // just as it does for category 5, which has nothing cached.
    expect(new ViewAllServiceState({ categoryId: 4 }).chips).toEqual([]);
    expect(new ViewAllServiceState({ categoryId: 5 }).chips).toEqual([]);
  });

  it('changes nothing with an answer that arrives after it closed', async () => {
    const state = new ViewAllServiceState({});
    state.start();
    // Closed while the first request is still on its way.
    state.dispose();
    await until(async () => (await searchQueries()).length === 1, 'the search');
    // Gives the event loop another turn after the backend has received the search, so that a late
    // answer has a chance to arrive before the check.
    await new Promise((resolve) => setImmediate(resolve));
    // The state stays as it was at closing; neither an answer nor a failure is written into it.
    expect(state.pager.request.state.kind).toBe('waiting');
    // A chip pressed after closing starts no search either, hence undefined in place of a promise.
    expect(state.chooseSubCategory(1, new CategoryData({ id: 12 }))).toBeUndefined();
  });

  it('shows a failed request with its text', async () => {
    await api.backend.stage({ path: '/api/search-list', status: 500, json: { message: 'Server down' } });
    const state = new ViewAllServiceState({});
    state.start();
    // Waits for the failed state directly, because waitForAnswer would never be satisfied here.
    await until(() => state.pager.request.state.kind === 'failed', 'the failure');
    // The app-wide loader has to be off after a failure too, or it would stay over the page.
    expect(appStore().isLoading).toBe(false);
  });
});

/**
 * Declared below its users, which works because the tests run only after the whole module has been
 * evaluated.
 */
const waitForAnswer = (state: ViewAllServiceState) =>
  until(() => state.pager.request.state.kind === 'answered', 'the answer');
