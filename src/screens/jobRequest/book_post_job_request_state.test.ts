/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { PostJobDetailResponse } from '../../model/post_job_detail_response';
import { PostJobData } from '../../model/post_job_data';
import { ServiceData } from '../../model/service_data';
import { isPassed, pickRange, postJobBookingBody } from './book_post_job_request_state';

apiTestSession();

const now = new Date(2026, 11, 27, 21, 30, 0);

describe('the date and time pick', () => {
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
    expect(first).toBe(now);
    expect(last).toEqual(new Date(now.getTime() + 30 * 24 * 60 * 60 * 1000));
  });
});

describe('the booking body', () => {
  const detail = (service: ServiceData[] | null, jobPrice: number | null) =>
    new PostJobDetailResponse({ postRequestDetail: new PostJobData({ id: 503, service, jobPrice }) });

  it('has the 14 keys in order with their JSON types', async () => {
    await signInSari();
    const body = postJobBookingBody(detail([new ServiceData({ id: 90 })], 199000), 8, '28-Dec-2026 10:00 AM', 'Jl. A');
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
    expect(Object.keys(body)).toHaveLength(14);
  });

  it.each([
    ['no services: null', null, null],
    ['a first service without an id: 0', [new ServiceData({})], 0],
  ])('service_id with %s', (_, services, serviceId) => {
    const body = postJobBookingBody(detail(services, null), 8, 'd', 'a');
    expect([body.service_id, body.amount, body.total_amount]).toEqual([serviceId, 0, 0]);
  });
});
