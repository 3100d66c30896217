import { actionBound, computed, makeObservable, observable } from 'mobx';

import type { JsonObject } from '#/model/json_reading';
import type { RatingData } from '#/model/rating_data';
import { failureText } from '#/model/app_failure';
import type { ArgbColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { updateReview } from '#/network/rest_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { statusColors } from '#/app_theme';

/** One of them is shown, at random, before a rating of three stars or fewer is sent. */
export const lowRatingMessages: readonly string[] = [
  'Apakah Anda yakin dengan rating ini? 😊',
  'Rating yang Anda berikan memengaruhi kualitas pekerjaan selanjutnya.',
  'Pastikan rating Anda sesuai dengan pengalaman yang sebenarnya ya.',
  'Apakah sudah yakin? Rating rendah akan berdampak pada performa mitra.',
  'Mohon konfirmasi, rating ini bisa memengaruhi peluang kerja berikutnya.',
  'Anda yakin mau memberikan bintang segini?',
  'Ingat, rating berpengaruh langsung ke reputasi penyedia layanan.',
  'Tolong pastikan penilaian ini sudah adil dan sesuai pengalaman Anda.',
  'Apakah sudah tepat? Rating ini penting bagi kelanjutan pekerjaan mitra.',
  'Harap hati-hati, rating rendah bisa berdampak pada kualitas layanan ke depan.',
];

export const blankCommentText = 'Silakan isi deskripsi/komentar sebelum mengirim rating';

/** `random` gives a number from 0 (included) to 1, as `Math.random` does. */
export function pickLowRatingMessage(random: () => number = Math.random): string {
  const index = Math.min(lowRatingMessages.length - 1, Math.floor(random() * lowRatingMessages.length));
  return lowRatingMessages[index];
}

/** The confirmation's line naming the stars; empty for a fractional rating taken over from a review. */
export function lowRatingLine(rating: number): string {
  if (rating === 1) return 'Rating yang Anda berikan: 1 bintang ⭐';
  if (rating === 2) return 'Rating yang Anda berikan: 2 bintang ⭐⭐';
  if (rating === 3) return 'Rating yang Anda berikan: 3 bintang ⭐⭐⭐';
  return '';
}

const { danger: red, warning: orange, success: green } = statusColors;

/** The mood under the stars, none while no star is chosen. */
export function ratingMood(rating: number): { text: string; color: ArgbColor } | null {
  if (rating <= 0) return null;
  if (rating <= 1) return { text: 'Sangat Buruk 😞', color: red };
  if (rating <= 2) return { text: 'Buruk 😕', color: red };
  if (rating <= 3) return { text: 'Cukup 😐', color: orange };
  if (rating <= 4) return { text: 'Baik 😊', color: green };
  return { text: 'Sangat Baik 😍', color: green };
}

export interface BookingRatingInputs {
  bookingId: number;
  serviceId: number;
  existingReview?: RatingData | null;
}

/** What the booking rating sheet holds: the stars, the comment, and the sending of both. */
export class BookingRatingState {
  rating: number;
  comment: string;

  constructor(private readonly inputs: BookingRatingInputs) {
    this.rating = inputs.existingReview?.rating ?? 0;
    this.comment = inputs.existingReview?.review ?? '';
    makeObservable(this, {
      rating: observable,
      comment: observable,
      canSend: computed,
      needsConfirmation: computed,
      trimmedComment: computed,
      requestBody: computed,
      setRating: actionBound,
      setComment: actionBound,
    });
  }

  setRating(rating: number): void {
    this.rating = rating;
  }

  setComment(comment: string): void {
    this.comment = comment;
  }

  get canSend(): boolean {
    return this.rating > 0;
  }

  /** Three stars or fewer are confirmed before they are sent. */
  get needsConfirmation(): boolean {
    return this.rating <= 3;
  }

  get trimmedComment(): string {
    return this.comment.trim();
  }

  /** The body of "save-booking-rating"; a new review has the empty text as its id. */
  get requestBody(): JsonObject {
    const review = this.inputs.existingReview;
    return {
      id: review ? (review.id ?? 0) : '',
      booking_id: this.inputs.bookingId,
      service_id: this.inputs.serviceId,
      customer_id: appStore().userId,
      rating: this.rating,
      review: this.trimmedComment,
    };
  }

  /**
   * Sends the rating; true once saved. A blank comment is refused with a toast and a failure is
   * toasted, both leaving the stars and the comment as they are for another try.
   */
  async submit(hideKeyboard: () => void = () => undefined): Promise<boolean> {
    if (this.trimmedComment === '') {
      toast(blankCommentText);
      return false;
    }
    hideKeyboard();
    const store = appStore();
    store.setLoading(true);
    try {
      await updateReview(this.requestBody);
      return true;
    } catch (error) {
      toast(failureText(error));
      return false;
    } finally {
      store.setLoading(false);
    }
  }
}
