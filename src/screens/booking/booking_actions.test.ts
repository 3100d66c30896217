/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { UpdateLocationResponse, BookingLocationData } from '#/model/update_location_response';
import { cachedBookingDetailList } from '#/utils/caches';
import { EARTH_RADIUS_M } from '#/utils/geo_distance';
import { eventBus } from '#/utils/event_bus';
import { appStore } from '#/store/app_store';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { toastState } from '#/component/ui_kit/toast_state';
import * as navigator from '#/utils/navigation/navigator';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import {
  handleDoneClick,
  handleResumeClick,
  handleStartClick,
  START_TIMER,
  type ActionPrompts,
  type BookingActionHost,
} from './booking_actions';
import type { CompleteAnswer } from './component/booking_detail_rules';

/**
 * Shared by all the tests here: its `backend` plays the provider's side, stages replies and
 * records requests, and `finish` moves its `platform.clock`.
 */
const session = apiTestSession();

type Json = Record<string, unknown>;

/** Lets the awaited steps that follow a settled request run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Runs the flow to its end, moving the fake clock past each wait it starts. */
async function finish(flow: Promise<void>): Promise<void> {
  let done = false;
  void flow.then(() => (done = true));
  // A single await would not do for Done, which sleeps twice for DONE_SETTLE_MS. Each pass lets
  // settled promises run on until the next timer is registered, then moves the clock by 300, the
  // length of one such sleep, so two advances carry Done to its end.
  while (!done) {
    await settle();
    // Without a pending timer the flow is still waiting on a request, so the clock stays put and
    // times taken from it, such as `end_at`, do not shift.
    if (session.platform.clock.pendingTimers > 0) session.platform.clock.advance(300);
  }
  await flow;
}

/** The booking as the fake backend keeps it after the provider's side changed it, loaded by the app. */
async function bookingWith(id: number, booking: Json = {}, service?: Json): Promise<CompleteAnswer> {
  // The `detail` key is left out when no service is given, so a test that passes none leaves the
  // service part of the answer as the backend has it.
  await session.backend.playProviderSide({
    booking_id: id,
    booking,
    ...(service === undefined ? {} : { detail: { service } }),
  });
  // Loading through the app's own call also leaves the booking in `cachedBookingDetailList`, which
  // the Done tests look at afterwards.
  return (await getBookingDetail(id)) as CompleteAnswer;
}

async function updatesReceived(): Promise<Json[]> {
  const requests = await session.backend.requests();
  // Filtering by path leaves only the updates the actions sent. Parsing the raw body keeps its key
  // order, so tests can compare `Object.entries` and check the order of fields too.
  return requests.filter((r) => r.path === '/api/booking-update').map((r) => JSON.parse(r.body) as Json);
}

interface Recorded {
  host: BookingActionHost;
  prompts: ActionPrompts;
  asked: string[];
  calls: string[];
}

/**
 * Builds a page and its dialogs that note what the action did. The one `answer` serves both the
 * confirmation and the distance warning. The cast on `location` is needed because a bare null
 * default would not let a test pass a real position.
 */
function recorder({ answer = true, open = true, location = null as UpdateLocationResponse | null } = {}): Recorded {
  const asked: string[] = [];
  const calls: string[] = [];
  return {
    asked,
    calls,
    host: {
      bookingId: 103,
      // Fixed for the whole run, so with `open: false` Done stops at the first of its two `isOpen`
      // checks.
      isOpen: () => open,
      refresh: () => void calls.push('refresh'),
      providerLocation: () => location,
      stopLocationUpdates: () => void calls.push('stop'),
    },
    prompts: {
      confirm: async (title, subTitle) => {
        // Title and subtitle go into one string, so an expected list shows which wording was
        // chosen as well as the order of the questions.
        asked.push(subTitle === undefined ? title : `${title} / ${subTitle}`);
        return answer;
      },
      warnDistance: async (distance, onConfirm) => {
        asked.push(`warning ${distance.toFixed(2)}`);
        // Must run before the promise settles: `handleStartClick` reads its `confirmed` flag
        // straight after awaiting the warning.
        if (answer) onConfirm();
      },
    },
  };
}

