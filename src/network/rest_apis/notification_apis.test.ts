/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { NotificationData } from '#/model/notification_list_response';
import { ParseError } from '#/model/parse_error';
import { lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import { type StagedAnswer } from '../../../test/test_backend';
import {
  apiTestSession,
  failureOf,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import { deleteAllNotifications, deleteNotification, deleteNotifications, getNotification } from './notification_apis';

/**
 * Runs the notification routines against a test backend and checks three things: the request each
 * one sends, the answer it gives, and what it leaves in the app store and the last-loaded slot. A
 * test signs customer 15 in, then either lets the backend answer from its own state or stages an
 * answer for one path before the call. Store values such as the unread count and the busy flag are
 * preset to something the call should change or should leave, so that either outcome shows.
 */
const api = apiTestSession();

const BOOKING = '9b1f2c3a-0001-4a7e-9d10-000000000001';
const BID = '9b1f2c3a-0002-4a7e-9d10-000000000002';
const READ = '9b1f2c3a-0004-4a7e-9d10-000000000004';

describe('the notification routines', () => {
  // Each row holds a name, the call, the exact request expected and the answer expected. A load
  // without a request body is recorded as the body "null", while the customer id travels in the
  // query, not in the body.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown]>([
    [
      'getNotification (a plain load)',
      () => getNotification(),
      { method: 'POST', path: '/api/notification-list', query: '?customer_id=15', body: 'null' },
      [
        expect.objectContaining({
          id: BOOKING,
          readAt: null,
          createdAt: '2025-05-06 09:00:00',
          data: expect.objectContaining({ id: 102, type: 'accept_booking', checkBookingType: 'booking', jobId: 0 }),
        }),
        expect.objectContaining({
          id: BID,
          data: expect.objectContaining({ notificationType: 'provider_send_bid', jobId: 501 }),
        }),
        expect.objectContaining({ id: READ, readAt: '2025-05-03 08:00:00' }),
        expect.objectContaining({ id: '9b1f2c3a-0003-4a7e-9d10-000000000003', profileImage: null }),
      ],
    ],
    [
      'getNotification (marking all read)',
      () => getNotification({ type: 'markas_read' }),
      { method: 'POST', path: '/api/notification-list', query: '?customer_id=15', body: '{"type":"markas_read"}' },
      expect.arrayContaining([expect.objectContaining({ id: BOOKING, readAt: expect.any(String) })]),
    ],
    [
      'deleteNotification',
      () => deleteNotification(BOOKING),
      { method: 'POST', path: '/api/notification-delete', query: '', body: `{"notification_id":"${BOOKING}"}` },
      { status: true, message: 'Notification deleted successfully.', deleted_count: 1, all_unread_count: 2 },
    ],
    [
      'deleteNotifications',
      () => deleteNotifications([BOOKING, READ]),
      {
        method: 'POST',
        path: '/api/notifications-delete',
        query: '',
        body: `{"notification_ids":["${BOOKING}","${READ}"]}`,
      },
      { status: true, message: 'Notifications deleted successfully.', deleted_count: 2, all_unread_count: 2 },
    ],
    [
      'deleteAllNotifications',
      () => deleteAllNotifications(),
      { method: 'POST', path: '/api/notifications-delete-all', query: '', body: '{"confirm":true}' },
      { status: true, message: 'All notifications deleted successfully.', deleted_count: 4, all_unread_count: 0 },
    ],
  ])('%s sends its request, reads its answer and clears the busy flag', async (_name, call, request, result) => {
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(run.answer).toEqual(result);
    expect(run.busy).toBe(false);
  });

  // The second load sends no "type", so the read dates it finds can only come from the first call
  // having changed the backend's own records.
  it('keeps its state on the backend: marked read stays read, deleted stays gone', async () => {
    await signInSari();
    await getNotification({ type: 'markas_read' });
    await deleteNotification(BID);
    const list = await getNotification();
    expect(list.map((n) => n.id)).not.toContain(BID);
    expect(list.every((n) => n.readAt !== null)).toBe(true);
  });
});

