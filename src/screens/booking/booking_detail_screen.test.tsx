/*
 * Mounts the real booking page in a small app of two routes, with the two server calls it depends
 * on replaced by mocks. The title and way-back cases put a copy of a booking in the cache, push
 * the page and read its header while the request stays open, so what they see comes from the kept
 * copy alone. The last test lets the request answer instead and moves the platform clock and the
 * app lifecycle by hand to follow the polling of the worker's position.
 */
import { act, screen } from '@testing-library/react-native';

import { BookingDetailResponse } from '#/model/booking_detail_response';
import { UpdateLocationResponse } from '#/model/update_location_response';
import { cachedBookingDetailList } from '#/utils/caches';
import { getBookingDetail, getProviderLocation } from '#/network/rest_apis/booking_apis';
import { push } from '#/utils/navigation/navigator';
import type { ScreenParams } from '#/utils/navigation/screen_params';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../test/render_app';
import { BookingDetailScreen } from './booking_detail_screen';

// The actual module is spread first, so its other exports keep working and just these two calls
// are under the tests' control.
jest.mock('#/network/rest_apis/booking_apis', () => ({
  ...jest.requireActual('#/network/rest_apis/booking_apis'),
  getBookingDetail: jest.fn(),
  getProviderLocation: jest.fn(),
}));

/**
 * An empty start page, so that the booking page is pushed on top of something and can have a way
 * back.
 */
function Host() {
  return null;
}
const registry: ScreenRegistry<Pick<ScreenParams, 'BookingDetailScreen'> & { Host: undefined }> = {
  Host: { getComponent: () => Host },
  BookingDetailScreen: { getComponent: () => BookingDetailScreen },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The request stays open: the page shows the kept copy all along.
  jest
    .mocked(getBookingDetail)
    .mockReset()
    .mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The copy has to be in the cache before the push, because the page looks for it as it is created;
 * with the request left open, nothing would replace the placeholder otherwise.
 */
async function openKept(status: string, flags: Partial<ScreenParams['BookingDetailScreen']>) {
  await renderApp({ registry, initialRoute: 'Host' });
  cachedBookingDetailList().store(
    104,
    BookingDetailResponse.fromJson({
      booking_detail: { id: 104, status, type: 'fixed' },
      service: { id: 51, type: 'fixed', price: 1 },
    }),
  );
  await act(async () => push('BookingDetailScreen', { bookingId: 104, ...flags }));
}

describe('BookingDetailScreen', () => {
  // The last two columns say whether the ordinary back button and the button to the main screen
  // are there. A completed booking swaps the first for the second, and a down payment removes
  // both; `isFromPayment` changes neither.
  it.each([
    ['an accepted booking', 'accept', {}, 'Accepted', true, false],
    ['an accepted booking after a payment', 'accept', { isFromPayment: true }, 'Accepted', true, false],
    ['an accepted booking after a down payment', 'accept', { isFromAdvancePayment: true }, 'Accepted', false, false],
    ['a completed booking', 'completed', {}, 'Completed', false, true],
    ['a completed booking after a payment', 'completed', { isFromPayment: true }, 'Completed', false, true],
    [
      'a completed booking after a down payment',
      'completed',
      { isFromAdvancePayment: true },
      'Completed',
      false,
      false,
    ],
  ])('%s: title and way back', async (_case, status, flags, title, back, home) => {
    await openKept(status, flags);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Counting the matches checks absence and a doubled button with the same line.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: 'Kembali ke Home' })).toHaveLength(home ? 1 : 0);
  });

  it('asks for the booking once as it opens', async () => {
    await openKept('accept', {});
    expect(getBookingDetail).toHaveBeenCalledTimes(1);
  });

  it("polls the worker's position of an on-going booking, quiet in the background, at once on return", async () => {
    const onGoing = BookingDetailResponse.fromJson({
      booking_detail: { id: 103, status: 'on_going', type: 'fixed' },
      service: { id: 51, type: 'fixed', price: 1 },
    });
    // The mock reports the status through the callback itself before it answers, since it stands
    // in for the call that would do so.
    jest.mocked(getBookingDetail).mockImplementation(async (_request, options) => {
      options?.callbackForStatus?.('on_going');
      return onGoing;
    });
    jest
      .mocked(getProviderLocation)
      .mockReset()
      .mockResolvedValue(
        UpdateLocationResponse.fromJson({
          data: { booking_id: '103', latitude: -6.26, longitude: 106.81, datetime: '' },
        }),
      );
    const { platform } = await renderApp({ registry, initialRoute: 'Host' });
    await act(async () => push('BookingDetailScreen', { bookingId: 103 }));
    await screen.findByTestId('booking_location_section');
    expect(getProviderLocation).not.toHaveBeenCalled();
    // The first position is asked for only after a 500 ms wait, then one follows each 30 seconds:
    // call one at 500 ms, call two at 30500 ms.
    await act(async () => platform.clock.advance(500));
    expect(getProviderLocation).toHaveBeenCalledTimes(1);
    expect(getProviderLocation).toHaveBeenCalledWith(103, { forceRefresh: true });
    await act(async () => platform.clock.advance(30_000));
    expect(getProviderLocation).toHaveBeenCalledTimes(2);

    await act(async () => platform.appLifecycle.emit('paused'));
    // Three intervals long: polling that went on in the background would have raised the count
    // from 2 to 5.
    await act(async () => platform.clock.advance(90_000));
    expect(getProviderLocation).toHaveBeenCalledTimes(2);
    await act(async () => platform.appLifecycle.emit('resumed'));
    // The clock has not moved since the return, so this call is made at once and not by the timer;
    // the next one comes a full interval later.
    expect(getProviderLocation).toHaveBeenCalledTimes(3);
    await act(async () => platform.clock.advance(30_000));
    expect(getProviderLocation).toHaveBeenCalledTimes(4);
  });
});
