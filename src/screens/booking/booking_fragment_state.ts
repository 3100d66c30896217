import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { facility } from '#/platform/platform';
import type { AppLifecycleSubscription } from '#/platform/app_lifecycle';
import type { BookingData } from '#/model/booking_data';
import { lastLoaded } from '#/utils/caches';
import { listenAsScreen } from '#/utils/event_bus';
import { LatestRequest } from '#/utils/latest_request';
import { devLog, log } from '#/utils/log';
import { PageTargets } from '#/store/page_targets';
import { FilterStore, filterStore, replaceFilterStore } from '#/store/filter_store';
import { appStore } from '#/store/app_store';
import { getBookingList, UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';

export const BOOKINGS_PAGE_SIZE = 3;
/** Raised by the main screen the first time its Bookings tab is selected. */
export const FIRST_VISIT_EVENT = 'LIVESTREAM_INIT_BOOKING';
const RETURN_RELOAD_DELAY_MS = 300;
const RESUME_REDRAW_DELAY_MS = 200;

export type BookingScreenName =
  | 'BookingDetailPendingApprovalScreen'
  | 'BookingDetailCompletedPaidScreen'
  | 'BookingDetailAdvancePaidPendingScreen'
  | 'BookingDetailScreen';

export interface BookingRoute {
  screen: BookingScreenName;
  bookingId: number;
  /** Which line of the table decided, for the tap's log. */
  rule: 1 | 2 | 3 | 4 | 5;
}

const normalised = (value: string | null | undefined) => (value ?? '').trim().toLowerCase();

/**
 * The screen a tapped booking opens. Status and payment status are compared trimmed and lower-cased
 * (the backend is loose with both); the service type exactly, as the backend writes "fixed".
 */
export function bookingRouteFor(booking: BookingData): BookingRoute {
  const status = normalised(booking.status);
  const payment = normalised(booking.paymentStatus);
  const type = booking.type ?? '';
  const bookingId = booking.id ?? 0;
  const waiting = status === 'pending' || status === 'waiting';
  if (status === 'pending_approval') return { screen: 'BookingDetailPendingApprovalScreen', bookingId, rule: 1 };
  if (status === 'completed' && payment === 'paid')
    return { screen: 'BookingDetailCompletedPaidScreen', bookingId, rule: 2 };
  if (waiting && payment === 'paid' && type === 'fixed')
    return { screen: 'BookingDetailAdvancePaidPendingScreen', bookingId, rule: 3 };
  if (waiting && payment === 'advanced_paid')
    return { screen: 'BookingDetailAdvancePaidPendingScreen', bookingId, rule: 4 };
  return { screen: 'BookingDetailScreen', bookingId, rule: 5 };
}

const RULE_TEXTS: Record<BookingRoute['rule'], string> = {
  1: 'Rule 1: pending_approval → BookingDetailPendingApprovalScreen',
  2: 'Rule 2: completed + paid → BookingDetailCompletedPaidScreen',
  3: 'Rule 3: pending/waiting + paid + fixed → BookingDetailAdvancePaidPendingScreen',
  4: 'Rule 4: pending/waiting + advanced_paid → BookingDetailAdvancePaidPendingScreen',
  5: 'Rule 5: default → BookingDetailScreen',
};

function logTap(booking: BookingData, route: BookingRoute): void {
  const line = (label: string, value: unknown) => devLog(`🎬 [BookingFragment] ${label}: ${String(value ?? '')}`);
  devLog('🎬 [BookingFragment] ===== BOOKING CARD TAPPED =====');
  line('ID', booking.id);
  line('Service', booking.serviceName);
  line('Provider', booking.providerName);
  line('Status (raw)', booking.status);
  line('Status (normalised)', normalised(booking.status));
  line('Payment status (raw)', booking.paymentStatus);
  line('Payment status (normalised)', normalised(booking.paymentStatus));
  line('Status label', booking.statusLabel);
  line('Payment method', booking.paymentMethod);
  line('Amount', booking.amount);
  line('Total amount', booking.totalAmount);
  line('Paid amount', booking.paidAmount);
  line('Date', booking.date);
  line('Address', booking.address);
  line('Description', booking.description);
  line('Type', booking.type);
  line('Quantity', booking.quantity);
  line('Discount', booking.discount);
  line('Payment id', booking.paymentId);
  line('Transaction id', booking.txnId);
  line('Start', booking.startAt);
  line('End', booking.endAt);
  line('Duration', booking.durationDiff);
  line('Slot', booking.bookingSlot);
  line('Hourly', booking.type === 'hourly');
  line('Package', booking.bookingPackage !== null);
  line('Job post', booking.isPostJob);
  devLog(
    '🎬 [BookingFragment] Expected: pending_approval | completed+paid | pending/waiting+paid+fixed | advanced_paid',
  );
  devLog('🎬 [BookingFragment] Routing Decision:');
  line('  status', normalised(booking.status));
  line('  payment_status', normalised(booking.paymentStatus));
  devLog(`🎬 [BookingFragment] ${RULE_TEXTS[route.rule]}`);
}

/** What the tab needs from outside: the screens it opens, and the list view it scrolls. */
export interface BookingFragmentHost {
  /** Opens a screen and completes when it has closed, with what it returned. */
  open(
    screen: BookingScreenName | 'BookingFilterScreen' | 'BookingTransactionScreen',
    bookingId?: number,
  ): Promise<unknown>;
  /** Scrolls the list to its top; `animated` for the gentle one after a filter. */
  scrollToTop(animated: boolean): void;
  /** Whether the list view is on screen (not the loading, empty or error view). */
  isListAttached(): boolean;
}

/**
 * The Bookings tab: the customer's bookings three to a page, newest first unless flipped, filtered by
 * its own filter store (put in place of the global one while the tab is open).
 */
export class BookingFragmentState {
  readonly filters = new FilterStore();
  readonly bookings: BookingData[] = observable.array<BookingData>([], { deep: false });
  page = 1;
  isLastPage = false;
  total = 0;
  /**
   * A next page is on its way: asked for ahead of the list's end while the customer scrolls, so the busy layer
   * lets the scrolling go on under it (no second load can start from a scroll).
   */
  loadingNextPage = false;
  sortOrder = 'desc';
  initialised = false;
  /** The load the list follows; replaced (dropping the old one) after a return from a booking screen. */
  request = new LatestRequest<BookingData[]>();
  /** Renewed to make the list view start afresh. */
  listKey = 0;
  /** Bumped to redraw the cards (their countdowns and labels) without a reload. */
  redraws = 0;
  private shown = false;
  private readonly removals: (() => void)[] = [];
  private lifecycle: AppLifecycleSubscription | null = null;
  private readonly targets = new PageTargets<BookingData>();
  /** Next pages asked for so far: a page asked for as the one before it arrives is still on its way after it. */
  private nextPageAsks = 0;

  constructor(private readonly host: BookingFragmentHost) {
    makeObservable<BookingFragmentState, 'setLastPage' | 'setTotal' | 'resetAfterReturn' | 'pageArrived'>(this, {
      page: observable,
      isLastPage: observable,
      loadingNextPage: observable,
      total: observable,
      sortOrder: observable,
      listKey: observable,
      redraws: observable,
      request: observableRef,
      setLastPage: action,
      setTotal: action,
      refresh: action,
      nextPage: action,
      pageArrived: action,
      toggleSort: action,
      reloadAfterFilter: action,
      reloadOnUpdate: action,
      resetAfterReturn: action,
      redraw: action,
    });
  }

  /** The tab opened: everything in place before its first frame. */
  open(): void {
    this.shown = true;
    this.lifecycle = facility('appLifecycle').addListener((state) => {
      if (state === 'resumed') this.onResume();
    });
    replaceFilterStore(this.filters);
    this.removals.push(listenAsScreen(FIRST_VISIT_EVENT, () => this.onFirstVisit()));
    this.removals.push(listenAsScreen(UPDATE_BOOKING_LIST, () => void this.reloadOnUpdate()));
    // The filter starts with no status ticked, whatever an earlier visit left in the shared list.
    for (const status of lastLoaded().cachedBookingStatusList ?? []) status.isSelected = false;
  }

  /** The tab's first frame: the first load, once, for a signed-in customer. */
  afterFirstFrame(): void {
    if (!this.initialised && appStore().isLoggedIn) this.startFirstLoad();
  }

  private onFirstVisit(): void {
    if (this.initialised || !this.shown) return;
    this.initialised = true;
    if (appStore().isLoggedIn) this.startFirstLoad();
  }

  private startFirstLoad(): void {
    this.initialised = true;
    appStore().setLoading(true);
    void this.load();
  }

  close(): void {
    this.shown = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    void filterStore().clearFilters();
    for (const remove of this.removals.splice(0)) remove();
    this.request.dispose();
  }

  /** Loads the current page into the one list; resolves once it has settled. */
  load(): Promise<void> {
    const page = this.page;
    const f = this.filters;
    const joined = (list: readonly (number | string)[]) => list.join(',');
    // Each load fills a list of its own: a page that answers after a newer load (the order flipped, a filter,
    // a reload) goes nowhere, so it can never bring the old order's rows back into the list on show.
    const target = this.targets.next(page, this.bookings);
    return this.request
      .start(() =>
        getBookingList(page, target, {
          perPage: BOOKINGS_PAGE_SIZE,
          serviceId: joined(f.serviceId),
          providerId: joined(f.providerId),
          handymanId: joined(f.handymanId),
          bookingStatus: joined(f.bookingStatus),
          paymentStatus: joined(f.paymentStatus),
          paymentType: joined(f.paymentType),
          dateFrom: f.startDate,
          dateTo: f.endDate,
          sortOrder: this.sortOrder,
          lastPageCallback: (isLast) => this.setLastPage(isLast),
          totalCallback: (total) => this.setTotal(total),
        }).then((rows) => this.showRows(page, rows)),
      )
      .then(() => {
        if (this.shown && this.request.state.kind === 'answered') appStore().setLoading(false);
      });
  }

  /** The rows of the latest load become the list on show; what an older load filled is left alone. */
  private showRows(page: number, rows: BookingData[]): BookingData[] {
    if (!this.targets.isCurrent(rows)) return this.bookings;
    // A later page's list starts with the rows on show, which nothing but a newer load changes.
    runInAction(() => {
      if (page === 1) this.bookings.splice(0, this.bookings.length, ...rows);
      else this.bookings.push(...rows.slice(this.bookings.length));
    });
    return this.bookings;
  }

  private setLastPage(isLast: boolean): void {
    this.isLastPage = isLast;
  }

  private setTotal(total: number): void {
    this.total = total;
  }

  private restartPaging(): Promise<void> {
    this.page = 1;
    this.total = 0;
    appStore().setLoading(true);
    return this.load();
  }

  /** Pull to refresh and "Reload": page 1 again; the rows stay until its answer replaces them. */
  refresh(): Promise<void> {
    return this.restartPaging();
  }

  /** The end of the list was reached. */
  nextPage(): Promise<void> | null {
    if (this.isLastPage || this.request.state.kind === 'waiting') return null;
    this.page += 1;
    this.loadingNextPage = true;
    appStore().setLoading(true);
    const ask = ++this.nextPageAsks;
    return this.load().finally(() => this.pageArrived(ask));
  }

  private pageArrived(ask: number): void {
    if (ask === this.nextPageAsks) this.loadingNextPage = false;
  }

  /** Booking data changed elsewhere: everything again from page 1. */
  reloadOnUpdate(): Promise<void> {
    lastLoaded().cachedBookingList = null;
    this.bookings.splice(0);
    return this.restartPaging();
  }

  async toggleSort(): Promise<void> {
    this.logSort('Before');
    lastLoaded().cachedBookingList = null;
    this.bookings.splice(0);
    this.sortOrder = this.sortOrder === 'desc' ? 'asc' : 'desc';
    this.listKey += 1;
    await this.restartPaging();
    this.logSort('After');
  }

  private logSort(when: 'Before' | 'After'): void {
    const rows = this.bookings;
    log(`🎬 SORT: ${when} - sortOrder=${this.sortOrder}, bookings.length=${rows.length}`);
    if (rows.length > 0)
      log(`🎬 SORT: First booking ID: ${rows[0]!.id ?? ''}, Last booking ID: ${rows[rows.length - 1]!.id ?? ''}`);
  }

  /** Opens the filter; an applied or reset filter reloads page 1, back leaves all as it was. */
  async openFilter(): Promise<void> {
    const changed = await this.host.open('BookingFilterScreen');
    if (changed === true) await this.reloadAfterFilter();
  }

  async reloadAfterFilter(): Promise<void> {
    const hadRows = this.bookings.length > 0;
    const loading = this.restartPaging();
    if (hadRows) this.host.scrollToTop(true);
    else this.listKey += 1;
    await loading;
  }

  openTransactions(): void {
    void this.host.open('BookingTransactionScreen');
  }

  /** A tapped card: the screen its state calls for; once it closes, the list starts over. */
  async openBooking(booking: BookingData): Promise<void> {
    const route = bookingRouteFor(booking);
    logTap(booking, route);
    await this.host.open(route.screen, route.bookingId);
    if (!this.shown) return;
    await new Promise<void>((resolve) => facility('clock').setTimeout(resolve, RETURN_RELOAD_DELAY_MS));
    if (!this.shown) return;
    await this.resetAfterReturn();
  }

  private resetAfterReturn(): Promise<void> {
    lastLoaded().cachedBookingList = null;
    this.bookings.splice(0);
    this.page = 1;
    this.isLastPage = false;
    this.total = 0;
    this.request.dispose();
    this.request = new LatestRequest<BookingData[]>();
    this.listKey += 1;
    try {
      if (this.host.isListAttached()) this.host.scrollToTop(false);
    } catch (error) {
      log(`⚠️ [BookingFragment] ScrollController error saat reset: ${String(error)}`);
    }
    appStore().setLoading(true);
    return this.load();
  }

  // Back in front: the cards redraw (countdowns, labels) without a reload.
  private onResume(): void {
    if (!this.shown) return;
    facility('clock').setTimeout(() => {
      if (this.shown && this.host.isListAttached()) this.redraw();
    }, RESUME_REDRAW_DELAY_MS);
  }

  redraw(): void {
    this.redraws += 1;
  }
}
