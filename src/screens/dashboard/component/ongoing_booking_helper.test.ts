/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';

import { apiTestSession, requestsTo, signInSari } from '../../../../test/api_test_session';
import { OngoingBookingHelper } from './ongoing_booking_helper';

const api = apiTestSession();

/**
 * Counts what reached the backend, which is how the tests tell one attempt from two.
 */
const listRequests = () => requestsTo(api.backend, '/api/booking-list');
/**
 * A booking-list answer with all its rows on a single page.
 */
const page = (rows: { id: number; status: string }[]) => ({
  pagination: { total_items: rows.length, per_page: 10, currentPage: 1, totalPages: 1 },
  data: rows.map((row) => ({ ...row, service_name: `Booking ${row.id}` })),
});

beforeEach(async () => {
  await signInSari();
});

describe('finding the booking on the way', () => {
  it('found by the first attempt: one request, for page 1 of 10 on-going bookings, newest first', async () => {
    // Set beforehand so that the later check for false proves the list call cleared it.
    appStore().setLoading(true);
    const booking = await OngoingBookingHelper.getOngoingBookingWithRetry();
    expect(booking?.id).toBe(103);
    expect(booking?.serviceName).toBe('Bersih Rumah');
    const requests = await listRequests();
    expect(requests).toHaveLength(1);
    const query = new URLSearchParams(requests[0].query);
    expect(Object.fromEntries(query)).toEqual(
      expect.objectContaining({
        status: 'on_going',
        per_page: '10',
        page: '1',
        sort_by: 'created_at',
        orderby: 'desc',
      }),
    );
    // The list routine's own duties hold for this caller too.
    expect(appStore().isLoading).toBe(false);
    expect(lastLoaded().cachedBookingList?.map((row) => row.id)).toEqual([103]);
  });

  // An attempt that finds nothing returns null just as a failed one does, so the helper asks
  // again: two requests.
  it('none on the way: two requests one after the other, then none', async () => {
    // Booking 103 is the one the other tests find; completing it leaves nothing on the way.
    const entry = api.backend.state.bookings.find((e: { booking: { id: number } }) => e.booking.id === 103);
    entry.booking.status = 'completed';
    expect(await OngoingBookingHelper.getOngoingBookingWithRetry()).toBeNull();
    expect(await listRequests()).toHaveLength(2);
  });

  // The 500 is caught inside the first attempt and becomes null, so the retry goes on to the
  // backend's own answer.
  it('a failed first request is followed by a second that finds it', async () => {
    await api.backend.stage({ path: '/api/booking-list', status: 500, json: { message: 'Server Error' } });
    expect((await OngoingBookingHelper.getOngoingBookingWithRetry())?.id).toBe(103);
    expect(await listRequests()).toHaveLength(2);
  });

  // Each row gives a name, the bookings answered and the id expected. The staged answers ignore
  // the status asked for, so the helper's own check decides: case does not matter, "ongoing"
  // passes, but "on-going" with a hyphen does not. In the first case both rows match and 7 wins by
  // coming first.
  it.each<[string, { id: number; status: string }[], number | null]>([
    [
      'the first row in another case',
      [
        { id: 7, status: 'ON_GOING' },
        { id: 8, status: 'on_going' },
      ],
      7,
    ],
    [
      '"ongoing" in any case',
      [
        { id: 7, status: 'in_progress' },
        { id: 8, status: 'OnGoing' },
      ],
      8,
    ],
    [
      'rows of other statuses only',
      [
        { id: 7, status: 'in_progress' },
        { id: 8, status: 'on-going' },
      ],
      null,
    ],
  ])('%s', async (_, rows, found) => {
    // Calls the single attempt directly, without the retry; a null booking gives an undefined id,
    // which `?? null` turns into the null the table expects.
    await api.backend.stage({ path: '/api/booking-list', json: page(rows), times: 2 });
    expect((await OngoingBookingHelper.getOngoingBooking())?.id ?? null).toBe(found);
  });
});
