/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadPreferences } from '#/utils/preferences';
import { kitDefaults } from '#/store/kit_defaults';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import { ToastHost } from '#/component/ui_kit/toast';

import { componentTestSession } from '../../test/api_test_session';
import { installFakePlatform } from '../../test/fake_platform';
import { addToWishList, removeToWishList } from './wish_list';

/**
 * Its backend serves the tests in three ways: `stage` sets up an answer for a path, `requests`
 * tells what was sent, and `state` holds the rows left behind.
 */
const session = componentTestSession();

beforeEach(async () => {
  // The toasts are what matters here: their host alone, not the main screen, which is slow to draw.
  installFakePlatform();
  // The preferences are read from the key-value store of the platform installed just above, so the
  // install has to come first.
  await loadPreferences();
  await loadSecureMirror();
  await render(<ToastHost />);
});

/**
 * Sends the sign-in request, then puts the token, the flag and the id into the app store, where
 * `addToWishList` and `removeToWishList` pick up the user id. An answer without user data gives an
 * empty token and id 0 rather than throwing here.
 */
async function signInAsSari(): Promise<void> {
  const answer = await loginUser({ email: 'sari@example.com', password: 'sari-pass-1' });
  await appStore().setToken(answer.userData?.apiToken ?? '');
  await appStore().setLoggedIn(true);
  await appStore().setUserId(answer.userData?.id ?? 0);
}

/**
 * Runs the step inside `act`, so that the toast it raises is drawn before the test looks at the
 * screen. A step that rejects makes this reject too, so a false comes from the step and not from
 * the starting value.
 */
async function outcome(step: () => Promise<boolean>): Promise<boolean> {
  let result = false;
  await act(async () => {
    result = await step();
  });
  return result;
}

/**
 * The sign-in is a request as well; the suffix keeps only the save and delete calls.
 */
const favouriteRequests = async () =>
  (await session.backend.requests())
    .filter((request) => request.path.endsWith('-favourite'))
    .map((request) => [request.path, request.body]);

describe('addToWishList and removeToWishList', () => {
  it('send the fields in their order, keep the favourite on the backend and say so', async () => {
    await signInAsSari();
    await expect(outcome(() => addToWishList(41))).resolves.toBe(true);
    expect(screen.getByText('Service added to Favourite list')).toBeOnTheScreen();
    expect(session.backend.state.favourite_services).toEqual([{ id: 1, user_id: 15, service_id: 41 }]);

    await expect(outcome(() => removeToWishList(41))).resolves.toBe(true);
    expect(screen.getByText('Service removed from Favourite list')).toBeOnTheScreen();
    expect(session.backend.state.favourite_services).toEqual([]);

    // The bodies are compared as raw text, so the order of the keys counts: saving sends
    // `service_id` before `user_id`, deleting the reverse.
    expect(await favouriteRequests()).toEqual([
      ['/api/save-favourite', '{"id":"","service_id":41,"user_id":15}'],
      ['/api/delete-favourite', '{"user_id":15,"service_id":41}'],
    ]);
  });

  it("show the backend's refusal, its markup removed, and answer false", async () => {
    await signInAsSari();
    await session.backend.stage({
      path: '/api/save-favourite',
      json: { message: '<b>Service</b> is not available', status: false },
    });
    await expect(outcome(() => addToWishList(41))).resolves.toBe(false);
    expect(screen.getByText('Service is not available')).toBeOnTheScreen();
  });

  it("answer false with the backend's refusal of a guest", async () => {
    await expect(outcome(() => addToWishList(41))).resolves.toBe(false);
    expect(screen.getByText('Unauthenticated.')).toBeOnTheScreen();
    expect(session.backend.state.favourite_services).toBeUndefined();
  });

  it('answer false with the message of a favourite that is not there', async () => {
    await signInAsSari();
    await expect(outcome(() => removeToWishList(99))).resolves.toBe(false);
    expect(screen.getByText('This service is not in your favourites.')).toBeOnTheScreen();
  });

  it('answer false with the offline text when the backend cannot be reached', async () => {
    await signInAsSari();
    await session.backend.stage({ path: '/api/save-favourite', drop: true });
    await expect(outcome(() => addToWishList(41))).resolves.toBe(false);
    expect(screen.getByText(kitDefaults().offlineErrorText)).toBeOnTheScreen();
  });

  it('answer false for an answer that is not the plain action answer', async () => {
    await signInAsSari();
    // An array has no message to show, so only the presence of a toast is checked, not its
    // wording.
    await session.backend.stage({ path: '/api/delete-favourite', json: [true] });
    await expect(outcome(() => removeToWishList(41))).resolves.toBe(false);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
  });
});
