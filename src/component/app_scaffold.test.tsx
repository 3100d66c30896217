/*
 * Checks the page frame in two settings. The title bar and busy overlay are tested on a scaffold
 * drawn alone under fixed insets, with a pressable body that shows whether touches get through.
 * The back arrow depends on whether navigation can go back, so those tests run a small app with a
 * registry of three screens and push onto it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { loadPreferences } from '#/utils/preferences';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../test/render_app';
import { installFakePlatform } from '../../test/fake_platform';
import { AppScaffold, type AppScaffoldProps } from './app_scaffold';
import { AppText } from './ui_kit/app_text';
import { Tappable } from './ui_kit/tappable';

/**
 * Top and bottom differ and neither is zero, so a padding of 24 can only be the top inset.
 */
const insets = { top: 24, bottom: 16, left: 0, right: 0 };

/**
 * `props` may set any scaffold prop, even the test id; `onPress` counts the taps that reach the
 * body.
 */
async function renderScaffold(props: Partial<AppScaffoldProps>, onPress = jest.fn()) {
  installFakePlatform();
  await loadPreferences();
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppScaffold testID="page" {...props}>
        <Tappable testID="content" accessibilityRole="button" onPress={onPress}>
          <AppText>Content</AppText>
        </Tappable>
      </AppScaffold>
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * A function, because the style must be read after rendering. The page's style is an array, and
 * flattening merges it so that one value can be picked out.
 */
const pageStyle = () => StyleSheet.flatten(screen.getByTestId('page').props.style);

describe('AppScaffold: the title bar', () => {
  it('has no title bar without a title, and keeps the top inset itself', async () => {
    await renderScaffold({});
    expect(screen.queryByTestId('app_bar')).toBeNull();
    expect(pageStyle().paddingTop).toBe(24);
  });

  it('shows the title in a bar that takes the top inset, and the actions', async () => {
    await renderScaffold({ appBarTitle: 'Settings', actions: [<View key="a" testID="action" />] });
    expect(screen.getByRole('header')).toHaveTextContent('Settings');
    expect(StyleSheet.flatten(screen.getByTestId('app_bar').props.style).paddingTop).toBe(24);
    // The inset must be taken once: with 24 on both the bar and the page, the title would sit 24
    // too low.
    expect(pageStyle().paddingTop).toBe(0);
    expect(screen.getByTestId('action')).toBeOnTheScreen();
  });

  it('takes a given leading view in place of the back arrow', async () => {
    await renderScaffold({ appBarTitle: 'Settings', leading: <View testID="menu" /> });
    expect(screen.getByTestId('menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('back_button')).toBeNull();
  });
});

type Params = { First: undefined; Second: undefined; NoArrow: undefined };
const nav = typedNavigator<Params, { First: never; Second: never; NoArrow: never }>();
/**
 * The titles are what the tests look for on screen, so each differs from the others.
 */
const registry: ScreenRegistry<Params> = {
  First: { getComponent: () => () => <AppScaffold appBarTitle="First">{null}</AppScaffold> },
  Second: { getComponent: () => () => <AppScaffold appBarTitle="Second">{null}</AppScaffold> },
  NoArrow: {
    getComponent: () => () => (
      <AppScaffold appBarTitle="Plain" automaticallyImplyLeading={false}>
        {null}
      </AppScaffold>
    ),
  },
};

describe('AppScaffold: the back arrow', () => {
  it('shows none on the first screen; on a pushed one it closes that screen', async () => {
    await renderApp({ registry, initialRoute: 'First' });
    expect(await screen.findByText('First')).toBeOnTheScreen();
    expect(screen.queryByTestId('back_button')).toBeNull();

    // Awaited inside `act` so that the pushed screen is drawn before its arrow is looked up.
    await act(async () => nav.push('Second'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Checks the route list, not just the visible text: a single First shows that Second was
    // removed, not covered by another screen.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['First']);
  });

  it('shows none when the page turns it off', async () => {
    await renderApp({ registry, initialRoute: 'First' });
    // Pushed on top of First, so going back is possible and only the page's own setting keeps the
    // arrow away.
    await act(async () => nav.push('NoArrow'));
    expect(screen.getByText('Plain')).toBeOnTheScreen();
    expect(screen.queryByTestId('back_button')).toBeNull();
  });
});

describe('AppScaffold: the busy overlay', () => {
  // Three ways to the same idle result: no flag object to read, a flag holding false, and a flag
  // holding true that `showLoader` overrules. In each the body must still take the tap.
  it.each([
    ['no flag given', undefined, true],
    ['the flag off', false, true],
    ['the loader turned off', true, false],
  ])('is never shown with %s', async (_case, flag, showLoader) => {
    const onPress = jest.fn();
    // With no flag given the prop itself is left undefined; it is not a box holding undefined.
    await renderScaffold({ isLoading: flag === undefined ? undefined : observable.box(flag), showLoader }, onPress);
    expect(screen.queryByTestId('page_busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('content'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows the page flag: busy, taps on the body do nothing; idle, the body takes them again', async () => {
    const busy = observable.box(true);
    const onPress = jest.fn();
    await renderScaffold({ isLoading: busy }, onPress);
    expect(screen.getByTestId('page_busy')).toBeOnTheScreen();
    // The press is sent to the content itself, yet its handler stays silent because the view
    // around the body has `pointerEvents` set to none while busy.
    await fireEvent.press(screen.getByTestId('content'));
    expect(onPress).not.toHaveBeenCalled();

    // Only the box changes and the test does not render again, so the overlay can go only because
    // the scaffold observes the flag. `act` lets that redraw finish before the next check.
    await act(async () => runInAction(() => busy.set(false)));
    expect(screen.queryByTestId('page_busy')).toBeNull();
    await fireEvent.press(screen.getByTestId('content'));
    // One call in total: the tap made while busy was dropped, not held back and delivered later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
