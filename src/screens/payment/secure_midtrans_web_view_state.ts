import { action, actionBound, makeObservable, observable } from 'mobx';

import type { Clock } from '#/platform/clock';
import type { UrlLauncher } from '#/platform/url_launcher';
import type { PaymentWebViewHandle } from '#/platform/views/payment_web_view';
import { storePageUrl } from '#/utils/deployment_settings';
import { devLog } from '#/utils/log';

import {
  decideNavigation,
  deepLinkFromReferrer,
  intentFallback,
  intentPackage,
  isFinishAddress,
  mayOpenOutside,
  queryValue,
  schemeOf,
} from './midtrans_navigation_policy';

export interface SecureMidtransWebViewInputs {
  url: string;
  orderId: string;
  amount: number;
  paymentExpireAt?: string;
}

export interface SecureMidtransWebViewDeps {
  clock: Clock;
  launcher: UrlLauncher;
  backendOrigin: string;
  /** A short message at the bottom of the page. */
  snack: (text: string) => void;
  /** Closes the page, with the one result it sent when it sent one. */
  close: (result?: PaymentPageResult) => void;
}

/** What the page closes with: always pending, to be verified with the backend. */
export type PaymentPageResult = Record<string, unknown>;

export const OPENING_APP = 'Membuka aplikasi pembayaran...';
export const OPENING_STORE = 'Membuka Google Play...';
export const APP_NOT_INSTALLED = 'Aplikasi pembayaran belum terpasang. Membuka Google Play...';
export const CANNOT_OPEN_APP = 'Tidak dapat membuka aplikasi. Silakan lanjutkan di halaman ini.';
export const VERIFYING = 'Memverifikasi pembayaran...';
export const REFUSED_ADDRESS = 'The payment page address is not allowed';

const MAX_RELOADS = 2;
const FINISH_SETTLE_MS = 250;
const RESUME_SETTLE_MS = 300;

/** The payment page's state: its covers, its reloads, and the one result it ever sends. */
export class SecureMidtransWebViewState {
  isLoading = true;
  hasError = false;
  errorMessage = '';
  retryCount = 0;
  paymentCompleted = false;
  pageLoading = false;
  private shown = true;
  private view: PaymentWebViewHandle | null = null;
  private result: PaymentPageResult | undefined;