const timerEvents: unknown[] = [];
beforeEach(async () => {
  await signInSari();
  // An entry left by an earlier test would let the cache lookups in the Done tests pass or fail
  // for the wrong reason.
  cachedBookingDetailList().clear();
  // Emptied in place, since the constant array is the one the listener pushes to.
  timerEvents.length = 0;
  // Disposing before subscribing keeps one listener per test; with several, a single event would
  // be recorded more than once.
  eventBus().dispose(START_TIMER);
  eventBus().on(START_TIMER, (value) => timerEvents.push(value));
});

describe('Start', () => {
  it("sends the start with the booking's own end, stops the polling and reloads", async () => {
    const answer = await bookingWith(103);
    const { host, prompts, asked, calls } = recorder();
    await handleStartClick(host, answer, prompts);
    const [start] = await updatesReceived();
    // The fake clock stands at 09:00 in Jakarta.
    expect(Object.entries(start)).toEqual([
      ['id', 103],
      ['start_at', '2024-03-01 09:00:00'],
      ['end_at', '2024-03-01 11:00:00'],
      ['duration_diff', 0],
      ['reason', ''],
      ['status', 'in_progress'],
      ['payment_status', 'advanced_paid'],
    ]);
    expect(asked).toEqual(['Do you want to perform this Action?']);
    // The order matters here: polling for the worker's position ends before the page reloads, and
    // both happen only after the update has succeeded.
    expect(calls).toEqual(['stop', 'refresh']);
    expect(toastState().shown?.text).toBe('Booking updated successfully');
    expect(appStore().isLoading).toBe(false);
    // A fixed-price booking has no clock.
    expect(timerEvents).toEqual([]);
  });

  // The cases follow the order of checks in `updatePaymentStatus`: "paid" wins even though an
  // advance is recorded, then any paid amount, then the booking's own status, with null sent as an
  // empty string.
  it.each([
    ['a paid booking stays "paid"', { payment_status: 'paid', advance_paid_amount: 120000 }, 'paid'],
    [
      'a partly paid one is "advanced_paid"',
      { payment_status: 'pending', advance_paid_amount: 30000 },
      'advanced_paid',
    ],
    ['an unpaid one keeps its status', { payment_status: 'pending', advance_paid_amount: null }, 'pending'],
    ['no status and nothing paid sends ""', { payment_status: null, advance_paid_amount: null }, ''],
  ])('%s', async (_case, booking, expected) => {
    const answer = await bookingWith(103, { ...booking, end_at: null });
    const { host, prompts } = recorder();
    await handleStartClick(host, answer, prompts);
    const [start] = await updatesReceived();
    expect(start.payment_status).toBe(expected);
    // `startBody` sends a missing end as an empty string, not as null.
    expect(start.end_at).toBe('');
  });

  // The job site of booking 103 is -6.2607, 106.8142; the worker stands due north of it.
  const northOf = (metres: number) =>
    new UpdateLocationResponse({
      data: new BookingLocationData({
        latitude: -6.2607 + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
        longitude: 106.8142,
      }),
    });
  // The limit is 50 m and the comparison is strict, so 49.99 passes silently and 50.01 warns. The
  // last two rows stand 500 m away and would warn if the coordinates could be read; an unknown
  // distance never holds up the start.
  it.each([
    ['49.99 m', northOf(49.99), {}, ['Do you want to perform this Action?']],
    ['50.01 m', northOf(50.01), {}, ['warning 50.01', 'Do you want to perform this Action?']],
    ['no position yet', null, {}, ['Do you want to perform this Action?']],
    ['a job site without coordinates', northOf(500), { latitude: '' }, ['Do you want to perform this Action?']],
    ['unreadable coordinates', northOf(500), { longitude: 'east' }, ['Do you want to perform this Action?']],
  ])('a worker at %s', async (_case, location, booking, expected) => {
    const answer = await bookingWith(103, booking);
    const { host, prompts, asked } = recorder({ location });
    await handleStartClick(host, answer, prompts);
    expect(asked).toEqual(expected);
    expect(await updatesReceived()).toHaveLength(1);
  });

  it('sends nothing when the warning or the confirmation is declined', async () => {
    const answer = await bookingWith(103);
    const { host, prompts, asked } = recorder({ answer: false, location: northOf(800) });
    await handleStartClick(host, answer, prompts);
    // One entry only: with the warning declined, `onConfirm` never runs and the flow returns
    // before asking for the confirmation.
    expect(asked).toEqual(['warning 800.00']);
    expect(await updatesReceived()).toEqual([]);
  });

  it('shows a refusal, keeps the booking and clears the busy flag', async () => {
    const answer = await bookingWith(103);
    await session.backend.stage({
      path: '/api/booking-update',
      status: 422,
      json: { message: 'Booking tidak dapat dimulai', status: false },
    });
    const { host, prompts, calls } = recorder();
    await handleStartClick(host, answer, prompts);
    expect(toastState().shown?.text).toBe('Booking tidak dapat dimulai');
    // Stopping the polling and reloading come after the awaited update, so a refusal skips both
    // and the worker's position is still followed.
    expect(calls).toEqual([]);
    expect(appStore().isLoading).toBe(false);
  });

  it('starts the clock of an hourly booking with its recorded seconds', async () => {
    const answer = await bookingWith(103, { type: 'hourly', duration_diff: '600' });
    const { host, prompts } = recorder();
    await handleStartClick(host, answer, prompts);
    // The text "600" is all digits and becomes 600. The clock gets this recorded value, while the
    // request itself sends a `duration_diff` of 0.
    expect(timerEvents).toEqual([{ inSeconds: 600, status: 'in_progress' }]);
  });
});

