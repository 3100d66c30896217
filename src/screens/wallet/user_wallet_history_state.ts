import { action, makeObservable, observable } from 'mobx';

import type { WalletDataElement } from '../../model/wallet_data_element';
import { getUserWalletHistory, setUserWalletAmount } from '../../network/rest_apis/payment_apis';
import { appStore } from '../../store/app_store';
import { lastLoaded } from '../../utils/caches';
import { LatestRequest } from '../../utils/latest_request';

export const WALLET_HISTORY_PAGE_SIZE = 20;

/** The wallet's movements, 20 to a page, under the wallet card. */
export class UserWalletHistoryState {
  page = 1;
  isLastPage = false;
  readonly entries: WalletDataElement[] = observable.array([], { deep: false });
  /** The view shows the last-loaded history at once, while its own first page comes. */
  readonly request = new LatestRequest<WalletDataElement[]>(lastLoaded().cachedWalletHistoryList?.slice() ?? null);
  /** A page is being fetched: reaching the end again then must not ask for the next one (it would skip a page). */
  private pageInFlight = false;

  constructor() {
    makeObservable<UserWalletHistoryState, 'setLastPage'>(this, {
      page: observable,
      isLastPage: observable,
      setLastPage: action,
      refreshData: action,
      loadNextPage: action,
      retry: action,
    });
  }

  /** Loads the current page into the entries. */
  init(): Promise<void> {
    this.pageInFlight = true;
    const page = this.page;
    return this.request
      .start(() =>
        getUserWalletHistory(page, this.entries, {
          perPage: WALLET_HISTORY_PAGE_SIZE,
          lastPageCallBack: (isLastPage) => this.setLastPage(isLastPage),
        }),
      )
      .finally(() => {
        this.pageInFlight = false;
      });
  }

  private setLastPage(isLastPage: boolean): void {
    this.isLastPage = isLastPage;
  }

  /** From page 1 again, with the store's wallet amount read anew. */
  refreshData(): Promise<void> {
    this.page = 1;
    this.isLastPage = false;
    this.entries.splice(0);
    const last = lastLoaded();
    if (last.cachedWalletHistoryList && last.cachedWalletHistoryList.length > 0) last.cachedWalletHistoryList = [];
    void setUserWalletAmount();
    return this.init();
  }

  /** The end of the list was reached: the next page, unless this was the last or a page is still coming. */
  loadNextPage(): Promise<void> | null {
    if (this.isLastPage || this.pageInFlight) return null;
    this.page += 1;
    return this.init();
  }

  /** "Reload" after a failed load: page 1 under the busy flag. */
  retry(): Promise<void> {
    this.page = 1;
    appStore().setLoading(true);
    return this.init();
  }

  /** A page the wallet card opened has closed: a confirmed withdrawal reloads the current page. */
  cardPageClosed(result: unknown): Promise<void> | null {
    return result === true ? this.init() : null;
  }

  dispose(): void {
    this.request.dispose();
  }
}
