import { makeAutoObservable, runInAction } from 'mobx';

import type { BookingDetailResponse } from '../../model/booking_detail_response';
import { paymentAmountsOf } from '../../model/booking_payment_amounts';
import { textForm, type JsonValue } from '../../model/json_reading';
import type { PaymentData } from '../../model/payment_list_response';
import type { PaymentSetting } from '../../model/payment_setting';
import { failureText } from '../../model/app_failure';
import { getBookingDetail, UPDATE_BOOKING_LIST } from '../../network/rest_apis/booking_apis';
import {
  checkPaymentStatus,
  getPaymentGateways,
  getPaymentList,
  readUserWalletBalance,
  savePayment,
} from '../../network/rest_apis/payment_apis';
import { IdempotentAttempt } from '../../network/idempotent_attempt';
import type { TimerHandle } from '../../platform/clock';
import { facility } from '../../platform/platform';
import { MidtransService, type PaymentResultMap } from '../../services/midtrans_service';
import { appConfigurationStore } from '../../store/app_configuration_store';
import { appStore } from '../../store/app_store';
import { eventBus } from '../../utils/event_bus';
import { devLog, log } from '../../utils/log';
import { settledAsPaid } from '../../utils/payment_status_text';
import { PAYMENT_POLL_HINT, USER_ID } from '../../utils/preference_keys';
import { InFlight } from '../../utils/in_flight';
import { getInt, setString } from '../../utils/preferences';
import { toPriceFormat } from '../../store/price_format';
import {
  amountToCollect,
  buildGatewayFeePreview,
  checkOutcome,
  isCashOffered,
  isFinalPaid,
  offeredMethods,
  pendingTimeLeftText,
  readBackOutcome,
  savePaymentBody,
  savePayRefusal,
  secondsLeft,
  wayBackTarget,
  type GatewayFeePreview,
  type PaymentReading,
  type PaymentRecord,
  type PaymentVisit,
  type WayBack,
} from './payment_decisions';

/** The figures the PIN screen shows around a cash payment. */
export interface CashPinFigures {
  bookingId: string;
  providerId?: string;
  amount: number;
  bookingTotal: number;
  totalPaidBefore: number;
  remainingBefore: number;
  paidNow: number;
  totalPaidAfter: number;
  remainingAfter: number;
}

/** The dialogs, screens and messages the payment page shows; the state decides when. */
export interface PaymentScreenUi {
  toast(text: string): void;
  hideToast(): void;
  confirmPayment(kind: 'wallet' | 'cash', title: string, message: string): Promise<boolean>;
  offerTopUp(): Promise<boolean>;
  openTopUp(): void;
  feeInfo(preview: GatewayFeePreview): Promise<boolean>;
  feeSummary(preview: GatewayFeePreview): Promise<boolean>;
  walletSuccess(isAdvance: boolean): Promise<boolean>;
  advanceSuccess(amountText: string): Promise<void>;
  finalSuccess(amountText: string): Promise<void>;
  pending(timeLeftText: string): Promise<void>;
  failed(): Promise<void>;
  /**
   * Opens the PIN screen; completes with what it closed with: the verification once the PIN was
   * confirmed, `cancel_cash` once the cash payment was cancelled, none when left otherwise.
   */
  openCashPin(figures: CashPinFigures): Promise<Record<string, unknown> | undefined>;
  closeScreen(): void;
  /** Leaves the payment screen (and everything above the first screen) for the booking screen chosen. */
  leaveFor(target: WayBack, bookingId: number, detail: BookingDetailResponse): Promise<void>;
}

const WAIT_BEFORE_READ_BACK_MS = 3000;
const WAIT_AFTER_SUCCESS_MS = 500;

/** The booking's payment status, gateway words mapped, and what was paid of it. */
const readingOf = (detail: BookingDetailResponse, isForAdvancePayment: boolean): PaymentReading => ({
  status: settledAsPaid(detail.bookingDetail?.paymentStatus, isForAdvancePayment),
  paid: paymentAmountsOf(detail.bookingDetail).paid,
});

const sleep = (ms: number) => new Promise<void>((resolve) => facility('clock').setTimeout(resolve, ms));

