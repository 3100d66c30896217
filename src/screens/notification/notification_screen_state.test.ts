/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { NotificationData, NotificationInnerData } from '#/model/notification_list_response';
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import {
  NotificationScreenState,
  jobRequestOf,
  notificationTarget,
  notificationTitle,
} from './notification_screen_state';

/**
 * All tests below share this session; its backend is staged with special answers and asked which
 * requests reached it.
 */
const session = apiTestSession();

/**
 * Ids the backend lists at positions one, two and four. The third entry is only matched as some
 * string.
 */
const BOOKING = '9b1f2c3a-0001-4a7e-9d10-000000000001';
const BID = '9b1f2c3a-0002-4a7e-9d10-000000000002';
const WALLET = '9b1f2c3a-0003-4a7e-9d10-000000000003';

/**
 * A left-out id becomes 12 but an explicit null stays null, which `??` would have replaced; the
 * test for a missing id depends on that.
 */
const notice = (notificationType: string | null, fields: { id?: number | null; jobId?: number } = {}) =>
  new NotificationData({
    id: 'n1',
    data: new NotificationInnerData({
      notificationType,
      id: fields.id === undefined ? 12 : fields.id,
      jobId: fields.jobId ?? 0,
    }),
  });

describe('where a tapped notification leads', () => {
  // Each row runs with id 12 and jobId 501, so the number in the target shows which field was
  // read. Order matters for 'wallet_booking': the wallet word is tested first, so with online
  // payment off it leads nowhere instead of to booking 12.
  it.each<[string | null, boolean, object]>([
    ['wallet', true, { kind: 'wallet' }],
    ['wallet', false, { kind: 'none' }],
    ['wallet_booking', true, { kind: 'wallet' }],
    ['wallet_booking', false, { kind: 'none' }],
    ['booking', false, { kind: 'booking', bookingId: 12 }],
    ['update_booking_status', true, { kind: 'booking', bookingId: 12 }],
    ['payment_message_status', true, { kind: 'booking', bookingId: 12 }],
    ['provider_send_bid', true, { kind: 'jobRequest', postRequestId: 501 }],
    ['job_bid', true, { kind: 'none' }],
    [null, true, { kind: 'none' }],
  ])('%j with online payment %s', (type, online, target) => {
    expect(notificationTarget(notice(type, { jobId: 501 }), online)).toEqual(target);
  });

  it('opens booking 0 for a booking notification without an id', () => {
    expect(notificationTarget(notice('booking', { id: null }), true)).toEqual({ kind: 'booking', bookingId: 0 });
  });
});

