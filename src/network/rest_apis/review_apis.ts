// Review endpoints: the customer's own reviews, a handyman's and a service's, saving and deleting.
import { BaseResponseModel } from '#/model/base_response_model';
import type { JsonObject, JsonValue } from '#/model/json_reading';
import type { RatingData } from '#/model/rating_data';
import { ServiceReviewResponse } from '#/model/service_review_response';
import { lastLoaded } from '#/utils/caches';
import { clearingBusy, getJson, postJson } from '#/network/endpoint_answers';

// The lists are shown behind the app-wide loader, so they switch it off however they end; the saves
// and deletes leave it to the dialog that switched it on.
function reviewList(load: () => Promise<JsonValue>): Promise<RatingData[] | null> {
  return clearingBusy(async () => ServiceReviewResponse.fromJson(await load()).data);
}

/** The signed-in customer's reviews, also kept as the last-loaded customer reviews (none when the answer has none). */
export async function customerReviews(): Promise<RatingData[]> {
  const reviews = await reviewList(() => getJson('get-user-ratings?per_page=all'));
  lastLoaded().cachedCustomerReviewList = reviews;
  return reviews ?? [];
}

/** The reviews of the request's "handyman_id". */
export async function handymanReviews(request: JsonObject): Promise<RatingData[]> {
  return (await reviewList(() => postJson('handyman-reviews?per_page=all', request))) ?? [];
}

/** The reviews of the request's "service_id". */
export async function serviceReviews(request: JsonObject): Promise<RatingData[]> {
  return (await reviewList(() => postJson('service-reviews?per_page=all', request))) ?? [];
}

/**
 * Saves a rating of the handyman: "id" (empty for a new one), "booking_id", "service_id", "customer_id",
 * "rating", "review" and "handyman_id".
 */
export async function handymanRating(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('save-handyman-rating', request));
}

/** Saves a review of a booking: "id" (empty for a new one), "booking_id", "service_id", "customer_id", "rating", "review". */
export async function updateReview(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('save-booking-rating', request));
}

export async function deleteReview(id: number): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('delete-booking-rating', { id }));
}

export async function deleteHandymanReview(id: number): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('delete-handyman-rating', { id }));
}
