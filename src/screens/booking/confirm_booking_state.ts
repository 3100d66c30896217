import { action, makeObservable, observable } from 'mobx';

import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { JsonObject, JsonValue } from '#/model/json_reading';
import type { BookingPackage } from '#/model/service_data';
import { log } from '#/utils/log';
import { PRICE_DECIMAL_POINTS } from '#/utils/preference_keys';
import { getInt } from '#/utils/preferences';
import { getConfirmBookingDateFormat } from '#/store/format_date';
import { serviceAddonStore } from '#/store/service_addon_store';
import { appStore } from '#/store/app_store';
import { saveBooking, SavedBookingDetailFailure } from '#/network/rest_apis/booking_apis';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { toast } from '#/component/ui_kit/toast_state';

import type { BookingConfirmation } from './book_service_screen_state';

/** The price decimals a booking is saved with: the stored preference, none when it was never set. */
function savedPriceDecimals(): number {
  return Math.min(100, Math.max(0, Math.trunc(getInt(PRICE_DECIMAL_POINTS, 0))));
}

/** The total as the confirmation shows it: rounded to the saved price decimals. */
export function shownTotal(totalAmount: number | null | undefined): number {
  return Number((totalAmount ?? 0).toFixed(savedPriceDecimals()));
}

/** The ids of the package's services in its order, joined by "," (a service without an id counts 0). */
function packageServiceIds(bookingPackage: BookingPackage): string {
  return (bookingPackage.services ?? []).map((service) => service.id ?? 0).join(',');
}

/** The package as a booking carries it. */
export function packageMap(bookingPackage: BookingPackage): JsonObject {
  return {
    id: bookingPackage.id ?? 0,
    category_id: bookingPackage.categoryId === -1 ? null : (bookingPackage.categoryId ?? 0),
    name: bookingPackage.name ?? '',
    price: bookingPackage.price ?? 0,
    service_id: packageServiceIds(bookingPackage),
    start_at: bookingPackage.startDate ?? '',
    end_at: bookingPackage.endDate ?? '',
    is_featured: bookingPackage.isFeatured === 1 ? '1' : '0',
    package_type: bookingPackage.packageType ?? '',
  };
}

/** A booking of a fixed-price service that is not free and takes a down payment first. */
export function takesDownPayment(confirmation: BookingConfirmation): boolean {
  const service = confirmation.answer.serviceDetail!;
  return service.isAdvancePayment && !service.isFreeService && service.isFixedService;
}

/**
 * The "booking-save" body, keys in the backend's order. The slot keys go only with a slot service,
 * the taxes only with a paid service that has some, and "waiting" only with a down payment.
 */
export function bookingSaveBody(confirmation: BookingConfirmation): JsonObject {
  const { answer, bookingPackage, amounts, latitude, longitude } = confirmation;
  const service = answer.serviceDetail!;
  const isSlot = service.isSlotAvailable;
  const isFree = service.isFreeService;
  const body: JsonObject = {
    id: '',
    service_id: String(service.id),
    provider_id: String(answer.provider?.id ?? 0),
    customer_id: String(appStore().userId),
    description: service.bookingDescription ?? '',
    address: service.address ?? '',
    date: (isSlot ? service.bookingDate : service.dateTimeVal) ?? '',
    coupon_id: confirmation.couponCode ?? '',
    amount: (bookingPackage ? bookingPackage.price : service.price) ?? null,
    quantity: String(confirmation.quantity),
    total_amount: isFree ? 0 : (confirmation.totalAmount ?? 0).toFixed(savedPriceDecimals()),
    discount: service.discount === null ? '' : String(service.discount),
    booking_address_id: service.bookingAddressId === -1 ? null : service.bookingAddressId,
    type: 'service',
    booking_package: bookingPackage ? packageMap(bookingPackage) : null,
    service_addon_id: serviceAddonStore().selectedServiceAddon.map((addon) => addon.id),
  };
  if (latitude && longitude) {
    body.latitude = latitude;
    body.longitude = longitude;
  }
  body.final_total_service_price = amounts.finalTotalServicePrice;
  body.final_total_tax = amounts.finalTotalTax;
  body.final_sub_total = amounts.finalSubTotal;
  body.final_discount_amount = amounts.finalDiscountAmount;
  body.final_coupon_discount_amount = amounts.finalCouponDiscountAmount;
  if (isSlot) {
    body.booking_date = service.bookingDate ?? '';
    body.booking_slot = service.bookingSlot ?? '';
    body.booking_day = service.bookingDay ?? '';
  }
  const taxes = answer.taxes ?? [];
  if (!isFree && taxes.length > 0) body.tax = taxes.map((tax) => tax.toJson() as JsonValue);
  if (takesDownPayment(confirmation)) body.status = 'waiting';
  return body;
}

