import { BidderData, PostJobDetailResponse } from '../../model/post_job_detail_response';
import type { JsonObject } from '../../model/json_reading';
import { getPostJobDetail, savePostJob } from '../../network/rest_apis/job_request_apis';
import { appStore } from '../../store/app_store';
import { toast } from '../../store/toast_state';
import { eventBus } from '../../utils/event_bus';
import { LatestRequest } from '../../utils/latest_request';
import { pop, push } from '../../utils/navigation/navigator';

/** Raised when a bid was accepted, so that an open detail reloads. */
export const UPDATE_BIDER_DATA = 'updateBiderData';

/** How many bids the page lists. */
export const SHOWN_BIDS = 4;

/** The bid of the assigned provider, when the request has one and that provider bid. */
export function assignedBid(detail: PostJobDetailResponse): BidderData | undefined {
  const providerId = detail.postRequestDetail?.providerId;
  if (providerId == null) return undefined;
  return detail.biderData?.find((bid) => bid.providerId === providerId);
}

export function acceptBody(detail: PostJobDetailResponse, bid: BidderData): JsonObject {
  const post = detail.postRequestDetail;
  return {
    id: post?.id ?? null,
    provider_id: bid.providerId ?? 0,
    job_price: bid.price ?? 0,
    status: 'assigned',
    service_id: (post?.service ?? []).map((service) => service.id ?? 0),
  };
}

/** One job request with its bids, reloaded on pull, "Reload" and when a bid was accepted elsewhere. */
export class MyPostDetailState {
  readonly request = new LatestRequest<PostJobDetailResponse>(null);

  constructor(private readonly postRequestId: number) {}

  load(): Promise<void> {
    return this.request.start(() => getPostJobDetail({ post_request_id: this.postRequestId }));
  }

  open(): void {
    eventBus().on(UPDATE_BIDER_DATA, () => void this.load());
    void this.load();
  }

  close(): void {
    eventBus().dispose(UPDATE_BIDER_DATA);
    this.request.dispose();
  }

  /**
   * Assigns the bidder. On success the detail closes, the others are told, and booking starts at the bid's
   * price; a refusal only ends the busy state, the page stays as it was.
   */
  async accept(detail: PostJobDetailResponse, bid: BidderData): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await savePostJob(acceptBody(detail, bid));
      store.setLoading(false);
      toast(answer.message);
      pop();
      eventBus().emit(UPDATE_BIDER_DATA);
      if (detail.postRequestDetail) detail.postRequestDetail.jobPrice = bid.price ?? 0;
      push('BookPostJobRequestScreen', { postJobDetailResponse: detail, providerId: bid.providerId ?? 0 });
    } catch {
      store.setLoading(false);
    }
  }
}
