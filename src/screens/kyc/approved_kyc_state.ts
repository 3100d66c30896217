import { action, makeObservable, observable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import { isJsonObject } from '#/model/json_reading';
import { KycApprovedData, kycStatusOfAnswer } from '#/model/kyc_status_response';
import { getApprovedKycData, getKycStatus } from '#/network/rest_apis/identity_apis';

/** A backend without the approved-data route, or with nothing approved there, answers "not found". */
export function isNotFoundFailure(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('404') || lower.includes('page not found') || lower.includes('not found');
}

/** The identity data the backend approved: from its own route, else from the status answer. */
export class ApprovedKycState {
  approvedData: KycApprovedData | null = null;
  isLoading = true;
  private closed = false;

  constructor(private readonly toast: (text: string) => void) {
    makeObservable<ApprovedKycState, 'settle'>(this, {
      approvedData: observableRef,
      isLoading: observable,
      settle: action,
    });
  }

  /** Any answer without verified data leaves the no-data state; only a failure that is not "not found" says why. */
  async loadApprovedData(): Promise<void> {
    this.settle(this.approvedData, true);
    try {
      const answer = await getApprovedKycData();
      const data = Object.hasOwn(answer, 'data') ? answer.data : null;
      const approved =
        answer.status === true && isJsonObject(data) && data.verified === true ? KycApprovedData.fromJson(data) : null;
      this.settle(approved ?? this.approvedData, false);
    } catch (error) {
      const text = failureText(error);
      if (isNotFoundFailure(text)) return this.loadApprovedDataFromStatus();
      this.settle(this.approvedData, false);
      if (!this.closed)
        this.toast(`Gagal memuat data KYC: ${text.replaceAll('Error loading approved KYC data: ', '')}`);
    }
  }

  private async loadApprovedDataFromStatus(): Promise<void> {
    let approved: KycApprovedData | null = null;
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (status?.isVerified) approved = status.approvedData;
    } catch {
      // The status was only a second chance: without it there is simply no data to show.
    }
    this.settle(approved ?? this.approvedData, false);
  }

  private settle(approved: KycApprovedData | null, loading: boolean): void {
    if (this.closed) return;
    this.approvedData = approved;
    this.isLoading = loading;
  }

  dispose(): void {
    this.closed = true;
  }
}
