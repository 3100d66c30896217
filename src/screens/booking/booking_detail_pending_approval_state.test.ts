/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { setBool } from '#/utils/preferences';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import {
  BookingDetailPendingApprovalState,
  pendingApprovalRouteOf,
  type PendingApprovalRoute,
} from './booking_detail_pending_approval_state';

/**
 * The tests use its `backend` to play the provider's side, stage failing answers and list the
 * requests that were sent.
 */
const session = apiTestSession();

type Json = Record<string, unknown>;

/**
 * Builds the answer through `fromJson`, so a case states raw server fields and the route is worked
 * out from the parsed model. The service stays the same but for the advance flag, sent as 1 or 0.
 * A null `booking` makes an answer without a booking, whose status then counts as empty.
 */
const answerOf = (booking: Json | null, advance: boolean) =>
  BookingDetailResponse.fromJson({
    booking_detail: booking,
    service: { id: 44, price: 120000, type: 'fixed', is_enable_advance_payment: advance ? 1 : 0 },
  });

beforeEach(async () => {
  // Being at the top level, this runs before the tests of both groups, and ahead of the
  // `beforeEach` nested in the second.
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
});

describe('pendingApprovalRouteOf', () => {
  // Leaves 120000 - 36000 = 84000 to pay, a remainder above 0; `settled` below leaves exactly 0,
  // which the completed page requires.
  const owing = { total_amount: 120000, paid_amount: 36000 };
  const settled = { total_amount: 120000, paid_amount: 120000 };
  // Each row holds the case name, the last seen status, the booking of the new answer, the advance
  // flag and the expected route, where null means the page stays.
  const cases: [string, string | null, Json | null, boolean, PendingApprovalRoute][] = [
    [
      'completed, advance, money left',
      'pending_approval',
      { status: 'completed', ...owing },
      true,
      'BookingDetailScreen',
    ],
    [
      'completed, no advance, settled',
      'pending_approval',
      { status: 'completed', ...settled },
      false,
      'BookingDetailCompletedPaidScreen',
    ],
    ['hold, advance, money left', 'pending_approval', { status: 'hold', ...owing }, true, 'BookingDetailScreen'],
    [
      'hold, no advance, settled',
      'pending_approval',
      { status: 'hold', ...settled },
      false,
      'BookingDetailCompletedPaidScreen',
    ],
    // The two cases left open stay and show the new data.
    ['completed, advance, settled', 'pending_approval', { status: 'completed', ...settled }, true, null],
    ['completed, no advance, money left', 'pending_approval', { status: 'completed', ...owing }, false, null],
    ['accepted, money left', 'pending_approval', { status: 'accept', ...owing }, false, 'BookingDetailScreen'],
    ['accepted, settled', 'pending_approval', { status: 'accept', ...settled }, true, null],
    ['still waiting', 'pending_approval', { status: 'pending_approval', ...owing }, true, null],
    ['another status', 'pending_approval', { status: 'in_progress', ...owing }, true, null],
    [
      'compared lower-cased and trimmed',
      ' Pending_Approval ',
      { status: ' COMPLETED ', ...settled },
      false,
      'BookingDetailCompletedPaidScreen',
    ],
    ['last seen in another status: never leads on', 'completed', { status: 'completed', ...settled }, false, null],
    ['nothing seen yet', null, { status: 'completed', ...settled }, false, null],
    ['an answer without a booking', 'pending_approval', null, false, null],
  ];
  it.each(cases)('%s', (_case, lastSeen, booking, advance, route) => {
    expect(pendingApprovalRouteOf(lastSeen, answerOf(booking, advance))).toBe(route);
  });
});

describe('BookingDetailPendingApprovalState', () => {
  // The tests here begin with a `load()` that has to find the booking waiting for approval, since
  // a route is only given from that last seen status.
  beforeEach(async () => {
    await signInSari();
    await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'pending_approval' } });
  });

  // Reads `state.request` at each call instead of holding on to it, because a refresh that leads
  // nowhere puts a new request object in its place. A request that is waiting or has failed gives
  // null, so the expectation fails plainly instead of throwing.
  const answered = (state: BookingDetailPendingApprovalState) =>
    state.request.state.kind === 'answered' ? state.request.state.value : null;

  it('stores the status of its own load and shows what a refresh found when it leads nowhere', async () => {
    const state = new BookingDetailPendingApprovalState(103);
    await state.load();
    expect(state.lastSeenStatus).toBe('pending_approval');
    await session.backend.playProviderSide({ booking_id: 103, booking: { status: 'in_progress' } });
    // `in_progress` matches neither the finished, the on-hold nor the accepted branch, so the
    // route is null and the answer is shown in place, which also moves the last seen status on.
    expect(await state.refreshBookingStatus()).toBeNull();
    expect(answered(state)?.bookingDetail?.status).toBe('in_progress');
    expect(state.lastSeenStatus).toBe('in_progress');
    // From a status other than waiting for approval, nothing leads on any more.
    await session.backend.playProviderSide({
      booking_id: 103,
      booking: { status: 'completed', advance_paid_amount: 120000 },
    });
    // The last seen status is `in_progress` by now, which stops the route before the amounts are
    // looked at.
    expect(await state.refreshBookingStatus()).toBeNull();
    state.dispose();
  });

  it('leads on once the provider finished a paid job, and drops an overlapping refresh', async () => {
    const state = new BookingDetailPendingApprovalState(103);
    await state.load();
    // The expected route needs a remainder of exactly 0 and a service that does not count as an
    // advance one.
    await session.backend.playProviderSide({
      booking_id: 103,
      booking: { status: 'completed', payment_status: 'paid', advance_paid_amount: 120000 },
    });
    // Both calls begin before either can answer. The first sets `refreshing` ahead of its first
    // wait, so the second finds it set and gives null without asking the server.
    const [first, second] = await Promise.all([state.refreshBookingStatus(), state.refreshBookingStatus()]);
    expect([first, second]).toEqual(['BookingDetailCompletedPaidScreen', null]);
    const loads = (await session.backend.requests()).filter((r) => r.path === '/api/booking-detail');
    // One request comes from `load()` and one from the first refresh; a third would mean the
    // overlapping refresh got through.
    expect(loads).toHaveLength(2);
    state.dispose();
  });

  it('keeps its data after a failed refresh, and a failed load keeps the last seen status', async () => {
    const state = new BookingDetailPendingApprovalState(103);
    await state.load();
    await session.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    // A refresh asks outside `state.request`, so its failure is caught and logged without touching
    // what the page shows.
    expect(await state.refreshBookingStatus()).toBeNull();
    expect(answered(state)?.bookingDetail?.status).toBe('pending_approval');
    await session.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    // Unlike a refresh, a load runs through the request itself, so the failure becomes the page's
    // state. The status is written only after an answered load, so a later reload or refresh still
    // starts from `pending_approval`.
    await state.load();
    expect(state.request.state.kind).toBe('failed');
    expect(state.lastSeenStatus).toBe('pending_approval');
    state.dispose();
  });
});
