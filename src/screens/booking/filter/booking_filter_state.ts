import { action, makeObservable, observable, observableShallow } from 'mobx';

import type { BookingStatusResponse } from '#/model/booking_status_response';
import type { PaymentSetting } from '#/model/payment_setting';
import { failureMessage } from '#/model/app_failure';
import type { FilterStore } from '#/store/filter_store';

import { PaymentStatusModel } from './payment_status_model';
import { emptyStoreList } from './store_lists';

/** The sections of the booking filter, in the order of its chip bar. */
export const BOOKING_FILTER_SECTIONS = [
  'service',
  'date_range',
  'provider',
  'handyman',
  'booking_status',
  'payment_type',
  'payment_status',
] as const;

/** The payment statuses the filter offers, in its order. */
export const PAYMENT_STATUS_KEYS = ['paid', 'pending', 'advanced_paid', 'Advanced Refund'] as const;

/** What the filter screen needs of the app; the screen passes the real ones, tests their fakes. */
export interface BookingFilterSteps {
  bookingStatus: () => Promise<BookingStatusResponse[]>;
  /** The gateways with the wallet entry. */
  getPaymentGateways: () => Promise<PaymentSetting[]>;
  setLoading: (busy: boolean) => void;
  toast: (text: string) => void;
  /** The filter store in force, read at each use. */
  store: () => FilterStore;
}

/**
 * The booking filter's own state: the shown sections, the chosen one, and the three lists whose
 * marks reach the store only on "Apply". The list and date sections write the store themselves.
 */
export class BookingFilterState {
  shownSections: string[] = [];
  selectedIndex = 0;
  statuses: BookingStatusResponse[] = [];
  gateways: PaymentSetting[] = [];
  readonly paymentStatuses = PAYMENT_STATUS_KEYS.map((key) => new PaymentStatusModel(key));
  /** Until both lists have ended, whatever their outcome. */
  isInitializing = true;

  constructor(private readonly steps: BookingFilterSteps) {
    makeObservable<BookingFilterState, 'finishInit'>(this, {
      shownSections: observableShallow,
      selectedIndex: observable,
      statuses: observableShallow,
      gateways: observableShallow,
      isInitializing: observable,
      computeFilteredSectionList: action,
      selectSection: action,
      receiveStatuses: action,
      receiveGateways: action,
      finishInit: action,
    });
  }

  /** At the screen's creation, before its first frame; `init` follows once that frame is drawn. */
  open(): void {
    this.steps.setLoading(true);
    this.computeFilteredSectionList();
  }

  computeFilteredSectionList(): void {
    this.shownSections = [...BOOKING_FILTER_SECTIONS];
  }

  get selectedSection(): string {
    return this.shownSections[this.selectedIndex] ?? '';
  }

  selectSection(index: number): void {
    this.selectedIndex = index;
  }

  /**
   * Loads the statuses, then the gateways, one after the other whatever the first ended with, each
   * marked as the store holds them. A failure toasts and leaves its list empty.
   */
  async init(): Promise<void> {
    try {
      this.receiveStatuses(await this.steps.bookingStatus());
      this.steps.setLoading(false);
    } catch (error) {
      this.steps.toast(failureMessage(error));
    }
    try {
      this.receiveGateways(await this.steps.getPaymentGateways());
      this.steps.setLoading(false);
    } catch (error) {
      this.steps.toast(failureMessage(error));
    }
    this.finishInit();
  }

  receiveStatuses(statuses: BookingStatusResponse[]): void {
    const held = this.steps.store().bookingStatus;
    for (const status of statuses) status.isSelected = held.includes(status.value ?? '');
    this.statuses = statuses;
  }

  receiveGateways(gateways: PaymentSetting[]): void {
    const held = this.steps.store().paymentType;
    for (const gateway of gateways) gateway.isSelected = held.includes(gateway.type ?? '');
    this.gateways = gateways;
  }

  private finishInit(): void {
    const held = this.steps.store().paymentStatus;
    for (const entry of this.paymentStatuses) entry.isSelected = held.includes(entry.status);
    this.isInitializing = false;
    this.steps.setLoading(false);
  }

  /** Writes the three marked lists to the store, in list order; the screen then closes with true. */
  async apply(): Promise<true> {
    const store = this.steps.store();
    store.setBookingStatus(emptyStoreList());
    for (const status of this.statuses.filter((entry) => entry.isSelected)) {
      await store.addToBookingStatusList(status.value ?? '');
    }
    store.setPaymentType(emptyStoreList());
    for (const gateway of this.gateways.filter((entry) => entry.isSelected)) {
      await store.addToPaymentTypeList(gateway.type ?? '');
    }
    store.setPaymentStatus(emptyStoreList());
    for (const entry of this.paymentStatuses.filter((candidate) => candidate.isSelected)) {
      await store.addToPaymentStatusList(entry.status);
    }
    return true;
  }

  /** Clears every filter of the store, the service list's too; the screen then closes with true. */
  async reset(): Promise<true> {
    await this.steps.store().clearFilters();
    return true;
  }
}
