/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fakeBackendTestSession, nodeFetch as fetch } from './fake_backend_test_session';
import { postJobDate } from './routes/booking_routes.mjs';

const session = fakeBackendTestSession({ signedIn: true });
/**
 * `post` can be taken out here because it reads the backend and token only when called. Those two
 * are getters: destructured at this point, before `beforeAll` has run, they would stay undefined
 * and empty.
 */
const { post } = session;

/**
 * Files go in as `service_attachment_0`, `service_attachment_1` and so on, each with its own name
 * as content, so a test can tell by the bytes which file was served. `attachment_count` is left to
 * the caller, which lets a test send a wrong one.
 */
function saveService(fields: Record<string, string>, files: string[] = []) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  files.forEach((name, index) => form.append(`service_attachment_${index}`, new Blob([name]), name));
  return fetch(`${session.backend.url}/api/service-save`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${session.token}` },
    body: form,
  });
}

const serviceForm = (fields: Record<string, string> = {}) => ({
  name: 'Rak',
  description: 'Kayu',
  type: 'fixed',
  price: '0',
  added_by: '15',
  provider_id: '15',
  category_id: '4',
  status: '1',
  duration: '0',
  ...fields,
});

describe('service-save', () => {
  it('keeps the pictures it was sent and serves their bytes at the addresses it answers', async () => {
    const reply = await saveService(serviceForm({ attachment_count: '2' }), ['a.png', 'b.jpg']);
    expect(reply.status).toBe(200);
    const saved = session.backend.state.services.custom_services.at(-1);
    // Attachment ids are built from the service id: for a service 93 they would be 931 and 932,
    // giving `service/93-931_a.png` and `service/93-932_b.jpg`.
    expect(saved.attchments_array.map((a: { url: string }) => a.url.replace(/^.*\/storage\//, ''))).toEqual([
      `service/${saved.id}-${saved.id * 10 + 1}_a.png`,
      `service/${saved.id}-${saved.id * 10 + 2}_b.jpg`,
    ]);
    const picture = await fetch(`${session.backend.url}/storage/service/${saved.id}-${saved.id * 10 + 2}_b.jpg`);
    expect([picture.headers.get('content-type'), await picture.text()]).toEqual(['image/jpeg', 'b.jpg']);
  });

  // Another customer's service gives 403 and an unknown one 404, so the two cases stay
  // distinguishable.
  it.each([
    ['a count that does not match the files', serviceForm({ attachment_count: '3' }), 422],
    ['another customer as provider', serviceForm({ provider_id: '19' }), 422],
    ['an unknown category', serviceForm({ category_id: '999' }), 422],
    ['unreadable translations', serviceForm({ translations: '{"id":' }), 422],
    ["another customer's service", serviceForm({ id: '92' }), 403],
    ['an unknown service', serviceForm({ id: '777' }), 404],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await saveService(fields, ['a.png'])).status).toBe(status);
  });
});

describe('booking-save of a job request', () => {
  // The defaults form a booking that is accepted, so each refused row below changes only what its
  // name says. Both amounts are 1 on purpose, far from the job's price.
  const body = (fields: Record<string, unknown> = {}) => ({
    id: '',
    post_request_id: 502,
    service_id: 91,
    provider_id: '7',
    customer_id: '15',
    status: 'accept',
    address: 'Jl. A',
    date: '28-Dec-2026 10:00 AM',
    amount: 1,
    total_amount: 1,
    type: 'user_post_job',
    coupon_id: '',
    description: '',
    quantity: '1',
    ...fields,
  });

  it('books the request at its job price, accepted, whatever amounts the body claims', async () => {
    const reply = await post('/api/booking-save', body());
    expect(reply.status).toBe(200);
    const { booking } = session.backend.state.bookings.at(-1);
    // The total is the request's 120000 and not the 1 that was sent, and the date is stored in
    // 24-hour form.
    expect([booking.total_amount, booking.status, booking.booking_type, booking.date]).toEqual([
      120000,
      'accept',
      'user_post_job',
      '2026-12-28 10:00:00',
    ]);
  });

  // Unlike in `service-save`, another customer's request is answered with 404, as if it did not
  // exist.
  it.each([
    ['a request still open for bids', { post_request_id: 501, service_id: 90 }, 400],
    ['another provider than the assigned one', { provider_id: '8' }, 422],
    ['a service the request does not name', { service_id: 90 }, 422],
    ['a date that does not read', { date: '2026-12-28 10:00' }, 422],
    ["another customer's request", { post_request_id: 504, service_id: 92 }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    expect((await post('/api/booking-save', body(fields))).status).toBe(status);
  });

  // On the 12-hour clock 12:05 AM becomes 00:05 and 12:30 PM stays 12:30, while 13:00 PM is no
  // valid time and gives null. The month may be written "Des" and the time with a dot. 31 February
  // gives null and does not roll over into March.
  it.each([
    ['28-Dec-2026 10:00 AM', '2026-12-28 10:00:00'],
    ['28-Dec-2026 12:05 AM', '2026-12-28 00:05:00'],
    ['01-Jan-2027 12:30 PM', '2027-01-01 12:30:00'],
    ['28-Des-2026 22.15', '2026-12-28 22:15:00'],
    ['31-Feb-2027 10:00', null],
    ['28-Dec-2026 13:00 PM', null],
  ])('reads %s as %s', (text, expected) => {
    expect(postJobDate(text)).toBe(expected);
  });
});
