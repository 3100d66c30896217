/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserData } from '#/model/user_data';
import { formatDate } from '#/store/format_date';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { SignInScreen } from '#/screens/auth/sign_in_screen';

import { renderApp } from '../../test/render_app';
import { componentTestSession, signInSari } from '../../test/api_test_session';
import { statusRefreshIntervalMs, UserInfoWidget, type UserInfoWidgetProps } from './user_info_widget';

/**
 * Read when the Card route renders, not when the registry is built, so a test must set it before
 * rendering. Being a plain variable, a later assignment redraws nothing by itself.
 */
let shown: UserInfoWidgetProps;
type Params = { Card: undefined; SignInScreen: undefined };
const registry: ScreenRegistry<Params> = {
  Card: { getComponent: () => () => <UserInfoWidget {...shown} /> },
  SignInScreen: { getComponent: () => SignInScreen },
};

const session = componentTestSession();

/**
 * The overrides are spread last, so a test can replace any default field. With no is_available
 * among the defaults, the card shows Offline.
 */
const budi = (json: object = {}) =>
  UserData.fromJson({ id: 7, user_type: 'provider', display_name: 'Budi Teknik', is_favourite: 0, ...json });

/**
 * The default for isProviderProfile comes before the spread, which lets the handyman test switch
 * it off.
 */
async function showCard(props: Partial<UserInfoWidgetProps> & { data: UserData }) {
  shown = { isProviderProfile: true, ...props };
  return renderApp({ registry, initialRoute: 'Card' });
}

const heart = () => screen.getByTestId('user_info_favourite');
/**
 * The fragment matches both the save and the delete path, so an unexpected call of either kind
 * would show up in the comparison.
 */
const favouriteRequests = async () =>
  (await session.backend.requests()).filter((r) => r.path.includes('favourite-provider')).map((r) => [r.path, r.body]);

describe('the provider profile card', () => {
  it('fills the heart at once, keeps it on success and runs no onUpdate', async () => {
    const onUpdate = jest.fn();
    const data = budi();
    await showCard({ data, onUpdate });
    await signInSari();
    await fireEvent.press(heart());
    // Checked before any wait for the reply: the heart must fill on the press itself, and the
    // toast below marks the moment the request has succeeded.
    expect(heart()).toBeSelected();
    await waitFor(() => expect(screen.getByText('Provider added to Favourite list')).toBeOnTheScreen());
    // The very object handed to the card is changed, which is why the test keeps hold of it.
    expect(data.isFavourite).toBe(1);
    expect(onUpdate).not.toHaveBeenCalled();
    // An exact list, so a second request from one press would fail the test. The provider id 7
    // comes from the record.
    expect(await favouriteRequests()).toEqual([
      ['/api/save-favourite-provider', '{"id":"","provider_id":7,"user_id":15}'],
    ]);
  });

  it('rolls a failed removal back with the error toast, then runs onUpdate', async () => {
    const onUpdate = jest.fn();
    const data = budi({ is_favourite: 1 });
    await showCard({ data, onUpdate });
    await signInSari();
    // The staged reply carries status false with a message; the card must treat it as a failure
    // and show that message. It has to be staged before the press that uses it.
    await session.backend.stage({
      path: '/api/delete-favourite-provider',
      json: { message: 'Coba lagi', status: false },
    });
    await fireEvent.press(heart());
    // The heart empties first and fills again only after the failure arrives, so both states are
    // checked, one on each side of the wait.
    expect(heart()).not.toBeSelected();
    await waitFor(() => expect(screen.getByText('Coba lagi')).toBeOnTheScreen());
    expect(heart()).toBeSelected();
    expect(data.isFavourite).toBe(1);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it("opens the sign-in screen for a guest's heart, and toggles once it comes back with true", async () => {
    const data = budi();
    await showCard({ data });
    await fireEvent.press(heart());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen'));
    // A guest's press must send nothing until the sign-in is done.
    expect(await favouriteRequests()).toEqual([]);

    // The session has to exist before the screen is popped, because popping with true lets the
    // waiting toggle run, and it sends its request then.
    await signInSari();
    await act(async () => pop<'SignInScreen'>(true));
    await waitFor(() => expect(screen.getByText('Provider added to Favourite list')).toBeOnTheScreen());
    expect(data.isFavourite).toBe(1);
  });

  it('asks for a fresh record every 30 s while shown, and stops once it is gone', async () => {
    const onRefreshStatus = jest.fn();
    const { platform, unmount } = await showCard({ data: budi(), onRefreshStatus });
    // One millisecond short of the interval, 29,999 ms, proves that nothing fires on mount or
    // early. The next step of 30,001 ms brings the total to 60,000, where the ticks at 30,000 and
    // 60,000 make two calls.
    await act(async () => platform.clock.advance(statusRefreshIntervalMs - 1));
    expect(onRefreshStatus).not.toHaveBeenCalled();
    await act(async () => platform.clock.advance(1 + statusRefreshIntervalMs));
    expect(onRefreshStatus).toHaveBeenCalledTimes(2);

    // A press on the chip asks at once, on top of the timer, hence the third call.
    await fireEvent.press(screen.getByText('Offline'));
    expect(onRefreshStatus).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Memperbarui status provider...');

    await act(async () => unmount());
    // Three more intervals pass after the unmount; a timer left running would raise the count from
    // 3 to 6.
    await act(async () => platform.clock.advance(3 * statusRefreshIntervalMs));
    expect(onRefreshStatus).toHaveBeenCalledTimes(3);
  });

  it("shows a handyman without a heart, with the handyman's own rating and today as member-since date", async () => {
    // No created_at, rating count or trust signals are given, so this one record walks through the
    // card's fallbacks for the date, the count and the response time.
    await showCard({
      data: UserData.fromJson({
        id: 21,
        user_type: 'handyman',
        display_name: 'Andi',
        handyman_rating: 4,
        is_available: true,
      }),
      isProviderProfile: false,
    });
    expect(screen.queryByTestId('user_info_favourite')).toBeNull();
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('(0)')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByText(`Member Since ${formatDate(null)}`)).toBeOnTheScreen();
    expect(screen.getByText('Respon dalam 1 jam')).toBeOnTheScreen();
    // No onRefreshStatus was passed, so the press must not claim that a refresh is under way.
    await fireEvent.press(screen.getByText('Online'));
    expect(screen.queryByText('Memperbarui status provider...')).toBeNull();
  });

  it('shows the verified mark and the reasons of a why-choose-me block, and no section without one', async () => {
    // The block arrives as a JSON string inside the record, so it is stringified here and not
    // nested as an object.
    await showCard({
      data: budi({
        is_verify_provider: 1,
        why_choose_me: JSON.stringify({
          about_description: 'Teknisi AC 10 tahun',
          reason: ['Bergaransi', 'Tepat waktu'],
        }),
      }),
    });
    expect(screen.getByTestId('user_info_verified')).toBeOnTheScreen();
    expect(screen.getByText('Teknisi AC 10 tahun')).toBeOnTheScreen();
    expect(screen.getByText('Tepat waktu')).toBeOnTheScreen();

    // Text that does not parse must leave the block empty without breaking the card, and the
    // record has no description to open the section instead.
    shown = { isProviderProfile: true, data: budi({ is_verify_provider: 0, why_choose_me: 'not json' }) };
    // Resetting the root to a new Card route makes the screen render again and pick up the new
    // value of shown.
    await act(async () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Card' }] }));
    expect(screen.queryByTestId('user_info_verified')).toBeNull();
    expect(screen.queryByTestId('user_info_why_choose_me')).toBeNull();
  });
});