describe('notification titles', () => {
  // Only the first letter is raised, so 'booking_status_update' keeps its later words in lower
  // case. Null is treated as the empty text, which passes through without an error.
  it.each([
    ['booking_status_update', 'Booking status update'],
    ['provider_send_bid', 'Provider send bid'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (type, title) => {
    expect(notificationTitle(type)).toBe(title);
  });
});

describe('the notification list', () => {
  beforeEach(async () => {
    await signInSari();
  });

  // Gives null unless the request is answered, so a list still loading or failed cannot pass for
  // an empty one.
  const shownIds = (state: NotificationScreenState) => {
    const request = state.request.state;
    return request.kind === 'answered' ? request.value.map((n) => n.id) : null;
  };

  it('shows the last list loaded at once, then the fresh answer', async () => {
    const kept = [new NotificationData({ id: 'kept' })];
    // Must be set before the state is constructed, because the request takes its starting list in
    // a field initializer.
    lastLoaded().cachedNotificationList = kept;
    const state = new NotificationScreenState();
    // Not awaited yet: the waiting state with the kept list can only be observed while the request
    // is under way.
    const loading = state.reload();
    expect(state.request.state).toEqual({ kind: 'waiting', shown: kept });
    await loading;
    expect(shownIds(state)).toEqual([BOOKING, BID, expect.any(String), WALLET]);
  });

  it('selects by toggling, and leaving selection mode forgets the choice', () => {
    const state = new NotificationScreenState();
    state.startSelectionWith(BOOKING);
    expect(state.selectionMode).toBe(true);
    // The set goes from BOOKING to BOOKING and BID, then the second toggle of BOOKING removes it
    // and leaves BID alone.
    state.toggleSelection(BID);
    state.toggleSelection(BOOKING);
    expect([...state.selectedIds]).toEqual([BID]);
    // A long press in selection mode changes nothing.
    state.startSelectionWith(WALLET);
    expect([...state.selectedIds]).toEqual([BID]);
    state.toggleSelectionMode();
    expect(state.selectedIds.size).toBe(0);
  });

  it('deletes one and takes the unread count of the answer', async () => {
    const state = new NotificationScreenState();
    await state.reload();
    expect(await state.deleteOne(BOOKING)).toBe('Notification deleted successfully');
    expect(shownIds(state)).not.toContain(BOOKING);
    expect(appStore().unreadCount).toBe(2);
    // The flag is lowered in a `finally`, after the list has been reloaded, so it is already down
    // when the promise settles.
    expect(appStore().isLoading).toBe(false);
  });

  it('counts the ids it sent for the selection, whatever the backend deleted', async () => {
    const state = new NotificationScreenState();
    // An empty selection is answered before the deletion guard is reached, so nothing is sent and
    // selection mode is untouched.
    expect(await state.deleteSelected()).toBe('Please select notifications to delete');
    state.startSelectionWith(BID);
    // Two ids are sent but only one exists: the text says 2 while the list shrinks from four to
    // three.
    state.toggleSelection('no-such-id');
    expect(await state.deleteSelected()).toBe('2 notification(s) deleted successfully');
    expect(state.selectionMode).toBe(false);
    expect(shownIds(state)).toEqual([BOOKING, expect.any(String), WALLET]);
  });

  it('keeps the selection when its deletion fails', async () => {
    const state = new NotificationScreenState();
    state.startSelectionWith(BID);
    await session.backend.stage({ path: '/api/notifications-delete', status: 500, json: { message: 'Down' } });
    // The text comes from the 500 status, not from the staged message 'Down'.
    expect(await state.deleteSelected()).toBe('Internal Server Error');
    // The failed request throws before the step that leaves selection mode, so the customer can
    // try again with the same rows.
    expect(state.selectionMode).toBe(true);
    expect([...state.selectedIds]).toEqual([BID]);
  });

  it('deletes all and counts what the backend says it deleted', async () => {
    const state = new NotificationScreenState();
    expect(await state.deleteAll()).toBe('All notifications (4) deleted successfully');
    expect(shownIds(state)).toEqual([]);
    // This answer succeeds but carries no `deleted_count`, which is then told as 0.
    await session.backend.stage({ path: '/api/notifications-delete-all', json: { status: true } });
    expect(await state.deleteAll()).toBe('All notifications (0) deleted successfully');
  });

  it('sends one delete-all for a second tap while the first runs', async () => {
    const state = new NotificationScreenState();
    // The first call sets the guard before its first await, so the other two, made in the same
    // turn, find it set and resolve to ''. The guard is shared by all kinds of deletion, hence the
    // single delete is dropped too.
    expect(await Promise.all([state.deleteAll(), state.deleteAll(), state.deleteOne(BID)])).toEqual([
      'All notifications (4) deleted successfully',
      '',
      '',
    ]);
    expect(await requestsTo(session.backend, '/api/notifications-delete-all')).toHaveLength(1);
    expect(await requestsTo(session.backend, '/api/notification-delete')).toHaveLength(0);
  });

  // The last column is how many notifications remain. In the first row the backend deletes before
  // the answer is lost, so the reload after the failure shows 0; in the other two nothing was
  // deleted and all 4 return.
  it.each<[string, object, string, number]>([
    ['a lost answer to a delete that was made', { dropAfterApplying: true }, 'Your internet is not working', 0],
    ['an answer that does not say it was done', { json: { message: 'Server busy' } }, 'Server busy', 4],
    ['an empty answer', { json: {} }, 'Something Went Wrong', 4],
  ])('after %s tells it and shows the list the backend holds', async (_case, answer, text, left) => {
    const state = new NotificationScreenState();
    await state.reload();
    await session.backend.stage({ path: '/api/notifications-delete-all', ...answer });
    expect(await state.deleteAll()).toBe(text);
    expect(shownIds(state)).toHaveLength(left);
    expect(appStore().isLoading).toBe(false);
  });

  it('marks all read through the list request', async () => {
    const state = new NotificationScreenState();
    // Reading goes through the same request object as a reload, so its answer replaces the shown
    // list and no second load is needed.
    await state.markAllRead();
    const request = state.request.state;
    expect(request.kind === 'answered' && request.value.every((n) => n.readAt !== null)).toBe(true);
    const [asked] = await requestsTo(session.backend, '/api/notification-list');
    expect(asked.body).toBe('{"type":"markas_read"}');
  });

  // The id returned is the one passed in. For 999 any toast text will do, since a missing detail
  // and a failed request both end as a toast rather than a rejection.
  it.each<[string, number, object]>([
    ['a job request with bids', 501, { id: 501 }],
    ['a job request that is not there', 999, { toast: expect.any(String) }],
  ])('opens %s from a bid notification', async (_, id, outcome) => {
    expect(await jobRequestOf(id)).toEqual(outcome);
  });
});