describe('getNotification', () => {
  it('keeps one copy in the slot and returns another, and leaves the unread count', async () => {
    await signInSari();
    appStore().setUnreadCount(9);
    const list = await getNotification();
    const slot = lastLoaded().cachedNotificationList;
    expect(slot).toEqual(list);
    expect(slot).not.toBe(list);
    // The backend lists four notifications. Shortening the returned list to three must leave four
    // in the slot, which holds only if the two are separate arrays and not one shared by
    // reference.
    list.pop();
    expect(slot).toHaveLength(4);
    expect(appStore().unreadCount).toBe(9);
  });

  // A missing "notification_data" counts as no notifications. The slot is then emptied as well, so
  // no earlier list lingers there after a successful load.
  it('gives an empty list for an answer without notifications', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/notification-list', json: { all_unread_count: 0 } });
    expect(await getNotification()).toEqual([]);
    expect(lastLoaded().cachedNotificationList).toEqual([]);
  });

  // The three cases fail at different steps: the HTTP status, the reading of one row, and the
  // check that the answer is an object. All of them come before the slot is assigned, so the slot
  // must survive each one.
  it.each<[string, Omit<StagedAnswer, 'path'>, unknown]>([
    ['a server error', { status: 500, json: {} }, AppFailure.message('Internal Server Error')],
    ['a numeric notification id', { json: { notification_data: [{ id: 5 }] } }, expect.any(ParseError)],
    ['a list in place of the object', { json: [] }, expect.any(TypeError)],
  ])('on %s clears the busy flag, keeps the slot and raises the failure', async (_case, staged, failure) => {
    await signInSari();
    // The slot is given an array of the test's own, so that the later identity check proves it was
    // not replaced, not even by an equal copy.
    const earlier = [new NotificationData({ id: 'kept' })];
    lastLoaded().cachedNotificationList = earlier;
    await api.backend.stage({ path: '/api/notification-list', ...staged });
    // Raised by hand, so that false afterwards shows the routine cleared the flag on its failure
    // path.
    appStore().setLoading(true);
    expect(await failureOf(getNotification())).toEqual(failure);
    expect(lastLoaded().cachedNotificationList).toBe(earlier);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the unread count after a deletion', () => {
  // Sari has three unread notifications, the booking one among them.
  const deletions: [string, () => Promise<unknown>, string, number][] = [
    ['deleteNotification', () => deleteNotification(BOOKING), '/api/notification-delete', 2],
    ['deleteNotifications', () => deleteNotifications([BOOKING, BID]), '/api/notifications-delete', 1],
    ['deleteAllNotifications', () => deleteAllNotifications(), '/api/notifications-delete-all', 0],
  ];

  // With three unread at first, deleting the booking one leaves 2, deleting the booking and the
  // bid leaves 1, and deleting all leaves 0. The preset 7 is none of these, so a match can only
  // come from the answer.
  it.each(deletions)('%s sets the count the backend answers with', async (_name, call, _path, count) => {
    await signInSari();
    appStore().setUnreadCount(7);
    await call();
    expect(appStore().unreadCount).toBe(count);
  });

  // Zero is a real count and must be stored, although it is falsy. A missing count and a null one
  // both mean that the backend said nothing, and the stored 5 stays.
  it.each<[string, Record<string, unknown>, number]>([
    ['a count of 0', { all_unread_count: 0 }, 0],
    ['no count', {}, 5],
    ['a null count', { all_unread_count: null }, 5],
  ])('on an answer with %s sets or leaves the count', async (_case, extra, count) => {
    await signInSari();
    for (const [, call, path] of deletions) {
      // Set anew in each round, because the deletion before it may have stored 0.
      appStore().setUnreadCount(5);
      await api.backend.stage({ path, json: { status: true, message: 'ok', ...extra } });
      expect(await call()).toEqual({ status: true, message: 'ok', ...extra });
      expect(appStore().unreadCount).toBe(count);
    }
    // The warning about an unusable count names the field, so its absence from the log shows that
    // a missing or null count passes silently.
    expect(api.logSpy.mock.calls.flat().join('\n')).not.toContain('all_unread_count');
  });

  // The deletion is already done when the count is read, so an unusable count must not turn into a
  // failure. The text '3' is not converted to a number either.
  it.each<[string, unknown]>([
    ['a text', '3'],
    ['a fraction', 2.5],
    ['a list', [3]],
  ])('succeeds on a count that is %s, leaves the count and logs it', async (_case, value) => {
    await signInSari();
    for (const [, call, path] of deletions) {
      appStore().setUnreadCount(5);
      appStore().setLoading(true);
      await api.backend.stage({ path, json: { status: true, message: 'ok', all_unread_count: value } });
      expect(await call()).toEqual({ status: true, message: 'ok', all_unread_count: value });
      expect(appStore().unreadCount).toBe(5);
      expect(appStore().isLoading).toBe(false);
      // Cutting the five characters of "/api/" leaves the endpoint name that the warning carries,
      // for example "notification-delete". The value is logged as JSON, so the text '3' appears in
      // quotes and can be told from a number.
      expect(api.logSpy).toHaveBeenCalledWith(
        `⚠️ [${path.slice(5)}] all_unread_count is not a whole number (${JSON.stringify(value)}); unread count kept`,
      );
    }
  });

  // An unknown id and an empty id list are both sent and refused by the backend; the client does
  // not filter the empty list out. Both failures are raised before the count is touched.
  it('leaves the count and clears the busy flag when the deletion is refused', async () => {
    await signInSari();
    appStore().setUnreadCount(5);
    appStore().setLoading(true);
    expect(await failureOf(deleteNotification('no-such-id'))).toEqual(AppFailure.message('Page Not Found'));
    expect(await failureOf(deleteNotifications([]))).toEqual(
      AppFailure.message('Notification Ids: The notification ids field is required.'),
    );
    expect(appStore().unreadCount).toBe(5);
    expect(appStore().isLoading).toBe(false);
  });
});
