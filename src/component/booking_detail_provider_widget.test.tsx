/*
 * Renders the provider card with hand-built providers and checks which rows, chips and buttons
 * appear. Before each test a new fake platform is installed and the preferences and secure mirror
 * are loaded. The first case supplies a ready set of trust signals, while the last leaves the card
 * to derive them from the provider's own fields. Presses are checked by their effect: a callback
 * count or the fake launcher's list of opened addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { BusinessInfo, ResponseTime, TrustSignals, VerificationBadges } from '#/model/provider_stats';
import { UserData } from '#/model/user_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { BookingDetailProviderWidget } from './booking_detail_provider_widget';

let platform: FakePlatform;
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * No hours are given, so the response label falls through to the minutes: 45 becomes "Responds in
 * 45m".
 */
const backendSet = new TrustSignals({
  verificationBadges: new VerificationBadges({ verifiedSupplier: true, emailVerified: true }),
  responseTime: new ResponseTime({ responseText: '', avgResponseMinutes: 45 }),
  businessInfo: new BusinessInfo({ completedJobs: 128 }),
});

describe('BookingDetailProviderWidget', () => {
  it("follows the backend's badges for the chips and the provider's own flag for the verified mark", async () => {
    await render(
      <BookingDetailProviderWidget
        providerData={new UserData({ displayName: 'Budi Teknik', isVerifyProvider: 0, trustSignals: backendSet })}
      />,
    );
    // The mark needs isVerifyProvider to be exactly 1, whereas the "Verified" chip follows
    // verifiedSupplier, so one can show without the other.
    expect(screen.queryByTestId('provider_verified_icon')).toBeNull();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Responds in 45m')).toBeOnTheScreen();
    expect(screen.getByText('128 bookings completed')).toBeOnTheScreen();
    // The set has no average rating, so providerRating returns 0 and toFixed(1) prints "0.0".
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    // The service page: neither address nor buttons.
    expect(screen.queryByText('Address:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
  });

  it('opens the profile from the name where its caller asks, and leaves the name plain where not', async () => {
    const onOpen = jest.fn();
    const provider = new UserData({ displayName: 'Budi Teknik' });
    const view = await render(<BookingDetailProviderWidget providerData={provider} />);
    expect(screen.queryByRole('button', { name: 'Budi Teknik' })).toBeNull();
    await view.rerender(<BookingDetailProviderWidget providerData={provider} onOpen={onOpen} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Budi Teknik' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('builds the signals of a provider without a set, and an empty address opens nothing', async () => {
    await render(
      <BookingDetailProviderWidget
        providerData={new UserData({ isVerifyProvider: 1, providersServiceRating: 4.5, address: '' })}
        canCustomerContact
        bookingDetail={new BookingData({ status: 'accept' })}
      />,
    );
    expect(screen.getByTestId('provider_verified_icon')).toBeOnTheScreen();
    // The card reads its rating only from the signals, so 4.5 shows that the fallback carried
    // providersServiceRating over.
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('No bookings completed yet')).toBeOnTheScreen();
    expect(screen.getByText('Respon < 24 jam')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeOnTheScreen();
    // Status "accept" is enough for the button row, but Call also needs providerIsHandyman, which
    // is not passed here.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    await fireEvent.press(screen.getByTestId('provider_card_address'));
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});
