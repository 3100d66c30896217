// Job request endpoints: the customer's posted jobs and the bids on them.

import { BaseResponseModel } from '#/model/base_response_model';
import type { JsonObject } from '#/model/json_reading';
import { GetPostJobResponse, type PostJobData } from '#/model/post_job_data';
import { PostJobDetailResponse } from '#/model/post_job_detail_response';
import { lastLoaded } from '#/utils/caches';
import { clearingBusy, getJson, objectOf, postJson, unclearAnswerFailure } from '#/network/endpoint_answers';
import { idempotentHeaders } from '#/network/idempotent_attempt';
import { loadPagedList } from '#/network/paged_list';

const POST_JOB_PAGE_SIZE = 20;

/**
 * Posts a new job request, or accepts a bid on one (the body names the request's "id" then); `key` is the
 * idempotency key of an accept, kept by the caller's `IdempotentAttempt`. Only an answer whose `status`
 * is true saved it: any other fails with its message.
 */
export async function savePostJob(request: JsonObject, key = ''): Promise<BaseResponseModel> {
  const answer = objectOf('save-post-job', await postJson('save-post-job', request, idempotentHeaders(key)));
  if (answer.status !== true) throw unclearAnswerFailure(answer);
  return BaseResponseModel.fromJson(answer);
}

export async function deletePostRequest(id: number): Promise<BaseResponseModel> {
  const answer = await postJson(`post-job-delete/${encodeURIComponent(id)}`, {});
  return BaseResponseModel.fromJson(objectOf('post-job-delete', answer));
}

/**
 * One page of the customer's job requests into the caller's list, which becomes the last-loaded job
 * posts. A page of other than 20 rows is the last one. The busy flag is off afterwards, also after a
 * failure, which leaves the list as it was.
 */
export function getPostJobList(
  page: number,
  lastPageCallback: (isLastPage: boolean) => void,
  list: PostJobData[],
): Promise<PostJobData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus: lastPageCallback,
    pageSize: POST_JOB_PAGE_SIZE,
    loadPage: async () => {
      const path = `get-post-job?per_page=${POST_JOB_PAGE_SIZE}&page=${encodeURIComponent(page)}`;
      return GetPostJobResponse.fromJson(await getJson(path)).data;
    },
    remember: (posts) => {
      lastLoaded().cachedPostJobList = posts;
    },
  });
}

/** One job request with its bids; the body names it by "post_request_id". The busy flag is off afterwards. */
export async function getPostJobDetail(request: JsonObject): Promise<PostJobDetailResponse> {
  return clearingBusy(async () => PostJobDetailResponse.fromJson(await postJson('get-post-job-detail', request)));
}