/** One visit of the payment page: the amount, the methods, a payment under way and its outcome. */
export class PaymentScreenState {
  /** The booking as the page received it; the online path swaps in the booking reloaded before the Snap page. */
  detail: BookingDetailResponse;
  readonly isForAdvancePayment: boolean;
  readonly totalAmount: number;
  readonly advancePaymentAmount: number;
  /** The amount the online payment under way charges (the fresh booking's due amount). */
  private chargedAmount: number;
  /** The booking's payment as read before the Snap page opened: a read-back must show more than this. */
  private readingBeforePage: PaymentReading;

  gateways: PaymentSetting[] | null = null;
  gatewaysError: string | null = null;
  selectedPaymentMethod: PaymentSetting | null = null;
  pendingTransactionId: string | null = null;
  isWaitingForStatus = false;
  pendingErrorMessage: string | null = null;
  pendingPaymentStatus = '';
  canRetryPayment = false;
  isHandlingClick = false;
  paymentExpireAt: string | null = null;
  remainingSeconds = 0;
  isProcessingPaymentResult = false;
  paymentFeeAmount: number | null = null;
  paymentFeeBaseAmount: number | null = null;
  paymentFeeTotalAmount: number | null = null;
  /** What the last recording failed with (none when it was refused before sending, which tells its own text). */
  saveFailure: string | null = null;
  /** The pay button's run, from the tap to the end of the payment: a second tap meanwhile does nothing. */
  readonly paying = new InFlight();
  /** The payment being recorded, whose repeats after a lost answer the backend applies once. */
  private readonly saveAttempt = new IdempotentAttempt();

  private expireTimer: TimerHandle | null = null;
  private isOpen = true;

  constructor(
    detail: BookingDetailResponse,
    isForAdvancePayment: boolean,
    private readonly ui: PaymentScreenUi,
  ) {
    this.detail = detail;
    this.isForAdvancePayment = isForAdvancePayment;
    const amounts = amountToCollect({ detail, isForAdvancePayment });
    this.totalAmount = amounts.totalAmount;
    this.advancePaymentAmount = amounts.advancePaymentAmount;
    this.chargedAmount = amounts.totalAmount;
    this.readingBeforePage = readingOf(detail, isForAdvancePayment);
    makeAutoObservable<PaymentScreenState, 'ui' | 'expireTimer' | 'isOpen' | 'saveAttempt' | 'readingBeforePage'>(
      this,
      {
        ui: false,
        expireTimer: false,
        isOpen: false,
        detail: false,
        paying: false,
        saveAttempt: false,
        readingBeforePage: false,
      },
      { autoBind: true },
    );
  }

  private get visit(): PaymentVisit {
    return { detail: this.detail, isForAdvancePayment: this.isForAdvancePayment };
  }

  private get bookingId(): number {
    return this.detail.bookingDetail?.id ?? 0;
  }

  /** Loads the methods this visit may use; the chosen one stays chosen. */
  async init(): Promise<void> {
    const requireCOD = isCashOffered(this.visit);
    try {
      const gateways = offeredMethods(await getPaymentGateways({ requireCOD }));
      runInAction(() => {
        this.gateways = gateways;
        this.gatewaysError = null;
      });
    } catch (error) {
      runInAction(() => {
        this.gateways = null;
        this.gatewaysError = failureText(error);
      });
    }
  }

  select(method: PaymentSetting): void {
    this.selectedPaymentMethod = method;
  }

  /** Whether the method is the one chosen; a reloaded list brings new entries for the same methods. */
  isSelected(method: PaymentSetting): boolean {
    const chosen = this.selectedPaymentMethod;
    return chosen !== null && chosen.type === method.type && chosen.title === method.title;
  }

  get walletEnabled(): boolean {
    return appConfigurationStore().isEnableUserWallet;
  }

  get showsMethods(): boolean {
    return this.pendingTransactionId === null && !this.isProcessingPaymentResult;
  }

  /** The pay button: not while anything runs, nor once the session has ended (a refused re-login). */
  get showsBottomBar(): boolean {
    return this.showsMethods && !appStore().isLoading && !this.paying.running && appStore().isLoggedIn;
  }

  dispose(): void {
    this.isOpen = false;
    this.stopCountdown();
  }

