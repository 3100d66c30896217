import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { BookingPackage } from '#/model/service_data';
import { listOfCachedData } from '#/utils/caches';
import { LatestRequest, type RequestState } from '#/utils/latest_request';
import { shortsPagerRegistry } from '#/utils/video_shorts_pager_registry';
import { serviceAddonStore } from '#/store/service_addon_store';
import { appStore } from '#/store/app_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { pauseAllPlayers } from '#/component/self_hosted_video_playback_code';

/** What the service page shows for the state of its request. */
export type ServicePage =
  { kind: 'placeholder' } | { kind: 'unavailable' } | { kind: 'service'; answer: ServiceDetailResponse };

const withdrawnStatuses = ['inactive', 'deleted'];

/**
 * The page for a request state, checked in this order: a failure, no answer yet, an answer without
 * its service, a service marked exactly "inactive" or "deleted". While a request runs the page goes on
 * showing what it has (a kept answer or the previous one).
 */
export function servicePageOf(state: RequestState<ServiceDetailResponse>): ServicePage {
  if (state.kind === 'failed') return { kind: 'unavailable' };
  const answer = state.kind === 'answered' ? state.value : state.shown;
  if (answer === null) return { kind: 'placeholder' };
  if (answer.serviceDetail === null) return { kind: 'unavailable' };
  const status = answer.meta?.serviceStatus;
  if (status != null && withdrawnStatuses.includes(status)) return { kind: 'unavailable' };
  return { kind: 'service', answer };
}

/**
 * The service page's state: its request and the customer's choices on it. Each answer is kept under
 * the service id, so that reopening the service shows it at once while the new request runs.
 */
export class ServiceDetailScreenState {
  readonly request: LatestRequest<ServiceDetailResponse>;
  selectedLocationIndex = 0;
  /** The service address the booking goes to; -1 for none. */
  selectedBookingAddressId = -1;
  selectedPackage: BookingPackage | null = null;
  /** A Book Now run waits for its phone check. */
  bookingInProgress = false;

  constructor(readonly serviceId: number) {
    const kept = listOfCachedData().lookUp(serviceId) ?? null;
    // The add-on choice is emptied on every opening; a kept answer must not show an old one.
    for (const addon of kept?.serviceaddon ?? []) addon.isSelected = false;
    this.request = new LatestRequest(kept);
    makeObservable(this, {
      selectedLocationIndex: observable,
      selectedBookingAddressId: observable,
      selectedPackage: observableRef,
      selectLocation: action,
      selectPackage: action,
    });
  }

  /** Stops every video behind the page and (re)starts the request; settles with its outcome. */
  init(): Promise<void> {
    void pauseAllPlayers();
    shortsPagerRegistry().pauseAll();
    return this.request.start(async () => {
      const answer = await getServiceDetails(this.serviceId, { customerId: appStore().userId });
      this.carryAddonChoice(answer);
      listOfCachedData().store(this.serviceId, answer);
      return answer;
    });
  }

  /**
   * A new answer brings new add-on records: the customer's choice of this service's add-ons, made on
   * the answer shown before, goes over to them, so the page and the store keep showing the same choice.
   */
  private carryAddonChoice(answer: ServiceDetailResponse): void {
    const store = serviceAddonStore();
    const chosen = store.selectedServiceAddon.filter((addon) => addon.serviceId === this.serviceId);
    if (chosen.length === 0) return;
    const ids = new Set(chosen.map((addon) => addon.id));
    const fresh = answer.serviceaddon ?? [];
    for (const addon of fresh) addon.isSelected = ids.has(addon.id);
    store.setSelectedServiceAddon(fresh.filter((addon) => addon.isSelected));
  }

  /** A pull: the app-wide loader shows over the page until the request ends (the request clears it). */
  refresh(): Promise<void> {
    appStore().setLoading(true);
    return this.init();
  }

  selectLocation(index: number, bookingAddressId: number): void {
    this.selectedLocationIndex = index;
    this.selectedBookingAddressId = bookingAddressId;
  }

  selectPackage(bookingPackage: BookingPackage | null): void {
    this.selectedPackage = bookingPackage;
  }

  dispose(): void {
    this.request.dispose();
  }
}
