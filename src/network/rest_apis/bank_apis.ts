// Bank account endpoints.

import { BankListResponse, type BankHistory } from '#/model/bank_list_response';
import { BaseResponseModel } from '#/model/base_response_model';
import { lastLoaded } from '#/utils/caches';
import { getJson, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { loadPagedList } from '#/network/paged_list';

const BANK_PAGE_SIZE = 20;

/**
 * One page of the customer's saved bank accounts into the caller's list, which becomes the
 * last-loaded bank accounts, and switches the busy flag off. A failure leaves the list, the slot and
 * the busy flag as they were: the caller that set the flag clears it when it shows the failure.
 */
export function getBankListDetail(
  lastPageCallback: (isLastPage: boolean) => void,
  list: BankHistory[],
  page: number,
  userId: number,
): Promise<BankHistory[]> {
  const query = `per_page=${BANK_PAGE_SIZE}&page=${encodeURIComponent(page)}&user_id=${encodeURIComponent(userId)}`;
  return loadPagedList({
    page,
    list,
    lastPageStatus: lastPageCallback,
    pageSize: BANK_PAGE_SIZE,
    clearsBusyOnFailure: false,
    loadPage: async () => {
      const answer = await getJson(`user-bank-detail?${query}`);
      return BankListResponse.fromJson(objectOf('user-bank-detail', answer)).data;
    },
    remember: (accounts) => {
      lastLoaded().cachedBankList = accounts;
    },
  });
}

/** Makes the account the customer's default one. */
export async function chooseDefaulBank(id: number): Promise<BaseResponseModel> {
  const answer = await postJson(`default-bank?id=${encodeURIComponent(id)}`, {});
  return BaseResponseModel.fromJson(objectOf('default-bank', answer));
}

/** Deletes one of the customer's accounts; only an answer whose `status` is true deleted it. */
export async function deleteBank(id: number): Promise<BaseResponseModel> {
  const answer = objectOf('delete-bank', await postJson(`delete-bank/${encodeURIComponent(id)}`, {}));
  if (answer.status !== true) throw unclearAnswerFailure(answer);
  return BaseResponseModel.fromJson(answer);
}
