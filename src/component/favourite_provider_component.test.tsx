/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserData } from '#/model/user_data';
import { pop } from '#/utils/navigation/navigator';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import type { ScreenParams } from '#/utils/navigation/screen_params';
import { ProviderInfoScreen } from '#/screens/booking/provider_info_screen';

import { renderApp } from '../../test/render_app';
import { componentTestSession, signInSari } from '../../test/api_test_session';
import {
  FavouriteProviderComponent,
  tilePhotoName,
  type FavouriteProviderComponentProps,
} from './favourite_provider_component';

/**
 * Props for the tile, read when the List screen renders. They must be set before the app is
 * rendered, as showTile does.
 */
let shown: FavouriteProviderComponentProps;
type Params = { List: undefined; ProviderInfoScreen: ScreenParams['ProviderInfoScreen'] };
/**
 * Only the list and the profile are registered, the two screens these tests move between.
 */
const registry: ScreenRegistry<Params> = {
  List: { getComponent: () => () => <FavouriteProviderComponent {...shown} /> },
  ProviderInfoScreen: { getComponent: () => ProviderInfoScreen },
};

const session = componentTestSession();

/**
 * The given fields come last and override the defaults. The row's own id 3 differs from the
 * provider's id 7 on purpose, so a mix-up of the two would show in the request and the route.
 */
const row = (json: object = {}) =>
  UserData.fromJson({ id: 3, provider_id: 7, display_name: 'Budi Teknik', is_favourite: 1, ...json });

/**
 * Renders the app on the list, signs in and hands back the update callback, so a test can count
 * the reloads.
 */
async function showTile(data: UserData, onUpdate = jest.fn()) {
  shown = { width: 160, data, onUpdate };
  await renderApp({ registry, initialRoute: 'List' });
  await signInSari();
  return onUpdate;
}

/**
 * Looks the heart up afresh at each call, so a check after a press sees the current state.
 */
const heart = () => screen.getByTestId('favourite_provider_7_heart');

describe('the favourite provider tile', () => {
  it('empties the heart at once, toasts the removal and reloads the list, without opening the profile', async () => {
    // The answer has to be staged before the press that sends the request.
    await session.backend.stage({ path: '/api/delete-favourite-provider', json: { message: 'ok', status: true } });
    const onUpdate = await showTile(row());
    await fireEvent.press(heart());
    // Checked before waiting for the reload, since the heart has to change without the server's
    // answer.
    expect(heart()).not.toBeSelected();
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Provider removed from Favourite list')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('List');
    const [request] = (await session.backend.requests()).filter((r) => r.path === '/api/delete-favourite-provider');
    // The body carries the provider's id, 7, and not the row's id, 3.
    expect(request.body).toBe('{"user_id":15,"provider_id":7}');
  });

  it('fills the heart again after a failed removal and still reloads the list', async () => {
    await session.backend.stage({
      path: '/api/delete-favourite-provider',
      json: { message: 'Gagal menghapus', status: false },
    });
    // Kept in a variable so the test can check that the model itself is back at 1, and not just
    // the heart on screen.
    const data = row();
    const onUpdate = await showTile(data);
    await fireEvent.press(heart());
    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Gagal menghapus')).toBeOnTheScreen();
    expect(heart()).toBeSelected();
    expect(data.isFavourite).toBe(1);
  });

  // The second value is what the profile closes with, the third how many reloads must follow.
  it.each([
    ['closed telling of a change reloads the list', true, 1],
    ['closed without reloads nothing', undefined, 0],
  ])("opens the provider's profile with the flag off; %s", async (_case, result, reloads) => {
    const onUpdate = await showTile(row());
    await fireEvent.press(screen.getByText('Budi Teknik'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProviderInfoScreen'));
    const params = navigationRef.getCurrentRoute()?.params as ScreenParams['ProviderInfoScreen'];
    expect(params).toEqual({ providerId: 7, canCustomerContact: false });
    expect(await screen.findByText('About Provider')).toBeOnTheScreen();
    // Closes the profile with the case's result, the way the screen itself would tell the list of
    // a change.
    await act(async () => pop<'ProviderInfoScreen'>(result as true | undefined));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('List'));
    expect(onUpdate).toHaveBeenCalledTimes(reloads);
  });

  // The display name wins when it has text. Empty or missing, it gives way to the first and last
  // name, without stray spaces: " Citra " with an empty last name gives "Citra".
  it.each<[object, string]>([
    [{ display_name: 'Budi Teknik', first_name: 'Budi', last_name: 'S' }, 'Budi Teknik'],
    [{ display_name: '', first_name: 'Citra', last_name: 'Lestari' }, 'Citra Lestari'],
    [{ first_name: ' Citra ', last_name: '' }, 'Citra'],
  ])('takes the initials of %j from "%s"', (json, name) => {
    expect(tilePhotoName(UserData.fromJson(json))).toBe(name);
  });
});