  constructor(
    private readonly inputs: SecureMidtransWebViewInputs,
    private readonly deps: SecureMidtransWebViewDeps,
  ) {
    // The first address obeys the page's rules too: a refused one is never loaded.
    if (this.firstUrl !== inputs.url) {
      this.isLoading = false;
      this.hasError = true;
      this.errorMessage = REFUSED_ADDRESS;
    }
    makeObservable<SecureMidtransWebViewState, 'makeResult'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      retryCount: observable,
      paymentCompleted: observable,
      pageLoading: observable,
      attach: actionBound,
      dispose: actionBound,
      pageStarted: actionBound,
      pageFinished: actionBound,
      navigationRequest: actionBound,
      resourceError: actionBound,
      reload: actionBound,
      userClose: actionBound,
      resumed: actionBound,
      checkFinish: actionBound,
      makeResult: action,
    });
  }

  /** The address the page starts with and reloads: the payment page, or a blank page when its address is refused. */
  get firstUrl(): string {
    return decideNavigation(this.inputs.url, this.deps.backendOrigin) === 'allow' ? this.inputs.url : 'about:blank';
  }

  attach(view: PaymentWebViewHandle | null): void {
    this.view = view;
  }

  /** The page is gone; late timers and launches stop short. */
  dispose(): void {
    this.shown = false;
  }

  pageStarted(): void {
    if (!this.shown) return;
    this.isLoading = true;
    this.pageLoading = true;
  }

  pageFinished(url: string): void {
    if (!this.shown) return;
    this.isLoading = false;
    this.pageLoading = false;
    this.checkFinish(url);
  }

  /** Whether the page may go to `url` itself; app links are handed outside meanwhile. */
  navigationRequest(url: string): boolean {
    // Relative to the page it comes from, as the engine would resolve it.
    const decision = decideNavigation(url, this.deps.backendOrigin, this.view?.currentUrl() ?? undefined);
    if (decision === 'external') void this.openOutside(url);
    else if (decision === 'refuse') devLog(`🎬 DEBUG: refused a payment page navigation to scheme ${schemeOf(url)}`);
    return decision === 'allow';
  }

  resourceError(description: string): void {
    const lower = description.toLowerCase();
    if (lower.includes('err_blocked_by_orb')) {
      if (this.retryCount < MAX_RELOADS) this.reload();
      return;
    }
    if (lower.includes('err_unknown_url_scheme')) return;
    this.hasError = true;
    this.errorMessage = description;
  }

  /** Loads the first address again; at most two reloads in the page's life, none while a page loads. */
  reload(): void {
    if (this.retryCount >= MAX_RELOADS || this.pageLoading) return;
    this.retryCount += 1;
    if (this.shown) {
      this.hasError = false;
      this.errorMessage = '';
      this.isLoading = true;
      this.pageLoading = true;
    }
    this.view?.loadUrl(this.firstUrl);
  }

  /** Back key, the round back button and "Close": the closing result (once), then the page closes. */
  userClose(): void {
    devLog(`🎬 DEBUG: _handleUserCloseWebView dipanggil, paymentCompleted: ${this.paymentCompleted}`);
    this.makeResult('User closed payment page - waiting for backend verification', {});
    this.deps.close(this.result);
  }

  /** The app came back to the foreground: the payment app may have finished the payment meanwhile. */
  resumed(): void {
    this.deps.clock.setTimeout(() => {
      if (!this.shown) return;
      try {
        this.view?.reload();
        const current = this.view?.currentUrl();
        if (current) this.checkFinish(current);
      } catch {
        // The page stays as it was.
      }
    }, RESUME_SETTLE_MS);
  }

  /** A finish address sends the finish result once, 250 ms after it was reached, and closes the page. */
  checkFinish(url: string): void {
    if (this.paymentCompleted || !isFinishAddress(url)) return;
    this.deps.clock.setTimeout(() => {
      if (!this.shown || this.paymentCompleted) return;
      this.makeResult('Midtrans returned to app - verifying payment with server', {
        return_url: url,
        return_source: 'midtrans_finish',
      });
      this.deps.snack(VERIFYING);
      this.deps.close(this.result);
    }, FINISH_SETTLE_MS);
  }

  private makeResult(message: string, extra: Record<string, string>): void {
    if (this.paymentCompleted) return;
    this.paymentCompleted = true;
    const { orderId, amount, paymentExpireAt } = this.inputs;
    this.result = {
      status: 'pending',
      transaction_id: orderId,
      message,
      amount,
      requires_backend_polling: true,
      payment_expire_at: paymentExpireAt ?? null,
      ...extra,
    };
  }

  private snack(text: string): void {
    if (this.shown) this.deps.snack(text);
  }

  /** Hands an app link to the system, the first way that works; the page stays put. */
  private async openOutside(url: string): Promise<void> {
    try {
      const scheme = schemeOf(url);
      if (scheme === 'market') {
        const link = deepLinkFromReferrer(queryValue(url, 'referrer'));
        if (link !== null && mayOpenOutside(link) && (await this.launch(link))) return this.snack(OPENING_APP);
        const id = queryValue(url, 'id');
        if (id !== '' && mayOpenOutside(url) && (await this.launch(storePageUrl(id)))) {
          return this.snack(OPENING_STORE);
        }
      }
      if (mayOpenOutside(url) && (await this.launch(url))) return this.snack(OPENING_APP);
      if (scheme === 'intent') {
        const fallback = intentFallback(url);
        if (fallback !== null && schemeOf(fallback) === 'https') {
          this.view?.loadUrl(fallback);
          return;
        }
        const pkg = intentPackage(url);
        if (pkg !== null && mayOpenOutside(url) && (await this.launch(storePageUrl(pkg)))) {
          return this.snack(APP_NOT_INSTALLED);
        }
      }
      this.snack(CANNOT_OPEN_APP);
    } catch {
      this.snack(CANNOT_OPEN_APP);
    }
  }

  /** True when another app took the address: asked once, and once more when the system says it can open it. */
  private async launch(url: string): Promise<boolean> {
    try {
      if (await this.deps.launcher.openUrl(url)) return true;
    } catch {
      // Asked again below when the system says it can open it.
    }
    try {
      return (await this.deps.launcher.canOpenUrl(url)) ? await this.deps.launcher.openUrl(url) : false;
    } catch {
      return false;
    }
  }
}
