import { action, makeObservable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { ProviderInfoResponse } from '#/model/provider_info_response';
import { cachedProviderList } from '#/utils/caches';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { getProviderDetail, type ProviderDetailOptions } from '#/network/rest_apis/provider_apis';

/** What a profile page shows: the loader, an answer (its own or the stored copy) or the failure. */
export type ProfileView =
  { kind: 'loader' } | { kind: 'content'; answer: ProviderInfoResponse } | { kind: 'error'; text: string };

/** The title of the provider page's error view, by the first words the failure's text holds. */
export function providerErrorTitle(text: string): string {
  if (text.includes('401') || text.includes('Unauthenticated'))
    return 'Sesi Anda telah berakhir. Silakan login kembali.';
  if (text.includes('404') || text.includes('Not Found')) return 'Provider tidak ditemukan atau tidak tersedia.';
  if (text.includes('500') || text.includes('Server Error'))
    return 'Terjadi kesalahan server. Silakan coba lagi nanti.';
  if (text.includes('Network') || text.includes('Connection')) return 'Periksa koneksi internet Anda dan coba lagi.';
  return 'Gagal memuat detail provider';
}

export interface ProfileLoadOptions {
  /** The provider page asks nothing for an id of 0 or below; the handyman page asks anyway. */
  requestsWithoutId: boolean;
  /** Sends the customer's position along, for providers that list their services by place. */
  withLocation: boolean;
}

/**
 * The user-detail request of a provider's or handyman's page. It shows the stored copy of the id at
 * once and replaces it with its own answer; while a new request runs, what was shown stays (the
 * error view too) until the new outcome arrives. Outcomes that arrive after `dispose` are dropped.
 */
export class ProfileLoadState {
  view: ProfileView;
  private generation = 0;

  constructor(
    readonly userId: number,
    private readonly options: ProfileLoadOptions,
  ) {
    const stored = cachedProviderList().lookUp(userId);
    this.view = stored === undefined ? { kind: 'loader' } : { kind: 'content', answer: stored };
    makeObservable<ProfileLoadState, 'settle'>(this, { view: observableRef, settle: action });
  }

  private get asksAtAll(): boolean {
    return this.options.requestsWithoutId || this.userId > 0;
  }

  /** Loads again; the page keeps what it shows until the outcome arrives. */
  async load(): Promise<void> {
    if (!this.asksAtAll) return;
    const store = appStore();
    const located: ProviderDetailOptions = this.options.withLocation
      ? { latitude: store.latitude, longitude: store.longitude }
      : {};
    await this.run(() => getProviderDetail(this.userId, store.userId, located), true);
  }

  /** "Reload" of the error view: the app-wide loader until the outcome, which the request clears. */
  reload(): Promise<void> {
    appStore().setLoading(true);
    return this.load();
  }

  /**
   * The profile header's periodic refresh: asked afresh past the stored copy and without location, so
   * the page shows the current online state. A failure leaves the page as it is.
   */
  async refreshHeader(): Promise<void> {
    if (!this.asksAtAll) return;
    await this.run(() => getProviderDetail(this.userId, appStore().userId, { clearCache: true }), false);
  }

  dispose(): void {
    this.generation++;
  }

  /**
   * A load takes over from any request before it; a header refresh does not, and its answer is shown
   * only when no load started meanwhile.
   */
  private async run(request: () => Promise<ProviderInfoResponse>, isLoad: boolean): Promise<void> {
    const generation = isLoad ? ++this.generation : this.generation;
    try {
      const answer = await request();
      this.settle(generation, { kind: 'content', answer });
    } catch (error) {
      devLog(`Profile ${this.userId} failed to load: ${failureText(error)}`);
      if (isLoad) this.settle(generation, { kind: 'error', text: failureText(error) });
    }
  }

  private settle(generation: number, view: ProfileView): void {
    if (generation === this.generation) this.view = view;
  }
}