describe('Resume', () => {
  it('sends the resume and starts an hourly clock again', async () => {
    // "12.5" is not made of digits only, so `durationSeconds` gives 0 rather than 12, as the timer
    // event below shows.
    const answer = await bookingWith(106, { type: 'hourly', duration_diff: '12.5' });
    const { host, prompts, asked, calls } = recorder();
    await handleResumeClick(host, answer, prompts);
    const [resume] = await updatesReceived();
    // Booking 106's payment summary records 30000 paid.
    expect(Object.entries(resume)).toEqual([
      ['id', 106],
      ['start_at', '2024-03-01 09:00:00'],
      ['reason', ''],
      ['status', 'in_progress'],
      ['payment_status', 'advanced_paid'],
    ]);
    expect(asked).toEqual(['Do you want to Resume this service?']);
    // Unlike Start, Resume leaves the location polling alone, so only the reload is recorded.
    expect(calls).toEqual(['refresh']);
    expect(timerEvents).toEqual([{ inSeconds: 0, status: 'in_progress' }]);
  });
});

describe('Done', () => {
  const addons = [
    { id: 5, name: 'Cuci filter', price: 10000, status: 1 },
    { id: 6, name: 'Isi freon', price: 5000, status: 0 },
  ];

  it('finishes a fixed booking: every add-on, no amounts, the cache dropped, the approval page in its place', async () => {
    const replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
    const answer = await bookingWith(103, {
      status: 'in_progress',
      start_at: '2024-03-01 08:30:00',
      BookingAddonService: addons,
    });
    // Checked before the action so that the later undefined lookup proves Done dropped the entry.
    expect(cachedBookingDetailList().lookUp(103)).toBeDefined();
    const { host, prompts, asked } = recorder();
    await finish(handleDoneClick(host, answer, prompts));
    const [done] = await updatesReceived();
    // From 08:30 to the fake clock's 09:00 is 30 minutes, hence 1800 seconds. Both add-on ids are
    // sent, whatever their status.
    expect(Object.entries(done)).toEqual([
      ['id', 103],
      ['start_at', '2024-03-01 08:30:00'],
      ['end_at', '2024-03-01 09:00:00'],
      ['duration_diff', 1800],
      ['reason', 'Done'],
      ['status', 'pending_approval'],
      ['payment_status', 'advanced_paid'],
      ['service_addon', [5, 6]],
    ]);
    expect(asked).toEqual(['Confirmation! / Please Note That all service add-ons marked as completed!']);
    expect(cachedBookingDetailList().lookUp(103)).toBeUndefined();
    expect(replace).toHaveBeenCalledWith('BookingDetailPendingApprovalScreen', { bookingId: 103 }, { fade: true });
    expect(appStore().isLoading).toBe(false);
    expect(timerEvents).toEqual([]);
    const stored = session.backend.state.bookings.find((e: { booking: Json }) => e.booking.id === 103).booking;
    expect(stored.status).toBe('pending_approval');
  });

  it('prices an hourly booking for the measured time with its own add-ons, and stops its clock', async () => {
    jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
    // Two hours at 60000 an hour, with the booking's one completed add-on of 10000.
    const answer = await bookingWith(
      103,
      {
        type: 'hourly',
        booking_type: 'booking',
        status: 'in_progress',
        payment_status: 'paid',
        amount: 60000,
        quantity: 1,
        start_at: '2024-03-01 07:00:00',
        duration_diff: '3600',
        taxes: [],
        BookingAddonService: [addons[0]],
      },
      { id: 44, name: 'Bersih Rumah', price: 60000, type: 'hourly', discount: 0 },
    );
    const { host, prompts, asked } = recorder();
    await finish(handleDoneClick(host, answer, prompts));
    const [done] = await updatesReceived();
    // The only add-on already has status 1, so the plain question is asked.
    expect(asked).toEqual(['Do you want to end this service?']);
    // From 07:00 to 09:00 is 7200 seconds, or two hours: 2 × 60000 gives 120000, and the add-on's
    // 10000 brings the subtotal to 130000. With no taxes, discount or coupon the total is the
    // same.
    expect(done).toMatchObject({
      duration_diff: 7200,
      payment_status: 'paid',
      service_addon: [5],
      final_total_service_price: 120000,
      final_total_tax: 0,
      final_sub_total: 130000,
      final_discount_amount: 0,
      final_coupon_discount_amount: 0,
      total_amount: 130000,
    });
    // The amounts are spread in after the common fields, so they close the body in this order.
    expect(Object.keys(done).slice(-6)).toEqual([
      'final_total_service_price',
      'final_total_tax',
      'final_sub_total',
      'final_discount_amount',
      'final_coupon_discount_amount',
      'total_amount',
    ]);
    // The stop event carries the recorded 3600 seconds, not the 7200 just measured and sent.
    expect(timerEvents).toEqual([{ inSeconds: 3600, status: 'completed' }]);
  });

  // In each row `doneBody` returns null. "gestern" matches neither accepted date form, and the
  // last row replaces the service with one that has no `type`.
  it.each([
    ['without a start', { start_at: null }, undefined],
    ['with an unreadable start', { start_at: 'gestern' }, undefined],
    ['hourly without a booking type', { type: 'hourly', booking_type: null }, undefined],
    [
      'hourly for a service without a type',
      { type: 'hourly', booking_type: 'booking' },
      { id: 44, name: 'Bersih Rumah' },
    ],
  ])('sends nothing %s and says so', async (_case, booking, service) => {
    const answer = await bookingWith(103, { status: 'in_progress', ...booking }, service);
    const { host, prompts } = recorder();
    // A plain await is enough, because the flow returns before any request or sleep.
    await handleDoneClick(host, answer, prompts);
    expect(await updatesReceived()).toEqual([]);
    expect(toastState().shown?.text).toBe('Something Went Wrong');
    expect(appStore().isLoading).toBe(false);
  });

  it('stays on a failure, and opens nothing once the page has closed', async () => {
    const replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined);
    const answer = await bookingWith(103, { status: 'in_progress' });
    await session.backend.stage({ path: '/api/booking-update', status: 500, json: { message: 'Server error' } });
    await finish(handleDoneClick(recorder().host, answer, recorder().prompts));
    expect(appStore().isLoading).toBe(false);
    // The entry is dropped only after a successful update, so a failed one leaves the cached
    // booking in place.
    expect(cachedBookingDetailList().lookUp(103)).toBeDefined();
    await finish(handleDoneClick(recorder({ open: false }).host, answer, recorder().prompts));
    // The closed page does not hold back the request; `isOpen` is first asked after the update and
    // a sleep, so both runs reached the backend.
    expect(await updatesReceived()).toHaveLength(2);
    expect(replace).not.toHaveBeenCalled();
  });
});

// Puts the real `replace` back, so one test's spy and its recorded calls do not reach the next.
afterEach(() => jest.restoreAllMocks());
