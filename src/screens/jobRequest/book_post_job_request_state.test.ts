/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { PostJobDetailResponse } from '#/model/post_job_detail_response';
import { PostJobData } from '#/model/post_job_data';
import { ServiceData } from '#/model/service_data';
import { appStore } from '#/store/app_store';
import { getPostJobDetail } from '#/network/rest_apis/job_request_apis';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import {
  BookPostJobRequestState,
  isPassed,
  NO_VALID_JOB_PRICE,
  pickRange,
  postJobBookingBody,
} from './book_post_job_request_state';

const api = apiTestSession();

/**
 * Months count from 0, so this is 27 December 2026, 21:30 local time. It is passed in wherever a
 * "now" is needed here, so the results don't depend on the day the tests run.
 */
const now = new Date(2026, 11, 27, 21, 30, 0);

describe('the date and time pick', () => {
  // One minute of grace: at 21:30 a pick of 21:29 still passes and 21:28 is refused. The last case
  // shows that the day counts as well, since 0:00 alone would be earlier than 21:30.
  it.each([
    ['one minute before now', now, { hour: 21, minute: 29 }, false],
    ['the current minute', now, { hour: 21, minute: 30 }, false],
    ['two minutes before now', now, { hour: 21, minute: 28 }, true],
    ['tomorrow early', new Date(2026, 11, 28), { hour: 0, minute: 0 }, false],
  ])('%s', (_, day, time, refused) => {
    expect(isPassed(day, time, now)).toBe(refused);
  });

  it('offers today to day 30', () => {
    const { first, last } = pickRange(now);
    // toBe asks for the very same Date object; the end of the range is a new one and is compared
    // by its time.
    expect(first).toBe(now);
    expect(last).toEqual(new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000));
  });
});

describe('the booking body', () => {
  // Built in memory without a request, so that services and price can be null as the cases need.
  const detail = (service: ServiceData[] | null, jobPrice: number | null) =>
    new PostJobDetailResponse({ postRequestDetail: new PostJobData({ id: 503, service, jobPrice }) });

  it('has the 14 keys in order with their JSON types', async () => {
    // The body's customer_id comes from the signed-in user, here '15'.
    await signInSari();
    const body = postJobBookingBody(detail([new ServiceData({ id: 90 })], 199000), 8, '28-Dec-2026 10:00 AM', 'Jl. A');
    // toEqual tells 8 from '8': the provider and customer ids go out as text, while the request
    // id, the service id and both amounts stay numbers.
    expect(body).toEqual({
      id: '',
      post_request_id: 503,
      service_id: 90,
      provider_id: '8',
      customer_id: '15',
      status: 'accept',
      address: 'Jl. A',
      date: '28-Dec-2026 10:00 AM',
      amount: 199000,
      total_amount: 199000,
      type: 'user_post_job',
      coupon_id: '',
      description: '',
      quantity: '1',
    });
    // toEqual overlooks keys whose value is undefined; the count would catch such an extra key.
    expect(Object.keys(body)).toHaveLength(14);
  });

  it.each([
    ['no services: null', null, null],
    ['a first service without an id: 0', [new ServiceData({})], 0],
  ])('service_id with %s', (_, services, serviceId) => {
    // The price is null in both cases and becomes 0 in the body. book never sends such a body,
    // because it refuses a missing price beforehand.
    const body = postJobBookingBody(detail(services, null), 8, 'd', 'a');
    expect([body.service_id, body.amount, body.total_amount]).toEqual([serviceId, 0, 0]);
  });
});

