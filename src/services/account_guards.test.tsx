/*
 * Checks the account guards against a running app and its real store, since their effects are a
 * route change, a toast or a call of the given action. Each test sets the store fields that a
 * guard reads, calls the guard, and counts the action's runs. Guest cases go on to close the
 * sign-in screen, because the action's fate is settled only then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore } from '#/store/app_store';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { pop } from '#/utils/navigation/navigator';

import { doIfLoggedIn, ifNotTester, isLoginTypeApple, isLoginTypeGoogle, isLoginTypeUser } from './account_guards';
import { pressHardwareBack, renderApp } from '../../test/render_app';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

// Hooks run in the order they are declared, so fetch is already replaced when the app starts.
beforeEach(async () => {
  await renderApp();
});

const route = () => navigationRef.getCurrentRoute()?.name;

describe('doIfLoggedIn', () => {
  it('runs the action at once for a signed-in user', async () => {
    await act(() => appStore().setLoggedIn(true));
    const action = jest.fn();
    doIfLoggedIn(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(route()).toBe('SplashScreen');
  });

  it('opens sign-in for a guest and returns without waiting for it', async () => {
    const action = jest.fn();
    // The check for undefined sits inside act because it concerns the immediate return; the
    // navigation it starts is settled when act ends.
    await act(async () => expect(doIfLoggedIn(action)).toBeUndefined());
    expect(route()).toBe('SignInScreen');
    expect(screen.getByTestId('sign_in_screen')).toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
  });

  // Both ways out close sign-in without the result true, which is the one value that lets the
  // action run.
  it.each([
    ['the back button', () => pressHardwareBack()],
    ['its own back arrow', () => fireEvent.press(screen.getByTestId('sign_in_back'))],
  ])('drops the action of a guest who leaves sign-in with %s', async (_how, leave) => {
    const action = jest.fn();
    await act(async () => doIfLoggedIn(action));
    await leave();
    expect(route()).toBe('SplashScreen');
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('runs the action when sign-in closes with %p', async (result, runs) => {
    const action = jest.fn();
    await act(async () => doIfLoggedIn(action));
    // The action runs in a promise callback after the pop, so the awaited act must finish before
    // the runs are counted.
    await act(async () => pop<'SignInScreen'>(result));
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('ifNotTester', () => {
  // The comparison is exact: one capital letter makes it another account, and an empty address
  // does not equal the demonstration one, so the action runs in both cases.
  it.each([
    ['the demonstration account', 'demo@tuvora.example.com', false],
    ['another account', 'sari@example.com', true],
    ['an address that differs in case only', 'Demo@tuvora.example.com', true],
    ['nobody signed in', '', true],
  ])('with %s runs the action: %p', async (_who, email, runs) => {
    await act(() => appStore().setUserEmail(email));
    const action = jest.fn();
    await act(async () => ifNotTester(action));
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    // The toast and the action exclude each other, so each row checks both sides.
    if (runs) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByText('Demo user cannot be granted for this action')).toBeOnTheScreen();
  });

  it('knows the demonstration account from the deployment setting', async () => {
    // Set after the app has started: the guard asks for the demonstration address on each call, so
    // the new value counts at once.
    process.env.EXPO_PUBLIC_DEMO_USER_EMAIL = 'tester@tuvora.example.com';
    try {
      await act(() => appStore().setUserEmail('tester@tuvora.example.com'));
      const action = jest.fn();
      // The refusal shows a toast: a render, so inside act.
      await act(async () => ifNotTester(action));
      expect(action).not.toHaveBeenCalled();
      expect(screen.getByText('Demo user cannot be granted for this action')).toBeOnTheScreen();
    } finally {
      // Deleted, not set to undefined, which Node would store as the text "undefined"; in finally,
      // so a failed check cannot carry the setting into later tests.
      delete process.env.EXPO_PUBLIC_DEMO_USER_EMAIL;
    }
  });
});

describe('the sign-in kind', () => {
  // Each row lists the three answers in the order apple, google, user. The match is exact, so
  // "Google" with a capital is none of them, like an empty kind.
  it.each([
    ['apple', [true, false, false]],
    ['google', [false, true, false]],
    ['user', [false, false, true]],
    ['Google', [false, false, false]],
    ['', [false, false, false]],
  ])('for %j is apple, google, user: %p', async (loginType, expected) => {
    await act(() => appStore().setLoginType(loginType));
    expect([isLoginTypeApple(), isLoginTypeGoogle(), isLoginTypeUser()]).toEqual(expected);
  });
});
