/*
 * Runs one online payment for the payment page, from reloading the booking to recording the
 * outcome. `pay` finds the amount due, has any fee accepted and starts the checkout; the result
 * then goes through `takePageResult` to `handleSecurePaymentResult`, which waits, reads the
 * booking again and, if that shows neither success nor pending, asks for the status by transaction
 * id. The amount charged and the reading taken beforehand link these steps, so they must be set
 * before the checkout starts. Dialogs, the busy flag and saving are left to the page object.
 */
import { action, actionBound, makeObservable, observable, runInAction } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import { failureText } from '#/model/app_failure';
import { textForm, type JsonValue } from '#/model/json_reading';
import { devLog, log } from '#/utils/log';
import { settledAsPaid } from '#/utils/payment_status_text';
import { PAYMENT_POLL_HINT, USER_ID } from '#/utils/preference_keys';
import { getInt, setString } from '#/utils/preferences';
import { toPriceFormat } from '#/store/price_format';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { checkPaymentStatus } from '#/network/rest_apis/payment_apis';
import { MidtransService, type PaymentResultMap } from '#/services/midtrans_service';

import {
  buildGatewayFeePreview,
  checkOutcome,
  pendingTimeLeftText,
  readBackOutcome,
  secondsLeft,
  type PaymentReading,
} from './payment_decisions';
import type { PaymentPage } from './payment_page';

/**
 * A shorter wait makes it likelier that the booking still shows its old status when it is read
 * back.
 */
const WAIT_BEFORE_READ_BACK_MS = 3000;
const WAIT_AFTER_SUCCESS_MS = 500;

/** The booking's payment status, gateway words mapped, and what was paid of it. */
export const readingOf = (detail: BookingDetailResponse, isForAdvancePayment: boolean): PaymentReading => ({
  status: settledAsPaid(detail.bookingDetail?.paymentStatus, isForAdvancePayment),
  paid: paymentAmountsOf(detail.bookingDetail).paid,
});

/**
 * Goes through the platform clock, so a replaced clock drives these waits as well as the
 * countdown.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => facility('clock').setTimeout(resolve, ms));

/**
 * The online path of a visit of the payment page: the gateway's fee, the Snap page, the outcome read
 * back from the booking (then from the backend's own check), and the pending panel with its countdown.
 */
export class OnlinePayment {
  /**
   * Set once a result with a transaction id is accepted; cleared after completion, by `reset` and
   * by `cancelPending`.
   */
  pendingTransactionId: string | null = null;
  isWaitingForStatus = false;
  pendingErrorMessage: string | null = null;
  pendingPaymentStatus = '';
  canRetryPayment = false;
  paymentExpireAt: string | null = null;
  remainingSeconds = 0;
  /**
   * Shuts out a second result while one is being handled.
   */
  isProcessingPaymentResult = false;
  /**
   * The fee, base and total are set together by `keepFee`; they are null when the payment has no
   * fee preview.
   */
  paymentFeeAmount: number | null = null;
  paymentFeeBaseAmount: number | null = null;
  paymentFeeTotalAmount: number | null = null;
  /** The amount the online payment under way charges (the fresh booking's due amount). */
  private chargedAmount: number;
  /** The booking's payment as read before the Snap page opened: a read-back must show more than this. */
  private readingBeforePage: PaymentReading;
  /**
   * Null whenever no countdown interval is running.
   */
  private expireTimer: TimerHandle | null = null;

  constructor(private readonly page: PaymentPage) {
    // Starting values from the booking the page already holds, so the page must have its total and
    // detail before it creates this object.
    this.chargedAmount = page.totalAmount;
    this.readingBeforePage = readingOf(page.detail, page.isForAdvancePayment);
    // The second type argument lets MobX accept the private `keepFee`. An action covers an async
    // method only up to its first `await`, hence the `runInAction` blocks further down.
    makeObservable<OnlinePayment, 'keepFee'>(this, {
      pendingTransactionId: observable,
      isWaitingForStatus: observable,
      pendingErrorMessage: observable,
      pendingPaymentStatus: observable,
      canRetryPayment: observable,
      paymentExpireAt: observable,
      remainingSeconds: observable,
      isProcessingPaymentResult: observable,
      paymentFeeAmount: observable,
      paymentFeeBaseAmount: observable,
      paymentFeeTotalAmount: observable,
      pay: actionBound,
      takePageResult: actionBound,
      handleSecurePaymentResult: actionBound,
      getPaymentStatusFromBookingDetail: actionBound,
      startExpireCountdown: actionBound,
      stopCountdown: actionBound,
      reset: actionBound,
      cancelPending: actionBound,
      keepFee: action,
    });
  }

