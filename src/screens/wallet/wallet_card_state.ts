import { action, makeObservable, observableRef } from 'mobx';

import { kycStatusOfAnswer, type KycStatusResponse } from '#/model/kyc_status_response';
import { getKycStatus } from '#/network/rest_apis/identity_apis';

/** What the card offers for a loaded identity status (or none yet). */
export interface WalletCardGate {
  /** The banner's button, or null for no banner. */
  bannerAction: 'Lihat' | 'Verifikasi' | null;
  /** Whether "Withdraw" opens the withdrawal page; otherwise the KYC-required dialog. */
  opensWithdrawal: boolean;
}

/** A withdrawal needs the status "verified" whatever the amount; the banner shows once any other status is known. */
export function walletCardGate(status: KycStatusResponse | null): WalletCardGate {
  if (status === null) return { bannerAction: null, opensWithdrawal: false };
  if (status.isVerified) return { bannerAction: null, opensWithdrawal: true };
  return { bannerAction: status.isPending ? 'Lihat' : 'Verifikasi', opensWithdrawal: false };
}

/** The wallet card's identity status, loaded at its start and after each identity page it opened. */
export class WalletCardState {
  kycStatus: KycStatusResponse | null = null;
  private shown = true;
  /** The last load asked for, which a "Withdraw" tapped meanwhile waits for. */
  private loading: Promise<void> = Promise.resolve();
  /** Set while a "Withdraw" waits for that load: a second tap meanwhile would open a second page. */
  private tapWaiting = false;

  constructor() {
    makeObservable<WalletCardState, 'keep'>(this, { kycStatus: observableRef, keep: action });
  }

  get gate(): WalletCardGate {
    return walletCardGate(this.kycStatus);
  }

  /** A failure of the request or of its reading is silent: the status stays as it was. */
  loadKycStatus(): Promise<void> {
    this.loading = this.fetchKycStatus();
    return this.loading;
  }

  /**
   * Whether "Withdraw" opens the withdrawal page, once the status on its way has come: a tap before it would be
   * refused for want of a status, and a verified customer sent to the identity check. Null when the card has gone
   * meanwhile (a tap on a card left behind opens nothing over the screen shown since), and for a tap made while an
   * earlier one waits: that one opens the page, once.
   */
  async opensWithdrawal(): Promise<boolean | null> {
    if (this.tapWaiting) return null;
    this.tapWaiting = true;
    await this.loading;
    this.tapWaiting = false;
    return this.shown ? this.gate.opensWithdrawal : null;
  }

  private async fetchKycStatus(): Promise<void> {
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (status === null || !this.shown) return;
      this.keep(status);
    } catch {
      // Nothing to show: the card works without a status.
    }
  }

  private keep(status: KycStatusResponse): void {
    this.kycStatus = status;
  }

  dispose(): void {
    this.shown = false;
  }
}
