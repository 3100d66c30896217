/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingData } from '#/model/booking_data';

import { apiTestSession, signInSari } from '../../../test/api_test_session';
import { bookingCardMap, getBookingRequestDate } from './user_chat_screen_booking_card';

const session = apiTestSession();

beforeEach(async () => {
  await signInSari();
});

/**
 * Keeps only the two lookups the card may make, in the order they arrived, so other traffic does
 * not disturb the expectations.
 */
const asked = async () =>
  (await session.backend.requests())
    .map((request) => request.path)
    .filter((path) => path === '/api/service-detail' || path === '/api/booking-detail');

// The cases fix an order of preference: date with slot, then start, then date, then an empty text.
// With a slot, only the day of `date` is kept: `2024-03-08 09:00:00` and `13:30` give `2024-03-08
// 13:30:00`. A slot alone has no day to attach to, so the start wins.
describe('the request date of a booking', () => {
  it.each([
    [
      'its day at the slot’s time',
      { date: '2024-03-08 09:00:00', bookingSlot: '13:30', startAt: 'x' },
      '2024-03-08 13:30:00',
    ],
    [
      'its start without a slot',
      { date: '2024-03-08 09:00:00', startAt: '2024-03-08 10:00:00' },
      '2024-03-08 10:00:00',
    ],
    ['its date without either', { date: '2024-03-08 09:00:00' }, '2024-03-08 09:00:00'],
    [
      'its start for a slot without a date',
      { bookingSlot: '13:30', startAt: '2024-03-08 10:00:00' },
      '2024-03-08 10:00:00',
    ],
    ['nothing without any', {}, ''],
  ])('is %s', (_case, fields, text) => {
    expect(getBookingRequestDate(new BookingData(fields))).toBe(text);
  });
});

describe('the booking card', () => {
  // Lacks only a picture; each test adds one or takes a field away to provoke a lookup. The id has
  // to exist among the backend's bookings, since a later test reads the expected dates from there.
  const complete = {
    id: 102,
    serviceId: 42,
    serviceName: 'Isi Freon',
    createdAt: '2024-02-27 08:30:00',
    bookingSlot: '13:00',
    date: '2024-03-08 13:00:00',
    paymentStatus: 'pending',
    status: 'accept',
  };

  it('keeps the seven keys in order and asks nothing for a booking that has all it needs', async () => {
    const card = await bookingCardMap(new BookingData({ ...complete, serviceAttchments: ['https://s/a.jpg'] }));
    expect(card).toEqual({
      bookingId: 102,
      serviceName: 'Isi Freon',
      serviceImage: 'https://s/a.jpg',
      bookingDate: '2024-03-08 13:00:00',
      createdAt: '2024-02-27 08:30:00',
      paymentStatus: 'pending',
      status: 'accept',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(card)).toEqual([
      'bookingId',
      'serviceName',
      'serviceImage',
      'bookingDate',
      'createdAt',
      'paymentStatus',
      'status',
    ]);
    expect(await asked()).toEqual([]);
  });

  // The last column lists the expected lookups: a service id of 0 makes none, even though the
  // picture is missing.
  it.each<[string, Partial<ConstructorParameters<typeof BookingData>[0]>, string, string[]]>([
    ['the provider’s picture without attachments', { providerImage: 'https://s/p.jpg' }, 'https://s/p.jpg', []],
    [
      'the service’s first attachment without any picture',
      { serviceId: 43 },
      '/storage/gallery/sample_1.png',
      ['/api/service-detail'],
    ],
    ['nothing when no picture is anywhere', { serviceId: 0 }, '', []],
  ])('takes %s', async (_case, fields, image, requests) => {
    const card = await bookingCardMap(new BookingData({ ...complete, ...fields }));
    expect(String(card.serviceImage).endsWith(image)).toBe(true);
    // Every string ends with an empty one, so the check above proves nothing in this case.
    if (image === '') expect(card.serviceImage).toBe('');
    expect(await asked()).toEqual(requests);
  });

  it.each([
    ['no creation date', { createdAt: null }],
    ['no slot', { bookingSlot: null, startAt: '2024-03-08 12:00:00' }],
  ])('with %s loads the booking detail once and takes its dates', async (_case, fields) => {
    const card = await bookingCardMap(
      new BookingData({ ...complete, serviceAttchments: ['https://s/a.jpg'], ...fields }),
    );
    const { booking } = (session.backend.state.bookings as { booking: Record<string, string | number> }[]).find(
      (entry) => entry.booking.id === complete.id,
    )!;
    // Both dates come from the loaded booking, even when only one was missing; the start of 12:00
    // in the second case is not used.
    expect([card.createdAt, card.bookingDate]).toEqual([booking.created_at, booking.date]);
    expect(await asked()).toEqual(['/api/booking-detail']);
  });

  it('goes on with what it knows when the lookups fail', async () => {
    await session.backend.stage(
      { path: '/api/service-detail', status: 500, json: { message: 'down' } },
      { path: '/api/booking-detail', status: 500, json: { message: 'down' } },
    );
    // The missing creation date and the missing picture give each lookup a reason to run. After
    // both fail, those two fields are empty, while the booking date is still built from the
    // booking's own day and slot.
    const card = await bookingCardMap(new BookingData({ ...complete, createdAt: null, serviceId: 43 }));
    expect([card.serviceImage, card.createdAt, card.bookingDate]).toEqual(['', '', '2024-03-08 13:00:00']);
  });
});
