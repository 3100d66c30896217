/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { AppFailure } from '#/model/app_failure';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { cachedBookingDetailList, lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import type { RequestState } from '#/utils/latest_request';
import { PAYMENT_POLL_HINT } from '#/utils/preference_keys';
import { getString, hasKey, setString } from '#/utils/preferences';
import { UPDATE_BOOKING_LIST } from '#/network/rest_apis/booking_apis';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { bookingDetailPageOf, BookingDetailScreenState, type LocationPolling } from './booking_detail_screen_state';

/**
 * Besides the backend, the tests use its platform clock, which they advance by hand to cross the
 * polling delays without waiting.
 */
const session = apiTestSession();

/** A polling that writes down what the page asked of it. */
function recordingPolling(calls: string[]): LocationPolling {
  // Each method writes its name into the caller's array, so a test can check the order as well as
  // the number of calls. Tests clear it with `length = 0`, which keeps the same array in use here.
  return {
    refreshProviderLocation: async () => void calls.push('refresh'),
    startLocationUpdates: () => void calls.push('start'),
    stopLocationUpdates: () => void calls.push('stop'),
    dispose: () => void calls.push('dispose'),
  };
}

/**
 * Either half can be left out, because a page counts as complete only with both the booking and
 * its service.
 */
const answerWith = (booking: boolean, service: boolean) =>
  BookingDetailResponse.fromJson({
    booking_detail: booking ? { id: 103, status: 'on_going' } : null,
    service: service ? { id: 44 } : null,
  });

/** Lets the awaited steps that follow a settled request run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('bookingDetailPageOf', () => {
  // Each row holds the case name, the expected page kind and the request state. The third row
  // shows that a request still waiting counts as content as soon as it has a copy to show.
  const cases: [string, string, RequestState<BookingDetailResponse>][] = [
    ['a failure', 'error', { kind: 'failed', error: AppFailure.message('down') }],
    ['nothing yet', 'placeholder', { kind: 'waiting', shown: null }],
    ['a kept copy while asking', 'content', { kind: 'waiting', shown: answerWith(true, true) }],
    ['an answer without its service', 'incomplete', { kind: 'answered', value: answerWith(true, false) }],
    ['an answer without its booking', 'incomplete', { kind: 'answered', value: answerWith(false, true) }],
    ['a complete answer', 'content', { kind: 'answered', value: answerWith(true, true) }],
  ];
  it.each(cases)('%s shows the %s page', (_case, kind, state) => {
    expect(bookingDetailPageOf(state).kind).toBe(kind);
  });
});

describe('BookingDetailScreenState', () => {
  beforeEach(async () => {
    // The cache outlives a single test; a copy left by an earlier one would make a page start with
    // content where a test expects the placeholder.
    cachedBookingDetailList().clear();
    lastLoaded().cachedBookingList = null;
    // Drops listeners registered by earlier tests, which would otherwise go on writing into those
    // tests' arrays.
    eventBus().dispose(UPDATE_BOOKING_LIST);
    await signInSari();
  });

  it('asks once, as the customer, with the id as text, and keeps the answer', async () => {
    const state = new BookingDetailScreenState(103);
    expect(bookingDetailPageOf(state.request.state).kind).toBe('placeholder');
    await state.loadOnce();
    // The second call must not send anything: the list of requests below holds exactly one entry.
    await state.loadOnce();
    const asked = (await session.backend.requests()).filter((r) => r.path === '/api/booking-detail');
    // The types differ on purpose in the expectation: the booking id is text, the customer id a
    // number.
    expect(asked.map((r) => JSON.parse(r.body))).toEqual([{ booking_id: '103', customer_id: 15 }]);
    const page = bookingDetailPageOf(state.request.state);
    // Gives false for any other page kind, so the expectation fails without needing a cast to
    // reach `answer`.
    expect(page.kind === 'content' && page.answer.bookingDetail?.status).toBe('on_going');
    expect(cachedBookingDetailList().lookUp(103)).toBeDefined();
    state.dispose();
  });

  it('shows a booking seen before at once, and the new answer when it comes', async () => {
    const kept = answerWith(true, true);
    cachedBookingDetailList().store(103, kept);
    const state = new BookingDetailScreenState(103);
    // Checked before any load, so the kept copy must have been picked up by the constructor.
    expect(bookingDetailPageOf(state.request.state)).toEqual({ kind: 'content', answer: kept });
    await state.loadOnce();
    const page = bookingDetailPageOf(state.request.state);
    // Compared by identity, since an answer with equal content could still be the old object.
    expect(page.kind === 'content' && page.answer).not.toBe(kept);
    state.dispose();
  });

  it('starts a fresh page on every refresh, from the kept copy, and takes the payment hint back', async () => {
    const state = new BookingDetailScreenState(104);
    await state.loadOnce();
    expect(state.pageKey).toBe('booking_detail_104_0');
    await setString(PAYMENT_POLL_HINT, '1');
    await session.backend.playProviderSide({ booking_id: 104, booking: { status: 'pending_approval' } });
    // Left unawaited so that the next lines see the page between the start of the refresh and its
    // answer.
    const refreshed = state.refresh();
    expect(state.pageKey).toBe('booking_detail_104_1');
    // The new page starts from the copy the last answer left in the cache.
    const waiting = state.request.state;
    // The backend already says `pending_approval`, so `completed` can only come from the copy
    // stored by the first load.
    expect(waiting.kind === 'waiting' && waiting.shown?.bookingDetail?.status).toBe('completed');
    await refreshed;
    const page = bookingDetailPageOf(state.request.state);
    expect(page.kind === 'content' && page.answer.bookingDetail?.status).toBe('pending_approval');
    // The hint was set to `1` before the refresh; it is written back as `0`, not removed.
    expect(getString(PAYMENT_POLL_HINT)).toBe('0');
    await state.refresh();
    expect(state.pageKey).toBe('booking_detail_104_2');
    state.dispose();
  });

  // A refresh must neither create the hint nor change one that is already `0`; `hasKey` tells an
  // absent hint from one that holds a value.
  it.each([
    ['absent', null],
    ['"0"', '0'],
  ])('leaves a payment hint that is %s alone', async (_case, hint) => {
    if (hint !== null) await setString(PAYMENT_POLL_HINT, hint);
    const state = new BookingDetailScreenState(104);
    await state.refresh();
    expect(hasKey(PAYMENT_POLL_HINT) ? getString(PAYMENT_POLL_HINT) : null).toBe(hint);
    state.dispose();
  });

  it('keeps the key and the content through a pull, and shows the error page when the pull fails', async () => {
    const state = new BookingDetailScreenState(104);
    await state.loadOnce();
    const before = state.request.state;
    await session.backend.playProviderSide({ booking_id: 104, booking: { status: 'hold' } });
    const pulled = state.pull();
    expect(state.pageKey).toBe('booking_detail_104_0');
    const waiting = state.request.state;
    // The waiting request shows the very object of the last answer, so with the key unchanged the
    // content stays on screen while the pull runs.
    expect(waiting.kind === 'waiting' && before.kind === 'answered' && waiting.shown === before.value).toBe(true);
    await pulled;
    const page = bookingDetailPageOf(state.request.state);
    expect(page.kind === 'content' && page.answer.bookingDetail?.status).toBe('hold');

    await session.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    await state.pull();
    // A failed pull does not fall back to the earlier content, even though there was some: the
    // failure takes over the page, still under the same key.
    expect(bookingDetailPageOf(state.request.state)).toEqual({
      kind: 'error',
      error: AppFailure.message('Internal Server Error'),
    });
    expect(state.pageKey).toBe('booking_detail_104_0');
    state.dispose();
  });

  it('starts the position polling 500 ms after an "on_going" answer, and stops it for any other status', async () => {
    const calls: string[] = [];
    const state = new BookingDetailScreenState(103, recordingPolling(calls));
    await state.loadOnce();
    // One millisecond short of the delay: 499 must do nothing, and the next one completes the 500.
    session.platform.clock.advance(499);
    expect(calls).toEqual([]);
    session.platform.clock.advance(1);
    // The timer's callback goes on in awaited steps, so these need a turn to run before the calls
    // are compared.
    await settle();
    expect(calls).toEqual(['refresh', 'start']);

    await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'in_progress' } });
    await state.refresh();
    // The list is cumulative: the refresh adds a single `stop` for `in_progress`, and no second
    // start.
    expect(calls).toEqual(['refresh', 'start', 'stop']);
    state.dispose();
  });

  // The delay is overtaken: after 200 ms a pull brings `hold`, and the clock then runs far past
  // the 500 ms mark. Only the `stop` for the new status may appear.
  it('does not start the polling when another status came within the 500 ms', async () => {
    const calls: string[] = [];
    const state = new BookingDetailScreenState(103, recordingPolling(calls));
    await state.loadOnce();
    session.platform.clock.advance(200);
    await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'hold' } });
    await state.pull();
    session.platform.clock.advance(1000);
    await settle();
    expect(calls).toEqual(['stop']);
    state.dispose();
  });

  it('does not start the polling once the page closed within the 500 ms', async () => {
    const calls: string[] = [];
    const state = new BookingDetailScreenState(103, recordingPolling(calls));
    await state.loadOnce();
    state.dispose();
    session.platform.clock.advance(1000);
    await settle();
    // Closing disposes the polling and also ends the pending delay, otherwise `refresh` and
    // `start` would follow once the clock moves on.
    expect(calls).toEqual(['dispose']);
  });

  it('stops the polling in the background and restarts it on return only for an "on_going" booking', async () => {
    const calls: string[] = [];
    const onGoing = new BookingDetailScreenState(103, recordingPolling(calls));
    await onGoing.loadOnce();
    session.platform.clock.advance(500);
    await settle();
    // Forgets the first start, so that only what the lifecycle changes cause is compared.
    calls.length = 0;
    onGoing.onAppStateChange('background');
    onGoing.onAppStateChange('inactive');
    onGoing.onAppStateChange('active');
    await settle();
    // Three changes give one `stop` and one restart, so passing through `inactive` adds nothing.
    // The restart does not wait for the clock, unlike the first start after an answer.
    expect(calls).toEqual(['stop', 'refresh', 'start']);
    onGoing.dispose();

    const held: string[] = [];
    const other = new BookingDetailScreenState(106, recordingPolling(held));
    await other.loadOnce();
    // Clears whatever the load itself recorded; the return to the foreground must then add nothing
    // for a booking that is not `on_going`.
    held.length = 0;
    other.onAppStateChange('active');
    await settle();
    expect(held).toEqual([]);
    other.dispose();
  });

  it('on closing stops the timers, then empties the bookings list and raises the update once', async () => {
    const calls: string[] = [];
    const state = new BookingDetailScreenState(106, {
      ...recordingPolling(calls),
      // Placed after the spread so that it replaces the recording `dispose`. Noting the list's
      // length at that moment shows the order: 1 means the polling was disposed before the list
      // was emptied.
      dispose: () => void calls.push(`stop (list: ${lastLoaded().cachedBookingList?.length})`),
    });
    await state.loadOnce();
    calls.length = 0;
    const reloadAfterHold = jest.fn();
    // The test sets the timer on the state directly to check that closing clears it; left running,
    // it would fire five times in the 5000 ms advanced below.
    state.holdPollTimer = session.platform.clock.setInterval(reloadAfterHold, 1000);
    lastLoaded().cachedBookingList = [answerWith(true, true).bookingDetail!];
    eventBus().on(UPDATE_BOOKING_LIST, () => calls.push(`update (list: ${lastLoaded().cachedBookingList?.length})`));
    state.dispose();
    // Right after closing, the update has not been raised yet; it comes only when the clock moves
    // on, and by then the list is empty.
    expect(calls).toEqual(['stop (list: 1)']);
    session.platform.clock.advance(5000);
    expect(reloadAfterHold).not.toHaveBeenCalled();
    expect(calls).toEqual(['stop (list: 1)', 'update (list: 0)']);
  });

  // The answer carries id 103 while the page belongs to booking 102. It has to be stored under the
  // page's own id, replacing the entry from the load, so the cache still holds one entry.
  it('shows a decision answer without asking, keeping one cache entry for the booking', async () => {
    const state = new BookingDetailScreenState(102);
    await state.loadOnce();
    const before = (await session.backend.requests()).length;
    const decided = answerWith(true, true);
    decided.bookingDetail!.status = 'accept';
    state.showAnswer(decided);
    await settle();
    // Showing an answer moves the key on as a refresh does, but the count of requests stays where
    // it was.
    expect(state.pageKey).toBe('booking_detail_102_1');
    expect(bookingDetailPageOf(state.request.state)).toEqual({ kind: 'content', answer: decided });
    expect(state.lastKnownStatus).toBe('accept');
    expect(cachedBookingDetailList().size).toBe(1);
    expect(cachedBookingDetailList().lookUp(102)).toBe(decided);
    expect((await session.backend.requests()).length).toBe(before);
    state.dispose();
  });

  it('leaves for the main screen alone, after emptying the bookings list and raising the update', async () => {
    const order: string[] = [];
    // Takes the place of the real navigation and notes the list's length when it is called, so a 0
    // proves the list was emptied before the main screen opens.
    jest.spyOn(navigator, 'openAsNewTask').mockImplementation((...args: unknown[]) => {
      order.push(`open ${JSON.stringify(args)} (list: ${lastLoaded().cachedBookingList?.length})`);
    });
    eventBus().on(UPDATE_BOOKING_LIST, () => order.push('update'));
    lastLoaded().cachedBookingList = [answerWith(true, true).bookingDetail!];
    const state = new BookingDetailScreenState(104);
    state.backToHome();
    // Here the update is raised within the call itself, without the clock moving, and before the
    // main screen opens. The state is disposed only after this check, so nothing from closing can
    // mix into the order.
    expect(order).toEqual(['update', 'open ["DashboardScreen",null,{"fade":true}] (list: 0)']);
    state.dispose();
  });
});