  private busy(on: boolean): void {
    appStore().setLoading(on);
  }

  // ---- the pay button -------------------------------------------------------------------------------

  /** The pay button: one payment at a time, so a second tap opens no second confirmation. */
  async pay(): Promise<void> {
    await this.paying.run(() => this.startPayment());
  }

  private async startPayment(): Promise<void> {
    const method = this.selectedPaymentMethod;
    if (method === null) {
      this.ui.toast('Choose any one payment method first');
      return;
    }
    const title = method.title ?? '';
    const question = `Do you want to pay with ${title}?`;
    if (method.type === 'wallet') {
      this.busy(true);
      let balance: number;
      try {
        balance = await readUserWalletBalance();
      } catch (error) {
        // Not "insufficient": nobody knows the balance.
        this.busy(false);
        this.ui.toast(failureText(error));
        return;
      }
      this.busy(false);
      if (balance >= this.totalAmount) {
        if (await this.ui.confirmPayment('wallet', question, `Konfirmasi pembayaran menggunakan ${title}`)) {
          await this.handleClick();
        }
        return;
      }
      this.ui.toast('You have an insufficient balance in your wallet. Please choose another method.');
      if (appConfigurationStore().onlinePaymentStatus && (await this.ui.offerTopUp())) this.ui.openTopUp();
      return;
    }
    if (method.type === 'cash') {
      const message = `Total pembayaran: ${toPriceFormat(this.totalAmount)}\nPastikan Anda siap untuk melakukan pembayaran`;
      if (await this.ui.confirmPayment('cash', question, message)) await this.handleClick();
      return;
    }
    try {
      await this.handleClick();
    } catch (error) {
      this.busy(false);
      this.ui.toast(failureText(error));
    }
  }

  // ---- recording ------------------------------------------------------------------------------------

  /**
   * Records a payment; true when the backend said it took it. Never fails: a failure is kept in
   * `saveFailure` for the caller to tell. A repeat of the same payment after a lost answer goes with
   * the same idempotency key.
   */
  async savePay(record: PaymentRecord, amount = this.totalAmount): Promise<boolean> {
    this.saveFailure = null;
    const refusal = savePayRefusal(this.visit, amount, record.paymentType, record.paymentStatus);
    if (refusal !== null) {
      this.ui.toast(refusal);
      this.busy(false);
      return false;
    }
    const body = savePaymentBody(
      this.visit,
      { totalAmount: amount, advancePaymentAmount: this.advancePaymentAmount },
      record,
      { customerId: appStore().userId, now: new Date(facility('clock').now()) },
    );
    // The moment of sending differs between repeats of one payment.
    const identity = JSON.stringify({ ...body, datetime: null });
    this.busy(true);
    try {
      await this.saveAttempt.send(identity, (key) => savePayment(body, key));
      this.busy(false);
      return true;
    } catch (error) {
      this.busy(false);
      const text = failureText(error);
      log('Payment Error: ', text);
      runInAction(() => (this.saveFailure = text));
      return false;
    }
  }

  // ---- the three ways to pay ------------------------------------------------------------------------

  async handleClick(): Promise<void> {
    if (this.pendingTransactionId !== null && !this.canRetryPayment) {
      this.ui.toast('A transaction is in progress. Please verify or wait.');
      return;
    }
    if (this.isHandlingClick) return;
    const type = this.selectedPaymentMethod?.type ?? '';
    devLog(`🎬 [Payment] User selected payment method: ${type}`);
    this.isHandlingClick = true;
    this.busy(true);
    try {
      if (type === 'cash') await this.payCash();
      else if (type === 'wallet') await this.payFromWallet();
      else if (type === 'midtrans') await this.payOnline();
      else {
        this.busy(false);
        this.ui.toast('Metode pembayaran tidak didukung.');
      }
    } finally {
      runInAction(() => (this.isHandlingClick = false));
    }
  }

