import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { LatestRequest } from '#/utils/latest_request';
import { log } from '#/utils/log';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';

const TAG = '[BookingDetailPendingApproval]';

/** Where a refresh leads: on to the booking page, to the completed-and-paid page, or nowhere. */
export type PendingApprovalRoute = 'BookingDetailScreen' | 'BookingDetailCompletedPaidScreen' | null;

const normalised = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Where a refreshed answer leads. Only a booking last seen waiting for approval leads on, once the
 * provider answered: finished or on hold, an advance booking with money left goes to the booking page (to
 * pay it) and a booking without advance that owes nothing to the completed page; an accepted booking
 * that owes money goes to the booking page. Every other case stays and shows the new data (an advance
 * booking paid off, or a booking without advance that still owes, included).
 */
export function pendingApprovalRouteOf(
  lastSeenStatus: string | null,
  answer: BookingDetailResponse,
): PendingApprovalRoute {
  const booking = answer.bookingDetail;
  const status = normalised(booking?.status);
  if (normalised(lastSeenStatus) !== 'pending_approval' || status === 'pending_approval') return null;
  const remainder = (booking?.totalAmount ?? 0) - (booking?.paidAmount ?? 0);
  const advance = answer.service?.isAdvancePayment ?? false;
  if (status === 'completed' || status === 'hold') {
    if (advance && remainder > 0) return 'BookingDetailScreen';
    if (!advance && remainder === 0) return 'BookingDetailCompletedPaidScreen';
    return null;
  }
  if (status === 'accept' && remainder > 0) return 'BookingDetailScreen';
  return null;
}

/** The status a completed load leaves as last seen: empty without a status, none without a booking. */
const statusOf = (answer: BookingDetailResponse) =>
  answer.bookingDetail === null ? null : (answer.bookingDetail.status ?? '');

/**
 * The page of a booking waiting for the provider's approval. It shows only what it loads itself; a
 * refresh that finds the provider's answer leads on (the caller opens the page it names), any other
 * shows the new data at once.
 */
export class BookingDetailPendingApprovalState {
  request = new LatestRequest<BookingDetailResponse>();
  lastSeenStatus: string | null = null;
  private refreshing = false;
  private shown = true;

  constructor(readonly bookingId: number) {
    makeObservable<BookingDetailPendingApprovalState, 'show'>(this, {
      request: observableRef,
      lastSeenStatus: observable,
      show: action,
    });
  }

  private ask(): Promise<BookingDetailResponse> {
    return getBookingDetail(this.bookingId);
  }

  /** The first load and every "Reload"; a completed one stores the booking's status. */
  async load(): Promise<void> {
    await this.request.start(() => this.ask());
    const state = this.request.state;
    if (this.shown && state.kind === 'answered') runInAction(() => (this.lastSeenStatus = statusOf(state.value)));
  }

  /**
   * Pull-to-refresh: loads the booking and answers where it leads; null when it leads nowhere (the new
   * data then shows), when a refresh already runs, and when the load failed (silently: the page keeps
   * its data).
   */
  async refreshBookingStatus(): Promise<PendingApprovalRoute> {
    if (this.refreshing) return null;
    this.refreshing = true;
    try {
      const answer = await this.ask();
      const route = pendingApprovalRouteOf(this.lastSeenStatus, answer);
      if (route !== null) return this.shown ? route : null;
      if (this.shown) this.show(answer);
      return null;
    } catch (error) {
      log(`${TAG} refresh failed: ${String(error)}`);
      return null;
    } finally {
      this.refreshing = false;
    }
  }

  private show(answer: BookingDetailResponse): void {
    this.lastSeenStatus = statusOf(answer);
    this.request.dispose();
    this.request = new LatestRequest(answer);
    void this.request.start(() => Promise.resolve(answer));
  }

  dispose(): void {
    this.shown = false;
    this.request.dispose();
  }
}
