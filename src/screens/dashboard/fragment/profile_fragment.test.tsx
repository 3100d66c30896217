/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus } from '#/utils/event_bus';
import { appStore } from '#/store/app_store';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { openAsNewTask } from '#/utils/navigation/navigator';
import { screenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../../../test/configuration';
import { renderApp } from '../../../../test/render_app';
import type { FakePlatform } from '../../../../test/fake_platform';
import { componentTestSession, signInSari } from '../../../../test/api_test_session';
import { settledCalls } from '../../../../test/spied_calls';
import { LIVESTREAM_INIT_PROFILE } from './profile_fragment';
import { ProfileRefresh, profileRefresh } from './profile_refresh';

const session = componentTestSession();
let platform: FakePlatform;
/**
 * Spied on the prototype, so runs are recorded whichever instance profileRefresh() returns,
 * including one made after a reset.
 */
const refreshRuns = jest.spyOn(ProfileRefresh.prototype, 'run');

const registry = {
  ProfileFragment: screenRegistry.ProfileFragment,
  EditProfileScreen: screenRegistry.EditProfileScreen,
  UserWalletBalanceScreen: screenRegistry.UserWalletBalanceScreen,
  SignInScreen: screenRegistry.SignInScreen,
};

/**
 * Opens the tab as a guest in either case and signs in afterwards, so the first tab's own refresh
 * has already started without a customer. Tests that need a signed-in refresh must open another
 * tab.
 */
async function start({ signedIn }: { signedIn: boolean }): Promise<void> {
  // The refresh object outlives a single tab, so it is reset to keep one test's refresh times from
  // affecting the next.
  profileRefresh.reset();
  refreshRuns.mockClear();
  ({ platform } = await renderApp({ registry, initialRoute: 'ProfileFragment' }));
  if (signedIn) {
    await act(async () => {
      await signInSari();
      await appStore().setFirstName('Sari');
      await appStore().setLastName('Wulandari');
      await setConfiguration({ isEnableUserWallet: true });
    });
  }
}

const walletRequests = async () =>
  (await session.backend.requests()).filter((request) => request.path === '/api/wallet/balance').length;

/** A new tab instance: the stack starts over on a fresh profile tab. */
async function reopenTab(): Promise<void> {
  await act(async () => openAsNewTask('ProfileFragment'));
  expect(await screen.findByTestId('profile_fragment')).toBeTruthy();
}

/** Lets the 500 ms settle of a started refresh pass and waits for the refreshes to end. */
async function settle(): Promise<void> {
  // The clock has to move first: a run waiting for its 500 ms would never end, and settledCalls
  // would wait for it in vain.
  await act(async () => platform.clock.advance(500));
  await act(() => settledCalls(refreshRuns));
}

test('a guest sees no card, no account rows and no "Logout", and "Sign In" opens the sign-in screen', async () => {
  await start({ signedIn: false });
  expect(await screen.findByTestId('profile_fragment')).toBeTruthy();
  expect(screen.queryByTestId('profile_card')).toBeNull();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.queryByText('Transaksi Booking')).toBeNull();
  await fireEvent.press(screen.getByText('Sign In'));
  expect(await screen.findByTestId('sign_in_screen')).toBeTruthy();
});

test('a signed-in customer sees the card with the name and the wallet; the wallet label obeys online payment', async () => {
  await start({ signedIn: true });
  expect(await screen.findByText('Sari Wulandari')).toBeTruthy();
  expect(screen.getByText('sari@example.com')).toBeTruthy();
  expect(screen.getByText('Logout')).toBeTruthy();
  // With online payment off the label still takes the press but opens nothing, so the route stays;
  // the same press navigates once the setting is on.
  await act(() => setConfiguration({ onlinePaymentStatus: false }));
  await fireEvent.press(screen.getByTestId('profile_wallet_balance'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileFragment');
  await act(() => setConfiguration({ onlinePaymentStatus: true }));
  await fireEvent.press(screen.getByTestId('profile_wallet_balance'));
  expect(await screen.findByTestId('user_wallet_balance_screen')).toBeTruthy();
});

test("the card's one control is the name it shows, and opens the profile's form", async () => {
  await start({ signedIn: true });
  expect(await screen.findByText('Sari Wulandari')).toBeTruthy();
  // The surface around the name opens the form too, yet only the name may be exposed as a button,
  // or a screen reader would meet the same action twice.
  expect(screen.getAllByRole('button', { name: /Edit Profile/ })).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Sari Wulandari, Edit Profile' }));
  expect(await screen.findByTestId('edit_profile_screen')).toBeTruthy();
});

// The gap runs from the first signed-in tab to the second. At 4000 ms the second refresh is
// skipped and the total stays at 1; at 5000 ms, the boundary itself, it goes through and makes 2.
test.each([
  [4_000, 1],
  [5_000, 2],
])('two tab instances %p ms apart refresh %p times', async (gap, refreshes) => {
  await start({ signedIn: true });
  const started = platform.clock.now();
  await reopenTab();
  await settle();
  expect(await walletRequests()).toBe(1);
  // Set as an absolute time from the remembered start, so the 500 ms that settle advances are not
  // added to the gap.
  platform.clock.setNow(started + gap);
  await reopenTab();
  await settle();
  expect(await walletRequests()).toBe(refreshes);
});

test('a tab starts its refresh once: the live-stream event after its first frame fetches nothing', async () => {
  await start({ signedIn: true });
  // The first tab was drawn before the sign-in, so its start found a guest and fetched nothing.
  await settle();
  expect(await walletRequests()).toBe(0);
  // The customer is signed in by now, so a second run would reach the wallet request; zero shows
  // that the event did not start one.
  await act(async () => eventBus().emit(LIVESTREAM_INIT_PROFILE));
  await settle();
  expect(await walletRequests()).toBe(0);
});
