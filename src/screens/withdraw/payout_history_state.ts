import { action, makeObservable, observable, runInAction } from 'mobx';

import { failureText } from '#/model/app_failure';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { WithdrawListItem } from '#/model/withdraw_list_item';
import { parseIntegerText } from '#/utils/numeric_text';
import { isReplacedPageList } from '#/store/page_targets';
import { PagedListState } from '#/store/paged_list_state';
import { getWithdrawList } from '#/network/rest_apis/withdrawal_apis';
import { toast } from '#/component/ui_kit/toast_state';

export const PAYOUT_PAGE_SIZE = 15;

/** The filter chips in their order; "Semua" sets no filter. */
export const PAYOUT_FILTER_CHIPS: readonly { label: string; status: string | null }[] = [
  { label: 'Semua', status: null },
  { label: 'Diajukan', status: 'requested' },
  { label: 'Disetujui', status: 'approved' },
  { label: 'Dibayar', status: 'paid' },
  { label: 'Ditolak', status: 'rejected' },
];

const own = (object: JsonObject, key: string): JsonValue => (Object.hasOwn(object, key) ? object[key] : null);

/** A paging number read from its text; `fallback` when absent or unreadable. */
function pageNumber(block: JsonObject, camel: string, snake: string, fallback: number): number {
  const value = own(block, camel) ?? own(block, snake);
  const text = textForm(value);
  return (text === null ? null : parseIntegerText(text)) ?? fallback;
}

/**
 * The rows and paging of a withdrawal list answer, which comes in two shapes: rows in "data" with
 * "pagination" beside it, or a paged "data" holding both. Without a paging block the page is the last.
 */
export function payoutPageOf(answer: JsonObject, requestedPage: number): { rows: JsonValue[]; isLastPage: boolean } {
  const data = own(answer, 'data');
  let rows: JsonValue[] = [];
  if (Array.isArray(data)) rows = data;
  else if (isJsonObject(data) && Array.isArray(own(data, 'data'))) rows = own(data, 'data') as JsonValue[];
  let block: JsonObject = {};
  const pagination = own(answer, 'pagination');
  if (isJsonObject(pagination)) block = pagination;
  else if (isJsonObject(data) && isJsonObject(own(data, 'pagination'))) block = own(data, 'pagination') as JsonObject;
  const current = pageNumber(block, 'currentPage', 'current_page', requestedPage);
  const total = pageNumber(block, 'totalPages', 'total_pages', 1);
  return { rows, isLastPage: current >= total };
}

/**
 * The customer's withdrawal requests, 15 to a page, filtered by status. A failed page keeps what was
 * loaded and its paging, and says why in a toast.
 */
export class PayoutHistoryState {
  statusFilter: string | null = null;
  readonly paged = new PagedListState<WithdrawListItem>(
    (page, list, lastPageStatus) => this.loadPage(page, list, lastPageStatus),
    null,
    { nextPageBusy: false },
  );

  constructor() {
    makeObservable(this, { statusFilter: observable, chooseChip: action });
  }

  private async loadPage(
    page: number,
    list: WithdrawListItem[],
    lastPageStatus: (isLastPage: boolean) => void,
  ): Promise<WithdrawListItem[]> {
    try {
      const answer = await getWithdrawList(page, PAYOUT_PAGE_SIZE, this.statusFilter);
      const { rows, isLastPage } = payoutPageOf(answer, page);
      const items = rows.map((row) => WithdrawListItem.fromJson(row));
      runInAction(() => list.push(...items));
      lastPageStatus(isLastPage);
    } catch (error) {
      // A chip tapped since then asked for another list: its own answer is what the customer waits for.
      if (!isReplacedPageList(list)) toast(`Gagal memuat data payout: ${failureText(error)}`);
    }
    return list;
  }

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.paged.request.state.kind === 'waiting';
  }

  /** A chip tapped: its status, or none again when it was the selected one; "Semua" is always none. */
  chooseChip(status: string | null): Promise<void> {
    this.statusFilter = status === this.statusFilter ? null : status;
    return this.paged.restart();
  }

  dispose(): void {
    this.paged.dispose();
  }
}
