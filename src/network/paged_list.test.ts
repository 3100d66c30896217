/*
 * Checks how loadPagedList changes the caller's list, reports the last page and handles the busy
 * flag, with page rows supplied directly instead of requested from a backend. Platform,
 * preferences and secure mirror are set up anew before each test, as the busy flag lives in the
 * shared app store. The load helper fills in a request, runs it and returns the result beside the
 * list and the reported last-page values, so a test can compare both identity and content.
 */
import { observable } from 'mobx';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { loadPagedList, type PagedListRequest } from './paged_list';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The overrides are spread last, so a test can replace any default, even loadPage. The list is
 * picked out beforehand because the helper must return the very array that was passed in.
 */
async function load(overrides: Partial<PagedListRequest<number>> & { rows?: number[] | null }) {
  const lastPages: boolean[] = [];
  const list = overrides.list ?? [];
  const result = await loadPagedList<number>({
    page: 1,
    list,
    lastPageStatus: (isLast) => lastPages.push(isLast),
    loadPage: async () => overrides.rows,
    ...overrides,
  });
  return { result, list, lastPages };
}

describe('loadPagedList', () => {
  it('replaces the caller list with page 1 and appends a later page, returning the same list', async () => {
    const list = [7, 8];
    // toBe demands the same array, not an equal copy: callers keep their own reference to it.
    expect((await load({ list, rows: rows(20) })).result).toBe(list);
    expect(list).toEqual(rows(20));
    await load({ list, page: 2, rows: rows(3, 21) });
    expect(list).toEqual(rows(23));
  });

  // With a page size of 20, 21 rows end the list under countDiffers (21 !== 20) but not under
  // fewerRows (21 < 20 is false).
  it.each([
    ['a full page', 'countDiffers', 20, 20, false],
    ['a short page', 'countDiffers', 20, 19, true],
    ['a page longer than asked for', 'countDiffers', 20, 21, true],
    ['an empty page', 'countDiffers', 20, 0, true],
    ['a page of another size', 'countDiffers', 50, 49, true],
    ['a long page, when only a short one ends the list', 'fewerRows', 20, 21, false],
    ['a short page, when only a short one ends the list', 'fewerRows', 20, 19, true],
  ] as const)('tells whether %s is the last', async (_name, lastPageRule, pageSize, count, isLast) => {
    expect((await load({ lastPageRule, pageSize, rows: rows(count) })).lastPages).toEqual([isLast]);
  });

  it('counts an answer without rows as an empty page', async () => {
    const { list, lastPages } = await load({ list: [1], rows: null });
    expect(list).toEqual([]);
    expect(lastPages).toEqual([true]);
  });

  it('fills the last-loaded slot with what the routine chooses and switches the busy flag off', async () => {
    appStore().setLoading(true);
    const slots: [number[], number[]][] = [];
    const { list } = await load({ list: [1, 2], page: 2, rows: [3], remember: (all, page) => slots.push([all, page]) });
    expect(slots).toEqual([[list, [3]]]);
    // toEqual above would also accept a copy, so identity is checked separately.
    expect(slots[0][0]).toBe(list);
    expect(appStore().isLoading).toBe(false);
  });

  it('changes an observable caller list inside an action', async () => {
    const list = observable([1, 2]);
    await load({ list, rows: [5] });
    expect(list.slice()).toEqual([5]);
  });

  it('leaves the caller list as it was on a failure, switching the busy flag off unless told not to', async () => {
    const list = [1, 2];
    // This loadPage overrides the helper's own, so the rejection comes before any row is touched.
    const failing = { list, loadPage: () => Promise.reject(new Error('Page Not Found')) };
    appStore().setLoading(true);
    await expect(load(failing)).rejects.toThrow('Page Not Found');
    expect(appStore().isLoading).toBe(false);
    // The first failure switched the flag off, so it has to be set again for the second case to
    // prove anything.
    appStore().setLoading(true);
    await expect(load({ ...failing, clearsBusyOnFailure: false })).rejects.toThrow('Page Not Found');
    expect(appStore().isLoading).toBe(true);
    expect(list).toEqual([1, 2]);
  });
});
