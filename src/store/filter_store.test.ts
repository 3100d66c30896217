/*
 * Exercises the filter store as one screen after another would use it: actions change a list or a
 * field, and the tests then read the stored flag and the computed count. The two can differ, since
 * the count is worked out from the fields at each read while the flag waits for an action that
 * recomputes it. Other tests fix who owns a list, the caller or the store, and how often a MobX
 * reaction runs for a change. The last group covers the shared instance and its replacement. Tests
 * of single stores build their own, so no selection passes between them.
 */
import { autorun, isObservableArray } from 'mobx';

import { installFakePlatform } from '../../test/fake_platform';
import { FilterStore, filterStore, replaceFilterStore } from './filter_store';

// Runs `read` in a reaction and counts its runs after the first.
function watch(read: () => unknown): { runs: () => number; stop: () => void } {
  // Starts at -1 because autorun calls its function at once: that first run brings the count to 0,
  // and each later run is a reaction to a change. The counter is a plain variable, so raising it
  // inside the reaction doesn't trigger another run.
  let runs = -1;
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  return { runs: () => runs, stop };
}

describe('FilterStore', () => {
  it('starts empty, with every filter off', () => {
    const store = new FilterStore();
    expect(store).toMatchObject({
      serviceId: [],
      customerId: [],
      providerId: [],
      handymanId: [],
      bookingStatus: [],
      paymentStatus: [],
      paymentType: [],
      startDate: '',
      endDate: '',
      ratingId: [],
      categoryId: [],
      selectedSubCategoryId: 0,
      isPriceMax: '',
      isPriceMin: '',
      search: '',
      latitude: '',
      longitude: '',
      hasWarranty: 'all',
      isAnyFilterApplied: false,
    });
    expect(store.getActiveFilterCount()).toBe(0);
  });

  // These actions recompute the flag inside the same action as the change, so it is up once the
  // promise resolves, with no call to updateFilterFlag.
  it.each<[string, (store: FilterStore) => Promise<void>]>([
    ['addToServiceList', (s) => s.addToServiceList(1)],
    ['addToBookingStatusList', (s) => s.addToBookingStatusList('pending')],
    ['addToPaymentStatusList', (s) => s.addToPaymentStatusList('paid')],
    ['addToPaymentTypeList', (s) => s.addToPaymentTypeList('cash')],
    ['addToProviderList', (s) => s.addToProviderList(7)],
    ['addToCategoryIdList', (s) => s.addToCategoryIdList(3)],
    ['addToHandymanList', (s) => s.addToHandymanList(9)],
    ['addToRatingId', (s) => s.addToRatingId([4])],
  ])('%s raises the flag', async (_, add) => {
    const store = new FilterStore();
    await add(store);
    expect(store.isAnyFilterApplied).toBe(true);
  });

  // The sub-category setter returns a promise, dropped here with `void`. The test needs no await,
  // because the body has run to its end by the time the call returns.
  it.each<[string, (store: FilterStore) => void]>([
    ['setStartDate', (s) => s.setStartDate('2024-01-05')],
    ['setEndDate', (s) => s.setEndDate('2024-01-06')],
    ['setMinPrice', (s) => s.setMinPrice('10')],
    ['setMaxPrice', (s) => s.setMaxPrice('500')],
    ['setSearch', (s) => s.setSearch('AC')],
    ['setSelectedSubCategory', (s) => void s.setSelectedSubCategory(4)],
  ])('%s leaves the flag until the next recomputation', (_, set) => {
    const store = new FilterStore();
    set(store);
    expect(store.isAnyFilterApplied).toBe(false);
    store.updateFilterFlag();
    expect(store.isAnyFilterApplied).toBe(true);
  });

  it('counts a date at once, and the next recomputing action sees it', async () => {
    const store = new FilterStore();
    store.setStartDate('2024-01-05');
    // The date gives a count of 1 while the flag is still false. Adding a service then recomputes
    // the flag from all fields, so the pair becomes 2 and true.
    expect([store.getActiveFilterCount(), store.isAnyFilterApplied]).toEqual([1, false]);
    await store.addToServiceList(2);
    expect([store.getActiveFilterCount(), store.isAnyFilterApplied]).toEqual([2, true]);
  });

  it('keeps duplicates, and a removal takes every copy but leaves the flag up', async () => {
    const store = new FilterStore();
    await store.addToProviderList(7);
    await store.addToProviderList(7);
    // Nothing looks for an entry already there, so provider 7 added twice counts as two filters.
    expect([store.providerId, store.getActiveFilterCount()]).toEqual([[7, 7], 2]);
    await store.removeFromProviderList(7);
    expect(store.providerId).toEqual([]);
    // The provider list is empty here, yet the flag is still up: a removal doesn't recompute it.
    // Callers that need the flag right after a removal must run updateFilterFlag themselves.
    expect(store.isAnyFilterApplied).toBe(true);
    store.updateFilterFlag();
    expect(store.isAnyFilterApplied).toBe(false);
  });

  // This setter recomputes the flag on its own, unlike the date, price and search setters. Going
  // back to "all" lowers it only because nothing else is set in this store.
  it('raises the flag for a warranty choice other than "all" and lowers it again', () => {
    const store = new FilterStore();
    store.setHasWarranty('yes');
    expect(store.isAnyFilterApplied).toBe(true);
    store.setHasWarranty('all');
    expect(store.isAnyFilterApplied).toBe(false);
  });

  it('counts the dates and the six booking-side lists only', async () => {
    const store = new FilterStore();
    await store.addToRatingId([4, 5]);
    await store.addToCategoryIdList(1);
    store.setMinPrice('1');
    store.setMaxPrice('2');
    store.setSearch('x');
    store.setHasWarranty('no');
    await store.setSelectedSubCategory(3);
    // Ratings, category, prices, search, warranty and sub-category are all set by now and the
    // count is still 0, although the same choices do raise the flag.
    expect(store.getActiveFilterCount()).toBe(0);

    store.setStartDate('2024-01-01');
    store.setEndDate('2024-01-31');
    await store.addToServiceList(1);
    await store.addToProviderList(2);
    await store.addToHandymanList(3);
    await store.addToBookingStatusList('pending');
    await store.addToPaymentStatusList('paid');
    await store.addToPaymentTypeList('cash');
    // Two dates plus one entry in each of six lists make 8.
    expect(store.getActiveFilterCount()).toBe(8);
  });

  it('copies the ratings it is given into a list of its own', async () => {
    const store = new FilterStore();
    const ratings = [4, 5];
    await store.addToRatingId(ratings);
    ratings.push(1);
    expect(store.ratingId).toEqual([4, 5]);
    // The field is observed by reference only, so the list must be observable itself for an
    // in-place removal to reach its readers.
    expect(isObservableArray(store.ratingId)).toBe(true);
    await store.removeFromRatingId(4);
    expect([store.ratingId, ratings]).toEqual([[5], [4, 5, 1]]);
  });

  it('keeps a list given to a setter as it is, and the add actions change that list', async () => {
    const store = new FilterStore();
    const statuses: string[] = [];
    store.setBookingStatus(statuses);
    // Identity matters here, not just equal content. A deep observable field would turn the plain
    // array into an observable copy, and the later push would no longer reach the caller's array.
    expect(store.bookingStatus).toBe(statuses);
    await store.addToBookingStatusList('completed');
    expect(statuses).toEqual(['completed']);

    const providers = [7, 8, 7];
    store.setProviderId(providers);
    // Both copies of 7 go, at index 2 and then index 0. Walking from the end keeps a splice from
    // shifting entries not yet looked at.
    await store.removeFromProviderList(7);
    expect(providers).toEqual([8]);
  });

  it('notifies readers of the store lists of an element added in place', async () => {
    const store = new FilterStore();
    const count = watch(() => store.getActiveFilterCount());
    await store.addToHandymanList(1);
    store.setEndDate('2024-01-02');
    // One run for the handyman pushed into the list, whose reference stays the same, and one for
    // the end date.
    expect(count.runs()).toBe(2);
    count.stop();
  });

  it('clears the selection but keeps the sub-category and the search text', async () => {
    const store = new FilterStore();
    const given = [1, 2];
    store.setServiceId(given);
    await store.addToCategoryIdList(4);
    await store.addToRatingId([3]);
    store.setStartDate('2024-01-01');
    store.setMaxPrice('100');
    store.setHasWarranty('yes');
    store.setSearch('clean');
    await store.setSelectedSubCategory(6);

    await store.clearFilters();
    // setServiceId took this array without a copy, so clearing the store empties the caller's
    // array as well.
    expect(given).toEqual([]);
    expect(store).toMatchObject({
      serviceId: [],
      categoryId: [],
      ratingId: [],
      startDate: '',
      isPriceMax: '',
      hasWarranty: 'all',
      search: 'clean',
      selectedSubCategoryId: 6,
      isAnyFilterApplied: true,
    });
  });

  // A category isn't part of the count but does hold the flag up. clearFilters recomputes after
  // emptying the lists, so with no sub-category or search text left the flag falls.
  it('lowers the flag when it clears a store whose only filter is a category', async () => {
    const store = new FilterStore();
    await store.addToCategoryIdList(4);
    await store.clearFilters();
    expect(store.isAnyFilterApplied).toBe(false);
  });

  it('notifies once for an action that also recomputes the flag', async () => {
    const store = new FilterStore();
    const reader = watch(() => [store.serviceId.length, store.isAnyFilterApplied]);
    await store.addToServiceList(1);
    // The reader depends on both the list and the flag, and both change. MobX holds reactions back
    // until the outermost action ends, so they arrive as one run; two would mean the recomputation
    // had left the action.
    expect(reader.runs()).toBe(1);
    reader.stop();
  });

  it('lists every field by name in its text form', async () => {
    const store = new FilterStore();
    await store.addToProviderList(7);
    await store.addToProviderList(8);
    // Empty text fields still print their name, colon and space, so those lines end in a space.
    expect(store.toString().split('\n')).toEqual([
      'serviceId: []',
      'customerId: []',
      'providerId: [7, 8]',
      'handymanId: []',
      'bookingStatus: []',
      'paymentStatus: []',
      'paymentType: []',
      'startDate: ',
      'endDate: ',
      'ratingId: []',
      'categoryId: []',
      'selectedSubCategoryId: 0',
      'isPriceMax: ',
      'isPriceMin: ',
      'search: ',
      'latitude: ',
      'longitude: ',
      'hasWarranty: all',
      'isAnyFilterApplied: true',
    ]);
  });
});

describe('filterStore', () => {
  beforeEach(() => installFakePlatform());

  it('is made at the first read and then kept', () => {
    const first = filterStore();
    expect(first).toBeInstanceOf(FilterStore);
    expect(filterStore()).toBe(first);
  });

  it('gives every later reader the store put in its place, and views follow the replacement', async () => {
    // Raises the flag of the first store, so that the two stores give different values and the
    // switch shows in `seen`.
    await filterStore().addToServiceList(1);
    const seen: boolean[] = [];
    // Reads through filterStore() inside the reaction, which makes it depend on the box as well as
    // on the flag. A view that kept the store itself would stay with the old one.
    const stop = autorun(() => seen.push(filterStore().isAnyFilterApplied));
    const fresh = new FilterStore();
    replaceFilterStore(fresh);
    expect(filterStore()).toBe(fresh);
    // True comes from the first run on the old store, false from the run that the replacement sets
    // off.
    expect(seen).toEqual([true, false]);
    stop();
  });
});
