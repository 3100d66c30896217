/*
 * Runs the introduction inside the whole app, from its first page to the main screen, and checks
 * both the stored first-run flag and the navigation stack. Each test starts from a fresh render at
 * the introduction. Swipes are imitated by scroll events, and after a press that ends the
 * introduction the pending work is flushed before the results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { IS_FIRST_TIME } from '#/utils/preference_keys';
import { encodePreference, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import { flushRounds } from '../../test/fake_time';
import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';

let platform: FakePlatform;

/**
 * Ending the introduction awaits the save and then navigates, so several rounds of promises must
 * pass before the flag and the stack can be checked.
 */
async function settle(): Promise<void> {
  await act(() => flushRounds(10));
}

/** The pager coming to rest on a page, as a swipe or "Next" leaves it. */
async function settleOn(page: number): Promise<void> {
  // The screen divides the offset by the same window width, so page 2 arrives as exactly 2 and
  // counts as settled.
  const width = Dimensions.get('window').width;
  await fireEvent.scroll(screen.getByTestId('walk_through_pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const firstRunFlag = () => platform.keyValueStore.durable.get(PREFERENCE_KEY_PREFIX + IS_FIRST_TIME);

beforeEach(async () => {
  // The platform is taken anew for each test, so a flag stored by one is not read by the next.
  ({ platform } = await renderApp({ initialRoute: 'WalkThroughScreen' }));
});

describe('WalkThroughScreen', () => {
  it('shows the first page with "Skip" and "Next"', () => {
    expect(screen.getByText('Create and Set Up Your Account')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });

  it('offers "Get Started" on the last page, "Next" again after swiping back, and ends there', async () => {
    await settleOn(1);
    await settleOn(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    await settleOn(1);
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    await settleOn(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    await settle();
    expect(firstRunFlag()).toBe(encodePreference('bool', false));
    // A single route shows that the introduction was replaced and cannot be reached by going back.
    expect(stack()).toEqual(['DashboardScreen']);
  });

  it('"Skip" stores the end of the first run, then replaces everything with the main screen', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await settle();
    expect(firstRunFlag()).toBe(encodePreference('bool', false));
    expect(stack()).toEqual(['DashboardScreen']);
  });
});
