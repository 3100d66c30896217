import { action, makeObservable, observable } from 'mobx';

import { isJsonObject } from '#/model/json_reading';
import { RatingData } from '#/model/rating_data';
import { lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { LatestRequest } from '#/utils/latest_request';
import { customerReviews } from '#/network/rest_apis/review_apis';
import type { AddReviewResult } from '#/component/add_review_state';
import { showAddReviewDialog } from '#/component/add_review_dialog';

type ShowDialog = typeof showAddReviewDialog;

/** "My Reviews": the last list received at once, then the fresh one; a comment edited in place. */
export class CustomerRatingState {
  readonly request = new LatestRequest<RatingData[]>(lastLoaded().cachedCustomerReviewList);
  /** Bumped by an edit, which changes a record the list already holds. */
  edits = 0;

  constructor(private readonly showDialog: ShowDialog = showAddReviewDialog) {
    makeObservable<CustomerRatingState, 'edited'>(this, { edits: observable, edited: action });
  }

  init(): Promise<void> {
    return this.request.start(customerReviews);
  }

  /**
   * Edits the comment with the rating locked. The saved values land on the record itself (the one
   * the last-loaded list holds too), so no new list is asked for; the home tab is told to reload.
   */
  async editReview(review: RatingData): Promise<void> {
    const copy = new RatingData({
      id: review.id,
      bookingId: review.bookingId,
      serviceId: review.serviceId,
      customerId: review.customerId,
      customerName: review.customerName,
      profileImage: review.profileImage,
      createdAt: review.createdAt,
      rating: review.rating,
      review: review.review,
    });
    const result: AddReviewResult = await this.showDialog({
      existingReview: copy,
      returnReviewValues: true,
      lockRatingOnEdit: true,
    });
    if (!isJsonObject(result)) return;
    this.edited(review, result);
    eventBus().emit('streamUpdateDashboard');
  }

  private edited(review: RatingData, values: Record<string, unknown>): void {
    if (typeof values.rating === 'number') review.rating = values.rating;
    if (typeof values.review === 'string') review.review = values.review;
    this.edits += 1;
  }

  dispose(): void {
    this.request.dispose();
  }
}
