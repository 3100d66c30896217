import { action, makeObservable, observable, observableRef } from 'mobx';

import { facility } from '#/platform/platform';
import type { TimerHandle } from '#/platform/clock';
import type { UpdateLocationResponse } from '#/model/update_location_response';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { cachedBookingDetailList, lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { LatestRequest, type RequestState } from '#/utils/latest_request';
import { log } from '#/utils/log';
import { PAYMENT_POLL_HINT } from '#/utils/preference_keys';
import { getString, setString } from '#/utils/preferences';
import { getBookingDetail, UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';
import { openAsNewTask } from '#/utils/navigation/navigator';

const TAG = '[BookingDetail]';
/** An "on_going" answer waits this long before the position polling starts, so a quick second answer can stop it. */
const locationStartDelayMs = 500;

/**
 * The provider-position polling the page drives while the booking is on the way. The page only starts
 * and stops it; the polling itself (its timer, its requests, the map it feeds) lives with the map.
 */
export interface LocationPolling {
  refreshProviderLocation(): Promise<void>;
  startLocationUpdates(): void;
  stopLocationUpdates(): void;
  /** The worker's last polled position, or null while none has come. */
  lastLocation?(): UpdateLocationResponse | null;
  /** The page closed: nothing runs or is taken any more. */
  dispose(): void;
}

/** What the booking page shows for the state of its request. */
export type BookingDetailPage =
  | { kind: 'error'; error: unknown }
  | { kind: 'placeholder' }
  | { kind: 'incomplete' }
  | { kind: 'content'; answer: BookingDetailResponse };

/**
 * The page for a request state: a failure, no answer yet, an answer without its booking or service,
 * a complete answer. While a request runs the page shows what it has (the kept copy or the last answer).
 */
export function bookingDetailPageOf(state: RequestState<BookingDetailResponse>): BookingDetailPage {
  if (state.kind === 'failed') return { kind: 'error', error: state.error };
  const answer = state.kind === 'answered' ? state.value : state.shown;
  if (answer === null) return { kind: 'placeholder' };
  if (answer.bookingDetail === null || answer.service === null) return { kind: 'incomplete' };
  return { kind: 'content', answer };
}

/**
 * The booking page's state. The page is bound to one request at a time and keyed by the booking id and
 * the number of refreshes: a refresh starts a fresh page from the kept copy of the booking, a pull keeps
 * the page and its content until the new answer arrives.
 */
export class BookingDetailScreenState {
  request: LatestRequest<BookingDetailResponse>;
  refreshCounter = 0;
  lastKnownStatus = '';
  /** "Bayar nanti" was confirmed: a booking on hold offers "Resume" until the page is opened again. */
  isPayLaterChosen = false;
  /** The reload timer of a hold request, set by the hold flow; closing the page cancels it. */
  holdPollTimer: TimerHandle | null = null;
  private open = true;
  private started = false;
  private locationStart: TimerHandle | null = null;

  constructor(
    readonly bookingId: number,
    readonly locationPolling: LocationPolling | null = null,
  ) {
    this.request = new LatestRequest(this.keptCopy());
    makeObservable<BookingDetailScreenState, 'onStatus'>(this, {
      request: observableRef,
      refreshCounter: observable,
      isPayLaterChosen: observable,
      choosePayLater: action,
      refresh: action,
      showAnswer: action,
      onStatus: action,
    });
  }

  /** The key of the page: a new one after every refresh. */
  get pageKey(): string {
    return `booking_detail_${this.bookingId}_${this.refreshCounter}`;
  }

  /** False once the page has closed: flows that outlive a request check it before touching the page. */
  get isOpen(): boolean {
    return this.open;
  }

  choosePayLater(): void {
    this.isPayLaterChosen = true;
  }

  /** The first load; a page that has its request already asks no second time. */
  loadOnce(): Promise<void> {
    if (this.started) {
      log(`⚠️ ${TAG} future already exists, skipping _loadBookingDetailOnce`);
      return Promise.resolve();
    }
    log(`🔄 ${TAG} _loadBookingDetailOnce() called`);
    return this.ask();
  }

  /** A reload after a change: a fresh page from the kept copy, and the payment hint is taken back. */
  refresh(): Promise<void> {
    this.refreshCounter += 1;
    this.request.dispose();
    this.request = new LatestRequest(this.keptCopy());
    const asked = this.ask();
    if (getString(PAYMENT_POLL_HINT) === '1') void setString(PAYMENT_POLL_HINT, '0');
    return asked;
  }

  /** A pull: the same page asks again and keeps its content until the answer; a failure shows the error page. */
  pull(): Promise<void> {
    log(`🔄 ${TAG} Pull-to-refresh triggered by user`);
    return this.ask();
  }

  /** An answer a flow of the page already has (a reschedule decision): shown on a fresh page without a request. */
  showAnswer(answer: BookingDetailResponse): void {
    cachedBookingDetailList().drop(this.bookingId);
    cachedBookingDetailList().store(this.bookingId, answer);
    this.refreshCounter += 1;
    this.request.dispose();
    this.request = new LatestRequest(answer);
    void this.request.start(() => Promise.resolve(answer));
    const status = answer.bookingDetail?.status;
    if (status) this.lastKnownStatus = status;
  }

  /** The worker's last polled position, or null while none has come. */
  providerLocation(): UpdateLocationResponse | null {
    return this.locationPolling?.lastLocation?.() ?? null;
  }

  stopLocationUpdates(): void {
    this.locationPolling?.stopLocationUpdates();
  }

  /** Leaves the booking for the main screen, which comes up alone, with the bookings list to load again. */
  backToHome(): void {
    const last = lastLoaded();
    if (last.cachedBookingList) last.cachedBookingList = [];
    eventBus().emit(UPDATE_BOOKING_LIST);
    try {
      openAsNewTask('DashboardScreen', undefined, { fade: true });
    } catch (error) {
      // Without a navigator there is nothing to leave for; the page stays.
      log(`${TAG} back to home failed: ${String(error)}`);
    }
  }

  /** The app went to the background or came back. */
  onAppStateChange(next: 'active' | 'background' | string): void {
    if (!this.open) return;
    if (next === 'background') this.locationPolling?.stopLocationUpdates();
    else if (next === 'active' && this.lastKnownStatus === 'on_going') void this.startPolling();
  }

  /**
   * Closing: the timers stop first; then, as a task of its own, the bookings list is emptied and told
   * to load again, so the bookings tab shows what changed here.
   */
  dispose(): void {
    this.open = false;
    const clock = facility('clock');
    if (this.locationStart) clock.clear(this.locationStart);
    this.locationPolling?.dispose();
    if (this.holdPollTimer) clock.clear(this.holdPollTimer);
    this.holdPollTimer = null;
    this.request.dispose();
    clock.setTimeout(() => {
      const last = lastLoaded();
      if (last.cachedBookingList) last.cachedBookingList = [];
      eventBus().emit(UPDATE_BOOKING_LIST);
    }, 0);
  }

  private keptCopy(): BookingDetailResponse | null {
    return cachedBookingDetailList().lookUp(this.bookingId) ?? null;
  }

  private ask(): Promise<void> {
    this.started = true;
    return this.request.start(() =>
      getBookingDetail(this.bookingId, { callbackForStatus: (status) => this.onStatus(status) }),
    );
  }

  private onStatus(status: string): void {
    if (!this.open) return;
    this.lastKnownStatus = status;
    const clock = facility('clock');
    if (this.locationStart) clock.clear(this.locationStart);
    this.locationStart = null;
    if (status === 'on_going') {
      this.locationStart = clock.setTimeout(() => {
        this.locationStart = null;
        if (this.open && this.lastKnownStatus === 'on_going') void this.startPolling();
      }, locationStartDelayMs);
    } else {
      this.locationPolling?.stopLocationUpdates();
    }
  }

  private async startPolling(): Promise<void> {
    const polling = this.locationPolling;
    if (!polling) return;
    await polling.refreshProviderLocation().catch(() => undefined);
    if (this.open) polling.startLocationUpdates();
  }
}
