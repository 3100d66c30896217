import { makeObservable, observable, runInAction } from 'mobx';

import type { SearchFilters } from '#/network/rest_apis/catalogue_apis';

import { manualZoneId, ServiceSearchListState, storeFilters } from './service_search_list_state';

/**
 * The search screen's state. It works on the filter store in force (it puts none of its own in
 * place), so the filters chosen here are cleared when it closes.
 */
export class SearchServiceState extends ServiceSearchListState {
  /**
   * Whether a search was asked for since the screen opened. Until then typed words do not take the
   * recommended list away, so the area never turns into a spinner that nothing will end.
   */
  hasSearched = false;

  constructor(...args: ConstructorParameters<typeof ServiceSearchListState>) {
    super(...args);
    makeObservable(this, { hasSearched: observable });
  }

  /** Any filter that hides the recommended list; a handyman choice counts, though the search never sends it. */
  get isFilterApplied(): boolean {
    const store = this.store;
    return (
      store.providerId.length > 0 ||
      store.handymanId.length > 0 ||
      store.ratingId.length > 0 ||
      store.categoryId.length > 0 ||
      store.isPriceMax !== '' ||
      store.isPriceMin !== '' ||
      store.hasWarranty !== 'all'
    );
  }

  get showRecommended(): boolean {
    return !this.isFilterApplied && (this.searchText === '' || !this.hasSearched);
  }

  protected send(): Promise<void> {
    runInAction(() => (this.hasSearched = true));
    return super.send();
  }

  /** A voice search's words are searched at once; with none the recommended list shows. */
  start(initialSearchText: string): Promise<void> | undefined {
    if (initialSearchText === '') return undefined;
    this.setSearchText(initialSearchText);
    return this.send();
  }

  /** The field's close button: an empty field and an empty list, and no request. */
  close(): void {
    this.setSearchText('');
    this.store.setSearch('');
    runInAction(() => (this.pager.page = 1));
    this.emptyList();
  }

  endReached(): Promise<void> | undefined {
    return this.showRecommended ? undefined : super.endReached();
  }

  protected requestFilters(): SearchFilters {
    return { ...storeFilters(this.store), subCategory: '', search: this.searchText, zoneId: manualZoneId() };
  }
}
