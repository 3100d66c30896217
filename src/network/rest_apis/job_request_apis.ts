// Job request endpoints: the customer's posted jobs and the bids on them.

import { BaseResponseModel } from '../../model/base_response_model';
import { describeKind, isJsonObject, type JsonObject, type JsonValue } from '../../model/json_reading';
import { GetPostJobResponse, type PostJobData } from '../../model/post_job_data';
import { PostJobDetailResponse } from '../../model/post_job_detail_response';
import { appStore } from '../../store/app_store';
import { lastLoaded } from '../../utils/caches';
import { buildHttpResponse, handleResponse } from '../network_utils';
import { loadPagedList } from '../paged_list';

const POST_JOB_PAGE_SIZE = 20;

function objectOf(endpoint: string, answer: JsonValue): JsonObject {
  if (!isJsonObject(answer)) throw new TypeError(`${endpoint}: expects a JSON object, got ${describeKind(answer)}`);
  return answer;
}

async function post(path: string, request: JsonValue): Promise<JsonValue> {
  return handleResponse(await buildHttpResponse(path, { method: 'POST', request }));
}

/** Posts a new job request, or accepts a bid on one (the body names the request's "id" then). */
export async function savePostJob(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(objectOf('save-post-job', await post('save-post-job', request)));
}

export async function deletePostRequest(id: number): Promise<BaseResponseModel> {
  const answer = await post(`post-job-delete/${encodeURIComponent(id)}`, {});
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
      return GetPostJobResponse.fromJson(await handleResponse(await buildHttpResponse(path))).data;
    },
    remember: (posts) => {
      lastLoaded().cachedPostJobList = posts;
    },
  });
}

/** One job request with its bids; the body names it by "post_request_id". The busy flag is off afterwards. */
export async function getPostJobDetail(request: JsonObject): Promise<PostJobDetailResponse> {
  try {
    return PostJobDetailResponse.fromJson(await post('get-post-job-detail', request));
  } finally {
    appStore().setLoading(false);
  }
}