  /**
   * Reloads the booking first: the customer may have paid part of it elsewhere meanwhile, so only what
   * is still due is charged, and nothing when it is settled.
   */
  private async freshDue(): Promise<number | null> {
    const { page } = this;
    const fresh = await getBookingDetail(page.bookingId, { idAsText: false, withCustomer: false });
    const booking = fresh.bookingDetail;
    // Without a booking in the answer, the amount on the page is charged and the earlier reading
    // stays the one to compare with.
    if (booking === null) return page.totalAmount;
    runInAction(() => (page.detail = fresh));
    // Taken again just before the checkout, so that a part paid elsewhere meanwhile is not
    // mistaken for the result of this payment.
    this.readingBeforePage = readingOf(fresh, page.isForAdvancePayment);
    const due = paymentAmountsOf(booking).remaining;
    // Null tells `pay` that nothing is left to charge.
    if (due <= 0) return null;
    // An advance is capped at what is due: with 100000 planned and 60000 still due, 60000 is
    // charged. A full payment takes the whole remainder, whatever total the page showed.
    return page.isForAdvancePayment ? Math.min(page.totalAmount, due) : due;
  }

  /**
   * Without a fee preview the busy flag is never switched on here, so the caller has to have set
   * it.
   */
  async pay(): Promise<void> {
    const { page } = this;
    let result: PaymentResultMap | undefined;
    try {
      const due = await this.freshDue();
      if (due === null) {
        page.busy(false);
        page.ui.toast('Pembayaran sudah lunas');
        await page.navigateToBookingDetail(false);
        return;
      }
      // The due amount, not the preview's `payableAmount`; the success dialogs and `savePay` use
      // this one.
      this.chargedAmount = due;
      const preview = buildGatewayFeePreview(page.visit, due);
      devLog(`🎬 [Fee] preview: ${preview === null ? 'none' : JSON.stringify(preview)}`);
      if (preview === null) {
        // Clears the fee of an earlier attempt, which would otherwise be sent and recorded with
        // this one.
        this.keepFee(null, null, null);
      } else {
        page.busy(false);
        // The summary is shown only when the first dialog is accepted. Declining either ends the
        // attempt before any checkout, with the busy flag already off.
        if (!(await page.ui.feeInfo(preview)) || !(await page.ui.feeSummary(preview))) return;
        page.busy(true);
        this.keepFee(preview.feeAmount, preview.baseAmount, preview.payableAmount);
      }
      // The busy flag stays on until the page's result has been read.
      result = await MidtransService.checkoutBooking({
        bookingId: page.bookingId,
        amount: preview?.payableAmount ?? due,
        userId: getInt(USER_ID),
        paymentFeeAmount: this.paymentFeeAmount,
        paymentFeeBaseAmount: this.paymentFeeBaseAmount,
        paymentFeeTotalAmount: this.paymentFeeTotalAmount,
      });
    } catch (error) {
      // A failed booking reload or fee dialog ends here too, not only a failed checkout.
      page.busy(false);
      log('Midtrans checkout error: ', failureText(error));
      page.ui.toast('Failed to initialize Midtrans payment. Please try again.');
      return;
    }
    // Kept outside the `try`, so trouble with a result is not reported as a payment that could not
    // start.
    if (result !== undefined) await this.takePageResult(result);
  }

  private keepFee(fee: number | null, base: number | null, total: number | null): void {
    this.paymentFeeAmount = fee;
    this.paymentFeeBaseAmount = base;
    this.paymentFeeTotalAmount = total;
  }

  // ---- the outcome ----------------------------------------------------------------------------------

