/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '#/model/json_reading';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import { chatCardFixture } from '../../../../test/chat_card_fixture';
import { BookingChatCardWidget } from './booking_chat_card_widget';

/**
 * Shared by the tests below: show() puts the card on screen, and the backend records requests and
 * gives staged answers.
 */
const fixture = chatCardFixture(BookingChatCardWidget, 'BookingDetailScreen');

/**
 * Complete by default. The spread comes last, so a test's fields win: payload({ createdAt: '' })
 * blanks that one and keeps the rest.
 */
const payload = (fields: JsonObject = {}): JsonObject => ({
  bookingId: 102,
  serviceName: 'Isi Freon',
  serviceImage: 'service/42.jpg',
  bookingDate: '2024-03-08 13:00:00',
  createdAt: '2024-02-27 08:30:00',
  paymentStatus: 'paid',
  status: 'accept',
  ...fields,
});

/**
 * Filtered by path, so that other requests do not count.
 */
const detailRequests = async () => (await fixture.backend.requests()).filter((r) => r.path === '/api/booking-detail');

describe('the booking card', () => {
  it('shows a complete payload at once without asking the backend, and opens the booking on a tap', async () => {
    await fixture.show({ bookingId: 102, bookingData: payload() });
    expect(screen.getByText('#102')).toBeOnTheScreen();
    expect(screen.getByText('Lunas')).toBeOnTheScreen();
    expect(screen.getByText('27 Feb 2024, 08:30')).toBeOnTheScreen();
    expect(screen.getByText('08 Mar 2024, 13:00')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Booking #102' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'BookingDetailScreen', params: { bookingId: 102 } });
    // Checked after the tap, so a detail request at any earlier point of the test fails it too.
    expect(await detailRequests()).toEqual([]);
  });

  it.each([
    ['without a picture', { serviceImage: '' }],
    ['without the creation time', { createdAt: '' }],
  ])('keeps the loader %s until the backend’s booking comes', async (_case, fields) => {
    await fixture.show({ bookingId: 102, bookingData: payload(fields) });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The payload is paid and would read "Lunas", so this other text shows that the backend's
    // booking has replaced it.
    await waitFor(() => expect(screen.getByText('Menunggu Pembayaran')).toBeOnTheScreen());
    const [request] = await detailRequests();
    // The booking id is sent as text, the customer id as a number.
    expect(JSON.parse(request.body)).toEqual({ booking_id: '102', customer_id: 15 });
  });

  it('says "Booking tidak tersedia" when the load fails, payload or not', async () => {
    await fixture.backend.stage({ path: '/api/booking-detail', status: 500, json: { message: 'down' }, times: 2 });
    // The missing creation time is what makes the card load. The rest of the payload could be
    // drawn, yet the failure hides it.
    await fixture.show({ bookingId: 102, bookingData: payload({ createdAt: '' }) });
    await waitFor(() => expect(screen.getByText('Booking tidak tersedia')).toBeOnTheScreen());
  });

  it('shows "#0" without a tap for an id that is no number', async () => {
    // The prop says 102 and the payload 'abc': the number shown follows the payload.
    await fixture.show({ bookingId: 102, bookingData: payload({ bookingId: 'abc', paymentStatus: '' }) });
    expect(screen.getByText('#0')).toBeOnTheScreen();
    expect(screen.getByText('Status Pembayaran')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Booking #0' }));
    // Still on the starting route, so the press did nothing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Card');
  });
});
