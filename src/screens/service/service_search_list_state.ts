import { action, makeObservable, observable, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import type { ServiceData } from '#/model/service_data';
import { appStore } from '#/store/app_store';
import { filterStore, type FilterStore } from '#/store/filter_store';
import { PagedListState } from '#/store/paged_list_state';
import { searchServiceAPI, type SearchFilters } from '#/network/rest_apis/catalogue_apis';
import { ServiceCardAutoplay } from '#/component/service_card_autoplay';

const AUTOPLAY_RESTART_MS = 500;

export type SearchRequest = typeof searchServiceAPI;

/** The zone a search is narrowed to: the one chosen by hand, when the customer chooses by hand. */
export function manualZoneId(): number | null {
  const store = appStore();
  return store.useManualZoneSelection ? store.selectedZoneId : null;
}

/** The filter-store values every service search sends, lists joined with ",". */
export function storeFilters(store: FilterStore): SearchFilters {
  return {
    categoryId: store.categoryId.join(','),
    providerId: store.providerId.join(','),
    isPriceMin: store.isPriceMin,
    isPriceMax: store.isPriceMax,
    ratingId: store.ratingId.join(','),
    hasWarranty: store.hasWarranty,
  };
}

/**
 * What the search and the view-all list share: the search field's text and the paged results of
 * the catalogue search, asked for with the filters of the store in force at the time of asking.
 */
export abstract class ServiceSearchListState {
  searchText = '';
  readonly pager: PagedListState<ServiceData>;
  private disposed = false;

  constructor(search: SearchRequest = searchServiceAPI) {
    this.pager = new PagedListState<ServiceData>((page, list, lastPage) =>
      search(page, list, lastPage, this.requestFilters()),
    );
    makeObservable(this, { searchText: observable, setSearchText: action });
  }

  /** The request's arguments beside page and list. */
  protected abstract requestFilters(): SearchFilters;

  get store(): FilterStore {
    return filterStore();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Page 1 with the busy flag on. */
  protected send(): Promise<void> {
    return this.pager.reload({ busy: true });
  }

  /**
   * The keyboard's search action: the text becomes the store's search text. The new result's cards are drawn
   * anew, so their autoplay is started again once they are laid out (unless the page has closed meanwhile).
   */
  submit(): Promise<void> {
    this.store.setSearch(this.searchText);
    const sent = this.send();
    facility('clock').setTimeout(() => {
      if (!this.disposed) ServiceCardAutoplay.restartAutoplay();
    }, AUTOPLAY_RESTART_MS);
    return sent;
  }

  /** Back from the filter page: a result (Apply, Clear Filter) starts again from an empty list. */
  filterClosed(result: boolean | undefined): Promise<void> | undefined {
    if (result !== true) return undefined;
    this.emptyList();
    return this.send();
  }

  pull(): Promise<void> {
    return this.send();
  }

  reload(): Promise<void> {
    return this.send();
  }

  endReached(): Promise<void> | undefined {
    return this.pager.nextPage();
  }

  /** The line under an empty result, when the customer narrowed the search. */
  get emptySubTitle(): string | undefined {
    const store = this.store;
    const narrowed = this.searchText !== '' || store.providerId.length > 0 || store.categoryId.length > 0;
    return narrowed ? 'Choose the best filter criteria to get the best results' : undefined;
  }

  protected emptyList(): void {
    runInAction(() => this.pager.list.splice(0, this.pager.list.length));
  }

  /** The page closed: nothing that still arrives changes it, and its filters go. */
  dispose(): void {
    this.disposed = true;
    this.pager.dispose();
    void this.store.clearFilters();
    void this.store.setSelectedSubCategory(0);
  }
}
