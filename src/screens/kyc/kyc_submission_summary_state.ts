import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { kycStatusOfAnswer, type KycStatusResponse } from '#/model/kyc_status_response';
import { getKycStatus } from '#/network/rest_apis/identity_apis';

export const SUMMARY_POLL_MS = 5000;

/**
 * The summary of a submitted identity check: the status load (with or without visible progress) and,
 * while a review is open, a status poll every 5 s. Answers that come after the screen closed are dropped.
 */
export class KycSubmissionSummaryState {
  status: KycStatusResponse | null = null;
  /** A load with visible progress is running. */
  loading = true;
  private pollTimer: TimerHandle | null = null;
  private closed = false;

  constructor(private readonly toast: (text: string) => void) {
    makeObservable<KycSubmissionSummaryState, 'setLoading'>(this, {
      status: observableRef,
      loading: observable,
      setLoading: action,
    });
  }

  /** The screen's opening: the visible load and the polling, neither waited for. */
  start(): void {
    void this.loadKycStatus();
    this.startStatusPolling();
  }

  async loadKycStatus({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.setLoading(true);
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (this.closed) return;
      if (status === null) {
        if (showLoading) this.setLoading(false);
        return;
      }
      runInAction(() => {
        this.status = status;
        this.loading = false;
      });
    } catch (error) {
      if (this.closed) return;
      if (showLoading) this.setLoading(false);
      this.toast(`Error loading KYC status: ${failureText(error)}`);
    }
  }

  /** The pull to refresh: the list stays, no progress shows. */
  readonly refresh = (): Promise<void> => this.loadKycStatus({ showLoading: false });

  /**
   * A tick without a pending record ends polling for good: a first load slower than the first tick
   * therefore ends it too. Ticks do not wait for each other and never touch the loading flag.
   */
  startStatusPolling(): void {
    this.stopPolling();
    this.pollTimer = facility('clock').setInterval(() => {
      if (!this.status?.isPending) this.stopPolling();
      else void this.pollOnce();
    }, SUMMARY_POLL_MS);
  }

  private async pollOnce(): Promise<void> {
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (status === null || this.closed) return;
      runInAction(() => (this.status = status));
      if (!status.isPending) this.stopPolling();
    } catch {
      // A failed tick is silent; the next one asks again.
    }
  }

  private stopPolling(): void {
    if (this.pollTimer) facility('clock').clear(this.pollTimer);
    this.pollTimer = null;
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  dispose(): void {
    this.closed = true;
    this.stopPolling();
  }
}