  private async payCash(): Promise<void> {
    try {
      const bookingId = this.bookingId;
      let hasPendingCash = false;
      try {
        const payments: PaymentData[] = [];
        await getPaymentList(bookingId, payments, () => undefined);
        hasPendingCash = payments.some(
          (p) =>
            (p.paymentStatus ?? '').trim().toLowerCase() === 'pending_cash' &&
            (p.paymentMethod ?? '').trim().toLowerCase() === 'cash',
        );
      } catch {
        // Read as no pending cash payment: one is recorded now.
      }
      if (!hasPendingCash && !(await this.savePay({ paymentType: 'cash', paymentStatus: 'pending_cash' }))) {
        this.busy(false);
        if (this.isOpen) this.ui.toast('Gagal menyimpan pembayaran cash. Silakan coba lagi.');
        return;
      }
      this.busy(false);
      const booking = this.detail.bookingDetail;
      const payNow = this.isForAdvancePayment ? this.advancePaymentAmount : this.totalAmount;
      const { total, paid: paidBefore } = paymentAmountsOf(booking);
      const paidAfter = paidBefore + payNow;
      if (!this.isOpen) return;
      runInAction(() => (this.isHandlingClick = false));
      const result = await this.ui.openCashPin({
        bookingId: String(bookingId),
        providerId: booking?.providerId == null ? undefined : String(booking.providerId),
        amount: payNow,
        bookingTotal: total,
        totalPaidBefore: paidBefore,
        remainingBefore: Math.max(total - paidBefore, 0),
        paidNow: payNow,
        totalPaidAfter: paidAfter,
        remainingAfter: Math.max(total - paidAfter, 0),
      });
      if (!this.isOpen) return;
      if (result === undefined || result === null) {
        this.ui.toast('Pembayaran cash belum diverifikasi. Input PIN dari provider atau pilih metode pembayaran lain.');
      } else if (result.cancel_cash === true) {
        this.ui.toast('Pembayaran cash dibatalkan');
        this.ui.closeScreen();
      } else {
        this.onCashVerified(result);
      }
    } catch (error) {
      this.busy(false);
      if (!this.isOpen) return;
      const text = failureText(error);
      if (text.includes('network')) this.ui.toast('Koneksi internet bermasalah. Silakan cek koneksi dan coba lagi.');
      else if (text.includes('timeout')) this.ui.toast('Waktu permintaan habis. Silakan coba lagi.');
      else this.ui.toast('Gagal menyimpan pembayaran cash.');
    }
  }

  /** The PIN screen confirmed the cash: straight to the booking, without the completion's hint and event. */
  private onCashVerified(verification: Record<string, unknown>): void {
    if (!this.isOpen) return;
    const status = textForm((verification.payment_status ?? null) as JsonValue) ?? '';
    void this.navigateToBookingDetail(
      this.isForAdvancePayment,
      isFinalPaid(this.detail, this.isForAdvancePayment, status),
    );
  }

  private async payFromWallet(): Promise<void> {
    const status = this.isForAdvancePayment ? 'advanced_paid' : 'paid';
    if (!(await this.savePay({ paymentType: 'wallet', paymentStatus: status, txnId: '' }))) {
      if (this.saveFailure !== null && this.isOpen) this.ui.toast(this.saveFailure);
      return;
    }
    this.ui.hideToast();
    const done = this.isOpen && (await this.ui.walletSuccess(this.isForAdvancePayment));
    if (done) await this.handlePaymentComplete(status, this.isForAdvancePayment);
  }

  /**
   * Reloads the booking first: the customer may have paid part of it elsewhere meanwhile, so only what
   * is still due is charged, and nothing when it is settled.
   */
  private async freshDue(): Promise<number | null> {
    const fresh = await getBookingDetail(this.bookingId, { idAsText: false, withCustomer: false });
    const booking = fresh.bookingDetail;
    if (booking === null) return this.totalAmount;
    runInAction(() => (this.detail = fresh));
    this.readingBeforePage = readingOf(fresh, this.isForAdvancePayment);
    const due = paymentAmountsOf(booking).remaining;
    if (due <= 0) return null;
    return this.isForAdvancePayment ? Math.min(this.totalAmount, due) : due;
  }

