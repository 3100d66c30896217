/*
 * Renders the handyman card against a fake platform and checks what each booking state offers. The
 * shared helper varies only the status and the payment status, so differences between the tests
 * come from those two values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { BookingDetailHandymanWidget } from './booking_detail_handyman_widget';

let platform: FakePlatform;
// The fake goes in before the two loads, so whatever they ask of the platform is answered by it.
// Installing it for each test also keeps opened links from carrying over, which the exact list
// comparison below relies on.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * The rating lies exactly between two tenths, so it also pins the rounding: toFixed(1) turns 4.25
 * into 4.3.
 */
const andi = new UserData({
  id: 21,
  displayName: 'Andi Pratama',
  contactNumber: '0812-3456-7821',
  handymanRating: 4.25,
});
/**
 * Each call gets a fresh onOpen mock unless the test passes its own to count the presses.
 */
const show = async (status: string, paymentStatus: string, onOpen = jest.fn()) =>
  await render(
    <BookingDetailHandymanWidget
      handyman={andi}
      service={new ServiceData({ id: 41 })}
      bookingDetail={new BookingData({ id: 102, status, paymentStatus })}
      onUpdate={jest.fn()}
      onOpen={onOpen}
    />,
  );

describe('BookingDetailHandymanWidget', () => {
  it('opens the profile from the name, the control beside the call and chat buttons', async () => {
    const onOpen = jest.fn();
    await show('accept', 'pending', onOpen);
    await fireEvent.press(screen.getByRole('button', { name: 'Andi Pratama' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('offers WhatsApp, call and chat on an accepted booking', async () => {
    await show('accept', 'pending');
    expect(screen.getByText('4.3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Rate Handyman' })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // The order is that of the presses. The chat link drops the dashes and puts an encoded plus in
    // front, while the call link keeps the number as stored.
    expect(platform.urlLauncher.opened).toEqual(['https://wa.me/%2B081234567821', 'tel:0812-3456-7821']);
  });

  it('keeps only chat and the rating entry once the booking is completed and paid', async () => {
    // Contact and rating change together here: the two contact controls go and the rating button
    // comes, while chat stays.
    await show('completed', 'paid');
    expect(screen.queryByRole('link', { name: 'WhatsApp' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rate Handyman' })).toBeOnTheScreen();
  });
});
