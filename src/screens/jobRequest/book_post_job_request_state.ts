import { action, makeObservable, observable } from 'mobx';

import type { TimeOfDay } from '#/platform/date_time_pickers';
import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { JsonObject } from '#/model/json_reading';
import type { PostJobDetailResponse } from '#/model/post_job_detail_response';
import { isMoneyAmount } from '#/utils/typed_amount';
import { appStore } from '#/store/app_store';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { SavedBookingDetailFailure, saveBooking } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';

const DAY_MS = 24 * 60 * 60 * 1000;
const GRACE_MS = 60 * 1000;
export const PASSED_TIME = 'Selected booking time is already passed. Please select another time.';
export const NO_VALID_JOB_PRICE = 'This job request has no valid price, so it cannot be booked.';

/** The days the pickers offer: from `now` to 30 days later. */
export function pickRange(now: Date): { first: Date; last: Date } {
  return { first: now, last: new Date(now.getTime() + 30 * DAY_MS) };
}

/** Whether a pick is refused: a time today earlier than one minute before the current moment. */
export function isPassed(day: Date, time: TimeOfDay, current: Date): boolean {
  const picked = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  const today = day.toDateString() === current.toDateString();
  return today && picked.getTime() < current.getTime() - GRACE_MS;
}

/** The booking-save body of an assigned job request, with the JSON types the backend takes. */
export function postJobBookingBody(
  detail: PostJobDetailResponse,
  providerId: number,
  date: string,
  address: string,
): JsonObject {
  const post = detail.postRequestDetail;
  const first = post?.service?.[0];
  const price = post?.jobPrice ?? 0;
  return {
    id: '',
    post_request_id: post?.id ?? 0,
    service_id: first === undefined ? null : (first.id ?? 0),
    provider_id: String(providerId),
    customer_id: String(appStore().userId),
    status: 'accept',
    address,
    date,
    amount: price,
    total_amount: price,
    type: 'user_post_job',
    coupon_id: '',
    description: '',
    quantity: '1',
  };
}

export interface BookPostJobRoutes {
  /** The main screen alone, on the Bookings tab. */
  openBookings: () => void;
}

/** The booking form of an assigned job request: the date and time, the address, and the save. */
export class BookPostJobRequestState {
  dateText = '';
  address = '';
  touched = false;
  readonly now: Date;
  lastDay: Date | null = null;
  lastTime: TimeOfDay | null = null;
  /** One key for every send of this booking, so a repeated "Confirm" never books it twice. */
  private readonly saveAttempt = new IdempotentAttempt();
  /** Set once the booking exists: it is never sent again, only shown among the bookings. */
  private booked = false;

  constructor(
    private readonly detail: PostJobDetailResponse,
    private readonly providerId: number,
    private readonly routes: BookPostJobRoutes,
    now: Date,
  ) {
    this.now = now;
    makeObservable(this, {
      dateText: observable,
      address: observable,
      touched: observable,
      accept: action,
      setAddress: action,
      touch: action,
    });
  }

  setAddress(text: string): void {
    this.address = text;
  }

  touch(): void {
    this.touched = true;
  }

  get dateError(): string | undefined {
    return this.touched && this.dateText === '' ? language().thisFieldIsRequired : undefined;
  }

  get addressError(): string | undefined {
    return this.touched && this.address.trim() === '' ? language().thisFieldIsRequired : undefined;
  }

  isValid(): boolean {
    this.touch();
    return this.dateError === undefined && this.addressError === undefined;
  }

  /** Takes a pick unless it lies in the past; the field shows it as `shown`. */
  accept(day: Date, time: TimeOfDay, shown: string, current: Date): boolean {
    if (isPassed(day, time, current)) {
      toast(PASSED_TIME);
      return false;
    }
    this.lastDay = day;
    this.lastTime = time;
    this.dateText = shown;
    return true;
  }

  body(): JsonObject {
    return postJobBookingBody(this.detail, this.providerId, this.dateText, this.address);
  }

  /**
   * Saves the booking; true once it exists. A booking that was saved but whose detail did not load exists too:
   * the customer is told so and sent to the bookings instead of being offered the save again. A job whose
   * agreed price is not an amount that can be charged (none, below a rupiah or beyond the bound) is not sent.
   */
  async book(): Promise<boolean> {
    if (this.booked) {
      this.routes.openBookings();
      return true;
    }
    if (!isMoneyAmount(this.detail.postRequestDetail?.jobPrice)) {
      toast(NO_VALID_JOB_PRICE);
      return false;
    }
    const store = appStore();
    store.setLoading(true);
    const body = this.body();
    try {
      await this.saveAttempt.send(JSON.stringify(body), (key) => saveBooking(body, key));
      this.booked = true;
      store.setLoading(false);
      this.routes.openBookings();
      return true;
    } catch (error) {
      store.setLoading(false);
      if (error instanceof SavedBookingDetailFailure) {
        this.booked = true;
        toast(language().bookingSavedFindItInBookings);
        this.routes.openBookings();
        return true;
      }
      toast(failureText(error));
      return false;
    }
  }
}
