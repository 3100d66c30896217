import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { BookingWarranty } from '#/model/booking_warranty';
import { isJsonObject } from '#/model/json_reading';
import type { PaymentData } from '#/model/payment_list_response';
import type { UserData } from '#/model/user_data';
import { LatestRequest } from '#/utils/latest_request';
import { log } from '#/utils/log';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { getWarrantyDetail } from '#/network/rest_apis/warranty_apis';
import { getProviderDetail } from '#/network/rest_apis/provider_apis';
import { getPaymentList } from '#/network/rest_apis/payment_apis';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { showBookingRatingModal } from '#/component/booking_rating_modal';

import { bookingPaymentCards } from './completed_payments';

/** How long the rating prompt waits after the page first shows its booking. */
export const RATING_PROMPT_DELAY_MS = 250;
export const RATING_THANKS_TEXT = 'Terima kasih atas rating Anda! ⭐';

/** The payment list of a booking without payment entries: running, or its rows (empty after a failure). */
export type PaymentListState = { kind: 'loading' } | { kind: 'loaded'; rows: PaymentData[] };

export interface CompletedPaidDependencies {
  showRatingModal?: typeof showBookingRatingModal;
}

/** Completed and paid: both keys exactly as the backend sends them. */
export function isCompletedAndPaid(booking: BookingData | null): boolean {
  return booking?.status === 'completed' && booking.paymentStatus === 'paid';
}

/**
 * The completed-and-paid page of one booking. The booking is loaded when the page opens and on every
 * reload; each load that brings a booking also asks, once, for the warranty's detail and (when the booking
 * carries no payment entries) for its payment list. The page's redraws ask for nothing.
 */
export class BookingDetailCompletedPaidState {
  readonly request = new LatestRequest<BookingDetailResponse>();
  /** The warranty's own detail, when its load succeeded and could be read; else the booking's copy shows. */
  loadedWarranty: BookingWarranty | null = null;
  paymentList: PaymentListState = { kind: 'loading' };
  /** Set by the first rating check of this opening, whatever it decided. */
  ratingModalShown = false;
  private shown = true;
  private loads = 0;
  private readonly showRatingModal: typeof showBookingRatingModal;

  constructor(
    readonly bookingId: number,
    { showRatingModal = showBookingRatingModal }: CompletedPaidDependencies = {},
  ) {
    this.showRatingModal = showRatingModal;
    makeObservable<BookingDetailCompletedPaidState, 'loaded'>(this, {
      loadedWarranty: observableRef,
      paymentList: observableRef,
      ratingModalShown: observable,
      loaded: action,
    });
  }

  get answer(): BookingDetailResponse | null {
    return this.request.state.kind === 'answered' ? this.request.state.value : null;
  }

  /** The booking's warranty as the page shows it: its loaded detail, else the booking's own. */
  get warranty(): BookingWarranty | null {
    return this.loadedWarranty ?? this.answer?.bookingDetail?.warranty ?? null;
  }

  /** Loads the booking (the first load and every "Reload"). */
  async load(): Promise<void> {
    const load = ++this.loads;
    await this.request.start(() => getBookingDetail(this.bookingId));
    if (load !== this.loads || !this.shown) return;
    const booking = this.answer?.bookingDetail ?? null;
    this.loaded();
    if (booking === null) return;
    await Promise.all([this.loadWarranty(booking, load), this.loadPaymentList(booking, load)]);
  }

  private loaded(): void {
    this.loadedWarranty = null;
    this.paymentList = { kind: 'loading' };
  }

  private async loadWarranty(booking: BookingData, load: number): Promise<void> {
    const id = booking.warranty?.id ?? 0;
    if (booking.warranty === null || id <= 0) return;
    let warranty: BookingWarranty | null = null;
    try {
      const answer = await getWarrantyDetail(id);
      if (isJsonObject(answer.data)) warranty = BookingWarranty.fromJson(answer.data);
    } catch (error) {
      // The booking's own copy of the warranty stays; the customer is not bothered with this.
      log(`[BookingDetailCompletedPaid] warranty ${id} not loaded: ${failureText(error)}`);
    }
    if (load === this.loads && this.shown && warranty !== null) runInAction(() => (this.loadedWarranty = warranty));
  }

  private async loadPaymentList(booking: BookingData, load: number): Promise<void> {
    if (booking.id === null || bookingPaymentCards(booking).length > 0) return;
    let rows: PaymentData[] = [];
    try {
      rows = await getPaymentList(booking.id, [], () => undefined);
    } catch (error) {
      log(`❌ [BookingDetailCompletedPaid] Error in getPaymentList: ${failureText(error)}`);
    }
    if (load === this.loads && this.shown) runInAction(() => (this.paymentList = { kind: 'loaded', rows }));
  }

  /**
   * The rating prompt, run after the page first drew a loaded booking: once per opening, only for a
   * completed and paid booking without the customer's review, with a booking and a service id.
   */
  async maybeShowRatingModal(answer: BookingDetailResponse): Promise<void> {
    if (this.ratingModalShown) return;
    runInAction(() => (this.ratingModalShown = true));
    const booking = answer.bookingDetail;
    if (!isCompletedAndPaid(booking) || answer.customerReview !== null) return;
    const bookingId = booking?.id ?? 0;
    const serviceId = booking?.serviceId ?? 0;
    if (bookingId <= 0 || serviceId <= 0) return;
    await sleep(RATING_PROMPT_DELAY_MS);
    if (!this.shown) return;
    const rated = await this.showRatingModal(bookingId, null, serviceId, { isMandatory: true });
    if (!rated || !this.shown) return;
    toast(RATING_THANKS_TEXT);
    await this.load();
  }

  /**
   * "Booking Lagi": the service page while the service is offered; otherwise, when the customer agrees,
   * the chat with its provider. Null when nothing is to be opened.
   */
  async bookAgain(
    answer: BookingDetailResponse,
    askToChat: () => Promise<boolean>,
  ): Promise<{ serviceId: number } | { provider: UserData } | null> {
    const service = answer.service;
    if (service?.id == null) return null;
    if (service.status === 1) return { serviceId: service.id };
    if (!(await askToChat()) || service.providerId === null) return null;
    const provider = await this.providerForChat(service.providerId);
    return provider === null ? null : { provider };
  }

  /** The provider for a chat about a service that is no longer offered; null (after a toast) when not found. */
  async providerForChat(providerId: number): Promise<UserData | null> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await getProviderDetail(providerId, store.userId);
      store.setLoading(false);
      if (answer.data === null) toast('Data provider tidak ditemukan');
      return this.shown ? answer.data : null;
    } catch (error) {
      store.setLoading(false);
      log(`❌ Error navigating to provider chat: ${failureText(error)}`);
      toast(`Gagal membuka chat: ${failureText(error)}`);
      return null;
    }
  }

  /** The page has closed: nothing it started may act any more. */
  dispose(): void {
    this.shown = false;
    this.request.dispose();
  }
}
