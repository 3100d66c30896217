import type { WalletDataElement } from '#/model/wallet_data_element';
import { lastLoaded } from '#/utils/caches';
import { PagedListState } from '#/store/paged_list_state';
import { getUserWalletHistory, setUserWalletAmount } from '#/network/rest_apis/payment_apis';

export const WALLET_HISTORY_PAGE_SIZE = 20;

/** The wallet's movements, 20 to a page, under the wallet card. */
export class UserWalletHistoryState {
  /** The view shows the last-loaded history at once, while its own first page comes. */
  readonly paged = new PagedListState<WalletDataElement>(
    (page, list, lastPageCallBack) =>
      getUserWalletHistory(page, list, { perPage: WALLET_HISTORY_PAGE_SIZE, lastPageCallBack }),
    lastLoaded().cachedWalletHistoryList?.slice() ?? null,
    { nextPageBusy: false },
  );

  /** From page 1 again, with the store's wallet amount read anew. */
  refreshData(): Promise<void> {
    const last = lastLoaded();
    if (last.cachedWalletHistoryList && last.cachedWalletHistoryList.length > 0) last.cachedWalletHistoryList = [];
    void setUserWalletAmount();
    return this.paged.restart();
  }

  /** A page the wallet card opened has closed: a confirmed withdrawal reloads the current page. */
  cardPageClosed(result: unknown): Promise<void> | null {
    return result === true ? this.paged.init() : null;
  }

  dispose(): void {
    this.paged.dispose();
  }
}
