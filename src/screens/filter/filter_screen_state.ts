import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { CategoryData } from '#/model/category_data';
import type { UserData } from '#/model/user_data';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { filterStore, type FilterStore } from '#/store/filter_store';
import { getCategoryList } from '#/network/rest_apis/catalogue_apis';
import { getProvider } from '#/network/rest_apis/provider_apis';
import { toast } from '#/component/ui_kit/toast_state';

import type { FilterChipKind } from './filter_rules';

/** The side tabs by their fixed index. */
export const filterTabs = [
  { index: 0, label: 'Provider' },
  { index: 1, label: 'Category' },
  { index: 2, label: 'Price' },
  { index: 3, label: 'Rating' },
  { index: 4, label: 'Garansi' },
] as const;

export interface FilterRequests {
  getProvider: typeof getProvider;
  getCategoryList: typeof getCategoryList;
}

/**
 * The filter page's own state: the chosen tab, the provider and category lists whose records carry
 * the selection marks, and the price bounds of the provider answer. The choices themselves live in
 * the filter store in force.
 */
export class FilterScreenState {
  selectedTab = 0;
  providerList: UserData[] = [];
  categoryList: CategoryData[] = [];
  lowestPrice: number | null = null;
  highestPrice: number | null = null;

  constructor(
    readonly isFromCategory: boolean,
    private readonly requests: FilterRequests = { getProvider, getCategoryList },
  ) {
    makeObservable(this, {
      selectedTab: observable,
      providerList: observableRef,
      categoryList: observableRef,
      lowestPrice: observable,
      highestPrice: observable,
      selectTab: action,
      removeChip: action,
      clearFilter: action,
    });
  }

  get store(): FilterStore {
    return filterStore();
  }

  get visibleTabs() {
    return filterTabs.filter((tab) => tab.index !== 1 || !this.isFromCategory);
  }

  /** Providers first (they give the price bounds), then, for a list not of one category, the categories. */
  async init(): Promise<void> {
    try {
      const answer = await this.requests.getProvider();
      const providers = answer.data ?? [];
      for (const provider of providers) provider.isSelected = this.store.providerId.includes(provider.id ?? 0);
      runInAction(() => {
        this.lowestPrice = answer.minPrice;
        this.highestPrice = answer.maxPrice;
        this.providerList = providers;
      });
      appStore().setLoading(false);
    } catch (error) {
      appStore().setLoading(false);
      toast(failureMessage(error));
    }
    if (!this.isFromCategory) {
      try {
        const categories = (await this.requests.getCategoryList('all')).data ?? [];
        for (const category of categories) category.isSelected = this.store.categoryId.includes(category.id ?? 0);
        runInAction(() => (this.categoryList = categories));
      } catch (error) {
        toast(failureMessage(error));
      }
    }
    appStore().setLoading(false);
  }

  /** Ignored while the page is busy. */
  selectTab(index: number): void {
    if (appStore().isLoading) return;
    this.selectedTab = index;
  }

  removeChip(kind: FilterChipKind): void {
    const store = this.store;
    const empty = (list: unknown[]) => list.splice(0, list.length);
    switch (kind) {
      case 'providers':
        empty(store.providerId);
        store.updateFilterFlag();
        this.unmarkProviders();
        break;
      case 'categories':
        empty(store.categoryId);
        store.updateFilterFlag();
        this.unmarkCategories();
        break;
      case 'price':
        store.setMinPrice('');
        store.setMaxPrice('');
        break;
      case 'rating':
        empty(store.ratingId);
        store.updateFilterFlag();
        break;
      case 'warranty':
        store.setHasWarranty('all');
        break;
    }
  }

  /** "Apply": the flag brought up to date for the caller. */
  apply(): void {
    this.store.updateFilterFlag();
  }

  /** "Clear Filter": the store emptied (warranty back to "all") and every mark taken off. */
  clearFilter(): void {
    void this.store.clearFilters();
    this.unmarkProviders();
    this.unmarkCategories();
  }

  private unmarkProviders(): void {
    for (const provider of this.providerList) provider.isSelected = false;
    this.providerList = [...this.providerList];
  }

  private unmarkCategories(): void {
    for (const category of this.categoryList) category.isSelected = false;
    this.categoryList = [...this.categoryList];
  }
}
