import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import type { PaymentSetting } from '#/model/payment_setting';
import { LatestRequest } from '#/utils/latest_request';
import { log } from '#/utils/log';
import { amountFieldText, readTypedAmount } from '#/utils/typed_amount';
import { USER_ID } from '#/utils/preference_keys';
import { getInt } from '#/utils/preferences';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { checkWalletTopupStatus, getPaymentGateways, setUserWalletAmount } from '#/network/rest_apis/payment_apis';
import { IdempotentAttempt } from '#/network/idempotent_attempt';
import { toast } from '#/component/ui_kit/toast_state';
import { push } from '#/utils/navigation/navigator';
import { MidtransService, type PaymentResultMap } from '#/services/midtrans_service';
import { PaymentSuccessOverlay } from '#/component/payment_success_overlay';
import { PaymentAnimationDialog } from '#/component/payment_animation_dialog';

/** The amount chips, in their order. */
export const QUICK_AMOUNTS: readonly number[] = [100000, 150000, 250000, 500000, 700000, 1000000];

export const INITIAL_AMOUNT_TEXT = '100000';
export const MAX_STATUS_CHECKS = 20;
export const STATUS_CHECK_INTERVAL_MS = 3000;

/** A chip's face: the digits grouped in threes with commas, no currency symbol (100000 reads 100,000). */
export function chipLabel(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** A chip is lit exactly when the field holds its digits: "0100000" lights none. */
export function isChipSelected(fieldText: string, amount: number): boolean {
  return fieldText === String(amount);
}

/** The client key of the key set in force (test or live); it only decides whether the gateway may be used. */
export function clientKeyOf(gateway: PaymentSetting): string {
  const keys = gateway.isTest === 1 ? gateway.value : gateway.liveValue;
  return keys?.clientKey ?? '';
}

/** The top-up's status in a check answer, lower-cased; empty when `data` holds none. */
export function topUpStatusOf(answer: JsonObject): string {
  const data = Object.hasOwn(answer, 'data') ? answer.data : null;
  if (!isJsonObject(data) || !Object.hasOwn(data, 'payment_status')) return '';
  return (textForm(data.payment_status) ?? '').toLowerCase();
}

const FINAL_FAILURES = ['failed', 'expired', 'cancelled'];

/** What the top-up shows and where it leads; the page's own by default, a recorder in tests. */
export interface TopUpPresenter {
  toast(text: string): void;
  showPending(message: string): void;
  showFailed(message: string): void;
  dismissPending(): void;
  /** The success overlay; `then` runs when it has gone. */
  showSuccess(message: string, then: () => void): void;
  openHistory(): void;
}

const pagePresenter: TopUpPresenter = {
  toast: (text) => toast(text),
  showPending: (message) => PaymentAnimationDialog.showPending(message),
  showFailed: (message) => PaymentAnimationDialog.showFailed(message),
  dismissPending: () => PaymentAnimationDialog.dismiss(),
  showSuccess: (message, then) => PaymentSuccessOverlay.show(message, then),
  openHistory: () => push('UserWalletHistoryScreen'),
};

/**
 * The wallet top-up: the amount, the gateway, the payment on the gateway's page and the checks that
 * follow until the backend reports the top-up settled, failed or still open after about a minute.
 */
export class UserWalletBalanceState {
  amountText = INITIAL_AMOUNT_TEXT;
  selectedGateway: PaymentSetting | null = null;
  /** The gateways that may serve a top-up (Midtrans only); asked once per opening of the page. */
  readonly gateways = new LatestRequest<PaymentSetting[]>();
  private shown = true;
  /** A checkout is under way: a second tap must not open a second payment page. */
  private checkingOut = false;
  /** The top-up being ordered, whose repeat after an unclear answer the backend opens once. */
  private readonly order = new IdempotentAttempt();

  constructor(private readonly presenter: TopUpPresenter = pagePresenter) {
    makeObservable(this, {
      amountText: observable,
      selectedGateway: observableRef,
      setAmountText: action,
      selectGateway: action,
    });
  }

  start(): void {
    void this.gateways.start(async () => {
      const gateways = await getPaymentGateways({ requireCOD: false, requireWallet: false });
      return gateways.filter((gateway) => gateway.type === 'midtrans');
    });
    void setUserWalletAmount();
  }

  setAmountText(typed: string): void {
    this.amountText = amountFieldText(typed);
  }

  selectGateway(gateway: PaymentSetting): void {
    this.selectedGateway = gateway;
  }

  /** "Proceed to top-up". */
  async proceed(): Promise<void> {
    if (this.checkingOut) return;
    try {
      const typed = readTypedAmount(this.amountText);
      const amount = typed.kind === 'amount' ? typed.value : 0;
      const gateway = this.selectedGateway;
      if (gateway === null) return this.presenter.toast('Please choose any one payment method');
      if (typed.kind === 'refused') return this.presenter.toast(typed.text);
      if (amount === 0) return this.presenter.toast('The amount should be entered');
      if (gateway.type !== 'midtrans') {
        appStore().setLoading(false);
        return this.presenter.toast('Metode pembayaran tidak didukung.');
      }
      if (clientKeyOf(gateway) === '') {
        return this.presenter.toast('Access denied. Contact your administrator for assistance.');
      }
      const userId = getInt(USER_ID);
      this.checkingOut = true;
      let result: PaymentResultMap | undefined;
      try {
        result = await MidtransService.checkout({ userId, amount, isWanted: () => this.shown, order: this.order });
      } catch (error) {
        this.presenter.toast(`Midtrans Error: ${failureText(error)}`);
      } finally {
        this.checkingOut = false;
      }
      // The page is closed: a new top-up may start while this one is checked, and a failed check only logs.
      if (result !== undefined) await this.verify(result).catch((error: unknown) => log('Top-up check failed:', error));
    } catch (error) {
      this.presenter.toast(`Critical Error: ${failureText(error)}`);
    }
  }

  /**
   * The gateway page's result (always pending): asks the backend up to 20 times, 3 s apart, how the
   * top-up stands. A page closed meanwhile ends the checks without a word.
   */
  async verify(result: PaymentResultMap): Promise<void> {
    const transactionId = result.transaction_id == null ? '' : String(result.transaction_id);
    if (transactionId === '') return this.presenter.toast('Invalid transaction id');
    this.presenter.showPending('Memverifikasi pembayaran top-up...');
    for (let attempt = 1; attempt <= MAX_STATUS_CHECKS; attempt++) {
      if (!this.shown) return;
      const status = topUpStatusOf(await checkWalletTopupStatus(transactionId));
      if (status === 'paid') {
        this.presenter.dismissPending();
        await setUserWalletAmount();
        if (!this.shown) return;
        this.presenter.showSuccess('Top-up berhasil! Saldo wallet Anda telah bertambah.', () =>
          this.presenter.openHistory(),
        );
        return;
      }
      if (FINAL_FAILURES.includes(status)) {
        this.presenter.dismissPending();
        this.presenter.showFailed(`Top-up ${status.toUpperCase()}.`);
        return;
      }
      await sleep(STATUS_CHECK_INTERVAL_MS);
    }
    if (!this.shown) return;
    this.presenter.dismissPending();
    this.presenter.toast('Verifikasi top-up timeout. Silakan cek riwayat wallet Anda.');
    this.presenter.openHistory();
  }

  dispose(): void {
    this.shown = false;
    this.gateways.dispose();
  }
}
