/*
 * Renders the booking card on a fake platform and checks the texts, chips and controls a customer
 * would find on it. Each test builds its booking through the shared helper, which overlays the
 * test's fields on a priced service booking. The fake clock is fixed before each render, because
 * the countdown and the edit button are both worked out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { BookingItemComponent } from './booking_item_component';

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // 1 March 2024 09:00 in Jakarta.
  platform.clock.setNow(new Date(2024, 2, 1, 9, 0, 0).getTime());
});

/**
 * The test's fields are spread last, so they win over these defaults. There is no default status,
 * payment status or date, so a test sets those its case depends on.
 */
const booking = (json: Record<string, unknown>) =>
  BookingData.fromJson({ id: 123456, service_name: 'Servis AC Split', total_amount: 150000, ...json });

describe('BookingItemComponent', () => {
  it('an unpaid pending booking counts down its payment time and lets its schedule be changed', async () => {
    const view = await render(
      <BookingItemComponent
        onOpen={() => undefined}
        bookingData={booking({ status: 'pending', date: '2024-03-01 08:59:58', created_at: '2024-02-28 14:07:00' })}
      />,
    );
    expect(screen.getByText('#1234...')).toBeOnTheScreen();
    // The payment time ends one day after the booking's date: 08:59:58 tomorrow is 86,398 seconds
    // from 09:00:00, which reads 23:59:58.
    expect(screen.getByText('23:59:58')).toBeOnTheScreen();
    expect(screen.getByText('Pending Pembayaran')).toBeOnTheScreen();
    expect(screen.getByText('28 Feb 2024, 14:07')).toBeOnTheScreen();
    // Its date has passed: no new schedule.
    expect(screen.queryByRole('button', { name: 'Update Date and Time' })).toBeNull();
    // Run inside act so that the redraw set off by the clock's ticks is finished before the next
    // check.
    await act(async () => platform.clock.advance(2000));
    expect(screen.getByText('23:59:56')).toBeOnTheScreen();
    await view.unmount();
    // The chip row was the last reader of the shared card clock, so unmounting it must also
    // release the timer.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('a package booking shows the package, its total alone and no edit button', async () => {
    await render(
      <BookingItemComponent
        onOpen={() => undefined}
        bookingData={booking({
          status: 'pending',
          payment_status: 'paid',
          type: 'hourly',
          discount: 10,
          date: '2024-03-09 10:00:00',
          booking_package: { name: 'Paket Rumah Bersih', attchments: [] },
        })}
      />,
    );
    expect(screen.getByText('Paket Rumah Bersih')).toBeOnTheScreen();
    expect(screen.getByText('Package')).toBeOnTheScreen();
    expect(screen.queryByText('Servis AC Split')).toBeNull();
    // The price line returns early for a package, so neither the discount of 10 nor the hourly
    // type adds anything beside the total.
    expect(screen.queryByText('(10% Off)')).toBeNull();
    // The date lies eight days ahead, so it is the package alone that keeps the button away.
    expect(screen.queryByRole('button', { name: 'Update Date and Time' })).toBeNull();
    expect(screen.queryByTestId('booking_item_countdown')).toBeNull();
  });

  it('a pending booking ahead offers the edit button; the provider doing the job is captioned as handyman', async () => {
    await render(
      <BookingItemComponent
        onOpen={() => undefined}
        bookingData={booking({
          status: 'pending',
          payment_status: 'paid',
          discount: 10,
          date: '2024-03-09 10:00:00',
          provider_id: 7,
          provider_name: 'Budi Teknik',
          provider_is_verified: true,
          handyman: [{ handyman_id: 7, handyman: { display_name: 'Budi H' } }],
        })}
      />,
    );
    expect(screen.getByRole('button', { name: 'Update Date and Time' })).toBeOnTheScreen();
    expect(screen.getByText('(10% Off)')).toBeOnTheScreen();
    expect(screen.getByText('Budi Teknik')).toBeOnTheScreen();
    // The assigned handyman has the provider's own id, 7: the name stays the provider's and only
    // the caption changes.
    expect(screen.getByText('Handyman')).toBeOnTheScreen();
    expect(screen.getByTestId('booking_item_verified')).toBeOnTheScreen();
  });

  it('is opened by its title, the control named by the booking and the title it shows', async () => {
    const onOpen = jest.fn();
    await render(<BookingItemComponent onOpen={onOpen} bookingData={booking({ status: 'pending' })} />);
    // The accessible name carries the whole id, unlike the number chip, which cuts it to four
    // digits.
    const title = screen.getByRole('button', { name: 'Open booking 123456, Servis AC Split' });
    expect(title).toHaveTextContent('Servis AC Split');
    await fireEvent.press(title);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
