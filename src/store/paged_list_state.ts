import { action, makeObservable, observable, observableRef } from 'mobx';

import { LatestRequest } from '#/utils/latest_request';

import { appStore } from './app_store';
import { PageTargets } from './page_targets';

/** A paged list routine: fills `list` with page `page` and reports whether it was the last. */
export type PageLoader<T> = (page: number, list: T[], lastPageStatus: (isLastPage: boolean) => void) => Promise<T[]>;

/**
 * A page that shows one paged list: the list it fills page by page, the page to ask for next and the
 * request it waits on, which shows the last-loaded list of its kind (when there is one) until its own
 * first answer. Every start of page 1 restarts the paging. Each request fills a list of its own, which
 * becomes `list` when it answers as the latest: whatever an older request brings later is dropped.
 */
export class PagedListState<T> {
  /** The rows of the latest answer: the list its routine filled (and stored as the last-loaded one). */
  list: T[] = observable.array<T>([], { deep: false });
  page = 1;
  isLastPage = false;
  readonly request: LatestRequest<T[]>;

  /** Whether asking for a later page switches the app's busy flag on; the history pages ask for theirs quietly. */
  private readonly nextPageBusy: boolean;
  private readonly targets = new PageTargets<T>((rows) => observable.array(rows, { deep: false }));

  constructor(
    private readonly load: PageLoader<T>,
    shown: T[] | null = null,
    { nextPageBusy = true }: { nextPageBusy?: boolean } = {},
  ) {
    this.request = new LatestRequest<T[]>(shown);
    this.nextPageBusy = nextPageBusy;
    makeObservable<PagedListState<T>, 'setLastPage' | 'settle'>(this, {
      list: observableRef,
      page: observable,
      isLastPage: observable,
      setLastPage: action,
      settle: action,
      init: action,
      reload: action,
      restart: action,
      nextPage: action,
    });
  }

  /** Asks for the current page. */
  init(): Promise<void> {
    const page = this.page;
    const into = this.targets.next(page, this.list);
    return this.request.start(async () => {
      const filled = await this.load(page, into, (isLast) => {
        if (this.targets.isCurrent(into)) this.setLastPage(isLast);
      });
      if (this.targets.isCurrent(into)) this.settle(filled);
      return filled;
    });
  }

  /** Page 1 again; `busy` switches the app's busy flag on for it ("Reload", the end of the list). */
  reload({ busy }: { busy: boolean }): Promise<void> {
    this.page = 1;
    if (busy) appStore().setLoading(true);
    return this.init();
  }

  /** Page 1 into an emptied list, the paging open again: what a page's own refresh does. */
  restart(): Promise<void> {
    this.page = 1;
    this.isLastPage = false;
    this.list.splice(0);
    return this.init();
  }

  /** The next page, unless the last one has come or a request is running; undefined when nothing was asked. */
  nextPage(): Promise<void> | undefined {
    if (this.isLastPage || this.request.state.kind === 'waiting') return undefined;
    this.page += 1;
    if (this.nextPageBusy) appStore().setLoading(true);
    return this.init();
  }

  /** The rows to show: the answer, or while waiting what was shown before; null when there are none yet. */
  get rows(): T[] | null {
    const { state } = this.request;
    return state.kind === 'answered' ? state.value : state.kind === 'waiting' ? state.shown : null;
  }

  dispose(): void {
    this.request.dispose();
  }

  private settle(filled: T[]): void {
    this.list = filled;
  }

  private setLastPage(isLast: boolean): void {
    this.isLastPage = isLast;
  }
}
