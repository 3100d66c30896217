/*
 * Keeps the growing list of services behind a grid and decides when another page may be fetched.
 * The host's first page and paging block are copied in at the start; `trigger` then leads to
 * `loadMoreServices`, which either appends the answer, ends the list or reports a failure. One
 * load runs at a time, guarded by `isLoadingMore`. Changes of the host's list or block come in
 * through `takeHostConfiguration`, and after `close` a late answer is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { ServiceData } from '#/model/service_data';
import { ServicePaginationMetadata } from '#/model/service_pagination_metadata';
import { devLog } from '#/utils/log';
import { toast } from '#/component/ui_kit/toast_state';

/** A page slower than this ends the list as an empty page would. */
export const LOAD_MORE_LIMIT_MS = 30_000;
/** Without a paging block the grid stops after this many services or at page 3. */
const UNPAGED_LIMIT = 24;
const UNPAGED_LAST_PAGE = 3;

/**
 * The changes are spread last, so they win over the block's values, and the block passed in stays
 * untouched.
 */
function copyOf(
  block: ServicePaginationMetadata,
  changes: Partial<ServicePaginationMetadata>,
): ServicePaginationMetadata {
  return new ServicePaginationMetadata({ ...block, ...changes });
}

/** What the grid holds beyond the host's first page: its own copy of the list, its page and its end. */
export class ServiceListState {
  currentPage = 1;
  isLoadingMore = false;
  services: ServiceData[] = [];
  pagination: ServicePaginationMetadata | null = null;
  hasReachedEnd = false;
  /**
   * What the host gave last, kept apart from the shown list and block so that a new configuration
   * can be told from a repeated one.
   */
  private hostServices: readonly ServiceData[];
  private hostPagination: ServicePaginationMetadata | null;
  private mounted = true;

  constructor(
    hostServices: readonly ServiceData[],
    hostPagination: ServicePaginationMetadata | null,
    private readonly onLoadMore: (page: number) => Promise<ServiceData[]>,
  ) {
    this.hostServices = hostServices;
    this.hostPagination = hostPagination;
    // Needs both host fields set, and runs before `makeObservable`, which then takes up the values
    // already in place.
    this.loadInitialServices();
    makeObservable(this, {
      currentPage: observable,
      isLoadingMore: observable,
      services: observableRef,
      pagination: observableRef,
      hasReachedEnd: observable,
      takeHostConfiguration: action,
    });
  }

  close(): void {
    this.mounted = false;
  }

  private loadInitialServices(): void {
    this.services = [...this.hostServices];
    this.currentPage = 1;
    this.pagination = this.hostPagination;
    this.hasReachedEnd = this.hostPagination !== null && !this.hostPagination.serviceHasMore;
  }

  /** A new first page or paging block from the host; a new list counts only while on page 1. */
  takeHostConfiguration(services: readonly ServiceData[], pagination: ServicePaginationMetadata | null): void {
    // Saved because the field is overwritten before the comparison. Comparing with the host's
    // earlier block, not with `this.pagination`, keeps the copy made by `appendPage` when the host
    // hands over the same block again.
    const previousPagination = this.hostPagination;
    if (services !== this.hostServices) {
      this.hostServices = services;
      if (this.currentPage === 1) this.loadInitialServices();
    }
    this.hostPagination = pagination;
    if (pagination !== null && pagination !== previousPagination) {
      this.pagination = pagination;
      // Past page 1 the end flag stays as the loads left it; a block without more still stops
      // loading through `canLoadMore`.
      if (this.currentPage <= 1) this.hasReachedEnd = !pagination.serviceHasMore;
    }
  }

  get canLoadMore(): boolean {
    if (this.hasReachedEnd) return false;
    if (this.pagination !== null) return this.pagination.serviceHasMore;
    if (this.currentPage >= UNPAGED_LAST_PAGE) return false;
    // Without a block only a list shorter than the host's may grow. A fresh copy is as long as the
    // host's, so 8 of 8 answers false.
    if (this.services.length < this.hostServices.length) return this.services.length < UNPAGED_LIMIT;
    return false;
  }

  /** The count line under the grid, or null while more may come. */
  get endLine(): string | null {
    const block = this.pagination;
    const ended =
      this.hasReachedEnd ||
      (block === null && (this.services.length >= UNPAGED_LIMIT || this.currentPage >= UNPAGED_LAST_PAGE)) ||
      (block !== null && !block.serviceHasMore);
    if (!ended) return null;
    const shown = this.services.length;
    if (block === null) return `${shown} service`;
    // A block without a total counts what is shown: 5 services give "5 dari 5 service".
    return `${shown} dari ${block.serviceTotal ?? shown} service`;
  }

  /** What the home page's scroll runs near its end. */
  trigger = (): void => {
    if (!this.isLoadingMore && this.canLoadMore) void this.loadMoreServices();
  };

  async loadMoreServices(): Promise<void> {
    const block = this.pagination;
    // Checked again here because callers can come without `trigger`. The flag is set before the
    // first `await`, so a second call in the same moment returns.
    if (this.isLoadingMore || this.hasReachedEnd || !this.mounted) return;
    if (block === null && this.currentPage >= UNPAGED_LAST_PAGE) return;
    if (block !== null && !block.serviceHasMore) return;
    this.setLoading(true);
    // `currentPage` moves only when entries arrive, so a retry after a failure asks for the same
    // page.
    const page = this.currentPage + 1;
    let answer: ServiceData[];
    try {
      // Called inside the `try`, so a loader that throws at once is handled like a rejected
      // promise.
      answer = await withinLimit(this.onLoadMore(page));
    } catch (error) {
      devLog(`⚠️ [ServiceList] Page ${page}: ${failureText(error)}`);
      if (!this.mounted) return;
      this.setLoading(false);
      toast('Gagal memuat service tambahan');
      return;
    }
    // An empty answer may be the host's own or the time limit's; both end the list without a
    // toast.
    if (!this.mounted) return;
    if (answer.length > 0) this.appendPage(page, answer);
    else this.endList();
  }

  private setLoading = action((value: boolean) => {
    this.isLoadingMore = value;
  });

  private appendPage = action((page: number, answer: ServiceData[]) => {
    // A new array, since the field is watched by reference. List, page, block and loading flag
    // change in one action, so observers don't see a half-made step.
    this.services = [...this.services, ...answer];
    this.currentPage = page;
    const block = this.pagination;
    if (block !== null) {
      this.pagination = copyOf(block, {
        serviceCurrentPage: page,
        serviceHasMore: page < (block.serviceLastPage ?? 1),
      });
    }
    this.isLoadingMore = false;
  });

  private endList = action(() => {
    this.isLoadingMore = false;
    this.hasReachedEnd = true;
    if (this.pagination !== null) this.pagination = copyOf(this.pagination, { serviceHasMore: false });
  });
}

/** The page, or an empty page once the limit passes on the platform clock. */
function withinLimit(request: Promise<ServiceData[]>): Promise<ServiceData[]> {
  const clock = facility('clock');
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve([]), LOAD_MORE_LIMIT_MS);
    // Whichever settles first wins: an answer after the limit changes nothing, as the promise is
    // already resolved. An answer in time clears the timer.
    request.then(
      (answer) => {
        clock.clear(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clock.clear(timer);
        reject(error instanceof Error ? error : new Error(failureText(error)));
      },
    );
  });
}
