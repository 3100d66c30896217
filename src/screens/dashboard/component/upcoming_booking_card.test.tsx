/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { listenAsScreen } from '#/utils/event_bus';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { screenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../../../test/configuration';
import { renderApp } from '../../../../test/render_app';
import type { FakePlatform } from '../../../../test/fake_platform';
import { componentTestSession, signInSari } from '../../../../test/api_test_session';
import { UpcomingBookingCard, type BookingCardLook } from './upcoming_booking_card';

const session = componentTestSession();
let platform: FakePlatform;

// Sari's pending booking 101; the fake clock's start is 1 March 2024 09:00 in Jakarta, 4 h before it.
const pending = new BookingData({
  id: 101,
  status: 'pending',
  serviceName: 'Servis AC Split',
  date: '2024-03-01 13:00:00',
  paymentStatus: 'pending',
  paymentMethod: 'cash',
});
/**
 * Spreads the fields of `pending` and overrides four, so the service name and the 13:00 date stay
 * the same. The accepted cases differ only in id, status and payment.
 */
const accepted = new BookingData({
  ...pending,
  id: 102,
  status: 'accept',
  paymentStatus: 'paid',
  paymentMethod: 'wallet',
});

/**
 * The registry mounts `CardHost` without props, so the booking and look reach it through this
 * variable. It is plain module state: a change after mounting causes no render by itself.
 */
let shown: { booking: BookingData; look: BookingCardLook } = { booking: pending, look: 1 };
function CardHost() {
  return <UpcomingBookingCard booking={shown.booking} look={shown.look} />;
}
/**
 * The booking detail entry comes from the app's own registry, which gives the body-tap test a real
 * route to land on.
 */
const registry = {
  CardHost: { getComponent: () => CardHost },
  BookingDetailScreen: screenRegistry.BookingDetailScreen,
};

/**
 * Sets `shown` before `renderApp`, because the host reads it while rendering. Sign-in and
 * configuration follow the mount, inside `act`, so updates they cause are flushed before a test
 * queries the card.
 */
async function start(booking: BookingData, look: BookingCardLook) {
  shown = { booking, look };
  ({ platform } = await renderApp({ registry, initialRoute: 'CardHost' }));
  await act(async () => {
    await signInSari();
    await setConfiguration({ cancellationChargeHours: 24 });
  });
  // Months count from 0 in `Date.UTC`, so 2 is March, and 02:00 UTC is 09:00 in Jakarta. The 13:00
  // booking is then 4 h away, inside the 24 h set above; a different clock start could shift the
  // cases that rely on that window.
  expect(platform.clock.now()).toBe(Date.UTC(2024, 2, 1, 2, 0, 0));
}

describe('an upcoming booking card', () => {
  // The first two rows share one booking and differ only in look, so the look alone accounts for
  // their opposite results.
  it.each<[string, BookingData, BookingCardLook, { statusLines: boolean; cancel: boolean }]>([
    [
      'default card, pending in the window: neither status lines nor Cancel',
      pending,
      0,
      { statusLines: false, cancel: false },
    ],
    ['layout 2, pending in the window', pending, 2, { statusLines: true, cancel: true }],
    ['layout 4, accepted', accepted, 4, { statusLines: true, cancel: false }],
  ])('%s', async (_, booking, look, expected) => {
    await start(booking, look);
    const card = screen.getByTestId('upcoming_booking_card');
    // `queryBy…` gives null where `getBy…` would throw, so one assertion serves rows that expect
    // the text and rows that expect it absent.
    expect(within(card).queryByText('Booking Status') !== null).toBe(expected.statusLines);
    expect(within(card).queryByLabelText('Cancel') !== null).toBe(expected.cancel);
  });

  it('layout 3 lists both labels with their colons, and beside them the status and the payment', async () => {
    await start(accepted, 3);
    const card = within(screen.getByTestId('upcoming_booking_card'));
    // The labels keep their trailing blank: read as drawn, not trimmed.
    const asDrawn = { normalizer: (text: string) => text };
    expect(card.getByText('Booking Status: ', asDrawn)).toBeOnTheScreen();
    expect(card.getByText('Status Pembayaran: ', asDrawn)).toBeOnTheScreen();
    expect(card.getByText('Accepted')).toBeOnTheScreen();
    expect(card.getByText(/ by Wallet$/)).toBeOnTheScreen();
  });

  it('an accepted wallet payment reads as paid by Wallet', async () => {
    await start(accepted, 2);
    expect(within(screen.getByTestId('upcoming_booking_card')).getByText(/ by Wallet$/)).toBeOnTheScreen();
  });

  it('a tap on the body opens the booking', async () => {
    await start(pending, 3);
    await act(async () => fireEvent.press(screen.getByLabelText('Servis AC Split')));
    // Matches only name and params, since a route also carries a generated key.
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'BookingDetailScreen', params: { bookingId: 101 } }),
    );
  });

  it('Cancel: closing the reason dialog changes nothing; a cancellation reloads the home tab', async () => {
    await start(pending, 1);
    const reloads = jest.fn();
    const stop = listenAsScreen('streamUpdateDashboard', reloads);
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    expect(screen.getByText('Please give reason for canceling this Booking')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('app_common_dialog_close')));
    expect(screen.queryByTestId('reason_dialog')).toBeNull();
    // Still zero after opening and closing the dialog, so the single call expected later can come
    // only from the submitted cancellation.
    expect(reloads).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Specify your reason here'), 'Saya tidak di rumah'),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
    // The reload arrives asynchronously after the press, hence the wait; the dialog and the
    // recorded request are checked only after it.
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('reason_dialog')).toBeNull();
    const update = (await session.backend.requests()).find((request) => request.path === '/api/booking-update');
    expect(JSON.parse(update!.body)).toEqual(
      expect.objectContaining({ id: 101, status: 'cancelled', reason: 'Saya tidak di rumah' }),
    );
    stop();
  });
});
