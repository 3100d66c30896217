import { action, makeObservable, observable, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { BookingActivity, BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingData } from '#/model/booking_data';
import { DateTime } from '#/model/date_time';
import type { JsonObject } from '#/model/json_reading';
import type { UserData } from '#/model/user_data';
import { cachedBookingDetailList } from '#/utils/caches';
import { formatPattern, localeOf, toDisplayDate } from '#/utils/date_pattern';
import { LatestRequest } from '#/utils/latest_request';
import { devLog, log } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import { getBookingDetail, updateBooking } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';

import { formatCreatedDateFull } from './component/booking_item_rules';
import { dateChangePaymentStatus } from './component/edit_booking_service_state';

const TAG = '[BookingDetailAdvancePaidPending]';
/** The shortest cancellation reason taken, blanks counted. */
export const MIN_CANCEL_REASON_LENGTH = 10;

/** Statuses are compared the way the status screens do: lower-cased, without surrounding blanks. */
const normalised = (status: string) => status.toLowerCase().trim();

/** The amounts the waiting screen's cards show. */
export interface WaitingAmounts {
  total: number;
  paid: number;
  remainder: number;
  /** The service takes a down payment (false when the answer carries no service). */
  advance: boolean;
  /** The paid share of the total, 0 to 1; a total of 0 or below counts as 1. */
  share: number;
  /** The share as a whole percentage. */
  percent: number;
}

export function waitingAmounts(answer: BookingDetailResponse): WaitingAmounts {
  const booking = answer.bookingDetail;
  const total = booking?.totalAmount ?? 0;
  const paid = booking?.paidAmount ?? 0;
  const share = Math.min(1, Math.max(0, paid / (total <= 0 ? 1 : total)));
  return {
    total,
    paid,
    remainder: total - paid,
    advance: answer.service?.isAdvancePayment ?? false,
    share,
    percent: Math.round(share * 100),
  };
}

/** The "Created" line: the booking's own time, else its "Add Booking" (or first) activity, else its date. */
export function createdTimeText(answer: BookingDetailResponse): string {
  const booking = answer.bookingDetail;
  let text = booking?.createdAt ?? '';
  const activities = answer.bookingActivity ?? [];
  if (text === '' && activities.length > 0) {
    const added = activities.find((activity) => activity.activityType === 'Add Booking') ?? activities[0]!;
    text = added.datetime ?? '';
  }
  if (text === '') text = booking?.date ?? '';
  return text === '' ? '-' : formatCreatedDateFull(text);
}

/** An activity's date ("05 Maret 2025" in the app's language) and time; both empty without a time. */
export function activityWhen(activity: BookingActivity): { date: string; time: string } {
  const text = activity.datetime ?? '';
  if (text === '') return { date: '', time: '' };
  const value = DateTime.tryParse(text);
  if (value === null) return { date: formatDate(text), time: formatDate(text, { isTime: true }) };
  const moment = toDisplayDate(value);
  const locale = localeOf(appStore().selectedLanguageCode);
  return { date: formatPattern(moment, 'dd MMMM yyyy', { locale }), time: formatPattern(moment, 'HH:mm', { locale }) };
}

/** The cancellation reason's complaint, or null when it is taken. */
export function cancelReasonError(reason: string): string | null {
  if (reason === '') return 'Alasan pembatalan tidak boleh kosong';
  if (reason.length < MIN_CANCEL_REASON_LENGTH) return 'Alasan minimal 10 karakter';
  return null;
}

/** The body of the booking update that cancels a waiting booking, in the backend's key order. */
export function cancelRequestBody(booking: BookingData, reason: string, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: booking.date ?? '',
    end_at: formatPattern(now, 'yyyy-MM-dd HH:mm:ss'),
    duration_diff: booking.durationDiff ?? '',
    reason: reason.trim(),
    status: 'cancelled',
    advance_paid_amount: booking.paidAmount ?? 0,
    cancellation_charge: booking.cancellationCharges,
    cancellation_charge_amount: booking.cancellationChargeAmount,
    payment_status: dateChangePaymentStatus(booking),
  };
}

/** What "Hubungi" leads to: a toast, or the chat with the provider (about the booking when there is one). */
export type ContactTarget = { toast: string } | { receiver: UserData; booking: BookingData | null };

export function contactTarget(answer: BookingDetailResponse | null): ContactTarget {
  const provider = answer?.providerData ?? null;
  if (provider === null) return { toast: 'Data penyedia jasa tidak tersedia' };
  if ((provider.uid ?? '') === '' && (provider.email ?? '') === '')
    return { toast: 'Data penyedia jasa tidak lengkap' };
  return { receiver: provider, booking: answer?.bookingDetail ?? null };
}

/** Where a refresh leads once the provider has answered; the screen is replaced by it. */
export interface WaitingScreenNavigation {
  /** The success notice; completes when it closes. */
  showApproval: () => Promise<void>;
  openBookingDetail: (bookingId: number) => void;
  openCompleted: (bookingId: number) => void;
}

