import { action, makeObservable, observable } from 'mobx';

import type { CategoryData } from '#/model/category_data';
import { cachedSubcategoryList } from '#/utils/caches';
import { LatestRequest } from '#/utils/latest_request';
import { FilterStore, replaceFilterStore } from '#/store/filter_store';
import { appStore } from '#/store/app_store';
import { getSubCategoryListAPI, type SearchFilters } from '#/network/rest_apis/catalogue_apis';
import type { ScreenParams } from '#/utils/navigation/screen_params';

import { manualZoneId, ServiceSearchListState, storeFilters, type SearchRequest } from './service_search_list_state';

export type ViewAllParams = NonNullable<ScreenParams['ViewAllServiceScreen']>;

export const VIEW_ALL_PAGE_SIZE = 10;

/** The page title: the category's name, "Featured", the provider's services, or "All Services". */
export function viewAllTitle({ categoryName, isFeatured, providerId, providerName }: ViewAllParams): string {
  if (categoryName !== undefined && categoryName !== '' && categoryName !== 'null') return categoryName;
  if (isFeatured === '1') return 'Featured';
  if (providerName !== undefined && providerName !== '' && providerId !== undefined) {
    return ['Services', ' - ', providerName].join('');
  }
  return 'All Services';
}

/**
 * The view-all list's state. It puts a new filter store in place when it starts and never puts the
 * earlier one back, so what is chosen here never reaches the next list.
 */
export class ViewAllServiceState extends ServiceSearchListState {
  /** The id of the chosen sub-category chip; null until one is tapped. */
  selectedSubCategoryId: number | null = null;
  readonly subCategories: LatestRequest<CategoryData[]>;
  isDisposed = false;

  constructor(
    readonly params: ViewAllParams,
    search?: SearchRequest,
    private readonly loadSubCategories: typeof getSubCategoryListAPI = getSubCategoryListAPI,
  ) {
    super(search);
    const { categoryId } = params;
    this.subCategories = new LatestRequest(
      categoryId === undefined ? null : (cachedSubcategoryList().lookUp(categoryId) ?? null),
    );
    makeObservable(this, { selectedSubCategoryId: observable, chooseSubCategory: action });
  }

  get title(): string {
    return viewAllTitle(this.params);
  }

  /** A fresh filter store, then page 1 (without the busy flag: the placeholder shows) and the sub-categories. */
  start(): void {
    replaceFilterStore(new FilterStore());
    void this.pager.init();
    const { categoryId } = this.params;
    if (categoryId !== undefined) void this.subCategories.start(() => this.loadSubCategories(categoryId));
  }

  /** A chip by its position in the row ("All", at 0, lists the whole category). */
  chooseSubCategory(position: number, entry: CategoryData): Promise<void> | undefined {
    if (this.isDisposed) return undefined;
    void this.store.setSelectedSubCategory(position);
    this.selectedSubCategoryId = entry.id;
    return this.send();
  }

  /** The field's close button: an empty text, and the list again without it. */
  close(): Promise<void> {
    this.setSearchText('');
    this.store.setSearch('');
    return this.send();
  }

  /** The sub-categories to show as chips: none while there are none, or when "All" stands alone. */
  get chips(): CategoryData[] {
    const { state } = this.subCategories;
    const rows = state.kind === 'answered' ? state.value : state.kind === 'waiting' ? state.shown : null;
    return rows !== null && rows.length > 1 ? rows : [];
  }

  /** What the list's end shows: the placeholder while a further page loads, the end text after the last. */
  get footer(): 'loading' | 'end' | 'none' {
    const { page, isLastPage, list } = this.pager;
    if (appStore().isLoading && page > 1 && !isLastPage) return 'loading';
    if (isLastPage && list.length > 0) return 'end';
    return 'none';
  }

  protected send(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    return super.send();
  }

  protected requestFilters(): SearchFilters {
    const { categoryId, providerId, isFeatured = '' } = this.params;
    const fromStore = storeFilters(this.store);
    return {
      ...fromStore,
      perPage: VIEW_ALL_PAGE_SIZE,
      categoryId: categoryId !== undefined ? String(categoryId) : fromStore.categoryId,
      subCategory: this.selectedSubCategoryId === null ? '' : String(this.selectedSubCategoryId),
      providerId: providerId !== undefined ? String(providerId) : fromStore.providerId,
      search: this.searchText,
      zoneId: manualZoneId(),
      isFeatured,
    };
  }

  dispose(): void {
    this.isDisposed = true;
    this.subCategories.dispose();
    super.dispose();
  }
}
