import { action, makeObservable, observable } from 'mobx';

import { appStore } from './app_store';
import { LatestRequest } from '../utils/latest_request';

/** A paged list routine: fills `list` with page `page` and reports whether it was the last. */
export type PageLoader<T> = (page: number, list: T[], lastPageStatus: (isLastPage: boolean) => void) => Promise<T[]>;

/**
 * A page that shows one paged list: the list it fills page by page, the page to ask for next and the
 * request it waits on, which shows the last-loaded list of its kind (when there is one) until its own
 * first answer. Every start of page 1 restarts the paging.
 */
export class PagedListState<T> {
  /** The very list the routine fills: page 1 replaces its rows, later pages are appended. */
  readonly list: T[] = observable.array<T>([], { deep: false });
  page = 1;
  isLastPage = false;
  readonly request: LatestRequest<T[]>;

  /** Whether asking for a later page switches the app's busy flag on; the history pages ask for theirs quietly. */
  private readonly nextPageBusy: boolean;

  constructor(
    private readonly load: PageLoader<T>,
    shown: T[] | null = null,
    { nextPageBusy = true }: { nextPageBusy?: boolean } = {},
  ) {
    this.request = new LatestRequest<T[]>(shown);
    this.nextPageBusy = nextPageBusy;
    makeObservable<PagedListState<T>, 'setLastPage'>(this, {
      page: observable,
      isLastPage: observable,
      setLastPage: action,
      init: action,
      reload: action,
      restart: action,
      nextPage: action,
    });
  }

  /** Asks for the current page. */
  init(): Promise<void> {
    return this.request.start(() => this.load(this.page, this.list, (isLast) => this.setLastPage(isLast)));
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

  private setLastPage(isLast: boolean): void {
    this.isLastPage = isLast;
  }
}
