/*
 * Checks the keyed caches, which hold one answer per id, and what clearAccountCaches forgets or
 * keeps. The process-wide caches are reached through functions that return the same object at each
 * call, so a test can fill a cache through one call and check it through another.
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';

import { installFakePlatform } from '../../test/fake_platform';
import {
  cachedBlogDetail,
  cachedBookingDetailList,
  cachedProviderList,
  cachedSubcategoryList,
  clearAccountCaches,
  KeyedCache,
  lastLoaded,
  type LastLoaded,
  listOfCachedData,
} from './caches';

beforeEach(() => installFakePlatform());

describe('KeyedCache', () => {
  it('looks up the answer stored for an id, and nothing for another', () => {
    const cache = new KeyedCache<string>();
    cache.store(1, 'one');
    cache.store(2, 'two');
    expect([cache.lookUp(1), cache.lookUp(2), cache.lookUp(3)]).toEqual(['one', 'two', undefined]);
  });

  it('replaces the pair of a stored id in its place, so one id never has two pairs', () => {
    const cache = new KeyedCache<string>();
    cache.store(1, 'first');
    cache.store(2, 'other');
    cache.store(1, 'second');
    expect([cache.lookUp(1), cache.size]).toEqual(['second', 2]);
  });

  it('drops an id and keeps the rest; storing it again appends', () => {
    const cache = new KeyedCache<string>();
    cache.store(1, 'one');
    cache.store(2, 'two');
    cache.drop(1);
    // Id 5 was never stored; dropping it must neither fail nor change the size.
    cache.drop(5);
    expect([cache.lookUp(1), cache.lookUp(2), cache.size]).toEqual([undefined, 'two', 1]);
    cache.store(1, 'again');
    expect([cache.lookUp(1), cache.size]).toEqual(['again', 2]);
  });

  // A missing id gives undefined, so callers must compare with that: a truth test would take the
  // stored 0 for missing.
  it('keeps a falsy answer apart from a missing one', () => {
    const cache = new KeyedCache<number>();
    cache.store(0, 0);
    expect(cache.lookUp(0)).toBe(0);
  });
});

describe('the process-wide caches', () => {
  it('start empty and live for the process', () => {
    expect([cachedBookingDetailList().size, cachedSubcategoryList().size]).toEqual([0, 0]);
    const detail = BookingDetailResponse.fromJson({});
    cachedBookingDetailList().store(7, detail);
    expect(cachedBookingDetailList().lookUp(7)).toBe(detail);
    expect(Object.values(lastLoaded()).every((value) => value === null)).toBe(true);
    // A field added to LastLoaded fails this count, a reminder to decide whether clearing must
    // forget it: 12 are listed below, and the wallet history and blog list have their own test.
    expect(Object.keys(lastLoaded())).toHaveLength(14);
  });
});

describe('clearAccountCaches', () => {
  const forgotten: (keyof LastLoaded)[] = [
    'cachedDashboardResponse',
    'cachedBookingList',
    'cachedCategoryList',
    'cachedBookingStatusList',
    'cachedPostJobList',
    'cachedServiceList',
    'cachedProviderUserList',
    'cachedHandymanList',
    'cachedCustomerReviewList',
    'cachedHelpDeskList',
    'cachedNotificationList',
    'cachedBankList',
  ];

  function fillEverything() {
    const last = lastLoaded() as unknown as Record<string, unknown>;
    // Each field holds its own name, so a kept value can be recognised afterwards.
    for (const name of Object.keys(last)) last[name] = [name];
    for (const cache of [cachedBookingDetailList, cachedProviderList, cachedBlogDetail, listOfCachedData]) {
      (cache() as KeyedCache<unknown>).store(1, 'answer');
    }
    // An empty list still counts as a stored pair, hence the size of 1 expected below.
    cachedSubcategoryList().store(1, []);
  }

  it.each(forgotten)('forgets %s', (name) => {
    fillEverything();
    clearAccountCaches();
    expect(lastLoaded()[name]).toBeNull();
  });

  // The wallet history becomes an empty list where the other forgotten fields become null.
  it('empties the wallet history and keeps the blog list', () => {
    fillEverything();
    clearAccountCaches();
    expect(lastLoaded().cachedWalletHistoryList).toEqual([]);
    expect(lastLoaded().cachedBlogList).toEqual(['cachedBlogList']);
  });

  // Nothing is filled here: null means never loaded, and clearing must not turn that into a
  // loaded, empty history.
  it('leaves a wallet history that was never loaded unloaded', () => {
    clearAccountCaches();
    expect(lastLoaded().cachedWalletHistoryList).toBeNull();
  });

  // Each cache holds one pair before clearing, so 0 means emptied and 1 means kept.
  it.each([
    ['cachedBookingDetailList', cachedBookingDetailList, 0],
    ['cachedProviderList', cachedProviderList, 0],
    ['listOfCachedData', listOfCachedData, 0],
    ['cachedBlogDetail', cachedBlogDetail, 1],
    ['cachedSubcategoryList', cachedSubcategoryList, 1],
  ])('leaves %s with %p pairs', (_name, cache, size) => {
    fillEverything();
    clearAccountCaches();
    expect((cache() as KeyedCache<unknown>).size).toBe(size);
  });
});
