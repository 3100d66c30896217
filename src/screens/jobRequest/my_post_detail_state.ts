import { failureText } from '#/model/app_failure';
import { BidderData, PostJobDetailResponse } from '#/model/post_job_detail_response';
import type { JsonObject } from '#/model/json_reading';
import { eventBus } from '#/utils/event_bus';
import { LatestRequest } from '#/utils/latest_request';
import { isMoneyAmount } from '#/utils/typed_amount';
import { appStore } from '#/store/app_store';
import { getPostJobDetail, savePostJob } from '#/network/rest_apis/job_request_apis';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { toast } from '#/component/ui_kit/toast_state';
import { pop, push } from '#/utils/navigation/navigator';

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

/**
 * Whether the bid can be accepted: its price is an amount a job can be booked at. A bid of nothing, of
 * less than a rupiah, below zero or beyond the bound is shown as refused.
 */
export function isAcceptableBid(bid: BidderData): boolean {
  return isMoneyAmount(bid.price);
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
  /** An accept is on its way: the page takes no other, which could assign a second provider. */
  private accepting = false;
  /** The page has closed: an accept that ends later opens nothing over where the customer went. */
  private closed = false;
  /** The accept being sent, whose repeat after an unclear answer the backend applies once. */
  private readonly acceptAttempt = new IdempotentAttempt();

  constructor(private readonly postRequestId: number) {}

  load(): Promise<void> {
    return this.request.start(() => getPostJobDetail({ post_request_id: this.postRequestId }));
  }

  /** "Reload" of the error page: the page's loader shows until the answer. */
  reload(): Promise<void> {
    appStore().setLoading(true);
    return this.load();
  }

  open(): void {
    this.closed = false;
    eventBus().on(UPDATE_BIDER_DATA, () => void this.load());
    void this.load();
  }

  close(): void {
    this.closed = true;
    eventBus().dispose(UPDATE_BIDER_DATA);
    this.request.dispose();
  }

  /**
   * Assigns the bidder, once: a second accept while one runs, and a bid whose price cannot be agreed,
   * send nothing. On success the detail closes, the others are told, and booking starts at the bid's
   * price (when the customer has left the page meanwhile, only the others are told). A failure is shown,
   * and the page loads the request again: an answer that was lost may hide an accept the backend made.
   */
  async accept(detail: PostJobDetailResponse, bid: BidderData): Promise<void> {
    if (this.accepting || !isAcceptableBid(bid)) return;
    this.accepting = true;
    const store = appStore();
    store.setLoading(true);
    try {
      const body = acceptBody(detail, bid);
      const answer = await this.acceptAttempt.send(JSON.stringify(body), (key) => savePostJob(body, key));
      store.setLoading(false);
      toast(answer.message);
      if (this.closed) {
        eventBus().emit(UPDATE_BIDER_DATA);
        return;
      }
      pop();
      eventBus().emit(UPDATE_BIDER_DATA);
      if (detail.postRequestDetail) detail.postRequestDetail.jobPrice = bid.price ?? 0;
      push('BookPostJobRequestScreen', { postJobDetailResponse: detail, providerId: bid.providerId ?? 0 });
    } catch (error) {
      store.setLoading(false);
      toast(failureText(error));
      if (!this.closed) void this.load();
    } finally {
      this.accepting = false;
    }
  }
}
