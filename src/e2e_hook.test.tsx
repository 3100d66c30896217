/*
 * Drives `e2eHook` against the app rendered with a registry of two small screens. Each test starts
 * from a fresh render with `SplashScreen` as the only route, which the stack checks count on.
 * Opening a screen or dialog through the hook records an outcome that is first not done and is
 * completed when the screen or dialog closes; the tests read it before and after. Back presses go
 * through the web back button supplied as a facility.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderApp } from '../test/render_app';
import { AppText } from './component/ui_kit/app_text';
import { showDialog } from './component/ui_kit/dialog_host';
import { WebBackButton } from './platform/web/web_back_button';
import { e2eHook } from './e2e_hook';
import { navigationRef } from './utils/navigation/navigation_ref';
import { typedNavigator } from './utils/navigation/navigator';
import { usePageRefresh } from './utils/navigation/page_refresh';
import type { AnyScreenRegistry } from './utils/navigation/screen_registry';

/**
 * Shared by all tests through `Home`, so its calls are cleared before each one.
 */
const refreshed = jest.fn();
// The test's screen pops with a text, which the app's own HtmlWidget never does.
const nav = typedNavigator<{ HtmlWidget: { title: string } }, { HtmlWidget: string }>();

/**
 * Stands in as the splash screen and is the only one of the two screens that offers a refresh.
 */
function Home() {
  usePageRefresh(refreshed);
  return <View testID="home" />;
}

/**
 * Shows its title, which proves that the params arrived, and pops with "picked" when pressed.
 */
function Html({ route }: { route: { params: { title: string } } }) {
  return (
    <Pressable testID="done" onPress={() => nav.pop<'HtmlWidget'>('picked')}>
      <AppText>{route.params.title}</AppText>
    </Pressable>
  );
}

// Two of the app's own screen names, so the hook's typed `open` takes them.
const registry = {
  SplashScreen: { getComponent: () => Home },
  HtmlWidget: { getComponent: () => Html },
} as unknown as AnyScreenRegistry;

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  refreshed.mockClear();
  // The web build's back button: a browser has none, so nothing else listens to it.
  await renderApp({ registry, initialRoute: 'SplashScreen', facilities: { backButton: () => new WebBackButton() } });
});

describe('the e2e hook', () => {
  it('is ready only once the start has left the splash screen, which replaces the stack as it goes', async () => {
    expect(e2eHook.ready()).toBe(false);
    // This replaces the stack, so the current route is no longer the splash screen and `ready`
    // turns true.
    await act(async () => nav.openAsNewTask('HtmlWidget', { title: 'Main' }));
    expect(e2eHook.ready()).toBe(true);
  });

  it('opens a screen with its params and tells the result it popped with', async () => {
    await act(async () => e2eHook.open('HtmlWidget', { title: 'Terms', postContent: '' }));
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    expect(e2eHook.screenResult()).toEqual({ name: 'HtmlWidget', done: false });

    await fireEvent.press(screen.getByTestId('done'));
    expect(e2eHook.screenResult()).toEqual({ name: 'HtmlWidget', done: true, result: 'picked' });
  });

  it('presses back: the top dialog takes it first, then the top screen closes without a result', async () => {
    await act(async () => e2eHook.open('HtmlWidget', { title: 'Terms', postContent: '' }));
    // `void` drops what `showDialog` returns, so `act` does not wait for a dialog that is still to
    // be closed.
    await act(async () => void showDialog(() => <AppText>Sure?</AppText>));

    await act(async () => e2eHook.back());
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(stack()).toEqual(['SplashScreen', 'HtmlWidget']);

    await act(async () => e2eHook.back());
    expect(stack()).toEqual(['SplashScreen']);
    // `toEqual` treats an undefined property like an absent one, so `done` is what tells this
    // apart from a screen still open.
    expect(e2eHook.screenResult()).toEqual({ name: 'HtmlWidget', done: true, result: undefined });

    // With one route left, a further press leaves the stack as it is.
    await act(async () => e2eHook.back());
    expect(stack()).toEqual(['SplashScreen']);
  });

  it('shows a dialog by its show function and tells its result', async () => {
    await act(async () =>
      e2eHook.showDialog('showConfirmDialog', { title: 'Delete?', negativeText: 'No', positiveText: 'Yes' }),
    );
    expect(e2eHook.dialogResult()).toEqual({ name: 'showConfirmDialog', done: false });
    await fireEvent.press(screen.getByText('Yes'));
    expect(e2eHook.dialogResult()).toEqual({ name: 'showConfirmDialog', done: true, result: true });
    // An unknown name throws at once, before any outcome is recorded. The expected text is only
    // the start of the message, which goes on to list the known names.
    expect(() => e2eHook.showDialog('noSuchDialog')).toThrow('No dialog "noSuchDialog"');
  });

  it('runs the refresh of the page in front, and fails on a page without one', async () => {
    // `act` is given the refresh's promise, so the refresh has finished before the calls are
    // counted.
    await act(() => e2eHook.refresh());
    expect(refreshed).toHaveBeenCalledTimes(1);

    await act(async () => e2eHook.open('HtmlWidget', { title: 'Terms', postContent: '' }));
    // The failure arrives as a rejected promise, and the message names the route in front.
    await expect(e2eHook.refresh()).rejects.toThrow('The page in front (HtmlWidget) offers no pull-to-refresh');
  });

  it('fails to open a tab page while no main screen is open', () => {
    // No main screen is in this registry, so there is no tab selector and the call throws directly
    // instead of returning a promise.
    expect(() => e2eHook.openTab('Bookings')).toThrow('The main screen is not open');
  });
});