  private async payOnline(): Promise<void> {
    try {
      const due = await this.freshDue();
      if (due === null) {
        this.busy(false);
        this.ui.toast('Pembayaran sudah lunas');
        await this.navigateToBookingDetail(false);
        return;
      }
      this.chargedAmount = due;
      const preview = buildGatewayFeePreview(this.visit, due);
      devLog(`🎬 [Fee] preview: ${preview === null ? 'none' : JSON.stringify(preview)}`);
      if (preview === null) {
        this.keepFee(null, null, null);
      } else {
        this.busy(false);
        if (!(await this.ui.feeInfo(preview)) || !(await this.ui.feeSummary(preview))) return;
        this.busy(true);
        this.keepFee(preview.feeAmount, preview.baseAmount, preview.payableAmount);
      }
      // The busy flag stays on until the result handler has read the outcome.
      await MidtransService.checkoutBooking({
        bookingId: this.bookingId,
        amount: preview?.payableAmount ?? due,
        userId: getInt(USER_ID),
        paymentFeeAmount: this.paymentFeeAmount,
        paymentFeeBaseAmount: this.paymentFeeBaseAmount,
        paymentFeeTotalAmount: this.paymentFeeTotalAmount,
        onComplete: this.onComplete,
      });
    } catch (error) {
      this.busy(false);
      log('Midtrans checkout error: ', failureText(error));
      this.ui.toast('Failed to initialize Midtrans payment. Please try again.');
    }
  }

  private keepFee(fee: number | null, base: number | null, total: number | null): void {
    this.paymentFeeAmount = fee;
    this.paymentFeeBaseAmount = base;
    this.paymentFeeTotalAmount = total;
  }

  // ---- the outcome of an online payment ---------------------------------------------------------------