  /** What the Snap page handed back; always to be verified with the backend. */
  async takePageResult(result: PaymentResultMap): Promise<void> {
    try {
      await this.handleSecurePaymentResult(result);
    } catch (error) {
      // The called method handles the errors of its main path itself; one gets here when, for
      // example, recording the pending outcome fails as well.
      log('Midtrans result error: ', failureText(error));
      const orderId = textForm((result.transaction_id ?? null) as JsonValue) ?? '';
      if (orderId !== '') {
        // Saved as pending, not failed, because the customer may have paid; the transaction id is
        // kept with it.
        await this.page.savePay(
          { paymentType: 'midtrans', paymentStatus: 'pending', txnId: orderId, ...this.feeRecord() },
          this.chargedAmount,
        );
        // Written only after the save has gone through; a save that throws leaves no hint.
        await setString(PAYMENT_POLL_HINT, '1');
      } else {
        this.page.ui.toast('Payment processing failed. Please try again.');
      }
    }
  }

  private feeRecord() {
    return {
      paymentFeeAmount: this.paymentFeeAmount,
      paymentFeeBaseAmount: this.paymentFeeBaseAmount,
      paymentFeeTotalAmount: this.paymentFeeTotalAmount,
    };
  }

  /** Records an outcome that is not a success, with the advance and fee of the payment under way. */
  private record(status: string, orderId: string): Promise<boolean> {
    const { page } = this;
    // An advance records the page's planned amount; a full payment records what the booking showed
    // as paid when the page's detail was last loaded.
    const advance = page.isForAdvancePayment
      ? page.advancePaymentAmount
      : paymentAmountsOf(page.detail.bookingDetail).paid;
    return page.savePay(
      {
        paymentType: 'midtrans',
        paymentStatus: status,
        txnId: orderId,
        advancePaymentAmount: advance,
        ...this.feeRecord(),
      },
      this.chargedAmount,
    );
  }

  async handleSecurePaymentResult(result: PaymentResultMap): Promise<void> {
    const { page } = this;
    // Without this, two results arriving close together would both show dialogs and record an
    // outcome.
    if (this.isProcessingPaymentResult) return;
    // One action for all four, so observers never see the new run mixed with the old error.
    runInAction(() => {
      this.isProcessingPaymentResult = true;
      this.pendingErrorMessage = null;
      this.pendingPaymentStatus = '';
      this.canRetryPayment = false;
    });
    const orderId = textForm((result.transaction_id ?? null) as JsonValue) ?? '';
    try {
      // Thrown inside the `try`, so it ends in the pending dialog of the `catch` below, not in the
      // failure dialog.
      if (orderId === '') throw new Error('Invalid transaction ID received from Midtrans');
      const expireAt = textForm((result.payment_expire_at ?? null) as JsonValue);
      runInAction(() => {
        this.pendingTransactionId = orderId;
        this.isWaitingForStatus = true;
        this.paymentExpireAt = expireAt;
      });
      // Started before the wait, so the time left already runs while the status is being read.
      this.startExpireCountdown(expireAt);
      await sleep(WAIT_BEFORE_READ_BACK_MS);
      const readBack = await this.getPaymentStatusFromBookingDetail();
      devLog(`🎬 DEBUG: status read back: ${readBack.status}, paid ${readBack.paid}`);
      // The earlier reading is needed because a booking with an advance already paid could look
      // successful by its status alone.
      const outcome = readBackOutcome(readBack, this.readingBeforePage, page.isForAdvancePayment);
      if (outcome.kind === 'success') {
        await this.showSuccess(outcome.status);
        await sleep(WAIT_AFTER_SUCCESS_MS);
        // The page may have closed during the dialog or the pause; it is then neither changed nor
        // completed from here.
        if (!page.isOpen) return;
        page.busy(false);
        await this.completeOnline(outcome.status);
      } else if (outcome.kind === 'pending') {
        page.busy(false);
        await this.showPending();
        // Only an advance moves on to the booking, and only when the save reports true; a full
        // payment stays on the page.
        if ((await this.record(outcome.record, orderId)) && page.isForAdvancePayment) {
          await page.navigateToBookingDetail(false);
        }
      } else {
        // The answer is mapped by the same function as the booking's status, so both ways of
        // asking yield the same words.
        const answer = settledAsPaid(await checkPaymentStatus(orderId), page.isForAdvancePayment);
        devLog(`🎬 DEBUG: status check answered: ${answer}`);
        const checked = checkOutcome(answer, page.isForAdvancePayment);
        page.busy(false);
        if (checked.kind === 'success') {
          await this.showSuccess(checked.status);
          await this.completeOnline(checked.status);
        } else if (checked.kind === 'pending') {
          await this.showPending();
          await this.record('pending', orderId);
        } else {
          // The dialog needs an open page but the record does not: the outcome is saved even if
          // the customer has left.
          if (page.isOpen) await page.ui.failed();
          await this.record(checked.record, orderId);
        }
      }
    } catch (error) {
      // An error at this point does not tell whether money has moved, so the payment is recorded
      // as pending rather than failed.
      log('❌ SECURE BOOKING PAYMENT ERROR: ', failureText(error));
      page.busy(false);
      await this.showPending();
      await this.record('pending', orderId);
    } finally {
      // Runs on the early return as well; a flag left on would make every later result be dropped.
      runInAction(() => (this.isProcessingPaymentResult = false));
    }
  }

