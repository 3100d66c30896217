import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { PaymentSetting } from '#/model/payment_setting';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { cachedBookingDetailList } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { devLog, log } from '#/utils/log';
import { PAYMENT_POLL_HINT } from '#/utils/preference_keys';
import { InFlight } from '#/utils/in_flight';
import { setString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { toPriceFormat } from '#/store/price_format';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { getPaymentGateways, savePayment } from '#/network/rest_apis/payment_apis';
import { UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';

import { payCash } from './cash_payment';
import { OnlinePayment } from './online_payment';
import {
  amountToCollect,
  isCashOffered,
  isFinalPaid,
  offeredMethods,
  savePaymentBody,
  savePayRefusal,
  wayBackTarget,
  type PaymentRecord,
  type PaymentVisit,
} from './payment_decisions';
import type { PaymentPage, PaymentScreenUi } from './payment_page';
import { payFromWallet, startWalletPayment } from './wallet_payment';

/**
 * One visit of the payment page: the amount, the methods, the pay button and the recording of a
 * payment, and the way back to the booking. Each way to pay is its own module: cash (cash_payment.ts),
 * the wallet (wallet_payment.ts) and online with its outcome and pending panel (`online`).
 */
export class PaymentScreenState implements PaymentPage {
  detail: BookingDetailResponse;
  readonly isForAdvancePayment: boolean;
  readonly totalAmount: number;
  readonly advancePaymentAmount: number;

  gateways: PaymentSetting[] | null = null;
  gatewaysError: string | null = null;
  selectedPaymentMethod: PaymentSetting | null = null;
  isHandlingClick = false;
  saveFailure: string | null = null;
  /** The pay button's run, from the tap to the end of the payment: a second tap meanwhile does nothing. */
  readonly paying = new InFlight();
  readonly online: OnlinePayment;
  /** The payment being recorded, whose repeats after a lost answer the backend applies once. */
  private readonly saveAttempt = new IdempotentAttempt();
  private open = true;

  constructor(
    detail: BookingDetailResponse,
    isForAdvancePayment: boolean,
    readonly ui: PaymentScreenUi,
  ) {
    this.detail = detail;
    this.isForAdvancePayment = isForAdvancePayment;
    const amounts = amountToCollect({ detail, isForAdvancePayment });
    this.totalAmount = amounts.totalAmount;
    this.advancePaymentAmount = amounts.advancePaymentAmount;
    this.online = new OnlinePayment(this);
    makeObservable(this, {
      gateways: observable,
      gatewaysError: observable,
      selectedPaymentMethod: observable,
      isHandlingClick: observable,
      saveFailure: observable,
      walletEnabled: computed,
      showsMethods: computed,
      showsBottomBar: computed,
      init: actionBound,
      select: actionBound,
      dispose: actionBound,
      busy: actionBound,
      releaseClick: actionBound,
      pay: actionBound,
      payAgain: actionBound,
      savePay: actionBound,
      handleClick: actionBound,
      handlePaymentComplete: actionBound,
      navigateToBookingDetail: actionBound,
    });
  }

  get visit(): PaymentVisit {
    return { detail: this.detail, isForAdvancePayment: this.isForAdvancePayment };
  }

  get bookingId(): number {
    return this.detail.bookingDetail?.id ?? 0;
  }

  get isOpen(): boolean {
    return this.open;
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
    return this.online.pendingTransactionId === null && !this.online.isProcessingPaymentResult;
  }

  /** The pay button: not while anything runs, nor once the session has ended (a refused re-login). */
  get showsBottomBar(): boolean {
    return this.showsMethods && !appStore().isLoading && !this.paying.running && appStore().isLoggedIn;
  }

  dispose(): void {
    this.open = false;
    this.online.stopCountdown();
  }

  busy(on: boolean): void {
    appStore().setLoading(on);
  }

  releaseClick(): void {
    this.isHandlingClick = false;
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
      await startWalletPayment(this, title, question);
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

  /** "Bayar Sekarang" and "Retry Payment" of the pending panel: a new attempt with the method still chosen. */
  async payAgain(): Promise<void> {
    this.online.reset();
    await this.pay();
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
    if (this.online.pendingTransactionId !== null && !this.online.canRetryPayment) {
      this.ui.toast('A transaction is in progress. Please verify or wait.');
      return;
    }
    if (this.isHandlingClick) return;
    const type = this.selectedPaymentMethod?.type ?? '';
    devLog(`🎬 [Payment] User selected payment method: ${type}`);
    this.isHandlingClick = true;
    this.busy(true);
    try {
      if (type === 'cash') await payCash(this);
      else if (type === 'wallet') await payFromWallet(this);
      else if (type === 'midtrans') await this.online.pay();
      else {
        this.busy(false);
        this.ui.toast('Metode pembayaran tidak didukung.');
      }
    } finally {
      runInAction(() => (this.isHandlingClick = false));
    }
  }

  // ---- completion and the way back ------------------------------------------------------------------

  async handlePaymentComplete(status: string, isAdvancePaymentSuccess: boolean): Promise<void> {
    try {
      await setString(PAYMENT_POLL_HINT, '1');
      // The kept copy of the booking was read before the payment: the booking's page shown next would say it
      // awaits payment until its own answer came. Without the copy it shows its loading until then.
      cachedBookingDetailList().drop(this.bookingId);
      eventBus().emit(UPDATE_BOOKING_LIST);
      if (!this.open) return;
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
    if (!this.open) return;
    const target = wayBackTarget(this.detail, this.isForAdvancePayment, advanceCompleted, finalPaid);
    devLog(`🎬 DEBUG: way back to ${target.screen}`);
    this.online.stopCountdown();
    await this.ui.leaveFor(target, this.bookingId, this.detail);
  }
}
