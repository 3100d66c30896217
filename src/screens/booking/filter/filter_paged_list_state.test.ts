/*
 * Checks the paging and the picking of `FilterPagedListState` without any screen. `makeSection`
 * joins a real `FilterStore` to a fake backend that can fail, hold back an answer or start with
 * cached rows, and it records the requested pages and the busy flags. The tests call load,
 * loadMore, refresh, reload and tap in a chosen order, then compare the rows shown, the store's
 * provider ids and the cache.
 */
import { FilterStore } from '#/store/filter_store';

import { FilterPagedListState, type PagedFilterSource } from './filter_paged_list_state';

class Row {
  isSelected = false;
  constructor(readonly id: number) {}
}

/**
 * A backend of `total` rows with ids from 1, in pages of 20; `failing` pages fail once; the first request of
 * the `heldPage` waits for `answerHeldPage`.
 */
function makeSection(
  total: number,
  {
    held = [] as number[],
    cached = null as Row[] | null,
    failing = [] as number[],
    heldPage = null as number | null,
  } = {},
) {
  // The `!` is sound because a Promise runs its executor at once, so the function is assigned
  // before the next statement.
  let answerHeldPage!: () => void;
  const heldAnswer = new Promise<void>((resolve) => (answerHeldPage = resolve));
  const store = new FilterStore();
  // These ids are in the store before the section exists, like picks made on an earlier visit.
  for (const id of held) void store.addToProviderList(id);
  const requested: number[] = [];
  const busy: boolean[] = [];
  const cache: { rows: Row[] | null } = { rows: cached };
  const source: PagedFilterSource<Row> = {
    loadPage: async (page, rows, onLastPage) => {
      // Recorded before any hold or failure, so requests that fail or answer late are counted too.
      requested.push(page);
      if (page === heldPage) {
        // Cleared before waiting, so a second request for the same page would be answered straight
        // away.
        heldPage = null;
        await heldAnswer;
      }
      if (failing.includes(page)) {
        // Taken off the list before throwing, so asking for the page again succeeds.
        failing.splice(failing.indexOf(page), 1);
        throw new Error('Server down');
      }
      // With 25 rows in total, page 1 gives 20, page 2 gives 25 - 20 = 5 with ids 21 to 25, and
      // page 3 would give 25 - 40, raised to 0.
      const pageRows = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) => {
        return new Row((page - 1) * 20 + i + 1);
      });
      // Page 1 replaces the rows and later pages append, both in the array that was passed in.
      if (page === 1) rows.splice(0, rows.length);
      rows.push(...pageRows);
      // A page that is not full ends the paging. A total of exactly 20 fills page 1, so only the
      // empty page 2 shows that the end is reached.
      onLastPage(pageRows.length !== 20);
      return rows;
    },
    cached: () => cache.rows,
    afterLoad: (rows) => (cache.rows = [...rows]),
    idOf: (row) => row.id,
    storeIds: () => store.providerId,
    replaceStoreIds: (ids) => store.setProviderId(ids),
    addToStore: (id) => store.addToProviderList(id),
    setLoading: (flag) => void busy.push(flag),
  };
  const section = new FilterPagedListState(source);
  const rowById = (id: number) => section.rows.find((row) => row.id === id)!;
  // Gives the ids on screen, null while waiting with nothing to show, or the error itself after a
  // failure.
  const shown = () => {
    const { state } = section.request;
    if (state.kind === 'answered') return state.value.map((row) => row.id);
    return state.kind === 'waiting' ? (state.shown?.map((row) => row.id) ?? null) : state.error;
  };
  return { section, store, requested, busy, cache, rowById, shown, answerHeldPage };
}

