import { runInAction } from 'mobx';

import { appStore } from '#/store/app_store';
import { isReplacedPageList } from '#/store/page_targets';

/** When a page counts as the last one: its row count differs from the page size, or is below it. */
export type LastPageRule = 'countDiffers' | 'fewerRows';

export interface PagedListRequest<T> {
  /** 1 for the first page. */
  page: number;
  /** The caller's list: page 1 replaces its rows, a later page is appended. */
  list: T[];
  lastPageStatus: (isLastPage: boolean) => void;
  /** Requests and reads the page; null or undefined when the answer holds no rows. */
  loadPage: () => Promise<T[] | null | undefined>;
  /** The page size the request asked for (20 unless the endpoint says otherwise). */
  pageSize?: number;
  lastPageRule?: LastPageRule;
  /** Fills the last-loaded slot of the list's kind, usually with the caller's list; left out where none is kept. */
  remember?: (list: T[], pageRows: T[]) => void;
  /** Whether a failure switches the busy flag off too (a few routines leave that to their caller). */
  clearsBusyOnFailure?: boolean;
}

/**
 * Loads one page of a list into the caller's list, the way every paged endpoint routine does. When
 * the request or its reading fails, the caller's list stays as it was and the failure is passed on.
 * When a newer request of the same paged list has replaced this one, the answer changes nothing: not
 * the list, its last page, the last-loaded slot or the busy flag, which the newer request switches off.
 */
export async function loadPagedList<T>({
  page,
  list,
  lastPageStatus,
  loadPage,
  pageSize = 20,
  lastPageRule = 'countDiffers',
  remember,
  clearsBusyOnFailure = true,
}: PagedListRequest<T>): Promise<T[]> {
  let rows: T[];
  try {
    rows = (await loadPage()) ?? [];
  } catch (error) {
    if (clearsBusyOnFailure && !isReplacedPageList(list)) appStore().setLoading(false);
    throw error;
  }
  if (isReplacedPageList(list)) return list;
  // The caller's list may be observable, and every change of observable state is an action.
  runInAction(() => {
    if (page === 1) list.splice(0, list.length);
    list.push(...rows);
  });
  lastPageStatus(lastPageRule === 'fewerRows' ? rows.length < pageSize : rows.length !== pageSize);
  remember?.(list, rows);
  appStore().setLoading(false);
  return list;
}