/**
 * The page of a paid (or down-paid) booking that waits for its provider. It shows what it loaded
 * itself or what the payment screen handed over (that answer is never asked for again, not even by
 * "Reload"); only a pull asks the backend afresh, and leads on once the provider accepted or finished
 * the booking.
 */
export class BookingDetailAdvancePaidPendingState {
  readonly request = new LatestRequest<BookingDetailResponse>();
  timelineOpen = false;
  timelineSeen = false;
  /** The cancellation reason; it outlives the dialog until "Batal" or a cancellation clears it. */
  reason = '';
  /** The status of the last answer shown, as received; none until one with a booking was shown. */
  lastSeenStatus: string | null = null;
  refreshing = false;
  approvalShown = false;
  private shown = true;

  constructor(
    readonly bookingId: number,
    private readonly handedAnswer: BookingDetailResponse | null,
    private readonly navigation: WaitingScreenNavigation,
  ) {
    makeObservable<BookingDetailAdvancePaidPendingState, 'remember'>(this, {
      timelineOpen: observable,
      timelineSeen: observable,
      reason: observable,
      refreshing: observable,
      toggleTimeline: action,
      setReason: action,
      remember: action,
    });
  }

  get answer(): BookingDetailResponse | null {
    return this.request.state.kind === 'answered' ? this.request.state.value : null;
  }

  /**
   * The screen's own load (on opening and "Reload"). Its status counts as seen, as on the pending-
   * approval page, so a booking accepted in the meantime leads on at the very first pull.
   */
  async load(): Promise<void> {
    const handed = this.handedAnswer;
    await this.request.start(() => (handed !== null ? Promise.resolve(handed) : getBookingDetail(this.bookingId)));
    const booking = this.answer?.bookingDetail;
    if (booking) this.remember(booking.status ?? '');
  }

  private remember(status: string): void {
    this.lastSeenStatus = status;
  }

  toggleTimeline(): void {
    this.timelineOpen = !this.timelineOpen;
    if (this.timelineOpen) this.timelineSeen = true;
  }

  setReason(reason: string): void {
    this.reason = reason;
  }

  /** The pull-to-refresh: loads the booking afresh and leads on when the provider has answered. */
  async refresh(): Promise<void> {
    if (this.refreshing || !this.shown) return;
    runInAction(() => (this.refreshing = true));
    try {
      devLog(`🔄 ${TAG} Manual refresh - checking booking status for ID: ${this.bookingId}...`);
      cachedBookingDetailList().drop(this.bookingId);
      const answer = await getBookingDetail(this.bookingId);
      if (!this.shown) return;
      const booking = answer.bookingDetail;
      const status = booking?.status ?? '';
      const remainder = (booking?.totalAmount ?? 0) - (booking?.paidAmount ?? 0);
      devLog(
        `🔄 ${TAG} Current status: ${status}, Payment status: ${booking?.paymentStatus ?? ''}, Remaining: ${remainder}`,
      );
      const now = normalised(status);
      const last = this.lastSeenStatus === null ? null : normalised(this.lastSeenStatus);
      if (now === 'accept' && last !== null && last !== 'accept' && !this.approvalShown) {
        devLog(`✅ ${TAG} Status changed to ACCEPT! Showing approval dialog and navigating...`);
        this.approvalShown = true;
        await this.navigation.showApproval();
        if (this.shown) {
          this.navigation.openBookingDetail(this.bookingId);
          return;
        }
      } else if (now === 'completed' && last !== null && last !== 'completed') {
        devLog(`✅ ${TAG} Status changed to COMPLETED! Navigating...`);
        if (this.shown) {
          devLog(`🎬 ${TAG} Status is COMPLETED, navigating to completed screen...`);
          this.navigation.openCompleted(booking === null ? this.bookingId : (booking.id ?? 0));
          return;
        }
      }
      this.remember(status);
      if (this.shown) await this.request.start(() => Promise.resolve(answer));
    } catch (error) {
      // The customer keeps the page as it was and may pull again.
      log(`❌ ${TAG} Error checking status: ${failureText(error)}`);
      log(`❌ ${TAG} StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    } finally {
      runInAction(() => (this.refreshing = false));
    }
  }

  /**
   * Cancels the booking shown with the accepted reason; true once it is cancelled (the screen then
   * closes). A failure is told by toast and keeps the reason.
   */
  async cancel(): Promise<boolean> {
    const booking = this.answer?.bookingDetail ?? null;
    if (booking === null) {
      toast('Data booking tidak ditemukan');
      return false;
    }
    const store = appStore();
    store.setLoading(true);
    try {
      let body: JsonObject;
      try {
        body = cancelRequestBody(booking, this.reason, new Date(facility('clock').now()));
      } catch (error) {
        toast(`Error: ${failureText(error)}`);
        return false;
      }
      try {
        await updateBooking(body);
      } catch (error) {
        toast(`Gagal membatalkan booking: ${failureText(error)}`);
        return false;
      }
      toast('Booking berhasil dibatalkan');
      this.setReason('');
      return this.shown;
    } finally {
      store.setLoading(false);
    }
  }

  /** The page has closed: nothing it started may touch it any more. */
  dispose(): void {
    this.shown = false;
    this.request.dispose();
  }
}
