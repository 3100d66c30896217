/*
 * Checks when work held back until the first content gets to run. A small registry of empty
 * screens stands in for the app's, and each case starts on the splash and replaces it with another
 * screen. The main screen has to announce its content itself; for the sign-in screen, arriving is
 * enough.
 */
import { act } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { View } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { afterFirstContent, firstContentShown } from './first_content';
import { navigationRef } from './navigation_ref';
import type { ScreenRegistry } from './screen_registry';

type TestParams = { SplashScreen: undefined; DashboardScreen: undefined; SignInScreen: undefined };

const registry: ScreenRegistry<TestParams> = {
  SplashScreen: { getComponent: () => () => <View testID="splash" /> },
  DashboardScreen: { getComponent: () => () => <View testID="main" /> },
  SignInScreen: { getComponent: () => () => <View testID="sign_in" /> },
};

/** Starts on the splash with work waiting for the first content; returns what ran. */
async function startWithWaitingWork(): Promise<string[]> {
  // The array itself is returned, so work that runs after this function has ended still shows up
  // in it.
  const ran: string[] = [];
  await renderApp({ registry, initialRoute: 'SplashScreen', prepare: () => afterFirstContent(() => ran.push('rest')) });
  return ran;
}

/**
 * Replaces the splash instead of pushing over it; `act` lets the resulting renders and effects
 * finish before the case goes on.
 */
const routeTo = (name: keyof TestParams) => act(async () => navigationRef.dispatch(StackActions.replace(name)));

describe('the first content of a start', () => {
  it('on the main screen waits for the screen to tell it, and runs the waiting work once', async () => {
    const ran = await startWithWaitingWork();
    await routeTo('DashboardScreen');
    // The main screen is mounted by now, yet nothing has run: its arrival does not count as
    // content.
    expect(ran).toEqual([]);

    firstContentShown();
    firstContentShown();
    // Registered after the content was shown, so it runs at once, while the second announcement
    // above did not run "rest" again.
    afterFirstContent(() => ran.push('later'));
    expect(ran).toEqual(['rest', 'later']);
  });

  it('is another first screen after the splash itself', async () => {
    const ran = await startWithWaitingWork();
    expect(ran).toEqual([]);
    await routeTo('SignInScreen');
    // No call to `firstContentShown` here: leaving the splash for this screen released the work.
    expect(ran).toEqual(['rest']);
  });
});