describe('FilterPagedListState taps', () => {
  it('keeps earlier picks across pages and rewrites the store in list order', async () => {
    const { section, store, rowById } = makeSection(30, { held: [25, 7] });
    await section.load();
    expect(rowById(7).isSelected).toBe(true);
    await section.loadMore();
    expect(rowById(25).isSelected).toBe(true);
    await section.tap(rowById(9));
    // The store began as 25, 7 and is rebuilt from the marked rows from top to bottom, which gives
    // 7, 9, 25.
    expect([...store.providerId]).toEqual([7, 9, 25]);
    await section.tap(rowById(7));
    expect([...store.providerId]).toEqual([9, 25]);
    expect(store.getActiveFilterCount()).toBe(2);
    await section.tap(rowById(9));
    await section.tap(rowById(25));
    expect([...store.providerId]).toEqual([]);
    expect(store.getActiveFilterCount()).toBe(0);
  });

  it('drops a picked id whose row is not loaded at the next tap', async () => {
    const { section, store, rowById } = makeSection(30, { held: [7, 25] });
    await section.load();
    await section.tap(rowById(3));
    // Id 25 is on page 2, which was not loaded. The tap rebuilds the store from the loaded rows,
    // so 25 is lost while 7 stays.
    expect([...store.providerId]).toEqual([3, 7]);
  });

  it('ignores a tap on a row the cache shows while page 1 loads', async () => {
    const stale = [new Row(7), new Row(8)];
    const { section, store } = makeSection(5, { held: [7], cached: stale });
    // Nothing has been loaded yet, so row 8 comes from the cache. Accepting the tap would rewrite
    // the store from rows that the first answer is about to replace.
    await section.tap(stale[1]);
    expect([...store.providerId]).toEqual([7]);
  });
});

describe('FilterPagedListState paging', () => {
  it.each([
    ['a page of 20 is not the last; an empty page ends the paging', 20, [1, 2], 20],
    ['a page of 19 is the last', 19, [1], 19],
    ['pages of 20 and 5', 25, [1, 2], 25],
  ])('%s', async (_, total, pages, rows) => {
    const { section, requested, shown } = makeSection(total);
    await section.load();
    // `loadMore` is awaited each time, because a call made while a page is loading sends no
    // request.
    while (!section.isLastPage) await section.loadMore();
    // At the end of the last page no request goes out.
    expect(section.loadMore()).toBeUndefined();
    expect(requested).toEqual(pages.length === 1 ? [1] : [1, 2]);
    expect(shown()).toHaveLength(rows);
  });

  it('shows the cache while page 1 loads, then the page, and fills the cache with every loaded row', async () => {
    const { section, cache, shown } = makeSection(25, { cached: [new Row(99)] });
    expect(shown()).toEqual([99]);
    await section.load();
    expect(shown()).toHaveLength(20);
    await section.loadMore();
    // The cache receives all rows loaded so far, 20 + 5, and not just the latest page.
    expect(cache.rows).toHaveLength(25);
  });

  it('sets the busy flag for later pages and for "Reload", not for page 1 or a pull', async () => {
    const { section, busy } = makeSection(30);
    await section.load();
    await section.refresh();
    expect(busy).toEqual([]);
    await section.loadMore();
    await section.reload();
    // The values count as well as the calls: the section raises the flag twice and passes no
    // `false` through the source.
    expect(busy).toEqual([true, true]);
  });

  it('drops page 2 when it answers after a pull started page 1 again, and asks no page 3 while 2 loads', async () => {
    const { section, requested, shown, cache, answerHeldPage } = makeSection(30, { heldPage: 2 });
    await section.load();
    const late = section.loadMore();
    expect(section.loadMore()).toBeUndefined();
    // The pull finishes before page 2 is released, so the old answer arrives last. It carries 10
    // rows and reports the last page, yet `page`, `isLastPage`, the rows and the cache must all
    // stay as page 1 left them.
    await section.refresh();
    answerHeldPage();
    await late;
    expect(requested).toEqual([1, 2, 1]);
    expect([section.page, section.isLastPage, section.rows.length, shown()]).toEqual([
      1,
      false,
      20,
      cache.rows!.map((row) => row.id),
    ]);
  });

  it('a failed later page replaces the list by the failure; "Reload" starts at page 1', async () => {
    const { section, requested, shown, store } = makeSection(30, { failing: [2], held: [3] });
    await section.load();
    await section.loadMore();
    expect(shown()).toEqual(new Error('Server down'));
    // The failure replaces the rows on screen but leaves the picks in the store alone.
    expect([...store.providerId]).toEqual([3]);
    await section.reload();
    expect(requested).toEqual([1, 2, 1]);
    expect(section.page).toBe(1);
    expect(shown()).toHaveLength(20);
  });
});
