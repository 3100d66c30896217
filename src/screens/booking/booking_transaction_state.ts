import { action, makeObservable, observableRef } from 'mobx';

import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import type { PaymentSetting } from '#/model/payment_setting';
import type { ArgbColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { PagedListState } from '#/store/paged_list_state';
import { getBookingList } from '#/network/rest_apis/booking_apis';
import { getPaymentGateways } from '#/network/rest_apis/payment_apis';
import { material, statusColors, greys } from '#/app_theme';

export const TRANSACTIONS_PAGE_SIZE = 20;

/** The status choices of the filter: empty stands for all. */
export const PAYMENT_STATUS_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: 'Semua Status' },
  { value: 'pending', label: 'Pending' },
  { value: 'paid', label: 'Paid' },
  { value: 'failed', label: 'Failed' },
  { value: 'refunded', label: 'Refunded' },
  { value: 'advanced_paid', label: 'Advanced Paid' },
];

const PURPLE: ArgbColor = material.purple[500];

/** The payment badge of a transaction card. */
export function paymentBadge(booking: BookingData): { text: string; color: ArgbColor } {
  switch (booking.paymentStatus) {
    case 'paid':
      return { text: 'LUNAS', color: statusColors.success };
    case 'pending':
      return { text: 'MENUNGGU PEMBAYARAN', color: statusColors.warning };
    case 'failed':
      return { text: 'PEMBAYARAN GAGAL', color: statusColors.danger };
    case 'refunded':
      return { text: 'DANA DIKEMBALIKAN', color: statusColors.info };
    case 'advanced_paid': {
      const nothingPaid = (booking.paidAmount ?? 0) === 0;
      return {
        text: booking.status === 'waiting' && nothingPaid ? 'UANG MUKA (DP)' : 'UANG MUKA TERBAYAR',
        color: PURPLE,
      };
    }
    default:
      return { text: 'TIDAK DIKETAHUI', color: greys[500] };
  }
}

/** A booking whose transaction is over: it gets the invoice button and opens the completed page. */
export function isPaidAndCompleted(booking: BookingData): boolean {
  return booking.paymentStatus === 'paid' && booking.status === 'completed';
}

/** The active-filter banner's text, with the raw filter values and the blanks as they fall. */
export function filterBannerText(status: string, method: string): string {
  const statusPart = status === '' ? '' : `Status: ${status}`;
  const methodPart = method === '' ? '' : `Metode: ${method}`;
  return `Filter aktif: ${statusPart} ${methodPart}`;
}

/** The method choices of the filter: all, then each loaded gateway by its title (else its type). */
export function paymentMethodChoices(methods: readonly PaymentSetting[]): { value: string; label: string }[] {
  return [
    { value: '', label: 'Semua Metode' },
    ...methods.map((method) => ({
      value: method.type ?? '',
      label: (method.title ?? '') === '' ? (method.type ?? '') : (method.title ?? ''),
    })),
  ];
}

/**
 * The customer's bookings as payment transactions, 20 to a page, newest first, filtered by payment status
 * and method. The filters are plain fields: a choice in the filter dialog applies from the next load and
 * shows from the next redraw, even when the dialog is cancelled.
 */
export class BookingTransactionState {
  readonly paged: PagedListState<BookingData>;
  paymentStatusFilter = '';
  paymentMethodFilter = '';
  paymentMethods: PaymentSetting[] = [];

  constructor() {
    this.paged = new PagedListState<BookingData>(
      (page, list, lastPageCallback) =>
        getBookingList(page, list, {
          perPage: TRANSACTIONS_PAGE_SIZE,
          sortOrder: 'desc',
          paymentStatus: this.paymentStatusFilter,
          paymentType: this.paymentMethodFilter,
          lastPageCallback,
        }),
      null,
      { nextPageBusy: false },
    );
    makeObservable<BookingTransactionState, 'setPaymentMethods'>(this, {
      paymentMethods: observableRef,
      setPaymentMethods: action,
    });
  }

  start(): void {
    void this.paged.init();
    void this.loadPaymentMethods();
  }

  async loadPaymentMethods(): Promise<void> {
    try {
      this.setPaymentMethods(await getPaymentGateways({ requireCOD: true, requireWallet: true }));
    } catch (error) {
      log(`Error loading payment methods: ${failureText(error)}`);
    }
  }

  private setPaymentMethods(methods: PaymentSetting[]): void {
    this.paymentMethods = methods;
  }

  /** From page 1 again, the list emptied first. */
  refreshData(): Promise<void> {
    return this.paged.restart();
  }

  clearFilters(): Promise<void> {
    this.paymentStatusFilter = '';
    this.paymentMethodFilter = '';
    return this.refreshData();
  }

  dispose(): void {
    this.paged.dispose();
  }
}
