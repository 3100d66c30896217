import { action, makeObservable, observable } from 'mobx';

import { LatestRequest } from '#/utils/latest_request';
import { PageTargets } from '#/store/page_targets';

import { emptyStoreList } from './store_lists';

/** A row of a paged filter section: a record with the section's own mark. */
export interface MarkableRow {
  isSelected: boolean;
}

/** Where a paged filter section gets its rows and keeps its picks. */
export interface PagedFilterSource<T extends MarkableRow> {
  /** Loads one page into `rows` (page 1 replaces them) and reports whether it was the last. */
  loadPage: (page: number, rows: T[], onLastPage: (isLastPage: boolean) => void) => Promise<T[]>;
  /** What the process-wide cache holds, shown while page 1 loads. */
  cached: () => T[] | null;
  /** Runs after every successful load with all the loaded rows. */
  afterLoad?: (rows: T[]) => void;
  idOf: (row: T) => number;
  /** The store's list of picked ids. */
  storeIds: () => readonly number[];
  replaceStoreIds: (ids: number[]) => void;
  addToStore: (id: number) => Promise<void>;
  setLoading: (busy: boolean) => void;
}

/**
 * One paged filter section: pages of rows loaded on demand, each row marked as the store holds it
 * when it arrives, and the store's list rewritten from the marked loaded rows after every tap. Each
 * load fills a list of its own: a page that answers after a pull or "Reload" started page 1 adds nothing.
 */
export class FilterPagedListState<T extends MarkableRow> {
  page = 1;
  isLastPage = false;
  /** The section's own rows; the request shows them once a load has ended. */
  readonly rows: T[] = [];
  readonly request: LatestRequest<T[]>;
  private readonly targets = new PageTargets<T>();

  constructor(private readonly source: PagedFilterSource<T>) {
    this.request = new LatestRequest<T[]>(source.cached());
    makeObservable(this, {
      page: observable,
      isLastPage: observable,
      loadMore: action,
      refresh: action,
      reload: action,
    });
  }

  /** Loads the current page; resolves when it has ended, whatever its outcome. */
  load(): Promise<void> {
    const page = this.page;
    const into = this.targets.next(page, this.rows);
    return this.request.start(async () => {
      const firstNew = into.length;
      const rows = await this.source.loadPage(page, into, (isLast) => {
        if (this.targets.isCurrent(into)) this.setLastPage(isLast);
      });
      if (this.targets.isCurrent(into)) {
        const held = this.source.storeIds();
        for (const row of rows.slice(firstNew)) row.isSelected = held.includes(this.source.idOf(row));
        this.rows.splice(0, this.rows.length, ...rows);
        this.source.afterLoad?.(rows);
      }
      // A copy, so that the view sees a new list for every page.
      return [...rows];
    });
  }

  /** At the end of the list: the next page, unless the last one has come or a load is on its way. */
  loadMore(): Promise<void> | undefined {
    if (this.isLastPage || this.request.state.kind === 'waiting') return undefined;
    this.page += 1;
    this.source.setLoading(true);
    return this.load();
  }

  /** A pull: page 1 again. */
  refresh(): Promise<void> {
    this.page = 1;
    return this.load();
  }

  /** "Reload" after a failure: page 1 again, busy meanwhile. */
  reload(): Promise<void> {
    this.page = 1;
    this.source.setLoading(true);
    return this.load();
  }

  /**
   * Flips the row's mark and makes the store's list the ids of the marked loaded rows, in list order.
   * A picked id whose row is not loaded drops out here. A row shown from the cache before page 1
   * has come is not the section's own yet: tapping it would wipe the earlier picks, so it does nothing.
   */
  async tap(row: T): Promise<void> {
    if (!this.rows.includes(row)) return;
    row.isSelected = !row.isSelected;
    this.source.replaceStoreIds(emptyStoreList());
    for (const loaded of this.rows) if (loaded.isSelected) await this.source.addToStore(this.source.idOf(loaded));
  }

  private readonly setLastPage = action((isLast: boolean) => {
    this.isLastPage = isLast;
  });
}
