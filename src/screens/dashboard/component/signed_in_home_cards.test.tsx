/*
 * Checks that a booking card recovers when its code can't be loaded at first: the failure look
 * appears, and its button starts a second, successful load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { loadPreferences } from '#/utils/preferences';

import { installFakePlatform } from '../../../../test/fake_platform';
import { UpcomingBookingCard } from './signed_in_home_cards';

// The card's code fails to come once (a dropped connection), then comes.
let mockCodeFails = true;
// The factory runs at the import, not here, and one that throws leaves no module behind, so the
// next import runs it again. Jest lets it use an outer variable because the name begins with
// `mock`.
jest.mock('./upcoming_booking_card', () => {
  if (mockCodeFails) throw new Error('chunk failed');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { UpcomingBookingCard: () => <MockText>the upcoming booking</MockText> };
});

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
});

it('a booking card whose code could not be fetched says so, and its "Reload" fetches it and shows the card', async () => {
  const booking = new BookingData({ id: 101, status: 'pending', serviceName: 'Servis AC Split' });
  await render(<UpcomingBookingCard booking={booking} look={1} />);
  // Gives the failed import time to settle and the failure look to be drawn.
  await act(async () => undefined);
  expect(await screen.findByTestId('home_card_load_failed')).toHaveTextContent(/Something Went Wrong/);
  // Must change before the press, which starts the second import.
  mockCodeFails = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(await screen.findByText('the upcoming booking')).toBeOnTheScreen();
  expect(screen.queryByTestId('home_card_load_failed')).toBeNull();
});
