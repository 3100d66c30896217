/*
 * Plays one session through a failed and a successful request to sign in again. The mocked dialog
 * module throws on its first load and is real on the second, so the order of the two calls
 * matters. Between them the test checks that the failure left the session signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { silencedLog } from '../../../test/silenced_log';
import { askToSignInAgain } from './ask_to_sign_in_again';

// The dialog's code: the first fetch fails (offline), the next one comes.
let mockFetches = 0;
// Jest lifts this call above the imports and accepts outer variables in the factory when their
// names start with mock.
jest.mock('./uid_invalid_dialog', () => {
  // Counted before the throw, so the next load sees 2 and gets the real module.
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return jest.requireActual('./uid_invalid_dialog');
});

silencedLog();

/**
 * Bare views stand in for both screens; their test ids tell which one is showing.
 */
const registry = {
  DashboardScreen: { getComponent: () => () => <View testID="main" /> },
  SignInScreen: { getComponent: () => () => <View testID="sign_in" /> },
};

/** A signed-in customer on the main screen whose session has no chat identity. */
async function startWithoutChatIdentity() {
  await renderApp({ registry, initialRoute: 'DashboardScreen' });
  await act(async () => {
    await appStore().setLoggedIn(true);
    await appStore().setUId('');
  });
}

describe('asking a session without a chat identity to sign in again', () => {
  it('says something went wrong when the dialog cannot come and keeps the session; asked again, the dialog shows', async () => {
    await startWithoutChatIdentity();
    let asked: Promise<void> = Promise.resolve();
    await act(async () => {
      asked = askToSignInAgain();
      // The rejection is swallowed here so that act can finish; the same promise is checked for it
      // below.
      await asked.catch(() => undefined);
    });
    await expect(asked).rejects.toThrow('offline');
    expect(toastState().shown?.text).toBe(language().somethingWentWrong);
    expect([screen.queryByTestId('uid_invalid_dialog'), appStore().isLoggedIn]).toEqual([null, true]);

    await act(async () => {
      // Not awaited, as the test goes on to work with the open dialog.
      void askToSignInAgain();
    });
    expect(screen.getByText('UID Tidak Valid')).toBeOnTheScreen();
    // The back button must leave the dialog open.
    await pressHardwareBack();
    expect(screen.getByTestId('uid_invalid_dialog')).toBeOnTheScreen();

    // Pressing the button closes the dialog, ends the session and leads to the sign-in screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login Ulang' })));
    expect([screen.queryByTestId('uid_invalid_dialog'), appStore().isLoggedIn]).toEqual([null, false]);
    expect(screen.getByTestId('sign_in')).toBeOnTheScreen();
  });
});
