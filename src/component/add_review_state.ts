import { actionBound, computed, makeObservable, observable } from 'mobx';

import type { JsonObject } from '#/model/json_reading';
import type { RatingData } from '#/model/rating_data';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { deleteHandymanReview, handymanRating, updateReview } from '#/network/rest_apis';
import { toast } from '#/component/ui_kit/toast_state';

export interface AddReviewInputs {
  existingReview?: RatingData | null;
  bookingId?: number | null;
  serviceId?: number | null;
  /** Given for a review of this handyman; none for a review of the service. */
  handymanId?: number | null;
  /** A saved service review hands back the body sent in place of true. */
  returnReviewValues?: boolean;
  lockRatingOnEdit?: boolean;
}

/**
 * What the dialog closes with: nothing (its cross, or a failed save that was to hand back values), true
 * (saved or deleted), false (the save failed) or the body sent.
 */
export type AddReviewResult = boolean | JsonObject | undefined;

/** The add-review dialog's stars, comment, and its saving and deleting. */
export class AddReviewState {
  rating: number;
  comment: string;
  readonly isUpdate: boolean;
  readonly canDelete: boolean;

  constructor(private readonly inputs: AddReviewInputs) {
    const review = inputs.existingReview ?? null;
    this.isUpdate = review !== null;
    this.canDelete = review !== null && inputs.handymanId != null;
    this.rating = review?.rating ?? 0;
    this.comment = review?.review ?? '';
    makeObservable(this, {
      rating: observable,
      comment: observable,
      ratingLocked: computed,
      requestBody: computed,
      setRating: actionBound,
      setComment: actionBound,
    });
  }

  /** An existing review opened with its stars locked keeps them. */
  get ratingLocked(): boolean {
    return this.inputs.lockRatingOnEdit === true && this.isUpdate;
  }

  setRating(rating: number): void {
    if (!this.ratingLocked) this.rating = rating;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  /** An edit keeps the review's own ids; the comment goes as typed. */
  get requestBody(): JsonObject {
    const { existingReview: review, handymanId } = this.inputs;
    const ids: JsonObject = review
      ? { id: review.id ?? 0, booking_id: review.bookingId ?? 0, service_id: review.serviceId ?? 0 }
      : { id: '', booking_id: this.inputs.bookingId ?? 0, service_id: this.inputs.serviceId ?? 0 };
    const body: JsonObject = { ...ids, customer_id: appStore().userId, rating: this.rating, review: this.comment };
    if (handymanId != null) body.handyman_id = handymanId;
    return body;
  }

  /**
   * Saves the review. Answers null when nothing was sent (no stars: its toast), else what the dialog
   * closes with, success or not.
   */
  async save(hideKeyboard: () => void = () => undefined): Promise<{ result: AddReviewResult } | null> {
    if (this.rating === 0) {
      toast('Rating is required');
      return null;
    }
    hideKeyboard();
    const body = this.requestBody;
    const { handymanId, returnReviewValues } = this.inputs;
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = handymanId != null ? await handymanRating(body) : await updateReview(body);
      toast(answer.message);
      return { result: handymanId == null && returnReviewValues === true ? body : true };
    } catch (error) {
      toast(failureText(error));
      // A caller waiting for the values sent gets none rather than a false it does not expect.
      return { result: handymanId == null && returnReviewValues === true ? undefined : false };
    } finally {
      store.setLoading(false);
    }
  }

  /** Deletes the handyman review; true once deleted, false (toasted) when that failed. */
  async delete(): Promise<boolean> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await deleteHandymanReview(this.inputs.existingReview?.id ?? 0);
      toast(answer.message);
      return true;
    } catch (error) {
      toast(failureText(error));
      return false;
    } finally {
      store.setLoading(false);
    }
  }
}
