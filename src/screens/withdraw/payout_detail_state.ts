/*
 * Loads one withdrawal request and holds what a page shows of it: the parsed status, a waiting
 * flag and an error text. load() raises the flag and clears the error, then each outcome goes
 * through settle(), which applies its change and ends the waiting in one action. After dispose() a
 * late answer changes nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import { textForm } from '#/model/json_reading';
import { PayoutStatusResponse } from '#/model/payout_status_response';
import { getPayoutStatus } from '#/network/rest_apis/withdrawal_apis';

/** One withdrawal request with its audit trail, loaded anew at each opening and on demand. */
export class PayoutDetailState {
  payoutStatus: PayoutStatusResponse | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  private shown = true;

  constructor(private readonly withdrawRequestId: number) {
    makeObservable<PayoutDetailState, 'settle'>(this, {
      payoutStatus: observableRef,
      isLoading: observable,
      errorMessage: observable,
      load: action,
      settle: action,
    });
  }

  /** A status loaded before is kept, but an error shows in its place. */
  async load(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    try {
      const answer = await getPayoutStatus(this.withdrawRequestId);
      const data = Object.hasOwn(answer, 'data') ? answer.data : null;
      if (answer.status === true && data !== null && data !== undefined) {
        // Parsed before settle(), so a throw here reaches the catch and leaves the earlier status
        // in place.
        const status = PayoutStatusResponse.fromJson(data);
        this.settle(() => (this.payoutStatus = status));
      } else {
        const message = Object.hasOwn(answer, 'message') ? textForm(answer.message) : null;
        this.settle(() => (this.errorMessage = message ?? 'Gagal memuat data payout'));
      }
    } catch (error) {
      this.settle(() => (this.errorMessage = `Gagal memuat data payout: ${failureText(error)}`));
    }
  }

  /**
   * Code after an await runs outside load's action, so changes made there need an action of their
   * own.
   */
  private settle(change: () => void): void {
    if (!this.shown) return;
    change();
    this.isLoading = false;
  }

  dispose(): void {
    this.shown = false;
  }
}