  /** What the Snap page handed back; always to be verified with the backend. */
  async onComplete(result: PaymentResultMap): Promise<void> {
    try {
      await this.handleSecurePaymentResult(result);
    } catch (error) {
      log('Midtrans onComplete error: ', failureText(error));
      const orderId = textForm((result.transaction_id ?? null) as JsonValue) ?? '';
      if (orderId !== '') {
        await this.savePay(
          { paymentType: 'midtrans', paymentStatus: 'pending', txnId: orderId, ...this.feeRecord() },
          this.chargedAmount,
        );
        await setString(PAYMENT_POLL_HINT, '1');
      } else {
        this.ui.toast('Payment processing failed. Please try again.');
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
    const advance = this.isForAdvancePayment
      ? this.advancePaymentAmount
      : paymentAmountsOf(this.detail.bookingDetail).paid;
    return this.savePay(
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
    if (this.isProcessingPaymentResult) return;
    runInAction(() => {
      this.isProcessingPaymentResult = true;
      this.pendingErrorMessage = null;
      this.pendingPaymentStatus = '';
      this.canRetryPayment = false;
    });
    const orderId = textForm((result.transaction_id ?? null) as JsonValue) ?? '';
    try {
      if (orderId === '') throw new Error('Invalid transaction ID received from Midtrans');
      const expireAt = textForm((result.payment_expire_at ?? null) as JsonValue);
      runInAction(() => {
        this.pendingTransactionId = orderId;
        this.isWaitingForStatus = true;
        this.paymentExpireAt = expireAt;
      });
      this.startExpireCountdown(expireAt);
      await sleep(WAIT_BEFORE_READ_BACK_MS);
      const readBack = await this.getPaymentStatusFromBookingDetail();
      devLog(`🎬 DEBUG: status read back: ${readBack.status}, paid ${readBack.paid}`);
      const outcome = readBackOutcome(readBack, this.readingBeforePage, this.isForAdvancePayment);
      if (outcome.kind === 'success') {
        await this.showSuccess(outcome.status);
        await sleep(WAIT_AFTER_SUCCESS_MS);
        if (!this.isOpen) return;
        this.busy(false);
        await this.completeOnline(outcome.status);
      } else if (outcome.kind === 'pending') {
        this.busy(false);
        await this.showPending();
        if ((await this.record(outcome.record, orderId)) && this.isForAdvancePayment) {
          await this.navigateToBookingDetail(false);
        }
      } else {
        const answer = settledAsPaid(await checkPaymentStatus(orderId), this.isForAdvancePayment);
        devLog(`🎬 DEBUG: status check answered: ${answer}`);
        const checked = checkOutcome(answer, this.isForAdvancePayment);
        this.busy(false);
        if (checked.kind === 'success') {
          await this.showSuccess(checked.status);
          await this.completeOnline(checked.status);
        } else if (checked.kind === 'pending') {
          await this.showPending();
          await this.record('pending', orderId);
        } else {
          if (this.isOpen) await this.ui.failed();
          await this.record(checked.record, orderId);
        }
      }
    } catch (error) {
      log('❌ SECURE BOOKING PAYMENT ERROR: ', failureText(error));
      this.busy(false);
      await this.showPending();
      await this.record('pending', orderId);
    } finally {
      runInAction(() => (this.isProcessingPaymentResult = false));
    }
  }

  private async completeOnline(status: string): Promise<void> {
    await this.handlePaymentComplete(status, status === 'advanced_paid');
    if (this.isOpen) runInAction(() => (this.pendingTransactionId = null));
  }

  private async showSuccess(status: string): Promise<void> {
    if (!this.isOpen) return;
    const amount = toPriceFormat(this.chargedAmount);
    if (status === 'advanced_paid') await this.ui.advanceSuccess(amount);
    else await this.ui.finalSuccess(amount);
  }

  private async showPending(): Promise<void> {
    if (this.isOpen) await this.ui.pending(pendingTimeLeftText(this.paymentExpireAt, facility('clock').now()));
  }

  /** The booking's payment after the Snap page; "pending" (nothing more paid) when it cannot be read. */
  async getPaymentStatusFromBookingDetail(): Promise<PaymentReading> {
    const unread = { status: 'pending', paid: this.readingBeforePage.paid };
    try {
      const answer = await getBookingDetail(this.bookingId, { idAsText: false, withCustomer: false });
      if (answer.bookingDetail === null) return unread;
      const reading = readingOf(answer, this.isForAdvancePayment);
      runInAction(() => {
        this.pendingPaymentStatus = reading.status;
        this.isWaitingForStatus = false;
      });
      return reading;
    } catch (error) {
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
    if (secondsLeft(expireAt, facility('clock').now()) === null) return;
    this.stopCountdown();
    const tick = () => {
      const left = secondsLeft(expireAt, facility('clock').now()) ?? 0;
      runInAction(() => (this.remainingSeconds = left));
      if (left <= 0) this.stopCountdown();
    };
    tick();
    if (this.remainingSeconds > 0) this.expireTimer = facility('clock').setInterval(tick, 1000);
  }

  private stopCountdown(): void {
    if (this.expireTimer !== null) facility('clock').clear(this.expireTimer);
    this.expireTimer = null;
  }

  /** "Bayar Sekarang" and "Retry Payment" of the panel: a new attempt with the method still chosen. */
  async payAgain(): Promise<void> {
    this.stopCountdown();
    runInAction(() => {
      this.pendingTransactionId = null;
      this.pendingPaymentStatus = '';
      this.pendingErrorMessage = null;
      this.canRetryPayment = false;
      this.paymentExpireAt = null;
      this.remainingSeconds = 0;
      this.isProcessingPaymentResult = false;
    });
    await this.pay();
  }

  cancelPending(): void {
    this.pendingTransactionId = null;
    this.pendingPaymentStatus = '';
    this.pendingErrorMessage = null;
    this.canRetryPayment = false;
    this.ui.toast('Pending transaction cleared');
  }

  // ---- completion and the way back ------------------------------------------------------------------

  async handlePaymentComplete(status: string, isAdvancePaymentSuccess: boolean): Promise<void> {
    try {
      await setString(PAYMENT_POLL_HINT, '1');
      eventBus().emit(UPDATE_BOOKING_LIST);
      if (!this.isOpen) return;
      await this.navigateToBookingDetail(
        isAdvancePaymentSuccess,
        isFinalPaid(this.detail, this.isForAdvancePayment, status),
      );
    } catch (error) {
      this.ui.toast(`Payment completion error: ${failureText(error)}`);
      this.busy(false);
    }
  }

  async navigateToBookingDetail(advanceCompleted: boolean, finalPaid = false): Promise<void> {
    if (!this.isOpen) return;
    const target = wayBackTarget(this.detail, this.isForAdvancePayment, advanceCompleted, finalPaid);
    devLog(`🎬 DEBUG: way back to ${target.screen}`);
    this.stopCountdown();
    await this.ui.leaveFor(target, this.bookingId, this.detail);
  }
}
