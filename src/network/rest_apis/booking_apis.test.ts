/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BaseResponseModel } from '#/model/base_response_model';
import type { BookingData } from '#/model/booking_data';
import type { JsonValue } from '#/model/json_reading';
import { cachedBookingDetailList, lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { TimeoutError } from '#/utils/with_timeout';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { NoAnswerFailure } from '#/network/network_utils';
import { buildHttpResponse } from '#/network/request_pipeline';

import type { StagedAnswer } from '../../../test/test_backend';
import { until } from '../../../test/until';
import {
  apiTestSession,
  failureOf,
  ids,
  lastRequest,
  requestsTo,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  approveReschedule,
  bookingStatus,
  getBookingDetail,
  getBookingList,
  getProviderLocation,
  holdRequestBooking,
  saveBooking,
  SavedBookingDetailFailure,
  sentInvoiceOnMail,
  updateBooking,
  UPDATE_BOOKING_LIST,
  type BookingListFilters,
  type BookingDetailOptions,
} from './booking_apis';

/**
 * Runs the booking routines against a local test backend reached over real loopback requests,
 * while the routines' waits run on a fake clock that the tests move by hand. A test usually signs
 * in, may stage an answer or edit the backend's bookings, calls a routine, and then compares the
 * recorded requests, the result and the shared state: the detail cache, the last-loaded slots, the
 * busy flag and the event bus. Because answers arrive in real time but timers do not, the helpers
 * alternate between letting the event loop turn and advancing the clock. Expected ids and counts,
 * such as 118 for a new booking or 13 for Sari's list, hold only from the backend's starting
 * bookings.
 */
const api = apiTestSession();

/** 2024-03-01 09:00 in Jakarta, the fake clock's start. */
const FAKE_NOW = Date.UTC(2024, 2, 1, 2, 0, 0);

/**
 * Gives the event loop one turn, so that socket answers can arrive; awaiting a resolved promise
 * would run only microtasks and let no network data in.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The requests the backend received from the `from`-th on. */
async function requestsFrom(from: number): Promise<RequestSummary[]> {
  // Narrows each record to the four compared fields, since the backend also records others, such
  // as `closedUnanswered`, that would upset an exact comparison. With `from` at 2, the first two
  // requests are dropped and the third comes first in the result.
  return (await api.backend.requests())
    .slice(from)
    .map(({ method, path, query, body }) => ({ method, path, query, body }));
}

/**
 * Taken after signing in and before the call under test, so that it serves as the `from` index of
 * `requestsFrom`.
 */
const requestCount = async () => (await api.backend.requests()).length;

/** Waits (in real time, for the loopback answers) until the routine has set a timer of the fake clock. */
async function untilTimerSet(): Promise<void> {
  // Returns at once if a timer is already pending, so an earlier timer must have fired before this
  // can wait for the next one. The turn limit ends the loop when the routine fails or finishes
  // without setting a timer.
  for (let i = 0; i < 100_000 && api.platform.clock.pendingTimers === 0; i += 1) await flush();
  // Tells a timer that was found from a loop that ran out of turns; without this check the test
  // would go on and fail later at an unrelated expectation.
  if (api.platform.clock.pendingTimers === 0) throw new Error('No timer was set');
}

/** Runs a routine to its end, moving the fake clock on whenever it waits. */
async function settled<T>(promise: Promise<T>): Promise<T> {
  // Set on success and on failure alike, so the loop below ends either way.
  let done = false;
  const outcome = promise.finally(() => {
    done = true;
  });
  // Marks a failure as handled while the loop is still turning, because nobody awaits `outcome`
  // until the return. The caller still receives the failure, since `outcome` itself stays
  // rejected.
  outcome.catch(() => undefined);
  // The promise has to settle by itself once its timers fire, as this loop has no turn limit.
  while (!done) {
    await flush();
    // Moves the clock only when something waits on it. One step of 500 ms completes the 500 ms
    // wait of `approveReschedule`, and the next step covers its 200 ms wait.
    if (api.platform.clock.pendingTimers > 0) api.platform.clock.advance(500);
  }
  return outcome;
}

// The number with the signed-in customer, as the new booking and the reschedule reload send it.
const detailOf = (id: number) => getBookingDetail(id, { idAsText: false });

/**
 * Shared by several tests, so it must not be changed in place: the refused save spreads it into a
 * new object with another date. Its key order matters too, because the sent body is compared as
 * text with `JSON.stringify(saveBody)`.
 */
const saveBody = {
  id: '',
  service_id: 41,
  provider_id: 7,
  customer_id: 15,
  description: 'AC bocor',
  address: 'Jl. Kemang Raya 8',
  date: '2024-03-10 09:00:00',
  coupon_id: 'HEMAT10',
  amount: 150000,
  quantity: 1,
  total_amount: 121500,
  discount: 10,
  booking_address_id: null,
  type: 'service',
  booking_package: null,
  service_addon_id: [],
};

describe('the booking routines', () => {
  // The body is the exact JSON text, so both the key order and the difference between 101 and
  // "101" count in the comparison.
  const post = (path: string, body: string): RequestSummary => ({
    method: 'POST',
    path: `/api/${path}`,
    query: '',
    body,
  });
  // The query carries its leading question mark when there is one, as in `?booking_id=103`, and is
  // empty for a path without parameters.
  const get = (path: string, query = ''): RequestSummary => ({ method: 'GET', path: `/api/${path}`, query, body: '' });

  // Each row holds a name, the call, the exact requests in order, the expected answer and whether
  // the busy flag is still on afterwards. The calls are wrapped in functions because the table is
  // built before any test runs, and so before anyone has signed in. The flag ends off for the
  // list, the detail and the two routines that finish by loading a detail; the other routines
  // leave it to their caller.
  it.each<[string, () => Promise<unknown>, RequestSummary[], unknown, boolean]>([
    [
      'getBookingDetail',
      () => detailOf(101),
      [post('booking-detail', '{"booking_id":101,"customer_id":15}')],
      expect.objectContaining({
        bookingDetail: expect.objectContaining({
          id: 101,
          status: 'pending',
          serviceName: 'Servis AC Split',
          couponData: expect.objectContaining({ code: 'HEMAT10' }),
        }),
        customer: expect.objectContaining({ id: 15, displayName: 'Sari Wulandari' }),
        providerData: expect.objectContaining({ id: 7 }),
      }),
      false,
    ],
    [
      'getBookingList',
      () => getBookingList(1, [], { perPage: 3 }).then(ids),
      [get('booking-list', '?sort_by=created_at&orderby=desc&per_page=3&page=1')],
      [111, 110, 112],
      false,
    ],
    [
      'saveBooking',
      () => saveBooking(saveBody),
      [post('booking-save', JSON.stringify(saveBody)), post('booking-detail', '{"booking_id":118,"customer_id":15}')],
      expect.objectContaining({
        bookingDetail: expect.objectContaining({ id: 118, status: 'pending', serviceName: 'Servis AC Split' }),
        couponData: expect.objectContaining({ code: 'HEMAT10' }),
      }),
      false,
    ],
    [
      'updateBooking',
      () => updateBooking({ id: 101, status: 'cancelled', reason: 'Salah jadwal' }),
      [post('booking-update', '{"id":101,"status":"cancelled","reason":"Salah jadwal"}')],
      new BaseResponseModel({ status: true, message: 'Booking updated successfully' }),
      true,
    ],
    [
      'bookingStatus',
      () => bookingStatus(),
      [get('booking-status')],
      expect.arrayContaining([
        expect.objectContaining({ id: 1, value: 'pending', label: 'Pending', sequence: 1, isSelected: false }),
        expect.objectContaining({ value: 'completed', label: 'Completed' }),
      ]),
      true,
    ],
    [
      'holdRequestBooking',
      () =>
        holdRequestBooking({
          booking_id: 103,
          hold_type: 'material',
          reason: 'Menunggu suku cadang',
          estimated_return: '2024-03-02T10:00:00.000Z',
          documentation_photo: 'data:image/jpeg;base64,/9j/4AAQ',
        }),
      [
        post(
          'booking/hold-request',
          '{"booking_id":103,"hold_type":"material","reason":"Menunggu suku cadang",' +
            '"estimated_return":"2024-03-02T10:00:00.000Z","documentation_photo":"data:image/jpeg;base64,/9j/4AAQ"}',
        ),
      ],
      new BaseResponseModel({ status: true, message: 'Hold request submitted successfully' }),
      true,
    ],
    [
      'approveReschedule',
      () => settled(approveReschedule('approve', 102)),
      [
        post('booking/approve-reschedule', '{"booking_id":102,"action":"approve"}'),
        post('booking-detail', '{"booking_id":102,"customer_id":15}'),
      ],
      expect.objectContaining({
        bookingDetail: expect.objectContaining({ id: 102, date: '2030-03-08 13:00:00', oldDate: null }),
        rescheduleInfo: expect.objectContaining({ status: 'approved', canApprove: false }),
      }),
      false,
    ],
    [
      'getProviderLocation',
      () => getProviderLocation(103),
      [get('get-location', '?booking_id=103')],
      expect.objectContaining({
        data: expect.objectContaining({ bookingId: '103', latitude: -6.2615, longitude: 106.8106 }),
        message: 'Location fetched successfully',
      }),
      true,
    ],
    [
      'getProviderLocation, forced',
      () => getProviderLocation(103, { forceRefresh: true }),
      [get('get-location', `?booking_id=103&_t=${FAKE_NOW}`)],
      expect.objectContaining({ data: expect.objectContaining({ bookingId: '103' }) }),
      true,
    ],
    [
      'sentInvoiceOnMail',
      () => sentInvoiceOnMail({ email: 'sari@example.com', booking_id: 104 }),
      [post('download-invoice', '{"email":"sari@example.com","booking_id":104}')],
      new BaseResponseModel({ status: true, message: 'Invoice has been sent to sari@example.com' }),
      true,
    ],
  ])('%s sends its requests and reads the answer', async (_name, call, sent, result, stillBusy) => {
    await signInSari();
    // Counted after the sign-in, so that requests made by signing in stay out of the comparison.
    const from = await requestCount();
    // Switched on by hand first: off at the end then proves that the routine cleared it, and on
    // proves that the routine left it alone.
    appStore().setLoading(true);
    const answer = await call();
    // Compares the whole sequence, so an additional request fails the test just as a missing or
    // reordered one does.
    expect(await requestsFrom(from)).toEqual(sent);
    expect(answer).toEqual(result);
    expect(appStore().isLoading).toBe(stillBusy);
  });

  it('refuses a request without a session with the backend message', async () => {
    // There is deliberately no sign-in before this call, so the refusal comes from the backend
    // itself and reaches the caller as an `AppFailure` with its text.
    const error = await failureOf(detailOf(101));
    expect(error).toEqual(AppFailure.message('Unauthenticated.'));
  });
});

describe('the bookings the backend keeps', () => {
  // Both writes change the backend's own booking, and the detail load afterwards reads them back,
  // which checks that the sent field names are the ones the backend applies.
  it('shows an update and a hold request in the next detail load', async () => {
    await signInSari();
    await updateBooking({ id: 103, status: 'in_progress', payment_status: 'paid' });
    await holdRequestBooking({
      booking_id: 103,
      hold_type: 'material',
      reason: 'Menunggu suku cadang',
      documentation_photo: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    const booking = (await detailOf(103)).bookingDetail!;
    // `holdRequestedBy` is the signed-in customer 15 although the hold request names no customer.
    // The photo goes out as a data URL and comes back as the address of a stored file, matched by
    // a pattern because its port and number vary between runs.
    expect(booking).toMatchObject({
      status: 'in_progress',
      statusLabel: 'In Progress',
      paymentStatus: 'paid',
      holdType: 'material',
      holdReason: 'Menunggu suku cadang',
      holdApprovalStatus: 'pending',
      holdRequestedBy: 15,
      holdDocumentationPhoto: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/storage\/hold\/103_\d+\.jpg$/),
    });
  });

  it("answers another customer's booking as not found", async () => {
    await signInSari();
    expect(await failureOf(detailOf(107))).toEqual(AppFailure.message('Page Not Found'));
  });
});

describe('UpdateBookingList', () => {
  // The second column says whether the event is raised. For `updateBooking` it takes both an
  // accepted answer and a status in the request; for `approveReschedule` an accepted answer is
  // enough, whichever action was sent. Saving a booking and requesting a hold raise nothing even
  // when they succeed.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['updateBooking after a good answer', true, () => updateBooking({ id: 101, status: 'cancelled' })],
    ['updateBooking refused', false, () => updateBooking({ id: 999, status: 'cancelled' })],
    ['updateBooking without a status', false, () => updateBooking({ id: 101 })],
    ['approveReschedule "approve"', true, () => approveReschedule('approve', 102)],
    ['approveReschedule "reject"', true, () => approveReschedule('reject', 102)],
    ['approveReschedule refused (nothing pending)', false, () => approveReschedule('approve', 101)],
    ['saveBooking', false, () => saveBooking(saveBody)],
    ['holdRequestBooking', false, () => holdRequestBooking({ booking_id: 103, hold_type: 'material', reason: 'x' })],
  ])('%s: raised %p', async (_case, raised, call) => {
    await signInSari();
    // Placed after the sign-in so that only events of the call under test are recorded. The spy
    // still passes each call on to the real bus.
    const emit = jest.spyOn(eventBus(), 'emit');
    // `settled` carries the reschedule rows through their two waits. A refusal is swallowed here
    // because these rows check the event alone; the failures have their own tests.
    await settled(call()).catch(() => undefined);
    // Raised without a value: the bus's own default stands for "no value".
    expect(emit.mock.calls).toEqual(raised ? [[UPDATE_BOOKING_LIST]] : []);
  });
});

