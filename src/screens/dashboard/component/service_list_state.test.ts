/*
 * Drives a `ServiceListState` directly, without drawing a grid, and checks what it holds, when it
 * stops and what the host can still change. Each case brings its own page loader, which answers,
 * fails, stays silent or is answered by hand. The time limit is reached by moving the fake
 * platform's clock. Toasts are caught by a spy, which lets a case tell a quiet end from a reported
 * failure.
 */
import { ServiceData } from '#/model/service_data';
import { ServicePaginationMetadata } from '#/model/service_pagination_metadata';
import * as toastModule from '#/component/ui_kit/toast_state';

import { flushPromises, runClock } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { LOAD_MORE_LIMIT_MS, ServiceListState } from './service_list_state';

/**
 * `services(9, 8)` has the ids 9 to 16, so it continues `services(1, 8)`. Each call builds a new
 * array, which `takeHostConfiguration` takes for a new list, as it compares by identity.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new ServiceData({ id: from + i, name: `Service ${from + i}` }));
const block = (fields: ConstructorParameters<typeof ServicePaginationMetadata>[0]) =>
  new ServicePaginationMetadata(fields);

let platform: FakePlatform;
let toasts: jest.SpyInstance;
beforeEach(() => {
  // `withinLimit` asks the platform for its clock at each load, so a fresh fake has to be in place
  // before a case loads a page.
  platform = installFakePlatform();
  toasts = jest.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('whether more can load, and the end line', () => {
  const make = (shown: number, host: number, pagination: ServicePaginationMetadata | null, page = 1, ended = false) => {
    const state = new ServiceListState(services(1, host), pagination, () => Promise.resolve([]));
    // Overwrites what the constructor derived. In "block says no more" the constructor had set
    // `hasReachedEnd`; it is put back to false here, so the block alone has to end the list.
    Object.assign(state, { services: services(1, shown), currentPage: page, hasReachedEnd: ended });
    return state;
  };
  // The rows are built while the tests are collected, before `beforeEach` has run; this works
  // because the constructor needs no clock.
  it.each([
    ['first page of 8 without a block', make(8, 8, null), false, null],
    ['ended', make(8, 8, block({ serviceHasMore: true }), 1, true), false, '8 dari 8 service'],
    ['block says more', make(8, 8, block({ serviceHasMore: true, serviceTotal: 16 })), true, null],
    [
      'block says no more',
      make(16, 8, block({ serviceHasMore: false, serviceTotal: 16 }), 2),
      false,
      '16 dari 16 service',
    ],
    ['block without a total', make(5, 5, block({ serviceHasMore: false })), false, '5 dari 5 service'],
    ['page 3 without a block', make(20, 30, null, 3), false, '20 service'],
    ['fewer than the host gave', make(10, 30, null, 2), true, null],
    ['24 of a longer host list', make(24, 30, null, 2), false, '24 service'],
  ])('%s', (_name, state, canLoad, endLine) => {
    // The two getters are not opposites: 8 services without a block can load no more, yet have no
    // end line.
    expect(state.canLoadMore).toBe(canLoad);
    expect(state.endLine).toBe(endLine);
  });
});

describe('loading the next page', () => {
  it('appends page 2, copies the block and ends at its last page', async () => {
    const first = block({ serviceHasMore: true, serviceLastPage: 2, serviceTotal: 16, servicePerPage: 8 });
    const pages: number[] = [];
    const state = new ServiceListState(services(1, 8), first, (page) => {
      pages.push(page);
      return Promise.resolve(services(9, 8));
    });
    // The first call sets `isLoadingMore` before it waits for anything, so the second one is
    // turned away and page 2 is asked for once.
    state.trigger();
    state.trigger();
    expect(state.isLoadingMore).toBe(true);
    await flushPromises();
    expect(pages).toEqual([2]);
    expect(state.services).toHaveLength(16);
    expect(state.currentPage).toBe(2);
    expect(state.pagination).not.toBe(first);
    // The host's block must stay as it was: the state changes a copy, in which `servicePerPage`
    // survives and 2 < 2 makes `serviceHasMore` false.
    expect(first.serviceHasMore).toBe(true);
    expect(state.pagination).toMatchObject({ serviceCurrentPage: 2, serviceHasMore: false, servicePerPage: 8 });
    expect(state.canLoadMore).toBe(false);
    expect(state.endLine).toBe('16 dari 16 service');
  });

  // Page 2 is compared with 1, so a single load ends a list whose block names no last page.
  it('counts a missing last page as 1', async () => {
    const state = new ServiceListState(services(1, 8), block({ serviceHasMore: true }), () =>
      Promise.resolve(services(9, 8)),
    );
    await state.loadMoreServices();
    expect(state.pagination?.serviceHasMore).toBe(false);
  });

  it('ends on an empty page though the block said more, and asks no further', async () => {
    const loader = jest.fn(() => Promise.resolve<ServiceData[]>([]));
    const state = new ServiceListState(services(1, 8), block({ serviceHasMore: true, serviceLastPage: 5 }), loader);
    // The empty page 2 outweighs the last page of 5: the end flag is set, the block's copy says no
    // more, and the page stays 1 because no entries came.
    await state.loadMoreServices();
    expect(state).toMatchObject({ hasReachedEnd: true, currentPage: 1, isLoadingMore: false });
    expect(state.pagination?.serviceHasMore).toBe(false);
    // Tries both ways in, since `loadMoreServices` has its own guards beside those of `trigger`.
    state.trigger();
    await state.loadMoreServices();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  // This loader's promise does not settle, so only the timer can finish the load.
  it('ends quietly when the page takes longer than the limit', async () => {
    const state = new ServiceListState(
      services(1, 8),
      block({ serviceHasMore: true, serviceLastPage: 3 }),
      () => new Promise<ServiceData[]>(() => undefined),
    );
    const loading = state.loadMoreServices();
    // Stops 1 ms short of the limit, where the load must still be running. The last millisecond
    // yields an empty page, which takes the same quiet path as an empty answer.
    await runClock(platform.clock, LOAD_MORE_LIMIT_MS - 1, 1000);
    expect(state.isLoadingMore).toBe(true);
    await runClock(platform.clock, 1);
    await loading;
    expect(state).toMatchObject({ hasReachedEnd: true, isLoadingMore: false, currentPage: 1 });
    expect(toasts).not.toHaveBeenCalled();
  });

  it('keeps page and end flag after a failure, tells so, and may try again', async () => {
    // Read at each call of the loader, so the same state can fail first and succeed later.
    let fail = true;
    const state = new ServiceListState(services(1, 8), block({ serviceHasMore: true, serviceLastPage: 2 }), () =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(services(9, 2)),
    );
    await state.loadMoreServices();
    expect(toasts).toHaveBeenCalledWith('Gagal memuat service tambahan');
    expect(state).toMatchObject({ hasReachedEnd: false, isLoadingMore: false, currentPage: 1 });
    expect(state.canLoadMore).toBe(true);
    fail = false;
    // The failure left `currentPage` at 1, so this asks for page 2 again; its 2 services make 10.
    await state.loadMoreServices();
    expect(state.services).toHaveLength(10);
  });

  it('drops an answer that arrives after the grid closed', async () => {
    // Filled with the promise's `resolve` as soon as the loader runs, which happens before
    // `loadMoreServices` first waits, so the case can answer after `close`.
    let answer: (list: ServiceData[]) => void = () => undefined;
    const state = new ServiceListState(
      services(1, 8),
      block({ serviceHasMore: true, serviceLastPage: 2 }),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const loading = state.loadMoreServices();
    state.close();
    answer(services(9, 8));
    await loading;
    expect(state.services).toHaveLength(8);
  });
});

describe('a new configuration from the host', () => {
  it('takes a new first page only on page 1, and a new block', async () => {
    const state = new ServiceListState(services(1, 8), block({ serviceHasMore: true, serviceLastPage: 3 }), () =>
      Promise.resolve(services(9, 8)),
    );
    // Still on page 1: the new array replaces the shown one, and the new block sets the end flag.
    state.takeHostConfiguration(services(100, 8), block({ serviceHasMore: false }));
    expect(state.services[0].id).toBe(100);
    expect(state.hasReachedEnd).toBe(true);
    const again = new ServiceListState(services(1, 8), block({ serviceHasMore: true, serviceLastPage: 3 }), () =>
      Promise.resolve(services(9, 8)),
    );
    await again.loadMoreServices();
    // On page 2 the loaded list stays, beginning with ids 1 and 2. The new block is taken, but the
    // end flag is left alone; `serviceHasMore` is what stops further loading here.
    again.takeHostConfiguration(services(100, 8), block({ serviceHasMore: false }));
    expect(again.services.map((s) => s.id).slice(0, 2)).toEqual([1, 2]);
    expect(again.hasReachedEnd).toBe(false);
    expect(again.pagination?.serviceHasMore).toBe(false);
  });
});