describe('booking an assigned request', () => {
  /** The form of request 502 (assigned to provider 7 at 120000, or the price given) with a date and an address. */
  async function readyForm(jobPrice?: number | null): Promise<[BookPostJobRequestState, jest.Mock]> {
    await signInSari();
    const detail = await getPostJobDetail({ post_request_id: 502 });
    // Only undefined keeps the backend's 120000; null is a case of its own and overwrites the
    // price.
    if (jobPrice !== undefined) detail.postRequestDetail!.jobPrice = jobPrice;
    const openBookings = jest.fn();
    const state = new BookPostJobRequestState(detail, 7, { openBookings }, now);
    // The booking is sent with this ready-made text as its date. The fixed "now" lies on the
    // evening before, so the pick is still ahead.
    state.accept(new Date(2026, 11, 28), { hour: 10, minute: 0 }, '28-Dec-2026 10:00 AM', now);
    state.setAddress('Jl. Kemang Raya 5');
    return [state, openBookings];
  }

  it('posts the body with its JSON types and keeps an accepted booking at the agreed price', async () => {
    const [state, openBookings] = await readyForm();
    expect(await state.book()).toBe(true);
    const [request] = await requestsTo(api.backend, '/api/booking-save');
    // Parsed from the text that was sent, so numbers and strings are compared as they went over
    // the wire.
    expect(JSON.parse(request.body)).toEqual({
      id: '',
      post_request_id: 502,
      service_id: 91,
      provider_id: '7',
      customer_id: '15',
      status: 'accept',
      address: 'Jl. Kemang Raya 5',
      date: '28-Dec-2026 10:00 AM',
      amount: 120000,
      total_amount: 120000,
      type: 'user_post_job',
      coupon_id: '',
      description: '',
      quantity: '1',
    });
    expect(openBookings).toHaveBeenCalledTimes(1);
    // The newest booking on the backend, which has turned '28-Dec-2026 10:00 AM' into its own date
    // form.
    const saved = api.backend.state.bookings.at(-1).booking;
    expect([saved.status, saved.date, saved.total_amount, saved.booking_type, saved.service_name]).toEqual([
      'accept',
      '2026-12-28 10:00:00',
      120000,
      'user_post_job',
      'Perbaiki engsel pintu',
    ]);
  });

  it('a booking saved whose detail did not load is told as saved, opens the bookings and is never sent again', async () => {
    const [state, openBookings] = await readyForm();
    // Only the detail request fails; the save before it goes through, so the booking exists and
    // book still answers true.
    await api.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'Server sibuk' } });
    expect(await state.book()).toBe(true);
    expect(toastState().shown?.text).toBe('Your booking has been saved. You can find it under Bookings.');
    // The state remembers the saved booking: this second call opens the bookings again, making two
    // calls, but the save request count stays at one.
    expect(await state.book()).toBe(true);
    expect(openBookings).toHaveBeenCalledTimes(2);
    expect(await requestsTo(api.backend, '/api/booking-save')).toHaveLength(1);
    expect(appStore().isLoading).toBe(false);
  });

  it('a refused booking tells why and may be confirmed again', async () => {
    const [state, openBookings] = await readyForm();
    // The staged refusal answers the first save only; the second reaches the backend's normal
    // answer, which makes two requests in all.
    await api.backend.stage({ path: '/api/booking-save', status: 422, json: { message: 'Jadwal penuh' } });
    expect(await state.book()).toBe(false);
    expect(toastState().shown?.text).toBe('Jadwal penuh');
    expect(openBookings).not.toHaveBeenCalled();
    // A refusal leaves the form as it was, so the same state can be sent again without picking or
    // typing anything.
    expect(await state.book()).toBe(true);
    expect(await requestsTo(api.backend, '/api/booking-save')).toHaveLength(2);
  });

  // Each price fails for a reason of its own: negative, not a whole number, too large, or absent.
  it.each<[string, number | null]>([
    ['below zero', -50000],
    ['of half a rupiah', 0.5],
    ['beyond the bound', 1e15],
    ['missing', null],
  ])('a job price %s is refused with a text and never sent', async (_case, jobPrice) => {
    const [state, openBookings] = await readyForm(jobPrice);
    expect(await state.book()).toBe(false);
    expect(toastState().shown?.text).toBe(NO_VALID_JOB_PRICE);
    expect(openBookings).not.toHaveBeenCalled();
    // No request at all shows that the price is checked before anything is sent, not left to the
    // backend to refuse.
    expect(await requestsTo(api.backend, '/api/booking-save')).toHaveLength(0);
  });
});
