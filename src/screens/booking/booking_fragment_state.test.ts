/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { reaction } from 'mobx';

import { BookingData } from '#/model/booking_data';
import { BookingStatusResponse } from '#/model/booking_status_response';
import { lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { filterStore } from '#/store/filter_store';
import { appStore } from '#/store/app_store';
import { UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';

import { flushPromises, runClock } from '../../../test/fake_time';
import { apiTestSession, ids, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import {
  BookingFragmentState,
  bookingRouteFor,
  FIRST_VISIT_EVENT,
  type BookingFragmentHost,
} from './booking_fragment_state';

/**
 * The tests below compare exact request counts, so they rely on the backend's record of requests
 * being empty when each test starts.
 */
const session: ApiTestSession = apiTestSession();

/**
 * Returns the raw query strings in the order received, so a comparison also pins parameter order
 * and encoding.
 */
const listQueries = async () => (await requestsTo(session.backend, '/api/booking-list')).map((r) => r.query);
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Without a pagination argument the answer has no such key at all, which is the case the total
 * test needs for its second load.
 */
const stagePage = (data: unknown[], pagination?: unknown) =>
  session.backend.stage({
    path: '/api/booking-list',
    json: pagination === undefined ? { data } : { data, pagination },
  });

/** A host whose screens close when the test says so, with what the test gives. */
function fakeHost() {
  const opened: { screen: string; bookingId?: number }[] = [];
  // Every open() puts its own resolver here, so closeScreen ends the screen opened last; before
  // the first open it does nothing.
  let close: (result?: unknown) => void = () => undefined;
  const scrolls: boolean[] = [];
  const host: BookingFragmentHost = {
    open: (screen, bookingId) => {
      opened.push(bookingId === undefined ? { screen } : { screen, bookingId });
      return new Promise((resolve) => (close = resolve));
    },
    scrollToTop: (animated) => void scrolls.push(animated),
    // With the list reported as attached, both the jump to the top after a booking screen and the
    // redraw after a resume go ahead.
    isListAttached: () => true,
  };
  // The wrapper reads `close` at the time of the call. Returning `close` itself would hand out the
  // initial empty function, and no screen would ever close.
  return { host, opened, scrolls, closeScreen: (result?: unknown) => close(result) };
}

/**
 * Runs open() only, which registers listeners and the filter store but sends no request. A test
 * starts loading itself, through load(), afterFirstFrame() or an event.
 */
function openTab(host = fakeHost().host) {
  const state = new BookingFragmentState(host);
  state.open();
  return state;
}

describe('bookingRouteFor', () => {
  const booking = (json: Record<string, unknown>) => BookingData.fromJson({ id: 7, ...json });
  // The rules are tried from the top and the first match wins: pending_approval with paid stays
  // rule 1. Completed with advanced_paid falls through to 5, because rule 4 also wants pending or
  // waiting. 'Fixed' and ' fixed' miss rule 3, as the type is neither trimmed nor lower-cased.
  it.each([
    [{ status: 'pending_approval' }, 'BookingDetailPendingApprovalScreen', 1],
    [{ status: ' PENDING_APPROVAL ', payment_status: 'paid' }, 'BookingDetailPendingApprovalScreen', 1],
    [{ status: 'completed', payment_status: 'Paid ' }, 'BookingDetailCompletedPaidScreen', 2],
    [{ status: 'completed', payment_status: 'advanced_paid' }, 'BookingDetailScreen', 5],
    [{ status: 'pending', payment_status: 'paid', type: 'fixed' }, 'BookingDetailAdvancePaidPendingScreen', 3],
    [{ status: 'waiting', payment_status: 'paid', type: 'fixed' }, 'BookingDetailAdvancePaidPendingScreen', 3],
    [{ status: 'pending', payment_status: 'paid', type: 'hourly' }, 'BookingDetailScreen', 5],
    [{ status: 'pending', payment_status: 'paid', type: 'Fixed' }, 'BookingDetailScreen', 5],
    [{ status: 'pending', payment_status: 'paid', type: ' fixed' }, 'BookingDetailScreen', 5],
    [{ status: 'Waiting', payment_status: 'ADVANCED_PAID' }, 'BookingDetailAdvancePaidPendingScreen', 4],
    [{ status: 'accept', payment_status: 'advanced_paid' }, 'BookingDetailScreen', 5],
    [{ status: 'hold', payment_status: 'paid', type: 'fixed' }, 'BookingDetailScreen', 5],
    [{}, 'BookingDetailScreen', 5],
  ])('%j opens %s (rule %d)', (json, screen, rule) => {
    expect(bookingRouteFor(booking(json))).toEqual({ screen, bookingId: 7, rule });
  });

  it('opens a booking without an id as 0', () => {
    expect(bookingRouteFor(BookingData.fromJson({ status: 'pending_approval' })).bookingId).toBe(0);
  });
});

describe('BookingFragmentState', () => {
  // Both ways into the first load check appStore().isLoggedIn, so without a signed-in customer the
  // first-load tests would see no request.
  beforeEach(signInSari);

  it('pages three at a time until a page brings fewer than three', async () => {
    const state = openTab();
    state.afterFirstFrame();
    await flushPromises();
    await stagePage(rows(1, 3));
    // The first load is under way from the first frame; wait for it, then page on.
    while (state.request.state.kind === 'waiting') await flushPromises();
    expect(ids(state.bookings)).toHaveLength(3);
    expect(state.loadingNextPage).toBe(false);
    const next = state.nextPage();
    // Asked for ahead of the end: the busy layer lets the scrolling go on while it comes.
    expect([state.loadingNextPage, appStore().isLoading]).toEqual([true, true]);
    await next;
    expect(state.loadingNextPage).toBe(false);
    expect(state.isLastPage).toBe(false);
    // Two rows, ids 10 and 11, are fewer than the page size of 3, and that marks the last page.
    await stagePage(rows(10, 2));
    await state.nextPage();
    expect(state.isLastPage).toBe(true);
    // On the last page nextPage() returns null before it touches the page number or the busy
    // layer. The three queries below confirm that no fourth request went out.
    expect(state.nextPage()).toBeNull();
    // Three pages of 3, 3 and 2 rows add up to 8, since later pages are appended to the rows on
    // show.
    expect(state.bookings).toHaveLength(8);
    expect(appStore().isLoading).toBe(false);
    expect(await listQueries()).toEqual([
      '?sort_by=created_at&orderby=desc&per_page=3&page=1',
      '?sort_by=created_at&orderby=desc&per_page=3&page=2',
      '?sort_by=created_at&orderby=desc&per_page=3&page=3',
    ]);
    state.close();
  });

  it('lets the scrolling go on under the busy layer for a next page asked for as the one before it arrives', async () => {
    const state = openTab();
    await state.load();
    // The list asks for the next page as soon as a page's answer is on show, as it does while it fills ahead.
    let following: Promise<void> | null = null;
    // A reaction skips the value present when it is created, so the 'answered' left by the first
    // load does not count. It first fires when page 2 arrives.
    const stop = reaction(
      () => state.request.state.kind,
      (kind) => {
        // The request is no longer 'waiting' at this moment, so nextPage() accepts the call and
        // page 3 starts before the promise for page 2 has run its finally step.
        if (kind === 'answered' && following === null) following = state.nextPage();
      },
    );
    await state.nextPage();
    stop();
    expect(following).not.toBeNull();
    // Page 2 was ask 1 and page 3 is ask 2. When pageArrived(1) runs, the counter already stands
    // at 2, so the flag stays up. The busy layer stays too, because load() lowers it only when the
    // request is 'answered'.
    expect([state.request.state.kind, state.loadingNextPage, appStore().isLoading]).toEqual(['waiting', true, true]);
    await following;
    expect([state.loadingNextPage, appStore().isLoading]).toEqual([false, false]);
    expect(state.bookings).toHaveLength(9);
    state.close();
  });

  it('sends the filter pieces joined by "," in the order of the request', async () => {
    const state = openTab();
    const f = state.filters;
    // The setters run in another order than the query lists the parameters, so the expected string
    // shows that the request fixes the order. Setting a filter loads nothing by itself; the one
    // query comes from load().
    f.setServiceId([3, 4]);
    f.setProviderId([5]);
    f.setHandymanId([6, 7]);
    f.setBookingStatus(['pending', 'accept']);
    f.setPaymentStatus(['paid']);
    f.setPaymentType(['cash', 'wallet']);
    f.setStartDate('2025-01-01');
    f.setEndDate('2025-01-31');
    await state.load();
    expect(await listQueries()).toEqual([
      '?sort_by=created_at&orderby=desc&service_id=3%2C4&date_from=2025-01-01&date_to=2025-01-31&provider_id=5' +
        '&handyman_id=6%2C7&status=pending%2Caccept&payment_status=paid&payment_type=cash%2Cwallet&per_page=3&page=1',
    ]);
    state.close();
  });

  it('keeps the total of the paging block, and 0 after an answer without one', async () => {
    const state = openTab();
    await stagePage(rows(1, 3), { total_items: 12 });
    await state.load();
    expect(state.total).toBe(12);
    await stagePage(rows(1, 3));
    // refresh() puts the total back to 0 before it sends the request, so the 12 of the earlier
    // answer cannot outlive it.
    await state.refresh();
    expect(state.total).toBe(0);
    state.close();
  });

  it('loads first once, for a signed-in customer, on the first frame or the first visit', async () => {
    const state = openTab();
    // This event starts the first load and sets `initialised`; the first frame and the second
    // event then find it set and return without a request.
    eventBus().emit(FIRST_VISIT_EVENT);
    state.afterFirstFrame();
    eventBus().emit(FIRST_VISIT_EVENT);
    await state.load();
    expect(await listQueries()).toHaveLength(2); // the first load and the test's own
    state.close();
  });

  it('marks itself initialised on the first visit of a guest without loading', async () => {
    await appStore().setLoggedIn(false);
    const state = openTab();
    // onFirstVisit() sets `initialised` before it looks at the login, so signing in afterwards
    // does not let afterFirstFrame() load.
    eventBus().emit(FIRST_VISIT_EVENT);
    expect(state.initialised).toBe(true);
    await appStore().setLoggedIn(true);
    state.afterFirstFrame();
    await flushPromises();
    expect(await listQueries()).toEqual([]);
    state.close();
  });

  it('starts over from page 1 on "UpdateBookingList", also in a tab reopened as a new task', async () => {
    const old = openTab();
    await old.load();
    await old.nextPage();
    // "← Dashboard": the new main screen opens before the old one closes.
    const reopened = openTab();
    // Closing the old tab must take away its own listeners only; the reopened tab registered for
    // the same event before this and still has to hear it.
    old.close();
    eventBus().emit(UPDATE_BOOKING_LIST);
    // The event handler discards the promise of the reload, so the test has nothing to await and
    // watches the request state instead.
    while (reopened.request.state.kind !== 'answered') await flushPromises();
    expect(reopened.page).toBe(1);
    expect(ids(reopened.bookings)).toEqual([111, 110, 112]);
    expect((await listQueries()).at(-1)).toBe('?sort_by=created_at&orderby=desc&per_page=3&page=1');
    reopened.close();
  });

  it('flips the order and renews the list on each toggle, from page 1 each time', async () => {
    const state = openTab();
    await state.load();
    await state.nextPage();
    const key = state.listKey;
    await state.toggleSort();
    expect([state.sortOrder, state.page, state.listKey]).toEqual(['asc', 1, key + 1]);
    expect(ids(state.bookings)).toEqual([106, 105, 104]);
    await state.toggleSort();
    expect([state.sortOrder, state.page]).toEqual(['desc', 1]);
    // The first two queries belong to load() and nextPage() above; what remains is one page 1
    // request per toggle.
    expect((await listQueries()).slice(2)).toEqual([
      '?sort_by=created_at&orderby=asc&per_page=3&page=1',
      '?sort_by=created_at&orderby=desc&per_page=3&page=1',
    ]);
    state.close();
  });

  it('keeps the flipped order when the page asked for before the flip answers after it', async () => {
    const state = openTab();
    await state.load();
    // The held answer matches orderby=desc only, so the ascending reload started by the toggle is
    // answered while the older request still waits.
    await session.backend.stage({ path: '/api/booking-list', query: { orderby: 'desc' }, hold: true });
    const refreshed = state.refresh();
    // The descending request must have reached the backend before the flip, or there would be no
    // late answer to test.
    await session.backend.waitFor({ requests: { path: '/api/booking-list', query: { orderby: 'desc' } } });
    await state.toggleSort();
    const flipped = ids(state.bookings);
    await session.backend.release('/api/booking-list');
    await refreshed;
    // The late rows went into a list that belonged to the older load. showRows() finds that list
    // no longer current and leaves the rows on show alone.
    expect(ids(state.bookings)).toEqual(flipped);
    expect(state.sortOrder).toBe('asc');
    state.close();
  });

  it('reloads page 1 after an applied filter and scrolls up; back leaves everything', async () => {
    const { host, scrolls, closeScreen } = fakeHost();
    const state = openTab(host);
    await state.load();
    await state.nextPage();
    // The promise is kept, not awaited at once: it settles only after closeScreen(), so awaiting
    // it here would hang.
    let done = state.openFilter();
    closeScreen(undefined);
    await done;
    expect([state.page, scrolls]).toEqual([2, []]);
    expect(await listQueries()).toHaveLength(2);

    done = state.openFilter();
    closeScreen(true);
    await done;
    // Only a result of exactly true reloads. The list had rows, so it scrolls up with animation
    // instead of getting a new key.
    expect([state.page, scrolls]).toEqual([1, [true]]);
    expect(await listQueries()).toHaveLength(3);
    state.close();
  });

  it('renews the list key instead of scrolling when a filter comes while the list is empty', async () => {
    const { host, scrolls, closeScreen } = fakeHost();
    const state = openTab(host);
    await stagePage([]);
    await state.load();
    const key = state.listKey;
    const done = state.openFilter();
    closeScreen(true);
    await done;
    // With no rows before the reload there is nothing to scroll, so the key goes up by one and the
    // list view starts afresh.
    expect([scrolls, state.listKey]).toEqual([[], key + 1]);
    state.close();
  });

  it('starts the list over 300 ms after the opened booking screen closes', async () => {
    const { host, opened, scrolls, closeScreen } = fakeHost();
    const state = openTab(host);
    await state.load();
    await state.nextPage();
    const key = state.listKey;
    const done = state.openBooking(BookingData.fromJson({ id: 104, status: 'completed', payment_status: 'paid' }));
    expect(opened).toEqual([{ screen: 'BookingDetailCompletedPaidScreen', bookingId: 104 }]);
    closeScreen();
    // The delay runs on the platform clock from the closing of the screen: at 299 ms there are
    // still two requests, and one millisecond later the third goes out.
    await runClock(session.platform.clock, 299);
    expect(await listQueries()).toHaveLength(2);
    await runClock(session.platform.clock, 1);
    await done;
    // Unlike the filter, this path renews the key and also scrolls, and it jumps (false) without
    // animation.
    expect([state.page, state.listKey, scrolls]).toEqual([1, key + 1, [false]]);
    expect(ids(state.bookings)).toEqual([111, 110, 112]);
    expect(await listQueries()).toHaveLength(3);
    state.close();
  });

  it('does not reload when the tab closed before the booking screen did', async () => {
    const { host, closeScreen } = fakeHost();
    const state = openTab(host);
    const done = state.openBooking(BookingData.fromJson({ id: 1 }));
    state.close();
    closeScreen();
    await done;
    // 400 ms is past the 300 ms delay, so a reload timer would have fired by now. openBooking()
    // checks `shown` as soon as the screen closes and never sets one.
    await runClock(session.platform.clock, 400);
    expect(await listQueries()).toEqual([]);
  });

  it('redraws 200 ms after a return to the foreground, without a reload', async () => {
    const state = openTab();
    await state.load();
    // Only 'resumed' starts the redraw timer; 'paused' is ignored, which is why the count ends at
    // 1.
    session.platform.appLifecycle.emit('paused');
    session.platform.appLifecycle.emit('resumed');
    await runClock(session.platform.clock, 199);
    expect(state.redraws).toBe(0);
    await runClock(session.platform.clock, 1);
    expect(state.redraws).toBe(1);
    expect(await listQueries()).toHaveLength(1);
    state.close();
  });

  it('opens with a fresh filter and unticked statuses, and leaves them cleared and unheard on close', () => {
    const status = BookingStatusResponse.fromJson({ value: 'pending', label: 'Pending' });
    // The status object sits in the shared cached list, so a tick from an earlier visit would
    // carry over if open() did not clear it.
    status.isSelected = true;
    lastLoaded().cachedBookingStatusList = [status];
    const state = openTab();
    expect([filterStore(), status.isSelected]).toEqual([state.filters, false]);
    state.filters.setBookingStatus(['pending']);
    state.close();
    // The filter is already empty right after close() returns, with nothing awaited in between.
    expect(filterStore().bookingStatus).toEqual([]);
    expect([eventBus().has(UPDATE_BOOKING_LIST), eventBus().has(FIRST_VISIT_EVENT)]).toEqual([false, false]);
    expect(session.platform.appLifecycle.listenerCount).toBe(0);
  });
});