describe('approveReschedule', () => {
  const approvePath = '/api/booking/approve-reschedule';

  /** Sari's list and two cached details, as the bookings tab and the detail screens leave them. */
  async function warmCaches() {
    // Leaves 102 as the booking to be pruned and 101 as the one that must survive. The returned
    // array is the very object kept in the last-loaded slot, which lets the test see whether
    // pruning changes it in place or replaces it.
    await signInSari();
    const list: BookingData[] = [];
    await getBookingList(1, list);
    await detailOf(102);
    await detailOf(101);
    return list;
  }

  // Approving keeps the proposed date of 8 March 13:00, while rejecting brings back 6 March 09:00,
  // so the reloaded date shows which action the backend carried out.
  it.each([
    ['approve', '2030-03-08 13:00:00', 'approved'],
    ['reject', '2030-03-06 09:00:00', 'rejected'],
  ] as const)(
    '%s: prunes, waits 500 ms, reloads, waits 200 ms, then raises the event',
    async (action, date, status) => {
      const list = await warmCaches();
      const cache = cachedBookingDetailList();
      const emit = jest.spyOn(eventBus(), 'emit');
      const from = await requestCount();
      appStore().setLoading(true);

      // Not awaited yet, so the state can be looked at between the steps; awaiting it here would
      // hang, since nothing would move the clock.
      const call = approveReschedule(action, 102);
      // The first timer is the 500 ms wait, so once it is set the approval has been answered and
      // the pruning is done.
      await untilTimerSet();
      expect(await requestsFrom(from)).toEqual([
        { method: 'POST', path: approvePath, query: '', body: `{"booking_id":102,"action":"${action}"}` },
      ]);
      // Pruning touches booking 102 alone: its detail is gone, the detail of 101 stays, and the
      // same list array goes from 13 entries to 12 with the others in their old order.
      expect(cache.lookUp(102)).toBeUndefined();
      expect(cache.lookUp(101)).toBeDefined();
      expect(lastLoaded().cachedBookingList).toBe(list);
      expect(ids(list)).toEqual([111, 110, 112, 113, 109, 108, 97, 101, 103, 104, 105, 106]);

      // Stopping at 499 ms and then adding 1 ms pins the wait to exactly 500 ms: the reload must
      // not have been sent before the last millisecond.
      api.platform.clock.advance(499);
      await flush();
      expect(await requestsFrom(from)).toHaveLength(1);

      api.platform.clock.advance(1);
      // The next timer is the 200 ms wait, which starts only after the reload is answered, so the
      // fresh detail can be read from the cache from here on.
      await untilTimerSet();
      expect((await requestsFrom(from)).map((r) => r.path)).toEqual([approvePath, '/api/booking-detail']);
      const reloaded = cache.lookUp(102);
      expect(reloaded?.bookingDetail?.date).toBe(date);
      // The reload clears the busy flag, so it is already off during the last wait, before any
      // listener hears the event.
      expect(appStore().isLoading).toBe(false);

      // The same boundary check for the second wait: silent at 199 ms, raised at 200 ms. Listeners
      // therefore find the reloaded detail already in the cache.
      api.platform.clock.advance(199);
      await flush();
      expect(emit).not.toHaveBeenCalled();

      api.platform.clock.advance(1);
      const response = await call;
      expect(emit.mock.calls).toEqual([[UPDATE_BOOKING_LIST]]);
      // Identity, not just equality: the caller gets the cached object, and its booking shares the
      // answer's reschedule record, so a change to one would show in the other.
      expect(response).toBe(reloaded);
      expect(response.rescheduleInfo?.status).toBe(status);
      expect(response.bookingDetail?.rescheduleInfo).toBe(response.rescheduleInfo);
    },
  );

  // Each staged answer has a good HTTP status but one value of the wrong kind. The check comes
  // before any pruning, so a malformed answer costs the caller no cached data. The message starts
  // with the endpoint and names the field.
  it.each<[string, JsonValue, string]>([
    ['a status that is not a boolean', { status: 'true' }, '"status" expects a boolean, got a text'],
    ['a message that is not a text', { status: true, message: 5 }, '"message" expects a text, got a number'],
    ['a booking that is not an object', { booking: [102] }, '"booking" expects an object, got a list'],
    [
      'a reschedule that is not an object',
      { reschedule_info: 'approved' },
      '"reschedule_info" expects an object, got a text',
    ],
    ["a booking's status that is not a text", { booking: { status: 1 } }, '"status" expects a text, got a number'],
  ])('fails on %s and leaves the caches', async (_case, json, message) => {
    await warmCaches();
    await api.backend.stage({ path: approvePath, json });
    const emit = jest.spyOn(eventBus(), 'emit');
    // Called without `settled`, because the failure comes before the first wait and no clock
    // movement is needed.
    const error = await failureOf(approveReschedule('approve', 102));
    expect(error).toEqual(new TypeError(`booking/approve-reschedule: ${message}`));
    expect(cachedBookingDetailList().lookUp(102)).toBeDefined();
    expect(ids(lastLoaded().cachedBookingList!)).toContain(102);
    expect(emit).not.toHaveBeenCalled();
  });

  it('takes an answer whose checked values are null or absent, or that is not an object', async () => {
    await signInSari();
    // Two answers are staged for one path, one for each of the two calls below. The reload is not
    // staged, so booking 102 comes from the backend's own data. Null counts as absent in the
    // checks, and an answer that is a list has no fields to check.
    await api.backend.stage(
      { path: approvePath, json: { status: null, message: null, booking: { status: null }, reschedule_info: null } },
      { path: approvePath, json: [] },
    );
    expect((await settled(approveReschedule('approve', 102))).bookingDetail?.id).toBe(102);
    expect((await settled(approveReschedule('approve', 102))).bookingDetail?.id).toBe(102);
  });

  it('passes a refusal on unchanged, without pruning or the event', async () => {
    await warmCaches();
    const emit = jest.spyOn(eventBus(), 'emit');
    // Booking 101 has no pending reschedule, so the backend refuses it. Pruning waits for an
    // accepted answer, which is why the cached detail survives.
    const error = await failureOf(approveReschedule('approve', 101));
    expect(error).toEqual(AppFailure.message('No pending reschedule request for this booking.'));
    expect(cachedBookingDetailList().lookUp(101)).toBeDefined();
    expect(emit).not.toHaveBeenCalled();
  });

  it('keeps the pruned entries out when the reload fails, and raises no event', async () => {
    await warmCaches();
    // Only the reload is made to fail; the rejection itself still succeeds at the backend.
    await api.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'boom' } });
    const emit = jest.spyOn(eventBus(), 'emit');
    // Here `settled` is needed, since the failure comes only after the 500 ms wait.
    const error = await failureOf(settled(approveReschedule('reject', 102)));
    expect(error).toEqual(AppFailure.message('Internal Server Error'));
    // The pruning is not undone: the backend has already changed the booking, so the old copies
    // would be out of date. Booking 102 stays out of both caches until a later load brings it
    // back.
    expect(cachedBookingDetailList().lookUp(102)).toBeUndefined();
    expect(ids(lastLoaded().cachedBookingList!)).not.toContain(102);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('getBookingList', () => {
  it('drops the kept copy of a booking whose status or payment status the list gives otherwise, and keeps the rest', async () => {
    await signInSari();
    await Promise.all([detailOf(101), detailOf(102), detailOf(103)]);
    type Entry = { booking: Record<string, unknown> };
    // Edits the backend's bookings directly instead of through `updateBooking`, so nothing on the
    // app's side knows of the change until the list is loaded.
    const entries = api.backend.state.bookings as Entry[];
    const entry = (id: number) => entries.find((e) => e.booking.id === id)!.booking;
    entry(101).payment_status = 'paid';
    entry(103).status = 'completed';

    await getBookingList(1, []);
    // 101 differs in its payment status and 103 in its status, so both lose their cached detail;
    // 102 agrees on both and keeps it. Hence false, true, false.
    expect([101, 102, 103].map((id) => cachedBookingDetailList().lookUp(id) !== undefined)).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Each row gives a page, the filters, the exact query and the resulting ids. The row with every
  // filter lists them in another order than the query, which shows that the routine fixes the
  // order and not the caller. With "all", the date and service filters are dropped too: page 2 at
  // 4 per page is then entries 5 to 8 of the default list, 109, 108, 97 and 101. An ampersand
  // inside a value is encoded, so `page` stays 1.
  it.each<[string, number, BookingListFilters, string, number[]]>([
    [
      'the defaults',
      1,
      {},
      'sort_by=created_at&orderby=desc&per_page=20&page=1',
      [111, 110, 112, 113, 109, 108, 97, 101, 102, 103, 104, 105, 106],
    ],
    [
      'only dateTo',
      1,
      { dateTo: '2024-02-29' },
      'sort_by=created_at&orderby=desc&date_to=2024-02-29&per_page=20&page=1',
      [104, 105, 106],
    ],
    [
      'every filter, in the fixed order',
      1,
      {
        paymentType: 'cash',
        paymentStatus: 'pending',
        bookingStatus: 'accept',
        handymanId: '21',
        providerId: '7',
        dateTo: '2030-03-31',
        dateFrom: '2030-03-01',
        serviceId: '42',
        perPage: 5,
        sortOrder: 'asc',
      },
      'sort_by=created_at&orderby=asc&service_id=42&date_from=2030-03-01&date_to=2030-03-31&provider_id=7' +
        '&handyman_id=21&status=accept&payment_status=pending&payment_type=cash&per_page=5&page=1',
      [102],
    ],
    [
      '"all" with other filters',
      2,
      { bookingStatus: 'all', dateTo: '2024-02-29', serviceId: '41', perPage: 4 },
      'sort_by=created_at&orderby=desc&per_page=4&page=2',
      [109, 108, 97, 101],
    ],
    [
      'two statuses joined by a comma',
      1,
      { bookingStatus: 'pending,accept' },
      'sort_by=created_at&orderby=desc&status=pending%2Caccept&per_page=20&page=1',
      [97, 101, 102],
    ],
    [
      'a value that would add parameters',
      1,
      { serviceId: '41&page=9' },
      'sort_by=created_at&orderby=desc&service_id=41%26page%3D9&per_page=20&page=1',
      [],
    ],
  ])('with %s', async (_case, page, filters, query, bookings) => {
    await signInSari();
    const list = await getBookingList(page, [], filters);
    const sent = await lastRequest(api.backend);
    expect(sent.path).toBe('/api/booking-list');
    expect(sent.query).toBe(`?${query}`);
    expect(ids(list)).toEqual(bookings);
  });

  it('replaces on page 1, appends later pages, and reports the last page only when it is short', async () => {
    await signInSari();
    const list: BookingData[] = [];
    const lastPages: boolean[] = [];
    const totals: number[] = [];
    const filters = {
      perPage: 6,
      lastPageCallback: (last: boolean) => lastPages.push(last),
      totalCallback: (n: number) => totals.push(n),
    };
    // The caller's own array is filled and handed back, so a screen holding it sees the new
    // entries.
    expect(await getBookingList(1, list, filters)).toBe(list);
    await getBookingList(2, list, filters);
    expect(ids(list)).toEqual([111, 110, 112, 113, 109, 108, 97, 101, 102, 103, 104, 105]);
    // With 13 bookings at 6 per page, pages 1 and 2 are full and page 3 brings one. That is fewer
    // than 6, so the third report is true.
    await getBookingList(3, list, filters);
    expect(ids(list)).toHaveLength(13);
    // Asking for page 1 again empties the 13 collected entries first and leaves 6.
    await getBookingList(1, list, filters);
    expect(ids(list)).toEqual([111, 110, 112, 113, 109, 108]);
    // At 8 per page, page 2 starts at the ninth booking and brings five, 102 to 106. They are
    // appended to the 6 present, making 11, and five is short of 8, so this page counts as the
    // last.
    await getBookingList(2, list, { ...filters, perPage: 8 });
    expect(ids(list)).toEqual([111, 110, 112, 113, 109, 108, 102, 103, 104, 105, 106]);
    expect(lastPages).toEqual([false, false, true, false, true]);
    expect(totals).toEqual([13, 13, 13, 13, 13]);
    expect(lastLoaded().cachedBookingList).toBe(list);
  });

  // A total of 7.9 is passed on as 7. When the total is null or there is no pagination, the
  // callback is not called at all, so a caller must not wait for it.
  it.each<[string, JsonValue, number[]]>([
    ['a fractional total, truncated', { pagination: { total_items: 7.9 }, data: [] }, [7]],
    ['a null total', { pagination: { total_items: null }, data: [] }, []],
    ['no pagination', { data: [] }, []],
  ])('reports %s', async (_case, json, totals) => {
    await api.backend.stage({ path: '/api/booking-list', json });
    const seen: number[] = [];
    await getBookingList(1, [], { totalCallback: (n) => seen.push(n) });
    expect(seen).toEqual(totals);
  });

  it('does not read the total when nobody asks for it', async () => {
    // The text '7' would fail with a type error if it were read, as a later row shows; here the
    // load succeeds because no `totalCallback` was given.
    await api.backend.stage({ path: '/api/booking-list', json: { pagination: { total_items: '7' }, data: [] } });
    expect(await getBookingList(1, [])).toEqual([]);
  });

  it('takes an answer without a list as an empty last page', async () => {
    await api.backend.stage({ path: '/api/booking-list', json: { pagination: { total_items: 0 } } });
    const lastPages: boolean[] = [];
    // The list starts with one entry to show that page 1 still replaces it when the answer has no
    // `data`. Zero entries are fewer than a page, so the last-page report is true.
    const list = await getBookingList(1, [{ id: 1 } as BookingData], { lastPageCallback: (l) => lastPages.push(l) });
    expect(list).toEqual([]);
    expect(lastPages).toEqual([true]);
  });

  it.each<[string, StagedAnswer, unknown]>([
    [
      'a failed request',
      { path: '/api/booking-list', status: 500, json: {} },
      AppFailure.message('Internal Server Error'),
    ],
    [
      'a total that is not a number',
      { path: '/api/booking-list', json: { pagination: { total_items: '7' }, data: [] } },
      new TypeError('booking-list: total_items expects a number, got a text'),
    ],
    [
      'a list answer',
      { path: '/api/booking-list', json: [] },
      new TypeError('booking-list: expects a JSON object, got a list'),
    ],
  ])('on %s leaves the list and the slot as they were and clears the busy flag', async (_case, staged, failure) => {
    await signInSari();
    const list = await getBookingList(1, []);
    // Staged only after the first load, which therefore fills the list with the usual 13 bookings.
    await api.backend.stage(staged);
    appStore().setLoading(true);
    // The `totalCallback` is needed for the row with the bad total, since the total is not read
    // without one. Page 1 would replace the list, so 13 entries remaining shows that nothing is
    // cleared before the answer has been read in full.
    const error = await failureOf(getBookingList(1, list, { totalCallback: () => undefined }));
    expect(error).toEqual(failure);
    expect(ids(list)).toHaveLength(13);
    expect(lastLoaded().cachedBookingList).toBe(list);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('getBookingDetail', () => {
  const detailPath = '/api/booking-detail';
  const coupon = (code: string) => ({
    id: 9,
    code,
    discount: 5,
    discount_type: 'percent',
    expire_date: null,
    status: 1,
  });
  // Only the status varies, so it alone tells the reschedule inside the booking from the one
  // beside it.
  const reschedule = (status: string) => ({ requires_approval: true, can_approve: true, can_reject: true, status });

  // Both options count as on when left out. The text form affects only the sent body: for `"42"`
  // the cache key is still the number 42, so every variant finds the same entry.
  it.each<[string, BookingDetailOptions, string]>([
    ['the id as text with the customer, by default', {}, '{"booking_id":"42","customer_id":15}'],
    ['the number with the customer', { idAsText: false }, '{"booking_id":42,"customer_id":15}'],
    ['the number alone', { idAsText: false, withCustomer: false }, '{"booking_id":42}'],
  ])('sends %s and caches the answer under the number', async (_case, options, body) => {
    await signInSari();
    await api.backend.stage({ path: detailPath, json: { booking_detail: { id: 42, status: 'accept' } } });
    const from = await requestCount();
    const response = await getBookingDetail(42, options);
    expect((await requestsFrom(from)).map((r) => r.body)).toEqual([body]);
    expect(cachedBookingDetailList().size).toBe(1);
    expect(cachedBookingDetailList().lookUp(42)).toBe(response);
  });

  it('replaces the pair of a booking loaded again', async () => {
    await signInSari();
    await detailOf(101);
    // Changes the booking between the loads so that the second answer differs. That load sends its
    // id as text, yet it replaces the first entry instead of adding a second.
    await updateBooking({ id: 101, status: 'accept' });
    const second = await getBookingDetail(101);
    expect(cachedBookingDetailList().size).toBe(1);
    expect(cachedBookingDetailList().lookUp(101)).toBe(second);
    expect(second.bookingDetail?.status).toBe('accept');
  });

  // The coupon and reschedule beside the booking decide, not those inside it: NEW wins over OLD,
  // and when the answer has none of its own, the nested ones are cleared to null instead of being
  // kept.
  it.each<[string, JsonValue, string | null, string | null]>([
    [
      'the answer’s own coupon and reschedule',
      {
        booking_detail: { id: 42, coupon_data: coupon('OLD'), reschedule_info: reschedule('stale') },
        coupon_data: coupon('NEW'),
        reschedule_info: reschedule('pending'),
      },
      'NEW',
      'pending',
    ],
    [
      'nothing when the answer has no coupon or reschedule',
      { booking_detail: { id: 42, coupon_data: coupon('OLD'), reschedule_info: reschedule('stale') } },
      null,
      null,
    ],
  ])('gives the booking %s', async (_case, json, code, status) => {
    await api.backend.stage({ path: detailPath, json });
    const booking = (await getBookingDetail(42, { idAsText: false, withCustomer: false })).bookingDetail!;
    expect(booking.couponData?.code ?? null).toBe(code);
    expect(booking.rescheduleInfo?.status ?? null).toBe(status);
  });

  // The callback runs once even for a booking without a status and then gets the empty text, so a
  // receiver must be ready for that value.
  it.each<[string, JsonValue, string[]]>([
    ['its status', { booking_detail: { id: 42, status: 'on_going' } }, ['on_going']],
    ['the empty text for a booking without one', { booking_detail: { id: 42 } }, ['']],
  ])('calls the status callback once with %s', async (_case, json, statuses) => {
    await api.backend.stage({ path: detailPath, json });
    const seen: string[] = [];
    await getBookingDetail(42, { idAsText: false, withCustomer: false, callbackForStatus: (s) => seen.push(s) });
    expect(seen).toEqual(statuses);
  });

  // An answer without a booking is an error only while a status callback waits, because there is
  // then no status to hand over. The failure comes before the answer is cached, and the busy flag
  // is cleared all the same.
  it.each<[string, StagedAnswer, { callbackForStatus?: () => void }, unknown]>([
    ['a failed request', { path: detailPath, status: 500, json: {} }, {}, AppFailure.message('Internal Server Error')],
    [
      'no booking while a status callback waits',
      { path: detailPath, json: { customer: null } },
      { callbackForStatus: () => undefined },
      new TypeError('booking-detail: the answer holds no booking'),
    ],
    [
      'a list answer',
      { path: detailPath, json: [] },
      {},
      new TypeError('booking-detail: expects a JSON object, got a list'),
    ],
  ])('on %s leaves the cache and clears the busy flag', async (_case, staged, options, failure) => {
    await api.backend.stage(staged);
    appStore().setLoading(true);
    expect(await failureOf(getBookingDetail(42, { idAsText: false, withCustomer: false, ...options }))).toEqual(
      failure,
    );
    expect(cachedBookingDetailList().size).toBe(0);
    expect(appStore().isLoading).toBe(false);
  });

  // The counterpart without a callback: the same answer is accepted and cached, so readers of the
  // cache have to allow for a null `bookingDetail`.
  it('caches an answer without a booking when no status callback waits', async () => {
    await api.backend.stage({ path: detailPath, json: { customer: null } });
    const response = await getBookingDetail(42, { idAsText: false, withCustomer: false });
    expect(response.bookingDetail).toBeNull();
    expect(cachedBookingDetailList().lookUp(42)).toBe(response);
  });
});

describe('saveBooking', () => {
  it('tells a failed follow-up load from a failed save, with the new booking id', async () => {
    await signInSari();
    // Only the detail load fails; the save goes through and creates booking 118.
    await api.backend.stage({ path: '/api/booking-detail', status: 500, json: {} });
    const error = await failureOf(saveBooking(saveBody));
    // A type of its own lets the caller see that the booking exists already, so that it can open
    // 118 by its id; saving again would create another booking.
    expect(error).toBeInstanceOf(SavedBookingDetailFailure);
    const failure = error as SavedBookingDetailFailure;
    expect(failure.bookingId).toBe(118);
    expect(failure.text).toBe('Internal Server Error');
    expect(failure.detailFailure).toEqual(AppFailure.message('Internal Server Error'));
    // Confirms at the backend that the save was kept although the call as a whole failed.
    expect(ids(await getBookingList(1, []))).toContain(118);
  });

  it('keeps the new booking in the booking-detail cache', async () => {
    await signInSari();
    const response = await saveBooking(saveBody);
    expect(cachedBookingDetailList().lookUp(118)).toBe(response);
  });

  it('raises a refused save unchanged and loads nothing', async () => {
    await signInSari();
    const from = await requestCount();
    // The save itself is refused, so its failure arrives unwrapped and no detail request follows:
    // `booking-save` is the only path recorded.
    const error = await failureOf(saveBooking({ ...saveBody, date: '' }));
    expect(error).not.toBeInstanceOf(SavedBookingDetailFailure);
    expect(error).toEqual(AppFailure.message('Date: The date field is required.'));
    expect((await requestsFrom(from)).map((r) => r.path)).toEqual(['/api/booking-save']);
  });

  it('a request that hangs ends at its time limit with the offline text, its connection closed', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/booking-save', hang: true });
    // Goes through `buildHttpResponse` directly to set a limit of 200 ms. The test does not
    // advance the fake clock, so this limit runs out in real time.
    const hung = buildHttpResponse('booking-save', { method: 'POST', request: saveBody, timeLimitMs: 200 });
    expect(await failureOf(hung)).toEqual(new NoAnswerFailure());
    // Awaits the same promise again, which gives the same failure and sends no second request.
    expect(failureText(await failureOf(hung))).toBe('Your internet is not working');
    const sent = () => requestsTo(api.backend, '/api/booking-save');
    // The backend notices the closed connection a little after the caller has its failure, so this
    // polls instead of checking once.
    await until(async () => (await sent())[0].closedUnanswered === true, 'the connection closed');
  });
});

describe('bookingStatus', () => {
  it('keeps the list as the last-loaded statuses and hands out a copy', async () => {
    const statuses = await bookingStatus();
    expect(lastLoaded().cachedBookingStatusList).toEqual(statuses);
    // The returned array is a different one from the kept array, so a caller that sorts or extends
    // its own does not alter the last-loaded statuses.
    expect(lastLoaded().cachedBookingStatusList).not.toBe(statuses);
  });

  it.each<[string, JsonValue, string]>([
    ['an object', { data: [] }, 'booking-status: expects a list, got an object'],
    ['a list holding a text', ['pending'], 'booking-status: expects a JSON object, got a text'],
  ])('refuses %s with a type error', async (_case, json, message) => {
    await api.backend.stage({ path: '/api/booking-status', json });
    expect(await failureOf(bookingStatus())).toEqual(new TypeError(message));
    // The entries are checked before the slot is written, so a refused answer leaves it empty.
    expect(lastLoaded().cachedBookingStatusList).toBeNull();
  });
});

describe('getProviderLocation', () => {
  it('fails with a time-out when no answer came within 15 s, and ends the request', async () => {
    await signInSari();
    await api.backend.stage({ path: '/api/get-location', hang: true });
    const sent = () => requestsTo(api.backend, '/api/get-location');
    // Wrapped in `failureOf` at once, so that the rejection is already being handled while the
    // test waits for the request and moves the clock.
    const call = failureOf(getProviderLocation(103));
    // The request must have reached the backend before the clock jumps; otherwise there would be
    // no open connection whose closing could be checked.
    await until(async () => (await sent()).length === 1, 'the request');
    api.platform.clock.advance(15_000);
    const error = await call;
    expect(error).toBeInstanceOf(TimeoutError);
    // The backend sees the connection closed, unanswered: the request did not run on.
    await until(async () => (await sent())[0].closedUnanswered === true, 'the connection closed');
  });

  it.each<[string, StagedAnswer, unknown]>([
    // The location record reads anything without failing, so the kind of the answer is checked first.
    [
      'a list answer',
      { path: '/api/get-location', json: [] },
      new TypeError('get-location: expects a JSON object, got a list'),
    ],
    [
      'a failed answer',
      { path: '/api/get-location', status: 503, json: {} },
      AppFailure.message('Service Unavailable'),
    ],
  ])('passes %s on as a failure', async (_case, staged, failure) => {
    await signInSari();
    await api.backend.stage(staged);
    expect(await failureOf(getProviderLocation(103))).toEqual(failure);
  });

  it('does not time out at 14.999 s and clears its timer', async () => {
    await signInSari();
    const call = getProviderLocation(103);
    // One millisecond short of the 15,000 ms limit, so the answer still counts.
    api.platform.clock.advance(14_999);
    expect((await call).data.bookingId).toBe('103');
    // A timer left behind would stay in the count that `settled` and `untilTimerSet` read.
    expect(api.platform.clock.pendingTimers).toBe(0);
  });
});

describe('sentInvoiceOnMail', () => {
  const path = '/api/download-invoice';
  const request = { email: 'sari@example.com', booking_id: 104 };

  it('takes a 200 whose object says status true as sent', async () => {
    await api.backend.stage({ path, json: { status: true, message: 'Sent' } });
    expect(await sentInvoiceOnMail(request)).toEqual(new BaseResponseModel({ message: 'Sent', status: true }));
  });

  // The answer's own message is used when it has text, whatever the HTTP status: 'Antri' arrives
  // with a 200 and still becomes the failure. An empty message on a 404 gives 'Booking tidak
  // ditemukan', and everything else without a usable message gives 'Gagal mengirim invoice'. A 200
  // alone does not count as sent; the body must be an object whose `status` is true.
  it.each<[string, StagedAnswer, string]>([
    ['404 with an empty message', { path, status: 404, json: { message: '' } }, 'Booking tidak ditemukan'],
    ['404 with a message', { path, status: 404, json: { message: 'Booking not found.' } }, 'Booking not found.'],
    ['404 without JSON', { path, status: 404, text: 'Not here' }, 'Gagal mengirim invoice'],
    [
      '500 without JSON',
      { path, status: 500, text: '<html>oops</html>', contentType: 'text/html' },
      'Gagal mengirim invoice',
    ],
    ['422 with a null message', { path, status: 422, json: { message: null } }, 'Gagal mengirim invoice'],
    // Only an answer that says so was sent.
    ['200 with an empty body', { path, text: '' }, 'Gagal mengirim invoice'],
    ['200 with HTML', { path, text: '<html>OK</html>', contentType: 'text/html' }, 'Gagal mengirim invoice'],
    ['200 with JSON that is not an object', { path, json: 'queued' }, 'Gagal mengirim invoice'],
    ['200 {}', { path, json: {} }, 'Gagal mengirim invoice'],
    ['200 with a message without status', { path, json: { message: 'Antri' } }, 'Antri'],
    ['200 with status false', { path, json: { status: false, message: 'Tidak' } }, 'Tidak'],
  ])('fails on %s', async (_case, staged, message) => {
    await api.backend.stage(staged);
    expect(await failureOf(sentInvoiceOnMail(request))).toEqual(AppFailure.general(message));
  });

  it('passes the backend refusal of a missing e-mail on', async () => {
    await signInSari();
    // The e-mail is left out on purpose: the routine sends the request anyway and leaves the check
    // to the backend, whose text then reaches the caller as a general failure.
    const error = await failureOf(sentInvoiceOnMail({ booking_id: 104 }));
    expect(error).toEqual(AppFailure.general('The email field is required.'));
  });
});