/** The form stores its picked moment with milliseconds, which the summary's reading does not take. */
function withoutFraction(text: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+$/.test(text) ? text.slice(0, 19) : text;
}

/** The summary's date line: the slot day at its start, else the picked date and time. */
export function confirmationDateText(confirmation: BookingConfirmation): string {
  const service = confirmation.answer.serviceDetail!;
  if (!service.isSlotAvailable) return getConfirmBookingDateFormat(withoutFraction(service.dateTimeVal ?? ''));
  const slot = service.bookingSlot ?? '';
  const time = /^\d{2}:\d{2}$/.test(slot) ? `${slot}:00` : slot;
  return getConfirmBookingDateFormat(`${service.bookingDate ?? ''} ${time}`);
}

/** Where a saved booking leads. */
export interface BookingSaveRoutes {
  /** The payment screen of the new booking, for its down payment or for the whole amount. */
  openPayment(detail: BookingDetailResponse, isAdvancePayment: boolean): void;
  /** The thank-you dialog of a free or hourly booking. */
  openThankYou(bookingId: number | null, totalAmount: number): void;
  /** The main screen on its Bookings tab, for a booking that was saved but could not be loaded. */
  openBookings(): void;
  /** Closes the confirmation. */
  close(): void;
  /** Whether the confirmation is still open. */
  isOpen(): boolean;
}

/** The confirmation's flags and its save. */
export class ConfirmBookingState {
  termsAccepted = false;
  submitting = false;
  private readonly saveAttempt: IdempotentAttempt;

  constructor(
    readonly confirmation: BookingConfirmation,
    private readonly routes: BookingSaveRoutes,
  ) {
    this.saveAttempt = confirmation.saveAttempt ?? new IdempotentAttempt();
    makeObservable(this, {
      termsAccepted: observable,
      submitting: observable,
      toggleTerms: action,
      setSubmitting: action,
    });
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** "Confirm": once the terms are accepted, and never while a save runs. */
  async confirm(): Promise<void> {
    if (!this.termsAccepted) {
      toast(language().pleaseAcceptTermsAndConditions);
      return;
    }
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.bookServices();
    } finally {
      if (this.routes.isOpen() && !appStore().isLoading) this.setSubmitting(false);
    }
  }

  /**
   * Saves the booking and leads on: to the payment screen for a paid fixed-price service (for its
   * down payment first when it takes one), else to the thank-you dialog. A booking that was saved but
   * whose detail did not load is not offered again: the customer is told and sent to the bookings.
   */
  async bookServices(): Promise<void> {
    const store = appStore();
    const service = this.confirmation.answer.serviceDetail!;
    store.setLoading(true);
    try {
      const body = bookingSaveBody(this.confirmation);
      const detail = await this.saveAttempt.send(JSON.stringify(body), (key) => saveBooking(body, key));
      this.routes.close();
      store.setLoading(false);
      if (takesDownPayment(this.confirmation)) this.routes.openPayment(detail, true);
      else if (!service.isFreeService && service.isFixedService) this.routes.openPayment(detail, false);
      else this.routes.openThankYou(detail.bookingDetail?.id ?? null, this.confirmation.totalAmount);
    } catch (error) {
      store.setLoading(false);
      if (error instanceof SavedBookingDetailFailure) {
        this.routes.close();
        toast(language().bookingSavedFindItInBookings);
        this.routes.openBookings();
        return;
      }
      if (this.routes.isOpen()) this.setSubmitting(false);
      const text = failureText(error);
      log(text);
      toast(text);
    }
  }
}