  private async completeOnline(status: string): Promise<void> {
    await this.page.handlePaymentComplete(status, status === 'advanced_paid');
    if (this.page.isOpen) runInAction(() => (this.pendingTransactionId = null));
  }

  private async showSuccess(status: string): Promise<void> {
    if (!this.page.isOpen) return;
    const amount = toPriceFormat(this.chargedAmount);
    if (status === 'advanced_paid') await this.page.ui.advanceSuccess(amount);
    else await this.page.ui.finalSuccess(amount);
  }

  private async showPending(): Promise<void> {
    if (this.page.isOpen) {
      // The text is worked out once, when the dialog opens, and does not follow the countdown.
      await this.page.ui.pending(pendingTimeLeftText(this.paymentExpireAt, facility('clock').now()));
    }
  }

  /** The booking's payment after the Snap page; "pending" (nothing more paid) when it cannot be read. */
  async getPaymentStatusFromBookingDetail(): Promise<PaymentReading> {
    // Repeats the amount paid before the page opened, so an unreadable booking cannot look as if
    // more had been paid.
    const unread = { status: 'pending', paid: this.readingBeforePage.paid };
    try {
      const answer = await getBookingDetail(this.page.bookingId, { idAsText: false, withCustomer: false });
      if (answer.bookingDetail === null) return unread;
      const reading = readingOf(answer, this.page.isForAdvancePayment);
      runInAction(() => {
        this.pendingPaymentStatus = reading.status;
        this.isWaitingForStatus = false;
      });
      return reading;
    } catch (error) {
      // The failure is kept in observable state instead of being thrown, so the caller goes on
      // with the pending reading.
      runInAction(() => {
        this.pendingErrorMessage = failureText(error);
        this.isWaitingForStatus = false;
        this.canRetryPayment = true;
      });
      return unread;
    }
  }

  // ---- the pending panel ----------------------------------------------------------------------------

  startExpireCountdown(expireAt: string | null): void {
    // Null means there is no time to count down to, so no timer is started.
    if (secondsLeft(expireAt, facility('clock').now()) === null) return;
    // Two intervals would both write `remainingSeconds`, and the handle of the older one would be
    // lost.
    this.stopCountdown();
    const tick = () => {
      // Worked out from the clock on each tick instead of subtracting one, so late or skipped
      // ticks cause no drift.
      const left = secondsLeft(expireAt, facility('clock').now()) ?? 0;
      runInAction(() => (this.remainingSeconds = left));
      if (left <= 0) this.stopCountdown();
    };
    // The first tick runs at once, so the time shows without a second's delay; if it is already
    // up, no interval is started.
    tick();
    if (this.remainingSeconds > 0) this.expireTimer = facility('clock').setInterval(tick, 1000);
  }

  stopCountdown(): void {
    if (this.expireTimer !== null) facility('clock').clear(this.expireTimer);
    // Forgetting the handle makes a second call do nothing.
    this.expireTimer = null;
  }

  /** Forgets the payment under way, for a new attempt with the method still chosen. */
  reset(): void {
    // Comes first, since a later tick would overwrite the zeroed `remainingSeconds`.
    this.stopCountdown();
    this.pendingTransactionId = null;
    this.pendingPaymentStatus = '';
    this.pendingErrorMessage = null;
    this.canRetryPayment = false;
    this.paymentExpireAt = null;
    this.remainingSeconds = 0;
    this.isProcessingPaymentResult = false;
  }

  /**
   * Clears state on this side only; it makes no call to the booking or payment APIs.
   */
  cancelPending(): void {
    this.pendingTransactionId = null;
    this.pendingPaymentStatus = '';
    this.pendingErrorMessage = null;
    this.canRetryPayment = false;
    this.page.ui.toast('Pending transaction cleared');
  }
}
